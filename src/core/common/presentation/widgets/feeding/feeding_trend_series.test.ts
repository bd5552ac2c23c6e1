/*
 * Checks that feedingTrendSeries counts logs by calendar day, labels the same fourteen days, and
 * stretches its value labels for busy days. The helpers build log times relative to a chosen
 * "now", so the same case can run in the middle of a month and across a month end.
 */
import { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { describe, expect, it } from "vitest";
import { FEEDING_TREND_COLORS, feedingTrendSeries } from "./feeding_trend_series";

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Writes the date's local day with the given hour as the models' start text; getMonth is
 * zero-based, hence the + 1.
 */
const at = (d: Date, h: number) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(h)}:00:00`;
/**
 * A day number of zero or less rolls back into the previous month: 1 April minus 13 is day -12,
 * which is 19 March.
 */
const daysBack = (now: Date, n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
/**
 * Just the start varies. The quantity of 10 also shows that logs are counted, not amounts: three
 * pumps today must give 3, not 30.
 */
const pump = (start: string) =>
  new PumpFeedingModel({
    startDateTime: start,
    leftQuantity: 10,
    rightQuantity: 0,
    lastSide: "l",
    totalTime: 0,
  });
const bottle = (start: string) =>
  new BottleFeedingModel({ startDateTime: start, milkType: "cow_milk", quantity: 90 });

describe("14-day feeding trend", () => {
  // After "now" come the label of today and then that of thirteen days earlier: 20 and 7, or 1 and
  // 19.
  it.each([
    // A day in March (no clock change) and the first of a month, where the labels cross a month end.
    ["mid-month", new Date(2025, 2, 20, 21, 0, 0), 20, 7],
    ["first of the month", new Date(2025, 3, 1, 21, 0, 0), 1, 19],
  ])(
    "on %s: three pumps today and one thirteen days ago give last 3 and first 1",
    (_n, now, lastDay, firstDay) => {
      const logs = new AllFilteredLogsEntity({
        pumpLogs: [
          pump(at(daysBack(now, 14), 9)),
          pump(at(daysBack(now, 13), 8)),
          pump(at(now, 6)),
          pump(at(now, 7)),
          pump(at(now, 8)),
        ],
      });
      const s = feedingTrendSeries(logs, "feed_pump", now);
      expect(s.counts).toHaveLength(14);
      expect([s.counts[0], s.counts[13]]).toEqual([1, 3]);
      // Five logs go in and four are counted, because the one fourteen days back falls just
      // outside a window of today plus thirteen days.
      expect(s.counts.reduce((a, b) => a + b, 0)).toBe(4);
      expect([s.xLabels[0], s.xLabels[13]]).toEqual([firstDay, lastDay]);
      expect(s.yLabels).toEqual([6, 5, 4, 3, 2, 1]);
      // Pins the literal colour, so changing the palette entry behind the pump line fails here.
      expect(FEEDING_TREND_COLORS.feed_pump).toBe("#81a9f4");
    },
  );

  it("raises the y labels to the largest count, so ten feeds a day stay on the chart", () => {
    const now = new Date(2025, 2, 20, 22, 0, 0);
    // Ten bottles at 01:00 to 10:00 on the same day, all earlier than the 22:00 clock.
    const logs = new AllFilteredLogsEntity({
      bottleLogs: Array.from({ length: 10 }, (_, i) => bottle(at(now, i + 1))),
    });
    const s = feedingTrendSeries(logs, "feed_bottle", now);
    expect(s.counts[13]).toBe(10);
    // The top label is max(6, 10) = 10 and the labels still end at 1, one per session.
    expect(s.yLabels[0]).toBe(10);
    expect(s.yLabels.at(-1)).toBe(1);
  });
});
