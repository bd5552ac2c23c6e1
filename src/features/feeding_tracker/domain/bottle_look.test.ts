/*
 * Checks bottleLook in two ways: its corner figures against a separate calculation of how CSS
 * shrinks a box's radii, and its fill, pointer and thumb against fixed numbers at and beyond the
 * ends of the scale.
 */
import { describe, expect, it } from "vitest";
import { bottleLook, LIQUID_BOTTOM_R, LIQUID_H, LIQUID_W } from "./bottle_look";
import { BOTTLE_SCALE } from "./milk_quantity";

/**
 * The top corners a CSS box of the liquid's height would draw with `20px / ry` top and 22 px bottom radii: the
 * radii are shrunk together by the tightest side (CSS Backgrounds, "overlapping curves").
 */
function boxCorner(value: number, max: number) {
  const height = (Math.min(value, max) / max) * LIQUID_H;
  // Of the volumes above 0 listed below, only 0.03 oz takes the one-fifth branch: 110 * 0.03 = 3.3
  // is under 5, so ry is 0.006.
  const ry = 110 * value < 5 ? value / 5 : value / 10;
  // The width ratios are 74 / 40 = 1.85 and 74 / 44 = 1.68, so only the height can shrink the
  // corners. With 0.03 of 15 oz the height is 0.402, f is 0.402 / 22.006 = 0.018 and the corner is
  // about 0.37 px wide.
  const f = Math.min(1, height / (ry + LIQUID_BOTTOM_R), LIQUID_W / 40, LIQUID_W / (2 * LIQUID_BOTTOM_R));
  return { top: LIQUID_H - height, width: 20 * f, height: ry * f };
}

describe("bottleLook", () => {
  it.each([
    ["ml", 0],
    ["ml", 30],
    ["ml", 72],
    ["ml", 120],
    ["ml", 500],
    ["oz", 0.03],
    ["oz", 4.5],
    ["oz", 15],
  ] as const)("%s %d: the liquid's top corners are the box's", (unit, value) => {
    const look = bottleLook(value, BOTTLE_SCALE[unit]);
    const box = boxCorner(value, BOTTLE_SCALE[unit].max);
    expect(look.cornerTop).toBeCloseTo(box.top, 6);
    expect(look.cornerWidth).toBeCloseTo(box.width, 6);
    expect(look.cornerHeight).toBeCloseTo(box.height, 6);
  });

  // The thumb's centre runs from 15 to 188 - 15 = 173. The pointer value has a floor but no cap:
  // 0.3 oz rises to 1.5, while 650 ml stays 650 with the thumb at its top.
  it.each([
    { case: "empty", unit: "ml", value: 0, fill: 0, slider: 50, thumb: 15 },
    { case: "full", unit: "ml", value: 500, fill: 1, slider: 500, thumb: 173 },
    { case: "over the scale", unit: "ml", value: 650, fill: 1, slider: 650, thumb: 173 },
    { case: "below the first step", unit: "oz", value: 0.3, fill: 0.02, slider: 1.5, thumb: 15 },
    { case: "negative", unit: "ml", value: -20, fill: 0, slider: 50, thumb: 15 },
    { case: "not a number", unit: "ml", value: Number.NaN, fill: 0, slider: 50, thumb: 15 },
  ] as const)(
    "$case: fill, pointer value and thumb stay on the scale",
    ({ unit, value, fill, slider, thumb }) => {
      const look = bottleLook(value, BOTTLE_SCALE[unit]);
      expect(look.fill).toBeCloseTo(fill, 6);
      expect(look.sliderValue).toBe(slider);
      expect(look.thumbRise).toBeCloseTo(thumb, 6);
      // Also covers the fields without an expected number here, such as markerRise, so a NaN
      // volume may not leak into any of them.
      for (const n of Object.values(look)) expect(Number.isFinite(n)).toBe(true);
    },
  );
});
