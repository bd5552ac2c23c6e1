import i18next from "i18next";
import { beforeAll, describe, expect, it } from "vitest";
import english from "../assets/translations/en-SG.json";
import { fillPlaceholders } from "./fill_placeholders";
import { I18N_OPTIONS } from "./localization";

// The lookup answers with `fillPlaceholders` until the library arrives and with the library afterwards, so
// both must give the same text for the same key and arguments (the library here has no texts yet, as the
// lookup's key-only answer assumes).
const library = i18next.createInstance();
beforeAll(() => library.init({ ...I18N_OPTIONS, resources: {} }));

type Args = Record<string, unknown>;
const both = (key: string, args: Args) => {
  const options = { ...args, defaultValue: key };
  return { ours: fillPlaceholders(key, options), library: library.t(key, options) };
};

describe("fillPlaceholders answers as the translation library", () => {
  // Values that would go wrong as a replacement pattern, or that look like placeholders themselves.
  const values = [7, "Mia", "$& $1 $$", "{left}", "", 0];
  const keys = Object.keys(english);

  it.each(values)("for every shipped key, each placeholder given %j", (value) => {
    for (const key of keys) {
      const names = [...key.matchAll(/\{([^}]+)\}/g)].map((m) => (m[1] ?? "").trim());
      const args = Object.fromEntries(names.map((name) => [name, value]));
      const { ours, library: theirs } = both(key, args);
      expect(ours, key).toBe(theirs);
    }
  });

  it("for every shipped key with no arguments", () => {
    for (const key of keys) {
      const { ours, library: theirs } = both(key, {});
      expect(ours, key).toBe(theirs);
    }
  });

  it.each<[string, Args]>([
    ["Only {n} left", { n: 3 }],
    ["Hi {name}", {}],
    ["{ n } of { m }", { n: 1, m: 2 }],
    ["{-n} and {n}", { n: "<b>x</b>" }],
    ["{n}, {n} and {n}", { n: 1 }],
    ["{a} {b}", { a: "{b}", b: "X" }],
    ["{a} then {b}", { a: "{a}", b: "{a}" }],
    ["{n}", { n: undefined }],
    ["{n}", { n: null }],
    ["{a.b} {c}", { "a.b": 4, c: true }],
    ["{toString} {__proto__} {constructor}", {}],
    ["{} { } {{n}} {n", { n: 1 }],
    ["Sure? {defaultValue}", {}],
    ["Trend of the last {count} days", { count: 1 }],
    ["Trend of the last {count} days", { count: 14 }],
    ["", {}],
    ["no placeholders at all", { n: 1 }],
  ])("%j with %o", (key, args) => {
    const { ours, library: theirs } = both(key, args);
    expect(ours).toBe(theirs);
  });
});
