/*
 * Pins the ring's three values around its thresholds, the volume texts in both units, and the
 * feeding kind a page starts on.
 */
import { Palette } from "@core/theme/palette";
import { describe, expect, it } from "vitest";
import { firstFeedingKind } from "../presentation/pages/feeding_insights/feeding_insights";
import { bottleRingItems, volumeText } from "./bottle_data";

describe("the bottle ring", () => {
  // Up to 900 the grey part fills what is missing to 900 and the white stays at 305. Above it grey
  // is 0 and white is 1200 less the volume, so 1000 leaves 200.
  it.each([
    [700, [700, 200, 305]],
    [900, [900, 0, 305]],
    [1000, [1000, 0, 200]],
    [1200, [1200, 0, 0]],
    // past 1,200 ml the white rest stays at 0 rather than running backwards
    [1500, [1500, 0, 0]],
    [0, [0, 900, 305]],
  ])("%i ml gives %o", (volume, values) => {
    const items = bottleRingItems(volume);
    expect(items.map((i) => i.value)).toEqual(values);
    expect(items.map((i) => i.color)).toEqual([Palette.bottleMilk, Palette.divider, Palette.white]);
  });
});

describe("volume texts", () => {
  it.each([
    [700, "ml", false, "700ml"],
    [700, "ml", true, "700 ml"],
    [700, "oz", false, "23.7oz"],
    [700, "oz", true, "23.7 oz"],
    [undefined, "ml", false, "0ml"],
  ] as const)("%s in %s (blank %s) reads %s", (ml, unit, blank, text) => {
    expect(volumeText(ml, unit, unit, blank)).toBe(text);
  });
});

// Types that are no feeding kind, here "all" and "sleep", fall back to the bottle.
it.each([
  ["all", "feed_bottle"],
  ["feed_breast", "feed_breast"],
  ["feed_pump", "feed_pump"],
  ["sleep", "feed_bottle"],
] as const)("a page opened for %s starts on %s", (type, first) => {
  expect(firstFeedingKind(type)).toBe(first);
});
