import { debugPrint } from "../core/crash_reporting/debug_log";
import { type AppLocale, supportedLocaleFor } from "./app_locale";

export type TranslationTable = Readonly<Record<string, string>>;

export const TRANSLATIONS_PATH = "assets/translations";

// Every file loads on demand, en-SG included: the first screen's own texts are their English keys, so it
// paints without them while the English file arrives with the next page's code.
const lazyFiles = import.meta.glob<unknown>("../assets/translations/*.json", { import: "default" });

export class TranslationLoadError extends Error {
  constructor(path: string, detail: string) {
    super(`${path}: ${detail}`);
    this.name = "TranslationLoadError";
  }
}

function asTable(path: string, json: unknown): TranslationTable {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TranslationLoadError(path, "is not a JSON object");
  }
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== "string") throw new TranslationLoadError(path, `value of "${key}" is not a text`);
    table[key] = value;
  }
  return table;
}

/** Finds and reads the translation file of a locale from the module's own assets. */
export class CustomRootBundleAssetLoader {
  /** The file of the locale: a bare "en" maps to en-SG; only the six shipped files can come out. */
  getLocalePath(locale: AppLocale): string {
    return `${TRANSLATIONS_PATH}/${supportedLocaleFor(locale)}.json`;
  }

  async load(_path: string, locale: AppLocale): Promise<TranslationTable> {
    debugPrint(`Load asset from ${TRANSLATIONS_PATH}`);
    const path = this.getLocalePath(locale);
    const file = lazyFiles[`../${path}`];
    if (!file) throw new TranslationLoadError(path, "is missing");
    return asTable(path, await file());
  }
}
