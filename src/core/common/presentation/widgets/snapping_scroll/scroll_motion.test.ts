/*
 * Checks the scroll rules as tables of plain numbers: where a wheel rests after a release, what
 * speed a run of pointer samples gives, and where a glide or a spring ends. Positions, speeds and
 * times are all passed in as arguments, so no DOM or real clock is involved.
 */
import { describe, expect, it } from "vitest";
import {
  flingRestingOffset,
  releaseVelocity,
  springSettled,
  springStep,
  wheelRestingOffset,
} from "./scroll_motion";

describe("wheel resting offset", () => {
  // 1584, a whole 33 rows of 48, so stopping at the end still rests on a row.
  const max = 36 * 48 - 144;
  it.each([
    ["rests on the nearest row", 100, 0, 96],
    ["a drag released past half a row goes on to the next", 120, 0, 144],
    ["a fling down the list goes three rows further", 100, 500, 240],
    ["a fling up the list goes three rows back", 300, -500, 144],
    ["a slow release is no fling", 100, 49, 96],
    ["a fling at the start stops at the start", 40, -900, 0],
    ["a fling at the end stops at the end", max - 10, 900, max],
  ])("%s", (_name, offset, velocity, target) => {
    // With offset 100 and velocity 500, 100 / 48 is 2.08, plus three is 5.08, which rounds to row
    // 5 at 240.
    expect(wheelRestingOffset(offset, velocity, max)).toBe(target);
  });

  it("leaves a wheel alone that already rests on a row", () => {
    expect(wheelRestingOffset(96, 0, max)).toBeNull();
  });
});

describe("release velocity", () => {
  it.each([
    [
      "content pushed up 100 px in 50 ms scrolls forward at 2000 px/s",
      [
        [300, 0],
        [250, 25],
        [200, 50],
      ],
      50,
      2000,
    ],
    [
      "content pulled down scrolls back",
      [
        [200, 0],
        [300, 50],
      ],
      50,
      -2000,
    ],
    [
      "a pointer that stood still for 150 ms before release",
      [
        [300, 0],
        [200, 50],
      ],
      200,
      0,
    ],
    [
      "below the fling threshold",
      [
        [300, 0],
        [299, 50],
      ],
      50,
      0,
    ],
    ["a single sample", [[300, 0]], 10, 0],
  ])("%s", (_name, raw, now, expected) => {
    const samples = (raw as number[][]).map(([position, time]) => ({
      position: position ?? 0,
      time: time ?? 0,
    }));
    // Two cases give 0 for different reasons: after 150 ms of standing still both samples are
    // older than the 100 ms window, while 1 px in 50 ms is only 20 px/s, under the threshold of
    // 50.
    expect(releaseVelocity(samples, now as number)).toBeCloseTo(expected as number, 6);
  });
});

describe("motions", () => {
  it("a glide stays inside the strip", () => {
    expect(flingRestingOffset(100, 1000, 1000)).toBeCloseTo(425);
    expect(flingRestingOffset(100, -5000, 1000)).toBe(0);
    expect(flingRestingOffset(900, 5000, 1000)).toBe(1000);
  });

  it("the spring settles on its target with a fling's start velocity", () => {
    let state = { position: 100, velocity: 2000 };
    let frames = 0;
    // The cap of 600 frames lets a spring that never settles fail the test instead of hanging it.
    while (!springSettled(state.position, state.velocity, 240) && frames < 600) {
      state = springStep(state.position, state.velocity, 240, 1 / 60);
      frames++;
    }
    expect(frames).toBeLessThan(120);
    expect(state.position).toBeCloseTo(240, 0);
  });
});
