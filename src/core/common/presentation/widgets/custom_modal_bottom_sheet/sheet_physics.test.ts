/*
 * Pins the sheet's release, drag, easing and layout rules at their boundary values, as pure
 * functions with no rendering.
 */
import { describe, expect, it } from "vitest";
import { dragEndDecision, dragUpdateValue, sheetLayout, suspendedCurve } from "./sheet_physics";

// Speed is checked first and strictly: 701 closes even at 0.95, while 700 leaves the choice to
// position, where 0.5 opens and 0.49 closes. Upward speed never opens by itself, so 0.3 at -2000
// still closes.
describe("release of a dragged sheet", () => {
  it.each([
    // value, velocity px/s, expected
    [0.95, 701, "fling"],
    [0.1, 701, "fling"],
    [0.49, 0, "fling"],
    [0.49, 700, "fling"],
    [0.5, 700, "open"],
    [0.9, -2000, "open"],
    [0.3, -2000, "fling"],
  ] as const)("value %s at %s px/s → %s", (value, velocity, kind) => {
    expect(dragEndDecision(value, velocity, 400).kind).toBe(kind);
  });

  it("flings with the finger's speed in sheet heights per second, or -1 for a slow release", () => {
    // 1000 px/s over a 400 px sheet is 2.5 heights per second, negative because closing lowers the
    // value.
    expect(dragEndDecision(0.8, 1000, 400)).toEqual({ kind: "fling", velocity: -2.5, closing: true });
    expect(dragEndDecision(0.2, 10, 400)).toEqual({ kind: "fling", velocity: -1, closing: true });
  });

  it("follows the finger one to one and never leaves 0..1", () => {
    expect(dragUpdateValue(1, 100, 400)).toBeCloseTo(0.75);
    expect(dragUpdateValue(1, -50, 400)).toBe(1);
    expect(dragUpdateValue(0.1, 100, 400)).toBe(0);
    // A height of zero returns the value unchanged, which avoids a division by zero.
    expect(dragUpdateValue(0.6, 10, 0)).toBe(0.6);
  });
});

describe("suspended curve", () => {
  const curve = suspendedCurve(0.6);
  it("is linear below its start and at 1, and continuous at the start", () => {
    expect(curve(0.3)).toBe(0.3);
    expect(curve(1)).toBe(1);
    expect(curve(0.6)).toBeCloseTo(0.6);
    expect(curve(0.6001)).toBeCloseTo(0.6, 3);
  });
  it("eases above the start, ahead of linear", () => {
    // At 0.8 the eased part is halfway, (0.8 - 0.6) / 0.4 = 0.5, so the inner curve must give more
    // than 0.5 there.
    expect(curve(0.8)).toBeGreaterThan(0.8);
    expect(curve(0.8)).toBeLessThan(1);
  });
});

describe("sheet layout", () => {
  it("caps content at 9/16 of the height unless scroll-controlled", () => {
    expect(sheetLayout(800, 2000, 1, false)).toEqual({ maxHeight: 450, y: 350 });
    expect(sheetLayout(800, 2000, 1, true)).toEqual({ maxHeight: 800, y: 0 });
    // 200 px of content is under the 450 cap; half shown takes 100 px, so the top is at 700.
    expect(sheetLayout(800, 200, 0.5, false).y).toBe(700);
  });
});
