import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { cssVar, Palette, type PaletteName, readableTextColor, withOpacity } from "./palette";

const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");

describe("palette", () => {
  it("names the same hex colours as theme.css, one name each", () => {
    const fromCss = new Map(
      [...css.matchAll(/--lum-([a-z0-9-]+):\s*(#[0-9a-f]{6}(?:[0-9a-f]{2})?);/g)].map((m) => [m[1], m[2]]),
    );
    const fromTs = new Map(Object.entries(Palette).map(([k, v]) => [cssVar(k as keyof typeof Palette), v]));
    // Order is free: each side groups its colours as it reads best.
    const sorted = (pairs: (string | undefined)[][]) =>
      pairs.sort(([a], [b]) => ((a ?? "") < (b ?? "") ? -1 : 1));
    expect(sorted([...fromTs].map(([k, v]) => [k, v]))).toEqual(
      sorted([...fromCss].map(([k, v]) => [`var(--lum-${k})`, v])),
    );
    expect(new Set(Object.values(Palette)).size).toBe(Object.values(Palette).length);
    const cssNames = [...css.matchAll(/--lum-([a-z0-9-]+):\s*#/g)].map((m) => m[1]);
    expect(cssNames.length - new Set(cssNames).size).toBe(0);
  });

  it("writes every colour of the theme in lower-case hex", () => {
    const values = [...css.matchAll(/:\s*([^;]+);/g)].map((m) => m[1] ?? "");
    for (const v of values) expect(v).not.toMatch(/rgba?\(|hsla?\(|#[0-9a-f]*[A-F]/);
  });

  it.each([
    ["#81a9f4", 0.7, "#81a9f4b3"],
    ["#ED99AD", 0.8, "#ed99adcc"],
    ["#249aff", 0.1, "#249aff1a"],
    ["#000000", 0.12, "#0000001f"],
    ["#fff", 0.25, "#ffffff40"],
    ["#191b24", 1, "#191b24"],
    ["#f09c8ecc", 0.5, "#f09c8e66"],
    ["#81a9f4", 2, "#81a9f4"],
    ["#81a9f4", -1, "#81a9f400"],
    ["#81a9f4", Number.NaN, "#81a9f4"],
  ])("withOpacity(%s, %s) is %s", (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it("mixes a colour it cannot read as hex with transparent", () => {
    expect(withOpacity("var(--lum-accent)", 0.1)).toBe(
      "color-mix(in srgb, var(--lum-accent) 10%, transparent)",
    );
  });

  it.each([
    // White on the light accents takes the darkest grey; the fill is left alone.
    ["var(--lum-white)", "var(--lum-sleep)", "var(--lum-grey-1)"],
    ["var(--lum-white)", Palette.feeding, "var(--lum-grey-1)"],
    ["var(--lum-white)", "var(--lum-diaper)", "var(--lum-grey-1)"],
    // An accent as text on white, on its own translucent wash or on a tint mixed into white: its deeper shade.
    ["var(--lum-sleep)", null, "var(--lum-sleep-dark)"],
    ["var(--lum-sleep)", withOpacity(Palette.sleep, 0.1), "var(--lum-sleep-dark)"],
    [
      "var(--lum-feeding-dark)",
      "color-mix(in srgb, var(--lum-feeding) 10%, var(--lum-white))",
      "var(--lum-feeding-ink)",
    ],
    [Palette.diaper, Palette.diaperCream, "var(--lum-diaper-ink)"],
    ["var(--lum-error)", "transparent", "var(--lum-feeding-deep)"],
    // Pairs that already read, and colours outside the table, stay as given.
    ["var(--lum-white)", "var(--lum-blue-deep)", "var(--lum-white)"],
    ["var(--lum-grey-1)", "var(--lum-sleep)", "var(--lum-grey-1)"],
    ["red", null, "red"],
    ["var(--lum-white)", "var(--lum-accent)", "var(--lum-white)"],
  ] as const)("text %s on %s reads as %s", (text, fill, expected) => {
    expect(readableTextColor(text, fill)).toBe(expected);
  });

  it("picks shades that read: every deeper shade on white and on the washes, dark text on every light accent", () => {
    const lum = (hex: string) => {
      const c = (i: number) => {
        const x = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * c(1) + 0.7152 * c(3) + 0.0722 * c(5);
    };
    const ratio = (a: string, b: string) => {
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
      return (hi + 0.05) / (lo + 0.05);
    };
    // The washes the light buttons and chips are filled with.
    const tints: PaletteName[] = ["white", "sleepWash", "diaperCream", "feedingWash", "peachWash", "rose"];
    for (const text of ["sleep", "feeding", "coral", "diaper", "error", "grey3", "activity"] as const) {
      const ink = readableTextColor(cssVar(text), null);
      const name = (Object.keys(Palette) as PaletteName[]).find((k) => cssVar(k) === ink) ?? "white";
      for (const tint of tints)
        expect(ratio(Palette[name], Palette[tint]), `${name} on ${tint}`).toBeGreaterThanOrEqual(4.5);
    }
    for (const fill of [
      "sleep",
      "sleepSoft",
      "sleepDeep",
      "feeding",
      "feedingDark",
      "coral",
      "activity",
      "diaper",
      "error",
      "feedingStrong",
    ] as const) {
      expect(ratio(Palette.white, Palette[fill]), fill).toBeLessThan(4.5);
      expect(ratio(Palette.grey1, Palette[fill]), fill).toBeGreaterThanOrEqual(4.5);
    }
  });
});
