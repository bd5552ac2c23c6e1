import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Palette, type PaletteName } from "./palette";
import { type FixedTone as Tone, Tones, toneFill, toneInk } from "./tones";

const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");

function rgb(hex: string): [number, number, number, number] {
  const h = hex.slice(1);
  const byte = (i: number) => Number.parseInt(h.slice(i, i + 2), 16) / 255;
  return [byte(0), byte(2), byte(4), h.length === 8 ? byte(6) : 1];
}

/** WCAG contrast of a colour drawn over white (alpha composited) against another. */
function contrast(ink: string, fill: string): number {
  const lum = (hex: string) => {
    const [r, g, b, a] = rgb(hex);
    const lin = (c: number) => {
      const v = c * a + (1 - a);
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const [hi, lo] = [lum(ink), lum(fill)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe("tones", () => {
  it("every tone's ink reads at 4.5:1 or more on its fill (the page is white)", () => {
    const short = (Object.keys(Tones) as Tone[])
      .map((tone) => {
        const { fill, ink } = Tones[tone];
        return [tone, contrast(Palette[ink], fill === null ? Palette.white : Palette[fill])] as const;
      })
      .filter(([, ratio]) => ratio < 4.5);
    expect(short).toEqual([]);
  });

  it("the ink theme.css gives each accent fill is the ink of that tone", () => {
    const inks = [...css.matchAll(/--lum-on-([a-z0-9-]+):\s*var\(--lum-([a-z0-9-]+)\);/g)]
      .filter((m) => m[1] !== "accent")
      .map((m) => [m[1], m[2]]);
    expect(inks.length).toBeGreaterThan(0);
    const kebab = (n: string) => n.replace(/([a-z])([A-Z0-9])/g, "$1-$2").toLowerCase();
    for (const [fill, ink] of inks) {
      const tone = (Object.keys(Tones) as Tone[]).find((t) => kebab(t) === fill);
      expect(tone, `--lum-on-${fill} has a tone`).toBeDefined();
      expect(kebab(Tones[tone as Tone].ink as PaletteName)).toBe(ink);
    }
  });

  it("names the theme's custom properties, and no fill for text on the page", () => {
    expect([toneFill("sleep"), toneInk("sleep")]).toEqual(["var(--lum-sleep)", "var(--lum-grey-1)"]);
    expect([toneFill("muted"), toneInk("diaperStrongText")]).toEqual([
      "transparent",
      "var(--lum-orange-dark)",
    ]);
    expect([toneFill("accent"), toneInk("accent")]).toEqual(["var(--lum-accent)", "var(--lum-on-accent)"]);
  });
});
