/*
 * Checks that the generated sample logs stay within the past, keep a sensible daily count and
 * repeat for a given seed. Some tests pass `now` as an argument. The others leave it out and fake
 * the system clock instead, so that the default from `wallNow()` is exercised, above all in the
 * hours after midnight.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseDateTimeText } from "./date_text";
import { generateLogs, seededRandom } from "./seed_logs";

describe("generateLogs", () => {
  it("makes about twenty valid logs a day, in start order, none ending after now", () => {
    const now = parseDateTimeText("2024-03-10 12:00:00")!;
    const logs = generateLogs(7, seededRandom(1), now);
    expect(logs.length).toBeGreaterThan(7 * 15);
    // A day yields 16 to 26 logs before the future is dropped, so seven days stay well under 210.
    expect(logs.length).toBeLessThan(7 * 30);
    const starts = logs.map((l) => l.start_datetime);
    expect(starts).toEqual([...starts].sort());
    // Seven days ending on 10 March begin on the 4th, because today counts as one of them.
    expect(starts[0]! >= "2024-03-04 00:00:00").toBe(true);
    for (const l of logs)
      expect(String(l.fields.end_datetime ?? l.start_datetime) <= "2024-03-10 12:00:00").toBe(true);
    // Sleep, breast, bottle and pump, plus three diaper types.
    expect(new Set(logs.map((l) => l.type)).size).toBe(7);
  });

  afterEach(() => vi.useRealTimers());

  it("makes the logs up to now in the small hours, when tonight's sleep would end more than a day ahead", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 10, 2, 30));
    const logs = generateLogs(3, seededRandom(1));
    // Last night's sleep has not ended by 02:30 and is dropped, so the two earlier days guarantee
    // 16 + 15 = 31 logs, just over this bound.
    expect(logs.length).toBeGreaterThan(2 * 15);
    expect(logs.at(-1)!.start_datetime <= "2024-03-10 02:30:00").toBe(true);
  });

  it("repeats exactly for the same seed", () => {
    const now = parseDateTimeText("2024-03-10 12:00:00")!;
    // Each call needs its own generator: a shared one would carry its state on and give the second
    // call different draws.
    expect(generateLogs(2, seededRandom(7), now)).toEqual(generateLogs(2, seededRandom(7), now));
  });
});

describe("generateLogs at the server's clock", () => {
  afterEach(() => vi.useRealTimers());

  // From midnight to the morning, tonight's generated night sleep ends more than a day ahead.
  it.each([
    ["00:30", 0, 30],
    ["07:59", 7, 59],
    ["23:30", 23, 30],
  ])("keeps only past logs and checks them without refusing at %s", (_label, hours, minutes) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 10, hours, minutes));
    const nowText = `2024-03-10 ${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}:00`;
    const logs = generateLogs(3, seededRandom(3));
    expect(logs.length).toBeGreaterThan(30);
    for (const l of logs) expect(String(l.fields.end_datetime ?? l.start_datetime) <= nowText).toBe(true);
    // The first diaper change of a day falls between 00:30 and 01:10, so this seed has nothing for
    // today at 00:30, while the two later times must have something.
    expect(logs.some((l) => l.start_datetime.startsWith("2024-03-10"))).toBe(hours > 0);
  });
});
