// @vitest-environment jsdom
import { ValueStream } from "@core/common/presentation/bloc/timer/stopwatch";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { digitPlaces, drawTimeText, RunningTimeText, readClocks, type TimeSource } from "./motion";

// Unmounts what a test rendered, so the next `getByRole("timer")` cannot meet a leftover timer.
afterEach(cleanup);

/** What the line shows: each digit box's digit, each other box's character. */
const shown = (line: HTMLElement) =>
  [...line.children]
    .map(
      (el) => (el as HTMLElement).style.getPropertyValue("--lum-digit") || (el as HTMLElement).dataset.glyph,
    )
    .join("");

/**
 * Minutes are not padded, so the text gains a box at ten minutes: 62 gives "1 : 02" and 663 gives
 * "11 : 03".
 */
const minutesSeconds = (s: number) => `${Math.trunc(s / 60)} : ${String(s % 60).padStart(2, "0")}`;

interface HandClock extends TimeSource {
  ms: number;
  running: boolean;
  /**
   * Sum of the changes the stream reports through `onViewer`, so it returns to 0 when the
   * followers have left.
   */
  viewers: number;
  tick(to: number): void;
}

/** A clock set by hand: its elapsed time, whether it runs, and the stream a tick moves. */
function handClock(ms: number, running = false): HandClock {
  const clock: HandClock = {
    ms,
    running,
    viewers: 0,
    // A getter over the mutable `ms`, so whoever reads the clock sees the value the last tick set.
    get elapsedMs() {
      return clock.ms;
    },
    get isRunning() {
      return clock.running;
    },
    rawTime: new ValueStream(ms, { onViewer: (c) => (clock.viewers += c) }),
    tick(to: number) {
      // Set before the stream moves: subscribers read `elapsedMs` while being notified and would
      // otherwise draw the old time.
      clock.ms = to;
      act(() => clock.rawTime.set(to, "tick"));
    },
  };
  return clock;
}

describe("drawTimeText", () => {
  it.each([
    ["a second", "09 : 58", "09 : 59", false],
    ["a minute", "09 : 59", "10 : 00", false],
    ["a third digit", "99 : 59", "100 : 00", true],
    ["other characters", "01 : 00", "01 h 00", true],
  ])("%s: %s → %s remade %s", (_label, from, to, remade) => {
    const line = document.createElement("span");
    // With no slots yet, the first draw cannot match the shape and makes the boxes, hence the
    // `true` expected for `from`.
    const drawn = { text: "", slots: [] as HTMLElement[] };
    expect(drawTimeText(line, drawn, from)).toBe(true);
    const boxes = [...line.children];
    // "99 : 59" has seven characters and "100 : 00" eight, so the boxes are made anew; "01 h 00"
    // keeps the length but changes a character that is not a digit, which has the same effect.
    expect(drawTimeText(line, drawn, to)).toBe(remade);
    expect(shown(line)).toBe(to);
    // A text of the same shape keeps every box: only the changed digits move.
    if (!remade) expect([...line.children]).toEqual(boxes);
  });

  it("left standing by moving strips, it sets every digit that differs once they stand still", () => {
    const line = document.createElement("span");
    const drawn = { text: "", slots: [] as HTMLElement[] };
    drawTimeText(line, drawn, "00 : 58");
    // With `moveDigits` false the new text is recorded but no strip is touched, so the line still
    // shows the old digits.
    drawTimeText(line, drawn, "01 : 03", false);
    expect(shown(line)).toBe("00 : 58");
    // The same text once more: the strips must move although the recorded text is unchanged,
    // because each digit is compared with its strip's own place.
    drawTimeText(line, drawn, "01 : 03");
    expect(shown(line)).toBe("01 : 03");
  });
});

describe("digitPlaces", () => {
  // Writes each place as "unitSeconds/steps" and a character that is not a digit as "-". For 125
  // s, "60/10" reads floor(125 / 60) % 10 = 2 and "10/6" reads 12 % 6 = 0, which matches "02 :
  // 05".
  const steps = (text: string, seconds: number) =>
    digitPlaces(text, seconds)?.map((p) => (p ? `${p.unitSeconds}/${p.steps}` : "-"));
  it.each([
    ["02 : 05", 125, ["600/10", "60/10", "-", "-", "-", "10/6", "1/10"]],
    ["100 : 00", 6000, ["6000/10", "600/10", "60/10", "-", "-", "-", "10/6", "1/10"]],
    ["1 : 02 : 03", 3723, ["3600/10", "-", "-", "-", "600/6", "60/10", "-", "-", "-", "10/6", "1/10"]],
    ["75", 75, ["10/10", "1/10"]],
  ])("%s", (text, seconds, expected) => {
    expect(steps(text, seconds)).toEqual(expected);
  });

  it.each([
    ["a text that does not show these seconds", "02 : 05", 126],
    ["a text of other units", "2h 05m", 7500],
    ["a third digit inside a group", "1 : 002 : 03", 3723],
    ["no digit", "--", 0],
  ])("none for %s", (_label, text, seconds) => {
    // "2h 05m" splits into two digit groups and is therefore read as minutes and seconds; 7500 s
    // would then end in 0, not 5, so the check against the seconds turns it down.
    expect(digitPlaces(text, seconds)).toBeNull();
  });
});

describe("readClocks", () => {
  it.each([
    ["one still clock", [handClock(65_400)], { seconds: 65, intoSecondMs: null }],
    ["one running clock", [handClock(65_400, true)], { seconds: 65, intoSecondMs: 400 }],
    [
      "a still and a running clock: their whole seconds, the running one's part",
      [handClock(10_900), handClock(5_250, true)],
      { seconds: 15, intoSecondMs: 250 },
    ],
    [
      "two running clocks count twice as fast",
      [handClock(1_100, true), handClock(2_200, true)],
      { seconds: 3, intoSecondMs: null },
    ],
  ])("%s", (_label, clocks, expected) => {
    // Each clock is floored before adding: 10.9 s and 5.25 s give 10 + 5 = 15, not the 16 that
    // flooring their sum would give.
    expect(readClocks(clocks)).toEqual(expected);
  });
});

describe("RunningTimeText", () => {
  it("follows its clocks while shown, names the timer with the text, and counts as a viewer only then", () => {
    const clock = handClock(61_000);
    const view = (following: boolean) => (
      <RunningTimeText clocks={[clock]} format={minutesSeconds} following={following} testId="time" />
    );
    const { rerender } = render(view(true));
    const timer = screen.getByRole("timer", { name: "1 : 01" });
    expect(timer.textContent).toBe("1 : 01");
    expect(clock.viewers).toBe(1);
    clock.tick(62_000);
    expect(timer.textContent).toBe("1 : 02");
    rerender(view(false));
    expect(clock.viewers).toBe(0);
    // The text no longer subscribes, so this tick must leave the name at 62 s; the clock itself
    // moves on to 125 s.
    clock.tick(125_000);
    expect(timer.textContent).toBe("1 : 02");
    // Shown again, it reads the clock afresh.
    rerender(view(true));
    expect(timer.textContent).toBe("2 : 05");
    // The name comes from a hidden node and the visible digits from style properties, so the two
    // are checked separately.
    expect(shown(timer.firstElementChild as HTMLElement)).toBe("2 : 05");
  });

  it("turns the strips on the animation clock from when the shown seconds were zero, sets them again only when they run apart, and stills them at a pause", () => {
    // Stands in for the timeline's time. `animationClockNow` returns it unless `performance.now()`
    // reads less than 250 ms past it.
    let now = 500_000;
    Object.defineProperty(document, "timeline", { configurable: true, get: () => ({ currentTime: now }) });
    const made: {
      keyframes: Keyframe[];
      options: KeyframeAnimationOptions;
      startTime: number;
      cancelled: boolean;
    }[] = [];
    const animate = vi.fn(function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      // `startTime` is writable because the strips are placed in time by setting it after
      // `animate` returns.
      const a = { keyframes, options, startTime: 0, cancelled: false, cancel: () => (a.cancelled = true) };
      made.push(a);
      return a as unknown as Animation;
    });
    // Strips without an `animate` function get no animation, so this must be in place before the
    // render.
    Element.prototype.animate = animate as unknown as Element["animate"];
    try {
      const clock = handClock(61_250, true);
      render(<RunningTimeText clocks={[clock]} format={minutesSeconds} testId="time" />);
      const timer = screen.getByRole("timer");
      // "1 : 01": three digits, each a stepped round starting 61.25 s ago.
      expect(made.map((a) => [a.options.duration, a.options.easing])).toEqual([
        [600_000, "steps(10, end)"],
        [60_000, "steps(6, end)"],
        [10_000, "steps(10, end)"],
      ]);
      // The common start is 500,000 - 61,250 = 438,750, the moment at which the clock would have
      // read zero.
      expect(made.every((a) => a.startTime === now - 61_250)).toBe(true);
      expect(made[2]?.keyframes).toEqual([{ translate: "0 0" }, { translate: "0 -10lh" }]);

      // A tick in step with the animation clock changes the name only.
      now += 750;
      // Both clocks moved by 750 ms, so the computed start is still 438,750 and no strip is set
      // again.
      clock.tick(62_000);
      expect(timer.textContent).toBe("1 : 02");
      expect(made).toHaveLength(3);
      expect(made.every((a) => a.startTime === 500_000 - 61_250)).toBe(true);

      // The device slept: the animation clock stood still while the stopwatch went on ten minutes.
      now += 1000;
      // The start becomes 501,750 - 663,000 = -161,250. The text also grows from six characters to
      // seven, so the boxes are made anew and the old animations cancelled, which is why only the
      // uncancelled ones are compared below.
      clock.tick(663_000);
      expect(timer.textContent).toBe("11 : 03");
      expect(made.filter((a) => !a.cancelled).every((a) => a.startTime === now - 663_000)).toBe(true);

      // Paused mid-second (the same second): the strips stop where the clock stands.
      clock.running = false;
      clock.tick(663_400);
      expect(made.every((a) => a.cancelled)).toBe(true);
      expect(shown(timer.firstElementChild as HTMLElement)).toBe("11 : 03");
    } finally {
      delete (Element.prototype as { animate?: unknown }).animate;
      delete (document as { timeline?: unknown }).timeline;
    }
  });
});
