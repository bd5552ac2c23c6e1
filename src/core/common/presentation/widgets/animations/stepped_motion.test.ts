import { describe, expect, it } from "vitest";
import { steppedKeyframes } from "./stepped_motion";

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
    expect(frames.slice(0, -1).every((f) => f.easing === "steps(1, end)")).toBe(true);
  });
});
