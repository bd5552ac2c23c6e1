/*
 * Checks the tones of theme.css against the type in tones.ts and measures how well each ink reads
 * on its fill. A TypeScript union leaves nothing behind at run time, so both files are read as
 * text: the names come from the type's source, the colours from the declarations. The colour tests
 * turn a tone into a `var()` reference and follow it to a hex value.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Palette } from "./palette";
import { toneFill, toneInk } from "./tones";

const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");
const source = readFileSync(new URL("./tones.ts", import.meta.url), "utf8");

/** `--lum-grey-1` → its hex, following var() chains; null for transparent. */
const byProperty = new Map(
  [...css.matchAll(/--(lum-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]?.trim()]),
);
/**
 * Calls itself until the value is no longer a plain `var()` reference. A name the stylesheet does
 * not declare throws, so a misspelt tone fails instead of passing as a colour.
 */
function resolve(value: string): string | null {
  if (value === "transparent") return null;
  const ref = /^var\(--(lum-[a-z0-9-]+)\)$/.exec(value);
  if (!ref) return value;
  const next = byProperty.get(ref[1] ?? "");
  if (next === undefined) throw new Error(`${value} is not in theme.css`);
  return resolve(next);
}

function rgb(hex: string): [number, number, number, number] {
  // Expects six or eight digits after the `#`; with eight, the last pair is the alpha, so cc
  // becomes 204 / 255 = 0.8.
  const h = hex.slice(1);
  const byte = (i: number) => Number.parseInt(h.slice(i, i + 2), 16) / 255;
  return [byte(0), byte(2), byte(4), h.length === 8 ? byte(6) : 1];
}

/** WCAG contrast of two colours, each laid over white. */
function contrast(ink: string, fill: string): number {
  const lum = (hex: string) => {
    const [r, g, b, a] = rgb(hex);
    const lin = (c: number) => {
      // Lays the channel over white: black at alpha 0.5 becomes 0.5, and an opaque colour stays as
      // it is.
      const v = c * a + (1 - a);
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // The lighter colour goes first, so the order of the arguments does not matter. Black on white
  // gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(ink), lum(fill)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const kebab = (n: string) => n.replace(/([a-z])([A-Z0-9])/g, "$1-$2").toLowerCase();
/** The tone names of the type in tones.ts. */
const named = [...(/export type FixedTone =([^;]+);/.exec(source)?.[1] ?? "").matchAll(/"(\w+)"/g)].map(
  (m) => m[1] ?? "",
);
const inCss = [...css.matchAll(/--lum-tone-([a-z0-9-]+)-ink:/g)].map((m) => m[1]);

describe("tones", () => {
  it("the type and theme.css name the same tones, each with a fill and an ink", () => {
    // Guards the comparison below: if neither pattern matched anything, two empty lists would
    // count as equal.
    expect(named.length).toBeGreaterThan(10);
    expect(named.map(kebab).sort()).toEqual([...inCss].sort());
    for (const tone of inCss) expect(byProperty.has(`lum-tone-${tone}-fill`), tone).toBe(true);
  });

  it("every tone's ink reads at 4.5:1 or more on its fill (no fill: the white page)", () => {
    // Collects each failing tone with its ratio, so one run names them all.
    const short = named
      .map((tone) => {
        const ink = resolve(toneInk(tone as never)) ?? Palette.white;
        const fill = resolve(toneFill(tone as never)) ?? Palette.white;
        return [tone, Number(contrast(ink, fill).toFixed(2))] as const;
      })
      .filter(([, ratio]) => ratio < 4.5);
    expect(short).toEqual([]);
  });

  it.each([
    // the light accents carry the darkest grey, dark fills white, text on the page its hue's deeper shade
    ["sleep", Palette.sleep, Palette.grey1],
    ["feeding", Palette.feeding, Palette.grey1],
    ["diaper", Palette.diaper, Palette.grey1],
    ["blueDeep", Palette.blueDeep, Palette.white],
    ["sleepWash", Palette.sleepWash, Palette.sleepDark],
    ["alert", null, Palette.feedingDeep],
    ["diaperStrongText", null, Palette.orangeDark],
  ] as const)("%s draws %s with %s", (tone, fill, ink) => {
    expect([resolve(toneFill(tone)), resolve(toneInk(tone))]).toEqual([fill, ink]);
  });

  it("the accent tone follows the page's tracker", () => {
    // Compared as unresolved references, since the page's `data-tracker` decides which colour they
    // stand for.
    expect([toneFill("accent"), toneInk("accent")]).toEqual(["var(--lum-accent)", "var(--lum-on-accent)"]);
    for (const tracker of ["sleep", "feeding", "diaper"]) {
      expect(resolve(`var(--lum-on-${tracker})`), tracker).toBe(resolve(toneInk(tracker as never)));
    }
  });
});
