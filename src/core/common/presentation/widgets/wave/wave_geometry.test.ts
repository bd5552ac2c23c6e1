/*
 * Reads the coordinates back out of the path text to check the wave's centre line, swing and
 * sample count, then checks the phase at fixed times.
 */
import { describe, expect, it } from "vitest";
import { wavePath, wavePhaseAt } from "./wave_geometry";

const points = (d: string) =>
  [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));

describe("wave", () => {
  it.each([
    ["a fill level of 0 puts the centre line at 10 % of the height", 0, 10],
    ["0.9 puts it at the bottom edge", 0.9, 100],
  ])("%s", (_name, level, centre) => {
    // Drops the two bottom corners that close the shape; they are not on the wave.
    const surface = points(wavePath(100, 100, level, 10, 10)).slice(0, -2);
    const ys = surface.map((p) => p.y);
    // The swing is 0.8 × amplitude 10 = 8 each way.
    expect(Math.max(...ys)).toBeLessThanOrEqual(centre + 8.001);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(centre - 8.001);
    // One straight step per pixel of width, closed along the bottom.
    expect(surface).toHaveLength(101);
  });

  it("swings its phase from 10 to 370 and back", () => {
    expect(wavePhaseAt(0, 1000)).toBe(10);
    expect(wavePhaseAt(1000, 1000)).toBe(370);
    expect(wavePhaseAt(500, 1000)).toBeCloseTo(190);
    expect(wavePhaseAt(2000, 1000)).toBeCloseTo(10);
    // A zero duration returns the start phase before any division.
    expect(wavePhaseAt(5, 0)).toBe(10);
  });
});
