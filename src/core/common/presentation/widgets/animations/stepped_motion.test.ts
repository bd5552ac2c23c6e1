/*
 * Pins down the sampled keyframes, the shared step grid and the choice of clock behind stepped
 * animations. No real animation runs: the grid cases use plain objects with a timeline and a start
 * time, and the clock cases stub the global document and performance, restoring them after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { alignToSteps, animationClockNow, steppedKeyframes } from "./stepped_motion";

describe("steppedKeyframes", () => {
  it("samples the curve on the step grid, holds each sample and leaves out still stretches", () => {
    // Up over the first half, then still.
    const frames = steppedKeyframes((p) => ({ opacity: Math.min(1, p * 2) }), 1000, 100);
    expect(frames.map((f) => [f.offset, f.opacity])).toEqual([
      [0, 0],
      [0.1, 0.2],
      [0.2, 0.4],
      [0.3, 0.6],
      [0.4, 0.8],
      [0.5, 1],
      [1, 1],
    ]);
    // The last frame is left out because it is the closing copy of the held sample, with linear
    // easing.
    expect(frames.slice(0, -1).every((f) => f.easing === "steps(1, end)")).toBe(true);
  });
});

describe("alignToSteps", () => {
  it.each([
    ["on the grid of the timeline's zero", 1234, 0, 1300],
    ["on a grid through a running time's second", 1234, 40_090, 1290],
    ["already on the grid", 1290, 40_090, 1290],
  ])("%s", (_label, now, origin, start) => {
    const animation = { timeline: { currentTime: now }, startTime: null } as unknown as Animation;
    // An origin later than now works too: 1234 lies -388.56 steps from 40,090, which rounds up to
    // -388 and gives 1290.
    alignToSteps(animation, 100, origin);
    expect(animation.startTime).toBe(start);
  });
});

describe("animationClockNow", () => {
  afterEach(() => vi.unstubAllGlobals());
  it.each([
    ["the clock read now, when the frame began a moment ago", 1000, 1040, 1040],
    ["the frame's time, when performance.now() stands in for another clock", 1000, 600_000, 1000],
    ["the frame's time, when performance.now() reads behind it", 1000, 400, 1000],
    ["nothing without a timeline", null, 1040, null],
  ])("%s", (_label, frame, now, expected) => {
    vi.stubGlobal("document", { timeline: frame === null ? undefined : { currentTime: frame } });
    vi.stubGlobal("performance", { now: () => now });
    expect(animationClockNow()).toBe(expected);
  });
});
