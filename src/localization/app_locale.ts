/** The six locales the module ships texts for, in the order the host lists them. */
export const SUPPORTED_LOCALES = ["en-SG", "id", "ms-MY", "fil-PH", "vi-VN", "th"] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export const FALLBACK_LOCALE: SupportedLocale = "en-SG";

/** A language with an optional country, as the host names them. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/**
 * The supported locale whose file serves this locale. Matching is on language and country; a bare
 * "en" reads the Singapore English file; anything else falls back, so no outside text ever names a file.
 */
export function supportedLocaleFor(locale: AppLocale): SupportedLocale {
  const language = locale.languageCode.toLowerCase();
  const country = locale.countryCode?.toUpperCase();
  if (language === "en" && !country) return "en-SG";
  const tag = country ? `${language}-${country}` : language;
  return SUPPORTED_LOCALES.find((s) => s === tag) ?? FALLBACK_LOCALE;
}
