/*
 * Checks that an entity is a fixed snapshot of its logs and that its insight figures are reused
 * only while the underlying records stay the same. The tests build entities from fixture logs, ask
 * for figures at one fixed time and compare either values or object identity. Identity shows that
 * a result was shared and not merely worked out again to an equal value.
 */
import { describe, expect, it } from "vitest";
import { Translate } from "../utils/translate";
import { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import { at, bottle, diaper, sleep } from "./testing/log_fixtures";

/**
 * Passed in as the current time, so "today" and the awake time do not depend on the clock of the
 * machine.
 */
const NOW = at("2024-03-15 21:00:00");

describe("AllFilteredLogsEntity", () => {
  it("holds its own ordered copy, so later changes to the source lists do not reach it", () => {
    const source = [bottle("2024-03-15 09:00:00", 90), bottle("2024-03-15 07:00:00", 60)];
    const entity = new AllFilteredLogsEntity({ bottleLogs: source });
    source.push(bottle("2024-03-15 10:00:00", 30));
    // The source starts with 09:00 before 07:00, so this covers the sorting as well as the copy;
    // the 10:00 log pushed afterwards must not appear.
    expect(entity.bottleLogs.map((b) => b.startDateTime)).toEqual([
      "2024-03-15 07:00:00",
      "2024-03-15 09:00:00",
    ]);
    expect(Object.isFrozen(entity.bottleLogs)).toBe(true);
    expect(entity.getRecentFeedingTrackerLog()?.startDateTime).toBe("2024-03-15 09:00:00");
  });

  it("works its figures out once per entity, and a new entity follows the new logs", () => {
    const first = new AllFilteredLogsEntity({
      sleepLogs: [sleep("2024-03-15 10:00:00", "2024-03-15 11:00:00")],
    });
    const a = first.getSleepInsightEntity(NOW);
    const b = first.getSleepInsightEntity(NOW);
    // toBe compares identity: the second call must hand out the very same map.
    expect(b.totalSleepByDay).toBe(a.totalSleepByDay);
    expect(first.getFeedingInsightEntity()).toBe(first.getFeedingInsightEntity());

    const next = new AllFilteredLogsEntity({
      sleepLogs: [...first.sleepLogs, sleep("2024-03-15 13:00:00", "2024-03-15 15:00:00")],
    });
    // One hour from the first sleep and two from the second make three; the first entity still
    // answers with its own hour.
    expect(next.getSleepInsightEntity(NOW).todaySleepText).toBe("03h");
    expect(first.getSleepInsightEntity(NOW).todaySleepText).toBe("01h");
  });

  it("reuses figures only while the records behind them are the same ones", () => {
    const sleeps = [sleep("2024-03-15 10:00:00", "2024-03-15 11:00:00")];
    const before = new AllFilteredLogsEntity({ sleepLogs: sleeps });
    const maps = before.getSleepInsightEntity(NOW).totalSleepByDay;
    // A diaper saved: the sleep figures stand.
    const afterDiaper = new AllFilteredLogsEntity({
      sleepLogs: sleeps,
      peeLogs: [diaper("diaper_pee", "2024-03-15 12:00:00")],
    });
    // Each entity makes its own copy of the list, so the arrays differ here and only the records
    // inside are the same. Reuse must therefore rest on the records.
    expect(afterDiaper.getSleepInsightEntity(NOW).totalSleepByDay).toBe(maps);
    // The same sleep edited into a new record: worked out again.
    const edited = new AllFilteredLogsEntity({
      sleepLogs: [sleep("2024-03-15 10:00:00", "2024-03-15 12:00:00")],
    });
    expect(edited.getSleepInsightEntity(NOW).todaySleepText).toBe("02h");
    expect(before.getSleepInsightEntity(NOW).todaySleepText).toBe("01h");
    expect(afterDiaper.getDiaperInsightEntity(NOW).changeCountsByFrame.get("12pm-5pm")).toBe(1);
    // The newer entity is asked first, so its count of 1 must not leak into the older one, which
    // has no diaper logs.
    expect(before.getDiaperInsightEntity(NOW).changeCountsByFrame.get("12pm-5pm")).toBe(0);
  });

  it("translates texts on every call, so a language change shows without new logs", () => {
    const entity = new AllFilteredLogsEntity({ pooLogs: [diaper("diaper_poo", "2024-03-15 09:00:00")] });
    expect(entity.getFiveRecentLogs(true)[0]!.title).toBe("Poop Log");
    // The lookup is shared beyond this entity, so the finally block restores it even when the
    // expectation fails; otherwise later tests would see the replaced text.
    Translate.setLookup((key) => (key === "Poop Log" ? "Log BAB" : key));
    try {
      expect(entity.getFiveRecentLogs(true)[0]!.title).toBe("Log BAB");
    } finally {
      Translate.resetLookup();
    }
  });

  it("leaves out a log whose date cannot be read instead of failing the screen", () => {
    const entity = new AllFilteredLogsEntity({
      sleepLogs: [
        sleep("2024-03-15 10:00:00", "2024-03-15 11:00:00"),
        sleep("2024-03-15 12:00:00", "yesterday"),
      ],
    });
    // Only the sleep that ended at 11:00 counts, and from there to 21:00 is ten hours, or 600
    // minutes.
    expect(entity.getSleepInsightEntity(NOW)).toMatchObject({
      todaySleepText: "01h",
      awakeSinceMinutes: 600,
    });
    // Newest first: the 12:00 sleep keeps its readable start but gets no "Woke up" entry, then
    // come the end and start of the other sleep.
    expect(entity.getFiveRecentLogs(true).map((r) => r.title)).toEqual(["Slept Off", "Woke up", "Slept Off"]);
  });
});
