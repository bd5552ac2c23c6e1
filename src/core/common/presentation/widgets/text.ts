import { Translate, type TranslationArgs } from "@core/common/utils/translate";

/** The translation of a visible text; every widget text goes through here. */
export function t(key: string, args?: TranslationArgs): string {
  return Translate.text(key, args);
}
