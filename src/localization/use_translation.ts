import { useSyncExternalStore } from "react";
import type { TranslationArgs } from "../core/common/utils/translate";
import { Localization } from "./localization";

const getVersion = () => Localization.version;

/** Re-renders the caller when the locale changes; returns the lookup and the current locale. */
export function useTranslation(): {
  t: (key: string, args?: TranslationArgs) => string;
  locale: string;
} {
  useSyncExternalStore(Localization.subscribe, getVersion, getVersion);
  return { t: Localization.t, locale: Localization.locale };
}
