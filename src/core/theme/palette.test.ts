/*
 * Checks that the script palette and the custom properties of theme.css agree, and that
 * `withOpacity` produces the expected colour text. The stylesheet is read once as plain text and
 * searched with regular expressions, so the tests judge the declarations as written, not as a
 * browser would resolve them.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { cssVar, Palette, withOpacity } from "./palette";

const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");

describe("palette", () => {
  it("names the same hex colours as theme.css, one name each", () => {
    const fromCss = new Map(
      [...css.matchAll(/--lum-([a-z0-9-]+):\s*(#[0-9a-f]{6}(?:[0-9a-f]{2})?);/g)].map((m) => [m[1], m[2]]),
    );
    // Keyed by the whole reference, such as `var(--lum-grey-1)`, while the CSS side captures only
    // `grey-1` and is wrapped when the two are compared.
    const fromTs = new Map(Object.entries(Palette).map(([k, v]) => [cssVar(k as keyof typeof Palette), v]));
    // Order is free: each side groups its colours as it reads best.
    const sorted = (pairs: (string | undefined)[][]) =>
      pairs.sort(([a], [b]) => ((a ?? "") < (b ?? "") ? -1 : 1));
    expect(sorted([...fromTs].map(([k, v]) => [k, v]))).toEqual(
      sorted([...fromCss].map(([k, v]) => [`var(--lum-${k})`, v])),
    );
    expect(new Set(Object.values(Palette)).size).toBe(Object.values(Palette).length);
    // A Map keeps just the last of two equal names, so repeated declarations are counted on the
    // raw matches.
    const cssNames = [...css.matchAll(/--lum-([a-z0-9-]+):\s*#/g)].map((m) => m[1]);
    expect(cssNames.length - new Set(cssNames).size).toBe(0);
  });

  it("writes every colour of the theme in lower-case hex", () => {
    const values = [...css.matchAll(/:\s*([^;]+);/g)].map((m) => m[1] ?? "");
    for (const v of values) expect(v).not.toMatch(/rgba?\(|hsla?\(|#[0-9a-f]*[A-F]/);
  });

  // For `#f09c8ecc` at 0.5, alpha cc is 204, half is 102, hence 66. Opacity 2 clamps to 1, -1 to
  // 0, and NaN counts as 1.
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
});
