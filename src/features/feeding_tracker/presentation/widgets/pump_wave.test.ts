import { wavePath } from "@core/common/presentation/widgets/wave/wave_geometry";
import { describe, expect, it } from "vitest";
import { pumpWaveOutline } from "./pump_wave";

/** The outline's heights by x, from an `M…L…` path. */
function heights(d: string): Map<number, number> {
  const out = new Map<number, number>();
  for (const [, x, y] of d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)) out.set(Number(x), Number(y));
  return out;
}

describe("the pump's wave drawn once and slid", () => {
  // The sway's phase runs 10 to 370 degrees; each degree of phase slides the long outline w / 90 px left.
  it.each([10, 55, 190, 300, 370])("shows the moving outline's heights at phase %i", (phase) => {
    const level = 0.4;
    const slide = ((phase - 10) * 100) / 90;
    const long = heights(pumpWaveOutline(100, level));
    const moving = heights(wavePath(100, 100, level, phase, 10));
    for (const x of [1, 25, 50, 99]) {
      const at = x + slide;
      // Between the long outline's integer steps, its straight segment.
      const lo = Math.floor(at);
      const t = at - lo;
      const y = (1 - t) * (long.get(lo) ?? Number.NaN) + t * (long.get(lo + 1) ?? Number.NaN);
      expect(y).toBeCloseTo(moving.get(x) ?? Number.NaN, 1);
    }
  });

  it("is long enough for the farthest slide and closed along the bottom", () => {
    const d = pumpWaveOutline(100, 0.9);
    expect(heights(d).has(500)).toBe(true);
    expect(d.endsWith("L500 100L0 100Z")).toBe(true);
  });
});
