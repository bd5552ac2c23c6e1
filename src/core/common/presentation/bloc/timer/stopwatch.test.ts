/*
 * Pins down when a Stopwatch ticks, what it reports and when it holds no timer, using fake timers.
 * Advancing them moves the wall clock and the monotonic clock together, so elapsed times can be
 * worked out exactly, while setSystemTime moves the wall clock alone and so imitates a clock set
 * back. The timer counts rely on the stopwatch being the only thing here that schedules one.
 */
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
    // Elapsed is 400 + 600 + 3000 = 4000 ms, a value already published, so the final publish
    // inside stop is dropped as unchanged and adds no fifth tick.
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
    // Nothing shows the time, so this is the first reading since start. The monotonic clock says
    // 11,500 ms passed, the wall clock is an hour short of that, and the whole difference becomes
    // the shift.
    expect(watch.elapsedMs).toBe(11_500);
    expect(shifts).toEqual([-60 * 60_000]);
    watch.dispose();
  });

  it("ticks only while its time is shown, and reads the shown second afresh in between", () => {
    const watch = new Stopwatch();
    const heard: number[] = [];
    watch.secondTime.observe((s) => heard.push(s));
    watch.start();
    // Nothing shows it: no timer at all, yet the second is current.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5400);
    expect(watch.secondTime.value).toBe(5);
    expect(heard).toEqual([]);
    // A viewer starts the ticks at the next second, and stops them when it leaves.
    const off = watch.secondTime.subscribe(() => {});
    // The viewer arrived at 5400 ms, so the first tick is due 1000 - 400 = 600 ms later.
    vi.advanceTimersByTime(600);
    expect(heard).toEqual([6]);
    vi.advanceTimersByTime(2000);
    expect(heard).toEqual([6, 7, 8]);
    off();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(heard).toEqual([6, 7, 8]);
    expect(watch.secondTime.value).toBe(18);
    watch.dispose();
  });

  it("an unshown run wakes for a reader at the asked time, looking at the clock once a minute on the way", () => {
    const watch = new Stopwatch();
    const ticks: number[] = [];
    watch.rawTime.observe((ms, cause) => {
      if (cause === "tick") ticks.push(ms);
    });
    const withdraw = watch.wakeAt(150_500);
    watch.start();
    vi.advanceTimersByTime(150_499);
    // Each wait is the smaller of a minute and the time left: 60,000, again 60,000, then 30,500
    // ms.
    expect(ticks).toEqual([60_000, 120_000]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([60_000, 120_000, 150_500]);
    // Past its last wake-up it needs no timer; a withdrawn wake-up asks for none either.
    expect(vi.getTimerCount()).toBe(0);
    watch.stop();
    watch.reset();
    watch.start();
    // After the reset the wake-up lies ahead again, so start armed a timer; withdrawing must clear
    // it.
    withdraw();
    expect(vi.getTimerCount()).toBe(0);
    watch.dispose();
  });
});
