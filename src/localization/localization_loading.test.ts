// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The translation library loads after the first paint; these cases use a fresh module each, as a page start
// does, and a spied connection state.
async function fresh() {
  // `localization.ts` keeps its library, its `started` flag and its current locale at module
  // level, so without the reset a later case would find them as the case before left them.
  vi.resetModules();
  const { Localization } = await import("./localization");
  const { Translate } = await import("../core/common/utils/translate");
  const { CrashReporting } = await import("../core/crash_reporting/crash_reporting");
  CrashReporting.clear();
  await Localization.start();
  return { Localization, Translate, CrashReporting };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("Localization before its library has loaded", () => {
  let online = true;
  beforeEach(() => {
    online = true;
    // The getter reads `online` at each call, so a case can go offline and come back by assigning
    // the variable.
    vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  });
  afterEach(() => {
    // Restoring the spies does not undo a `doMock`, so the library's mock is removed separately.
    vi.doUnmock("i18next");
    vi.restoreAllMocks();
  });

  it("answers with the key and its arguments, and a locale change waits for the library, then applies", async () => {
    online = false;
    const { Localization, Translate, CrashReporting } = await fresh();
    expect(Translate.text("Only {n} left", { n: 3 })).toBe("Only 3 left");
    expect(Translate.text("Loading...")).toBe("Loading...");
    // Neither promise is awaited yet: both need the library, which cannot arrive while offline.
    const change = Localization.setLocale({ languageCode: "vi", countryCode: "VN" });
    const page = Localization.englishReady();
    await settle();
    expect(Localization.locale).toBe("en-SG");

    online = true;
    // Assigning `online` raises no event by itself, so the case sends the one a browser would.
    window.dispatchEvent(new Event("online"));
    await Promise.all([change, page]);
    expect(Localization.locale).toBe("vi-VN");
    expect(Translate.text("Loading...")).toBe("Đang tải...");
    expect(CrashReporting.records).toEqual([]);
  });

  it("records a failed load, keeps answering with keys, and loads again when a page opens", async () => {
    let failures = 1;
    vi.doMock("i18next", async (original) => {
      // The first import sees 1 and throws, leaving 0; the next sees 0 and gets the real library.
      if (failures-- > 0) throw new Error("Failed to fetch dynamically imported module");
      return original();
    });
    const { Localization, Translate, CrashReporting } = await fresh();
    await expect(Localization.englishReady()).rejects.toThrow();
    expect(CrashReporting.records.map((r) => r.reason)).toEqual(["loading the translations"]);
    // This lookup also caches "Color" as its own answer; the later load must empty that cache for
    // "Colour" to show.
    expect(Translate.text("Color")).toBe("Color");

    await Localization.englishReady();
    expect(Translate.text("Color")).toBe("Colour");
  });

  it("a locale change whose load fails is recorded and applied when the next page opens", async () => {
    let failures = 1;
    vi.doMock("i18next", async (original) => {
      if (failures-- > 0) throw new Error("Failed to fetch dynamically imported module");
      return original();
    });
    const { Localization, Translate, CrashReporting } = await fresh();
    // Unlike `englishReady`, this resolves although the load fails: `switchTo` catches the error
    // and marks the request as failed.
    await Localization.setLocale({ languageCode: "th" });
    expect(Localization.locale).toBe("en-SG");
    expect(CrashReporting.records.map((r) => r.reason)).toEqual(["loading the th translations"]);
    expect(Translate.text("Loading...")).toBe("Loading...");

    await Localization.englishReady();
    // `englishReady` starts the repeated switch without waiting for it, so the locale may change
    // only after its promise resolves.
    await vi.waitFor(() => expect(Localization.locale).toBe("th"));
    expect(Translate.text("Loading...")).not.toBe("Loading...");
  });
});
