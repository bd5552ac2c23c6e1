/*
 * Runs trackerStatus over a table of log sets, measured against one fixed clock so that no row
 * depends on the real time. Each row gives the logs, the tracker and the exact English text; the
 * shared body compares the text and derives the expected flag from it. The rows sit on the edges:
 * two kinds of feed, more than 48 hours, under a second, a future log, no log and null.
 */
import { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { bottle, breast, diaper, pump, shifted, sleep } from "@core/common/domain/testing/log_fixtures";
import { localDate } from "@core/common/utils/date_time_utils";
import { describe, expect, it } from "vitest";
import { trackerStatus } from "./tracker_status";

const now = localDate(2024, 2, 5, 12, 45);
/**
 * Offsets go in negative, so ago(4, 45) is 08:00 on the 12:45 clock.
 */
const ago = (h: number, m = 0, s = 0) => shifted(now, 0, -h, -m, -s);

describe("a tracker tile's status", () => {
  it.each([
    [
      "the latest of two feeding kinds (bottle 08:00, pump 09:30 at 12:45)",
      new AllFilteredLogsEntity({
        bottleLogs: [bottle(ago(4, 45), 120)],
        pumpLogs: [pump(ago(3, 15), 60, 0)],
      }),
      "feeding",
      "3H since last log",
    ],
    [
      "a feed 50 hours ago",
      new AllFilteredLogsEntity({ breastLogs: [breast(ago(50), 60, 60)] }),
      "feeding",
      "48+H since last log",
    ],
    [
      "a diaper 90 minutes ago",
      new AllFilteredLogsEntity({ pooLogs: [diaper("diaper_poo", ago(1, 30))] }),
      "diaper",
      "1H since last log",
    ],
    [
      "a sleep counts from its end, not its start",
      new AllFilteredLogsEntity({ sleepLogs: [sleep(ago(5), ago(0, 20))] }),
      "sleep",
      "20M since last log",
    ],
    [
      "a log under a second old",
      new AllFilteredLogsEntity({ pumpLogs: [pump(shifted(now, 0), 10, 10)] }),
      "feeding",
      "0S since last log",
    ],
    [
      "a log ahead of now (the query reaches a day ahead)",
      new AllFilteredLogsEntity({ peeLogs: [diaper("diaper_pee", shifted(now, 0, 2))] }),
      "diaper",
      "0S since last log",
    ],
    [
      "a tracker with no log",
      new AllFilteredLogsEntity({ sleepLogs: [sleep(ago(5), ago(4))] }),
      "feeding",
      "Track Now",
    ],
    ["logs not loaded", null, "sleep", "Track Now"],
  ] as const)("%s", (_name, logs, tracker, text) => {
    const status = trackerStatus(logs, tracker, now);
    expect(status.text).toBe(text);
    // The flag is checked both ways: rows that expect a duration also prove it false.
    expect(status.noLog).toBe(text === "Track Now");
  });
});
