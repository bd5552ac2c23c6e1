import type { InitOptions, i18n } from "i18next";
import { loadWhenOnline } from "../core/common/utils/load_when_online";
import { Translate, type TranslationArgs } from "../core/common/utils/translate";
import { CrashReporting } from "../core/crash_reporting/crash_reporting";
import { Cubit, type StateSource } from "../core/state";
import { type AppLocale, FALLBACK_LOCALE, type SupportedLocale, supportedLocaleFor } from "./app_locale";
import { CustomRootBundleAssetLoader } from "./custom_root_bundle_asset_loader";
import { fillPlaceholders } from "./fill_placeholders";

/** The translation library's settings; `fillPlaceholders` answers as the library does with them. */
export const I18N_OPTIONS: InitOptions = {
  lng: FALLBACK_LOCALE,
  fallbackLng: FALLBACK_LOCALE,
  supportedLngs: false,
  load: "currentOnly",
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: false,
  returnNull: false,
  interpolation: { prefix: "{", suffix: "}", escapeValue: false },
  initAsync: false,
  // A library advert on every start is noise in the host's console.
  showSupportNotice: false,
};

const loader = new CustomRootBundleAssetLoader();
// The library comes after the first paint, like the texts: the first screen's keys are their own English.
let instance: i18n | null = null;
let library: Promise<i18n> | null = null;
let started = false;
let current: SupportedLocale = FALLBACK_LOCALE;
let pendingChange: Promise<void> = Promise.resolve();
// The locale the host asked for last, and whether switching to it failed (tried again when a page opens).
let requested: SupportedLocale = FALLBACK_LOCALE;
let requestFailed = false;

/** Counts the changes of the texts; the React binding re-renders on each. */
class TextsVersion extends Cubit<number> {
  bump(): void {
    this.emit(this.state + 1);
  }
}
const texts = new TextsVersion(0);
// Each text without arguments, as looked up last; emptied whenever the library, its texts or its language
// change. A page open looks up the same few hundred keys again, each a walk through the library.
const plain = new Map<string, string>();
let english: Promise<void> | null = null;

/** The set-up library; a failed load is forgotten, so the next caller loads it again. */
function loadLibrary(): Promise<i18n> {
  library ??= loadWhenOnline(() => import("i18next"))
    .then(async ({ default: i18next }) => {
      const made = i18next.createInstance();
      await made.init({ ...I18N_OPTIONS, resources: {} });
      await made.changeLanguage(FALLBACK_LOCALE);
      instance = made;
      plain.clear();
      return made;
    })
    .catch((error: unknown) => {
      library = null;
      throw error;
    });
  return library;
}

/** The library with the locale's texts in; the two load side by side. */
async function ensureLoaded(locale: SupportedLocale): Promise<i18n> {
  if (instance?.hasResourceBundle(locale, "translation")) return instance;
  const [made, table] = await Promise.all([
    loadLibrary(),
    loadWhenOnline(() => loader.load(loader.getLocalePath({ languageCode: locale }), localeOf(locale))),
  ]);
  made.addResourceBundle(locale, "translation", table, true, true);
  plain.clear();
  return made;
}

function localeOf(tag: SupportedLocale): AppLocale {
  const [languageCode = "en", countryCode] = tag.split("-");
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/** The lookup start-up hands to `Translate`: the translation of one key with its `{name}` arguments filled in. */
function lookup(key: string, args?: TranslationArgs): string {
  if (!args) {
    const known = plain.get(key);
    if (known !== undefined) return known;
  }
  const options = { ...(args ?? {}), defaultValue: key };
  let text: string;
  if (!instance) text = fillPlaceholders(key, options);
  else {
    const found = instance.t(key, options);
    text = typeof found === "string" ? found : key;
  }
  if (!args) plain.set(key, text);
  return text;
}

/** Switches after the switches asked for before it; a failure keeps the current texts and is recorded. */
function switchTo(target: SupportedLocale): Promise<void> {
  pendingChange = pendingChange.then(async () => {
    try {
      const made = await ensureLoaded(target);
      await made.changeLanguage(target);
      plain.clear();
      current = target;
      if (target === requested) requestFailed = false;
      texts.bump();
    } catch (error) {
      plain.clear();
      if (target === requested) requestFailed = true;
      CrashReporting.recordError(error, undefined, { reason: `loading the ${target} translations` });
    }
  });
  return pendingChange;
}

/**
 * The translation set-up; texts are read with `useTranslation().t` in React and `Translate.text` elsewhere.
 * English sentences are the keys; missing → en-SG → the key itself.
 */
export const Localization = {
  /** Sets the lookup up and waits for the library and the English texts (`start`, then `englishReady`). */
  async init(): Promise<void> {
    await Localization.start();
    await Localization.englishReady();
  },

  /**
   * Sets the lookup up without the library or the English texts (`englishReady` loads both): until they
   * arrive a lookup answers with its key, arguments filled in, which is the English text of every
   * first-screen key.
   */
  async start(): Promise<void> {
    if (started) return;
    started = true;
    Translate.setLookup(lookup);
    texts.bump();
  },

  /**
   * Resolves once the library and the English texts are in (every lookup falls back to them); a failed
   * load is recorded and tried again at the next call, and so is a locale switch that failed.
   */
  englishReady(): Promise<void> {
    english ??= ensureLoaded(FALLBACK_LOCALE).then(
      () => texts.bump(),
      (error: unknown) => {
        english = null;
        CrashReporting.recordError(error, undefined, { reason: "loading the translations" });
        throw error;
      },
    );
    if (requestFailed) {
      requestFailed = false;
      void switchTo(requested);
    }
    return english;
  },

  get locale(): SupportedLocale {
    return current;
  },

  /**
   * Switches the texts to the locale once the library and the locale's file are in. Calls apply in order,
   * so a quick second switch always wins; a load that fails keeps the current texts, is recorded and is
   * tried again when a page opens.
   */
  setLocale(locale: AppLocale): Promise<void> {
    const target = supportedLocaleFor(locale);
    requested = target;
    requestFailed = false;
    return switchTo(target);
  },

  /** Changes whenever the texts change; the React binding re-renders on it. */
  texts: texts as StateSource<number>,
};
