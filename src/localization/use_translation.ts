import { Translate, type TranslationArgs } from "@core/common/utils/translate";
import { useCubitState } from "@core/state";
import { Localization } from "./localization";

/** The translation lookup inside React: re-renders the caller when the locale changes. */
export function useTranslation(): {
  t: (key: string, args?: TranslationArgs) => string;
  locale: string;
} {
  useCubitState(Localization.texts);
  return { t: Translate.text, locale: Localization.locale };
}
