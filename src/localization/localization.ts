import i18next, { type i18n } from "i18next";
import { loadWhenOnline } from "../core/common/utils/load_when_online";
import { Translate, type TranslationArgs } from "../core/common/utils/translate";
import { CrashReporting } from "../core/crash_reporting/crash_reporting";
import { Cubit, type StateSource } from "../core/state";
import { type AppLocale, FALLBACK_LOCALE, type SupportedLocale, supportedLocaleFor } from "./app_locale";
import { CustomRootBundleAssetLoader, type TranslationTable } from "./custom_root_bundle_asset_loader";

const loader = new CustomRootBundleAssetLoader();
const instance: i18n = i18next.createInstance();
let current: SupportedLocale = FALLBACK_LOCALE;
let pendingChange: Promise<void> = Promise.resolve();

/** Counts the changes of the texts; the React binding re-renders on each. */
class TextsVersion extends Cubit<number> {
  bump(): void {
    this.emit(this.state + 1);
  }
}
const texts = new TextsVersion(0);
let english: Promise<void> | null = null;

async function ensureLoaded(locale: SupportedLocale): Promise<void> {
  if (instance.hasResourceBundle(locale, "translation")) return;
  const table: TranslationTable = await loadWhenOnline(() =>
    loader.load(loader.getLocalePath({ languageCode: locale }), localeOf(locale)),
  );
  instance.addResourceBundle(locale, "translation", table, true, true);
}

function localeOf(tag: SupportedLocale): AppLocale {
  const [languageCode = "en", countryCode] = tag.split("-");
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/** The lookup start-up hands to `Translate`: the translation of one key with its `{name}` arguments filled in. */
function lookup(key: string, args?: TranslationArgs): string {
  if (!instance.isInitialized) return key;
  const text = instance.t(key, { ...(args ?? {}), defaultValue: key });
  return typeof text === "string" ? text : key;
}

/**
 * The translation set-up; texts are read with `useTranslation().t` in React and `Translate.text` elsewhere.
 * English sentences are the keys; missing → en-SG → the key itself.
 */
export const Localization = {
  /** Sets the lookup up and waits for the English texts (`start`, then `englishReady`). */
  async init(): Promise<void> {
    await Localization.start();
    await Localization.englishReady();
  },

  /**
   * Sets the lookup up without the English texts (`englishReady` loads them): until they arrive a lookup
   * answers with its key, which is the English text of every first-screen key.
   */
  async start(): Promise<void> {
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
    await instance.changeLanguage(FALLBACK_LOCALE);
    Translate.setLookup(lookup);
    texts.bump();
  },

  /** Resolves once the English texts are in (every lookup falls back to them); a failed load is tried again. */
  englishReady(): Promise<void> {
    english ??= ensureLoaded(FALLBACK_LOCALE).then(
      () => texts.bump(),
      (error: unknown) => {
        english = null;
        CrashReporting.recordError(error, undefined, { reason: "loading the translations" });
        throw error;
      },
    );
    return english;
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
        texts.bump();
      } catch (error) {
        CrashReporting.recordError(error, undefined, { reason: `loading the ${target} translations` });
      }
    });
    return pendingChange;
  },

  /** Changes whenever the texts change; the React binding re-renders on it. */
  texts: texts as StateSource<number>,
};
