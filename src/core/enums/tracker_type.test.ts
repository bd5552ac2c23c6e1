/*
 * Checks that the diaper list and its type guard agree on the same three kinds, and that the
 * shared list cannot be changed at run time.
 */
import { describe, expect, it } from "vitest";
import { diaperTrackerTypes, isDiaperTrackerType, trackerTypesOf, trackerTypeValues } from "./tracker_type";

describe("diaper kinds", () => {
  it("are the diaper tracker's kinds, and the guard accepts exactly them", () => {
    expect(trackerTypesOf("diaper")).toEqual(diaperTrackerTypes);
    expect(trackerTypeValues.filter(isDiaperTrackerType)).toEqual([
      "diaper_pee",
      "diaper_poo",
      "diaper_both",
    ]);
    // Matching is exact, so neither upper case nor the tracker's own name passes.
    expect([undefined, null, "DIAPER_PEE", "diaper", 3].some(isDiaperTrackerType)).toBe(false);
    expect(Object.isFrozen(diaperTrackerTypes)).toBe(true);
  });
});
