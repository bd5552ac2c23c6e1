import { wavePath } from "@core/common/presentation/widgets/wave/wave_geometry";
import { describe, expect, it } from "vitest";
import { pumpWaveOutline } from "./pump_wave";

/** The outline's heights by x, from an `M…L…` path (the first point at an x: the bottom's corners come later). */
function heights(d: string): Map<number, number> {
  const out = new Map<number, number>();
  for (const [, x, y] of d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g))
    if (!out.has(Number(x))) out.set(Number(x), Number(y));
  return out;
}

describe("the pump's wave drawn once and slid", () => {
  // The sway's phase runs 10 to 370 degrees; each degree of phase slides the long outline w / 90 px left.
  it.each([10, 55, 190, 300, 370])("shows the moving outline's heights at phase %i", (phase) => {
    const level = 0.4;
    const slide = ((phase - 10) * 100) / 90;
    const long = heights(pumpWaveOutline(100, level));
    const xs = [...long.keys()].sort((a, b) => a - b);
    const moving = heights(wavePath(100, 100, level, phase, 10));
    for (const x of [1, 25, 50, 99]) {
      const at = x + slide;
      // Between the long outline's points, its straight segment.
      const hi = xs.findIndex((k) => k >= at);
      const lo = xs[Math.max(0, hi - 1)] ?? 0;
      const up = xs[hi] ?? lo;
      const t = up === lo ? 0 : (at - lo) / (up - lo);
      const y = (1 - t) * (long.get(lo) ?? Number.NaN) + t * (long.get(up) ?? Number.NaN);
      expect(y).toBeCloseTo(moving.get(x) ?? Number.NaN, 1);
    }
  });

  it("is long enough for the farthest slide and closed along the bottom", () => {
    const d = pumpWaveOutline(100, 0.9);
    expect(heights(d).has(500)).toBe(true);
    expect(d.endsWith("L500 100L0 100Z")).toBe(true);
  });
});
