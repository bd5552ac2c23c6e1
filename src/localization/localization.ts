import i18next, { type i18n } from "i18next";
import { Translate, type TranslationArgs } from "../core/common/utils/translate";
import { CrashReporting } from "../core/crash_reporting/crash_reporting";
import { type AppLocale, FALLBACK_LOCALE, type SupportedLocale, supportedLocaleFor } from "./app_locale";
import { CustomRootBundleAssetLoader, type TranslationTable } from "./custom_root_bundle_asset_loader";

const loader = new CustomRootBundleAssetLoader();
const instance: i18n = i18next.createInstance();
let current: SupportedLocale = FALLBACK_LOCALE;
let version = 0;
let pendingChange: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();

function emit(): void {
  version++;
  for (const l of [...listeners]) l();
}

async function ensureLoaded(locale: SupportedLocale): Promise<void> {
  if (instance.hasResourceBundle(locale, "translation")) return;
  const table: TranslationTable = await loader.load(
    loader.getLocalePath({ languageCode: locale }),
    localeOf(locale),
  );
  instance.addResourceBundle(locale, "translation", table, true, true);
}

function localeOf(tag: SupportedLocale): AppLocale {
  const [languageCode = "en", countryCode] = tag.split("-");
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/** The translation lookup: English sentences are the keys; missing → en-SG → the key itself. */
export const Localization = {
  async init(): Promise<void> {
    if (instance.isInitialized) return;
    await instance.init({
      lng: FALLBACK_LOCALE,
      fallbackLng: FALLBACK_LOCALE,
      supportedLngs: false,
      load: "currentOnly",
      keySeparator: false,
      nsSeparator: false,
      returnEmptyString: false,
      returnNull: false,
      interpolation: { prefix: "{", suffix: "}", escapeValue: false },
      resources: {},
      initAsync: false,
      // A library advert on every start is noise in the host's console.
      showSupportNotice: false,
    });
    await ensureLoaded(FALLBACK_LOCALE);
    await instance.changeLanguage(FALLBACK_LOCALE);
    Translate.setLookup((key, args) => Localization.t(key, args));
    emit();
  },

  /** The translation of one key with its `{name}` arguments filled in. */
  t(key: string, args?: TranslationArgs): string {
    if (!instance.isInitialized) return key;
    const text = instance.t(key, { ...(args ?? {}), defaultValue: key });
    return typeof text === "string" ? text : key;
  },

  get locale(): SupportedLocale {
    return current;
  },

  /**
   * Switches the texts to the locale (loading its file first). Calls apply in order, so a quick
   * second switch always wins; a file that cannot be loaded keeps the current texts and is recorded.
   */
  setLocale(locale: AppLocale): Promise<void> {
    const target = supportedLocaleFor(locale);
    pendingChange = pendingChange.then(async () => {
      try {
        await ensureLoaded(target);
        await instance.changeLanguage(target);
        current = target;
        emit();
      } catch (error) {
        CrashReporting.recordError(error, undefined, { reason: `loading the ${target} translations` });
      }
    });
    return pendingChange;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Changes whenever the texts change; the React binding re-renders on it. */
  get version(): number {
    return version;
  },
};

/** Shorthand for `Localization.t`. */
export const tr = (key: string, args?: TranslationArgs): string => Localization.t(key, args);
