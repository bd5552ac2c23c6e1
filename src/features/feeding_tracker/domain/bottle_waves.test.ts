/*
 * Checks the bottle's wave motion from formula to stylesheet, for the back and the front layer
 * alike. The sway must be the plain sum of its oscillators and repeat every LOOP_MS once all of
 * them run; the keyframes sampled from it must join without a jump and stay close to the curve.
 * The last test ties the stored stylesheet to what bottleWaveCss() produces, so the two cannot
 * drift apart.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  BACK_OSCILLATORS,
  bottleWaveCss,
  FRONT_OSCILLATORS,
  keyframesRule,
  LOOP_MS,
  OSCILLATOR_MS,
  startMs,
  swayAt,
  swayKeyframes,
} from "./bottle_waves";

/**
 * Pulls the signed numbers out of a transform: "translate(1.000%, -2.000%)" gives [1, -2].
 */
const percent = (transform: string) => (transform.match(/-?[\d.]+/g) ?? []).map(Number);

describe.each([
  ["back", BACK_OSCILLATORS],
  ["front", FRONT_OSCILLATORS],
] as const)("the %s layer's sway", (_, oscillators) => {
  const start = startMs(oscillators);

  it("is the sum of oscillators that rest until their wait is over, then swing to their far end and back", () => {
    for (const o of oscillators) {
      // Time is counted from the end of this oscillator's own wait, so the same checks fit every
      // delay: the far end after one OSCILLATOR_MS, back at rest after two.
      const at = (t: number) => swayAt([o], o.delay + t);
      expect(swayAt([o], o.delay - 1)).toEqual({ x: 0, y: 0 });
      expect(at(OSCILLATOR_MS).x).toBeCloseTo(o.x, 9);
      expect(at(OSCILLATOR_MS).y).toBeCloseTo(o.y, 9);
      expect(at(2 * OSCILLATOR_MS).y).toBeCloseTo(0, 9);
    }
    for (const t of [0, 900, 1800, 2600]) {
      // The reduce has no starting value, so a layer needs at least one oscillator or this throws.
      const sum = oscillators.map((o) => swayAt([o], t)).reduce((a, b) => ({ x: a.x + b.x, y: a.y + b.y }));
      expect(swayAt(oscillators, t).x).toBeCloseTo(sum.x, 9);
      expect(swayAt(oscillators, t).y).toBeCloseTo(sum.y, 9);
    }
    expect(swayAt(oscillators, 0).y).toBeCloseTo(0, 9);
  });

  it("repeats every loop once all oscillators run, and the intro ends where the loop begins", () => {
    // No sample lies before `start`: while an oscillator is still waiting, the sway one loop later
    // need not match.
    for (const t of [start, start + 333, start + 1700]) {
      const a = swayAt(oscillators, t);
      const b = swayAt(oscillators, t + LOOP_MS);
      expect(b.x).toBeCloseTo(a.x, 9);
      expect(b.y).toBeCloseTo(a.y, 9);
    }
    const intro = swayKeyframes(oscillators, 0, start);
    const loop = swayKeyframes(oscillators, start, start + LOOP_MS);
    // The transforms are compared as exact text, because any difference where the intro hands
    // over, or where the loop restarts, would show as a jump.
    expect(intro.at(-1)?.transform).toBe(loop[0]?.transform);
    expect(loop.at(-1)?.transform).toBe(loop[0]?.transform);
  });

  it("keyframes a few ms apart follow the eased sway within a hundredth of a percent", () => {
    const frames = swayKeyframes(oscillators, start, start + LOOP_MS);
    for (let i = 0; i + 1 < frames.length; i++) {
      const [x0, y0] = percent(frames[i]!.transform);
      const [x1, y1] = percent(frames[i + 1]!.transform);
      // Offsets are shares of the loop, so neighbours at 0.10 and 0.20 are checked at start + 0.15
      // * LOOP_MS. The mean of the two frames is what straight-line interpolation shows at that
      // moment, and it may differ from the true sway by less than 0.01 percent points.
      const mid = swayAt(oscillators, start + ((frames[i]!.offset + frames[i + 1]!.offset) / 2) * LOOP_MS);
      expect(Math.abs((x0! + x1!) / 2 - mid.x)).toBeLessThan(0.01);
      expect(Math.abs((y0! + y1!) / 2 - mid.y)).toBeLessThan(0.01);
    }
  });
});

describe("the sway as stylesheet animations", () => {
  it("places each keyframe at its share of the animation", () => {
    // The offset 1/3 pins the rounding of percentages to four decimals, while whole values such as
    // 0 and 100 are written without any.
    const rule = keyframesRule("w", [
      { offset: 0, transform: "translate(0%, 0%)" },
      { offset: 1 / 3, transform: "translate(1.000%, -2.000%)" },
      { offset: 1, transform: "translate(0%, 0%)" },
    ]);
    expect(rule).toBe(
      "@keyframes w {\n  0% {\n    transform: translate(0%, 0%);\n  }\n  33.3333% {\n    transform: translate(1.000%, -2.000%);\n  }\n  100% {\n    transform: translate(0%, 0%);\n  }\n}",
    );
  });

  it("stand in the bottle's stylesheet as the oscillators make them", () => {
    // The path is resolved from this module, so the working directory does not matter. The
    // comparison starts after the first comment's closing mark and line break, three characters in
    // all, which leaves the header's wording free; everything after it must match exactly.
    const file = readFileSync(new URL("../presentation/widgets/bottle_waves.css", import.meta.url), "utf8");
    // Rewrite the file from bottleWaveCss() after changing an oscillator.
    expect(file.slice(file.indexOf("*/\n") + 3)).toBe(bottleWaveCss());
  });
});
