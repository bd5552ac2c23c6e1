/*
 * Tests the path from a locale to its translation file, the loading of that file, and the lookup
 * that answers from it. The lookup tests share one `Localization`, initialised once, so those that
 * switch locale end by going back to English. The last block works on a fresh copy of the modules,
 * because it needs a state in which no text has loaded yet.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Translate } from "../core/common/utils/translate";
import { supportedLocaleFor } from "./app_locale";
import { CustomRootBundleAssetLoader } from "./custom_root_bundle_asset_loader";
import { Localization } from "./localization";

describe("locale files", () => {
  it.each([
    [{ languageCode: "en" }, "en-SG"],
    [{ languageCode: "en", countryCode: "SG" }, "en-SG"],
    [{ languageCode: "fil", countryCode: "PH" }, "fil-PH"],
    [{ languageCode: "vi", countryCode: "VN" }, "vi-VN"],
    [{ languageCode: "th" }, "th"],
    [{ languageCode: "id" }, "id"],
    // Matching is on language and country, and outside text never names a file.
    [{ languageCode: "vi" }, "en-SG"],
    [{ languageCode: "../../x" }, "en-SG"],
    [{ languageCode: "fr", countryCode: "FR" }, "en-SG"],
  ])("%o reads %s", (locale, file) => {
    expect(supportedLocaleFor(locale)).toBe(file);
    expect(new CustomRootBundleAssetLoader().getLocalePath(locale)).toBe(`assets/translations/${file}.json`);
  });

  // The loader itself throws on a value that is not a text, so a nested file fails here without an
  // assertion of its own; only emptiness needs checking.
  it("every shipped file is a flat map of texts that the loader reads", async () => {
    const loader = new CustomRootBundleAssetLoader();
    for (const tag of ["en-SG", "id", "ms-MY", "fil-PH", "vi-VN", "th"]) {
      // "ms-MY" gives "ms" and "MY", while "th" leaves the country undefined and is passed on as a
      // bare language.
      const [languageCode = "", countryCode] = tag.split("-");
      const locale = countryCode ? { languageCode, countryCode } : { languageCode };
      const table = await loader.load("ignored", locale);
      expect(Object.keys(table).length).toBeGreaterThan(0);
    }
  });
});

describe("Localization", () => {
  beforeAll(() => Localization.init());

  it("looks up whole English sentences, dots and colons included, falling back to the key", async () => {
    // With i18next's default separators a dot means nesting and a colon a namespace, so keys such
    // as these would be split up.
    expect(Translate.text("Loading...")).toBe("Loading...");
    expect(Translate.text("Not a key: with. dots")).toBe("Not a key: with. dots");
    expect(Translate.text("Only {n} left", { n: 3 })).toBe("Only 3 left");
    expect(Translate.text("Save Log")).toBe("Save Log");
  });

  it("switches locale, and a key the locale lacks comes from en-SG", async () => {
    await Localization.setLocale({ languageCode: "vi", countryCode: "VN" });
    expect(Localization.locale).toBe("vi-VN");
    expect(Translate.text("Loading...")).toBe("Đang tải...");
    expect(Translate.text("Missing everywhere")).toBe("Missing everywhere");
    await Localization.setLocale({ languageCode: "en" });
    expect(Translate.text("Loading...")).toBe("Loading...");
  });

  it("applies quick successive switches in order, so the last one wins", async () => {
    // Neither call is awaited before the next, so the two switches overlap; waiting for both lets
    // a late "th" show up as a wrong final locale.
    const a = Localization.setLocale({ languageCode: "th" });
    const b = Localization.setLocale({ languageCode: "id" });
    await Promise.all([a, b]);
    expect(Localization.locale).toBe("id");
    await Localization.setLocale({ languageCode: "en", countryCode: "SG" });
  });
});

describe("English texts", () => {
  it("start() answers with the keys until they arrive, and a failed load is tried again", async () => {
    // The reset must come before the imports. All three then share one new set of modules, so the
    // spy sits on the very class the fresh `Localization` loads with.
    vi.resetModules();
    const { CustomRootBundleAssetLoader: Loader } = await import("./custom_root_bundle_asset_loader");
    const { Localization: fresh } = await import("./localization");
    const { Translate: lookup } = await import("../core/common/utils/translate");
    // Only the first load is rejected; later calls reach the real method, which lets the second
    // attempt succeed.
    vi.spyOn(Loader.prototype, "load").mockRejectedValueOnce(new Error("offline"));
    await fresh.start();
    // "Color" suits this check because its English text is "Colour", so the answer tells whether
    // the key or the file was used.
    expect(lookup.text("Color")).toBe("Color");
    const first = fresh.englishReady();
    // Asked for twice while it loads, it loads once.
    expect(fresh.englishReady()).toBe(first);
    // The rejection is awaited first, so the next call starts a new load instead of joining the
    // failed one.
    await expect(first).rejects.toThrow("offline");
    await fresh.englishReady();
    expect(lookup.text("Color")).toBe("Colour");
  });
});
