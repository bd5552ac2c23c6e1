import { describe, expect, it } from "vitest";
import { parseDateTimeText } from "./date_text";
import { generateLogs, seededRandom } from "./seed_logs";

describe("generateLogs", () => {
  it("makes about twenty valid logs a day, in start order, none ending after now", () => {
    const now = parseDateTimeText("2024-03-10 12:00:00")!;
    const logs = generateLogs(7, seededRandom(1), now);
    expect(logs.length).toBeGreaterThan(7 * 15);
    expect(logs.length).toBeLessThan(7 * 30);
    const starts = logs.map((l) => l.start_datetime);
    expect(starts).toEqual([...starts].sort());
    expect(starts[0]! >= "2024-03-04 00:00:00").toBe(true);
    for (const l of logs)
      expect(String(l.fields.end_datetime ?? l.start_datetime) <= "2024-03-10 12:00:00").toBe(true);
    expect(new Set(logs.map((l) => l.type)).size).toBe(7);
  });

  it("repeats exactly for the same seed", () => {
    const now = parseDateTimeText("2024-03-10 12:00:00")!;
    expect(generateLogs(2, seededRandom(7), now)).toEqual(generateLogs(2, seededRandom(7), now));
  });
});
