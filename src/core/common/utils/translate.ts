/** Named arguments filled into `{name}` placeholders of a translated text. */
export type TranslationArgs = Readonly<Record<string, string | number>>;
export type TranslationLookup = (key: string, args?: TranslationArgs) => string;

function fillArgs(text: string, args?: TranslationArgs): string {
  if (!args) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = args[name];
    return value === undefined ? whole : String(value);
  });
}

// Until start-up installs the real lookup, a key shows as itself (the same rule as a key missing everywhere).
let lookup: TranslationLookup = fillArgs;

/**
 * The one translation entry point outside React (inside, `useTranslation().t`). Start-up hands it the
 * localisation's lookup, so utilities and records translate without importing the UI's i18n set-up.
 */
export const Translate = {
  setLookup(next: TranslationLookup): void {
    lookup = next;
  },
  resetLookup(): void {
    lookup = fillArgs;
  },
  /** The translation of one key; callable detached, as `useTranslation().t` hands it out. */
  text(key: string, args?: TranslationArgs): string {
    return lookup(key, args);
  },
};
