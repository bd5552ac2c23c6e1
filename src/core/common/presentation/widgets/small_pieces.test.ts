/*
 * Checks the small calculations behind the widgets without rendering any of them: reveal delays,
 * percent limits, layout sizes and the path of the shimmer band. Most cases compare a function
 * with numbers worked out by hand. The last one instead compares two descriptions of the same band
 * position, so that the formulas cannot drift apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clampProgress } from "./animations/curved_progress_indicator";
import { nextDominoDelay, resetDomino } from "./animations/domino";
import { checkPercent } from "./animations/linear_percent_indicator";
import { sessionCardWidth } from "./cards/cards";
import { dashCount } from "./form_controls/small_widgets";
import { modalSheetShimmerSizes } from "./shimmer/landing_shimmers";
import {
  shimmerBackgroundPosition,
  shimmerBandTranslate,
  shimmerGradientRect,
  shimmerHighlightX,
} from "./shimmer/shimmer_geometry";

describe("domino stagger", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The stagger count outlives a single call, so without this reset one case would start from
    // the delays another had used up.
    resetDomino();
  });
  // Puts the real clock back, so that later cases do not hang on frozen timers.
  afterEach(() => vi.useRealTimers());

  it("gives ten reveals of one pass 60..600 ms, and a later pass starts again at 60", () => {
    const burst = Array.from({ length: 10 }, () => nextDominoDelay());
    expect(burst).toEqual([60, 120, 180, 240, 300, 360, 420, 480, 540, 600]);
    vi.advanceTimersByTime(61);
    expect(nextDominoDelay()).toBe(60);
  });

  it("counts from the first request of a burst, not the last", () => {
    nextDominoDelay();
    vi.advanceTimersByTime(50);
    expect(nextDominoDelay()).toBe(120);
    // Now 60 ms after the first request but only 10 after the second. A window restarted by each
    // request would still be open and give 180.
    vi.advanceTimersByTime(10);
    expect(nextDominoDelay()).toBe(60);
  });
});

describe("percent bars", () => {
  // NaN needs its own case because every comparison with it is false, so a plain test for below 0
  // or above 1 would let it pass.
  it.each([1.2, -0.1, Number.NaN])("rejects %s with the bar's own message", (v) => {
    expect(() => checkPercent(v)).toThrow(
      `Percent value must be a double between 0.0 and 1.0, but it's ${v}`,
    );
  });
  it("accepts both ends", () => {
    expect(checkPercent(0)).toBe(0);
    expect(checkPercent(1)).toBe(1);
  });
  it("clamps the curved indicator's progress instead of failing", () => {
    expect([1.0000001, -0.2, 0.4, Number.NaN].map(clampProgress)).toEqual([1, 0, 0.4, 0]);
  });
});

describe("layout arithmetic", () => {
  it("fits ⌊extent × ratio ÷ length⌋ dashes", () => {
    // 100 * 0.5 / 4 is 12.5, rounded down to 12. The zero length below must give 0 rather than the
    // infinity of a division by zero.
    expect(dashCount(100, 0.5, 4)).toBe(12);
    expect(dashCount(0, 0.5, 4)).toBe(0);
    expect(dashCount(100, 0.5, 0)).toBe(0);
  });
  it("gives a session card without width half of the screen less 190", () => {
    // The 190 comes off before halving: (390 - 190) / 2 = 100. A width that is passed in is used
    // as it is.
    expect(sessionCardWidth(390)).toBe(100);
    expect(sessionCardWidth(390, 80)).toBe(80);
  });
  it("sizes the sheet placeholder by the screen", () => {
    const s = modalSheetShimmerSizes(360, 640);
    expect(s.first).toEqual({ width: 180, height: 36 });
    expect(s.second).toEqual({ width: 288, height: 58 });
    expect(s.spaceAbove).toBeCloseTo(83.2);
    expect(s.spaceBelow).toBeCloseTo(51.2);
  });
});

describe("shimmer sweep", () => {
  it("moves the highlight from half a width left of the child to half a width right of it", () => {
    // At progress 0 the rectangle starts two child widths to the left and is three wide, so its
    // middle lies at -400 + 300 = -100.
    expect(shimmerGradientRect(200, 0)).toEqual({ left: -400, width: 600 });
    expect(shimmerHighlightX(200, 0)).toBe(-100);
    expect(shimmerHighlightX(200, 0.5)).toBe(100);
    expect(shimmerHighlightX(200, 1)).toBe(300);
  });
  it("expresses the rectangle as a background position of a 300 % background", () => {
    // left = -2w(1 - p) ⇔ position (1 - p) × 100 %
    expect(shimmerBackgroundPosition(0)).toBe("100% 0");
    expect(shimmerBackgroundPosition(0.5)).toBe("50% 0");
    expect(shimmerBackgroundPosition(1)).toBe("0% 0");
  });
  it.each([0, 0.25, 0.5, 1])("the band's translation at %s puts it where the rectangle lies", (p) => {
    // A percentage of the band's own width, three child widths.
    const percent = Number(/translateX\((-?[\d.]+)%\)/.exec(shimmerBandTranslate(p))?.[1]);
    // 600 is three times the child width of 200. At 0.25 the translation is -50 %, or -300, equal
    // to the rectangle's left edge. Two decimals are enough, as the percentage is itself rounded:
    // -66.6667 % gives -400.0002.
    expect((percent / 100) * 600).toBeCloseTo(shimmerGradientRect(200, p).left, 2);
  });
});
