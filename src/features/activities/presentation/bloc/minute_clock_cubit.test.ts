/*
 * Runs the clock on faked timers and a faked system time, so its one-second interval and the
 * minute it reads move together without real waiting.
 */
import { localDate } from "@core/common/utils/date_time_utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MinuteClockCubit } from "./minute_clock_cubit";

afterEach(() => vi.useRealTimers());

describe("the minute clock", () => {
  it("publishes once per minute, not on every tick, and stops when closed", () => {
    vi.useFakeTimers();
    // Two seconds before 10:16: the clock starts at 10 * 60 + 15 = 615, its first tick reads 615
    // again and publishes nothing, and its second reads 616.
    vi.setSystemTime(localDate(2025, 2, 5, 10, 15, 58));
    const clock = new MinuteClockCubit();
    const seen: number[] = [];
    clock.subscribe((m) => seen.push(m));
    expect(clock.state).toBe(615);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([616]);
    vi.advanceTimersByTime(59_000);
    expect(seen).toEqual([616]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([616, 617]);
    clock.close();
    vi.advanceTimersByTime(120_000);
    expect(seen).toEqual([616, 617]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("jumps to the top at midnight", () => {
    vi.useFakeTimers();
    vi.setSystemTime(localDate(2025, 2, 5, 23, 59, 59));
    const clock = new MinuteClockCubit();
    vi.advanceTimersByTime(1000);
    expect(clock.state).toBe(0);
    clock.close();
  });
});
