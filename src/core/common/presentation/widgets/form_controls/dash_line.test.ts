import { describe, expect, it } from "vitest";
import { dashPeriod } from "./dash_line";

/** The starts of the dashes a period draws over a line of `extent` px. */
function dashStarts(extent: number, dashLength: number, fillRatio: number): number[] {
  const period = dashPeriod(extent, { dashLength, fillRatio });
  if (period === null) return [];
  const starts: number[] = [];
  for (let at = 0; at + dashLength <= extent + 1e-9; at += period) starts.push(Math.round(at * 1000) / 1000);
  return starts;
}

describe("a dashed line's period", () => {
  it.each([
    // a timeline row's line: 4 px dashes over half of it
    [0, 4, 0.5, []],
    [7.9, 4, 0.5, []],
    [Number.NaN, 4, 0.5, []],
    [8, 4, 0.5, [0]],
    [15, 4, 0.5, [0]],
    [16, 4, 0.5, [0, 12]],
    [100, 4, 0.5, [0, 8.727, 17.455, 26.182, 34.909, 43.636, 52.364, 61.091, 69.818, 78.545, 87.273, 96]],
    // a recent activity's connector: 3 px dashes over 70 % of it, the last ending at its end
    [30, 3, 0.7, [0, 4.5, 9, 13.5, 18, 22.5, 27]],
    [4, 3, 0.7, []],
    [5, 3, 0.7, [0]],
    [20, 0, 0.7, []],
  ])(
    "over %s px with %s px dashes filling %s has its dashes at %j",
    (extent, dashLength, fillRatio, starts) => {
      expect(dashStarts(extent, dashLength, fillRatio)).toEqual(starts);
    },
  );
});
