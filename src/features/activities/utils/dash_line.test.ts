/*
 * Checks dashPeriod by laying out the 4 px dashes it implies and comparing their tops.
 */
import { describe, expect, it } from "vitest";
import { dashPeriod } from "./dash_line";

/** The tops of the dashes a period draws over a line of `extent` px. */
function dashTops(extent: number): number[] {
  const period = dashPeriod(extent);
  if (period === null) return [];
  const tops: number[] = [];
  // The tiny tolerance keeps the last dash when repeated addition drifts just past the end: 100 px
  // gives steps of 96 / 11.
  for (let top = 0; top + 4 <= extent + 1e-9; top += period) tops.push(Math.round(top * 1000) / 1000);
  return tops;
}

describe("a row's dashed line", () => {
  it.each([
    [0, []],
    [7.9, []],
    [Number.NaN, []],
    [8, [0]],
    [15, [0]],
    [16, [0, 12]],
    [100, [0, 8.727, 17.455, 26.182, 34.909, 43.636, 52.364, 61.091, 69.818, 78.545, 87.273, 96]],
  ])("over %s px has its dashes at %j", (extent, tops) => {
    expect(dashTops(extent)).toEqual(tops);
  });
});
