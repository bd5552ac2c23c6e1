/*
 * Checks the disc arithmetic behind the two-sided pie: side values become slices, and a slice
 * becomes a path and a label point. The slices handed to the path and label functions come from
 * pieSlices itself, so a wrong angle there also shows up in the drawing checks. The colours are
 * partly written as literal hex values, so a changed palette entry fails here too.
 */
import { Palette } from "@core/theme/palette";
import { describe, expect, it } from "vitest";
import { leftBlockColor, pieSlices, sliceLabelPoint, slicePath } from "./feeding_pie_geometry";

describe("the left and right pie", () => {
  // With left 2 and right 1 the sum is 3, so left sweeps 2/3 of 360 = 240 degrees, from −90 to
  // 150, and right takes the other 120 up to 270.
  it.each([
    // left first from 12 o'clock, then right, each a share of the sum
    [
      "left 2, right 1",
      { left: 2, right: 1 },
      [
        ["left", 2, "#ed99ad", -90, 150],
        ["right", 1, "#99b0ed", 150, 270],
      ],
    ],
    [
      "left 1, right 2",
      { left: 1, right: 2 },
      [
        ["left", 1, "#ed99ad", -90, 30],
        ["right", 2, "#99b0ed", 30, 270],
      ],
    ],
    ["right only", { left: 0, right: 3 }, [["right", 3, "#99b0ed", -90, 270]]],
    ["left only", { left: 4 }, [["left", 4, "#ed99ad", -90, 270]]],
    ["neither side", { left: 0, right: 0 }, []],
    ["unreadable and negative values", { left: Number.NaN, right: -1 }, []],
  ] as const)("%s", (_, values, expected) => {
    const slices = pieSlices(values);
    expect(slices.map((s) => [s.side, s.value, s.color, s.startAngle, s.endAngle])).toEqual(expected);
    // With no slices this holds trivially, since every is true on an empty list.
    expect(slices.every((s) => s.full === (slices.length === 1))).toBe(true);
  });

  it.each([
    ["both sides", { left: 2, right: 1 }, Palette.feeding],
    // the block takes the first colour of the list, which is the right one when only it has sessions
    ["right only", { left: 0, right: 3 }, Palette.periwinkleSoft],
    ["neither side", {}, Palette.feeding],
  ])("the left value block with %s is drawn in %s", (_, values, color) => {
    expect(leftBlockColor(values)).toBe(color);
  });

  it("draws a wedge from the centre and puts the number on its middle, a whole disc's in the centre", () => {
    const [left, right] = pieSlices({ left: 1, right: 1 });
    if (!left || !right) throw new Error("two slices expected");
    // Equal halves sweep exactly 180 degrees, which is not above 180, so the large-arc flag stays
    // 0.
    expect(slicePath(96, 96, 96, left)).toBe("M 96 96 L 96 0 A 96 96 0 0 1 96 192 Z");
    // The middle angle of −90 to 90 is 0, so the point lies 0.6 × 96 = 57.6 to the right of the
    // centre: 96 + 57.6 = 153.6.
    expect(sliceLabelPoint(96, 96, 96, left)).toEqual([153.6, 96]);
    const big = pieSlices({ left: 3, right: 1 })[0];
    // Three quarters sweep 270 degrees, which sets the large-arc flag to 1 and ends the rim at 180
    // degrees, the point 0 96.
    expect(big && slicePath(96, 96, 96, big)).toMatch(/ 0 1 1 0 96 Z$/);
    const [whole] = pieSlices({ right: 5 });
    expect(whole && sliceLabelPoint(96, 96, 96, whole)).toEqual([96, 96]);
  });
});
