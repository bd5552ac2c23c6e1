/*
 * Checks the landing page's seven-day averages: rounding per day, the diaper total, the mean gap
 * between sleeps and the window's edges. The averages are tested on entities passed in directly,
 * because homeScreenInsightsOf divides whatever it is given by 7 and does no date filtering. The
 * window is tested apart, through homeScreenWindow and the entity's inRange.
 */
import { describe, expect, it } from "vitest";
import { DateTimeUtils } from "../utils/date_time_utils";
import { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import {
  getAvgTimeBetweenNapsForSevenDays,
  homeScreenInsightsOf,
  homeScreenWindow,
} from "./home_screen_insights";
import { at, bottle, diaper, shifted, sleep } from "./testing/log_fixtures";

const NOW = at("2024-03-15 12:00:00");

describe("home-screen averages", () => {
  // The counts sit on both sides of each rounding step: 3 / 7 is 0.43 and gives 0, 4 / 7 is 0.57
  // and gives 1, 17 / 7 is 2.43 and gives 2, 18 / 7 is 2.57 and gives 3.
  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [10, 1],
    [11, 2],
    [17, 2],
    [18, 3],
  ])("%i bottle feeds in seven days give %i a day", (n, perDay) => {
    const bottles = Array.from({ length: n }, (_, i) => bottle(shifted(NOW, -(i % 7), 0, -i), 90));
    expect(homeScreenInsightsOf(new AllFilteredLogsEntity({ bottleLogs: bottles })).bottleFeedsPerDay).toBe(
      perDay,
    );
  });

  it("gives the diaper total undivided and its daily share", () => {
    const logs = new AllFilteredLogsEntity({
      peeLogs: Array.from({ length: 6 }, (_, i) => diaper("diaper_pee", shifted(NOW, -i))),
      pooLogs: Array.from({ length: 4 }, (_, i) => diaper("diaper_poo", shifted(NOW, -i))),
      bothLogs: [diaper("diaper_both", shifted(NOW, 0, -1))],
    });
    // 6 + 4 + 1 is 11, and 11 / 7 is 1.57, which rounds to 2.
    expect(homeScreenInsightsOf(logs)).toMatchObject({ diaperChangesTotal: 11, diaperChangesPerDay: 2 });
  });

  it.each([
    [
      "two sleeps",
      [
        ["08:00:00", "09:00:00"],
        ["11:30:00", "12:00:00"],
      ],
      "02 hr 30 min",
    ],
    [
      "gaps of 1 h and 2 h",
      [
        ["01:00:00", "02:00:00"],
        ["03:00:00", "04:00:00"],
        ["06:00:00", "07:00:00"],
      ],
      "01 hr 30 min",
    ],
    [
      "a gap under an hour",
      [
        ["08:00:00", "09:00:00"],
        ["09:45:30", "10:00:00"],
      ],
      "45 min 30 s",
    ],
    ["one sleep: no gap (shown as N/A)", [["08:00:00", "09:00:00"]], ""],
    ["no sleeps", [], ""],
    // Overlapping sleeps leave no time between them rather than a negative one.
    [
      "overlapping sleeps",
      [
        ["08:00:00", "10:00:00"],
        ["09:00:00", "11:00:00"],
      ],
      "",
    ],
    [
      "a sleep ending before it starts is left out",
      [
        ["08:00:00", "09:00:00"],
        ["10:00:00", "07:00:00"],
        ["11:00:00", "12:00:00"],
      ],
      "02 hr",
    ],
  ] as [string, [string, string][], string][])("time between naps: %s", (_name, times, text) => {
    const sleeps = times.map(([s, e]) => sleep(`2024-03-14 ${s}`, `2024-03-14 ${e}`));
    // The function returns milliseconds; formatting them keeps the table readable, and a mean of 0
    // becomes the empty text. In the last row the reversed sleep is dropped, so the one gap runs
    // from 09:00 to 11:00.
    expect(
      DateTimeUtils.getDuration(
        getAvgTimeBetweenNapsForSevenDays(new AllFilteredLogsEntity({ sleepLogs: sleeps }).sleepLogs),
      ),
    ).toBe(text);
  });

  it("narrows to today and the six calendar days before it, up to now", () => {
    const window = homeScreenWindow(NOW);
    expect(window.from).toEqual(at("2024-03-09 12:00:00"));
    // Only the start decides: the first sleep ends inside the window but starts a second before
    // it, and the last starts a second after its end. The two between them sit inside, one exactly
    // on the closing bound.
    const store = new AllFilteredLogsEntity({
      sleepLogs: [
        sleep("2024-03-08 23:59:59", "2024-03-09 00:30:00"),
        sleep("2024-03-09 00:30:00", "2024-03-09 01:00:00"),
        sleep("2024-03-15 12:00:00", "2024-03-15 12:00:00"),
        sleep("2024-03-15 12:00:01", "2024-03-15 13:00:00"),
      ],
    });
    // The range begins at start, not from; from is at 12:00 and would lose the sleep at 00:30.
    const inWindow = store.inRange(window.start, window.end);
    expect(inWindow.sleepLogs.map((s) => s.startDateTime)).toEqual([
      "2024-03-09 00:30:00",
      "2024-03-15 12:00:00",
    ]);
  });

  // Day 1 minus 6 is day -5 of April, which is 26 March. Where clocks go forward on 31 March,
  // taking off six times 24 hours from 00:30 would land on 25 March at 23:30 instead.
  it("keeps the window to calendar days across a daylight-saving change", () => {
    const { start } = homeScreenWindow(at("2024-04-01 00:30:00"));
    expect(start).toEqual(at("2024-03-26 00:00:00"));
  });
});
