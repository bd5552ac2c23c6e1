import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Stopwatch } from "./stopwatch";

const T0 = Date.UTC(2024, 4, 1, 2, 0, 0);

describe("Stopwatch ticks", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: T0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("once a second, as each elapsed second begins", () => {
    const watch = new Stopwatch();
    const ticks: number[] = [];
    watch.rawTime.subscribe((ms) => ticks.push(ms));
    // A run restored 400 ms into its first second turns over 600 ms later.
    watch.start(T0 - 400);
    vi.advanceTimersByTime(599);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([1000]);
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([1000, 2000, 3000, 4000]);
    watch.stop();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([1000, 2000, 3000, 4000]);
    watch.dispose();
  });

  it("a clock set back takes out the jump and keeps the time that really passed", () => {
    const shifts: number[] = [];
    const watch = new Stopwatch(Date.now, (shift) => shifts.push(shift));
    watch.start();
    vi.advanceTimersByTime(10_000);
    vi.setSystemTime(Date.now() - 60 * 60_000);
    vi.advanceTimersByTime(1500);
    expect(watch.elapsedMs).toBe(11_500);
    expect(shifts).toEqual([-60 * 60_000]);
    watch.dispose();
  });
});
