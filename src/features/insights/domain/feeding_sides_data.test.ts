/*
 * Checks how feeding summaries turn into what the screen shows: a pump count, volume texts, the
 * breastfeeding pie's input and the stacked time-of-day columns. Each function is called directly
 * with plain figures, and an identity function stands in for translation, so the expected labels
 * are the raw keys. Missing figures are covered next to ordinary ones, as they must read as 0 and
 * not as NaN.
 */
import type { SideCounts } from "@core/common/domain/entities/feeding_insight_entity";
import { type InsightTimeFrame, insightTimeFrames } from "@core/common/domain/insight_time_frames";
import { Palette } from "@core/theme/palette";
import { describe, expect, it } from "vitest";
import { breastPieInput, pumpVolumeText, sideColumns, totalPumpsToday } from "./feeding_sides_data";

describe("Total Pumps Today", () => {
  // 350 / 117 is about 2.99 and rounds to 3, while 340 / 113 is about 3.01. A missing or zero
  // average returns "0" before the division, and a missing total counts as 0.
  it.each([
    [340, 113, "3"],
    // two rounded figures: dropping the fraction would say 2 for three pumps
    [350, 117, "3"],
    [340, 170, "2"],
    [100, 0, "0"],
    [undefined, 113, "0"],
    [340, undefined, "0"],
  ])("%s ml over %s ml a pump reads %s", (total, average, text) => {
    expect(totalPumpsToday(total, average)).toBe(text);
  });
});

describe("pumped volume texts", () => {
  // At about 29.57 ml to the fluid ounce, 340 ml is about 11.498, shown with one decimal as 11.5.
  it.each([
    [340, "ml", "340 ml"],
    [100, "ml", "100 ml"],
    [340, "oz", "11.5 oz"],
    [100, "oz", "3.4 oz"],
    [240, "oz", "8.1 oz"],
    [undefined, "oz", "0 oz"],
  ] as const)("%s ml in %s reads %s", (ml, unit, text) => {
    // The third argument is the word printed after the number; here it is the same as the unit
    // that selects the conversion.
    expect(pumpVolumeText(ml, unit, unit)).toBe(text);
  });
});

describe("the breastfeeding pie's figures", () => {
  // The frame map stays empty because breastPieInput reads only the counts and the seconds.
  const entity = (left: number, right: number, leftSeconds: number, rightSeconds: number) => ({
    leftLogCount: left,
    rightLogCount: right,
    leftSecondsTotal: leftSeconds,
    rightSecondsTotal: rightSeconds,
    sideCountsByFrame: new Map<InsightTimeFrame, SideCounts>(),
  });

  // Slices follow the session counts and texts follow the durations, so two logs give slices of 2
  // and 1 although both sides read 15 min. A side with 0 seconds has an empty text, and 4500 s is
  // 75 minutes, hence 01 hr 15 min.
  it.each([
    // left 600 s with right 0 s, then left 300 s with right 900 s
    ["two logs", entity(2, 1, 900, 900), { left: 2, right: 1 }, "15 min", "15 min"],
    ["right-only logs", entity(0, 2, 0, 1500), { left: 0, right: 2 }, "", "25 min"],
    ["seconds", entity(1, 0, 65, 0), { left: 1, right: 0 }, "01 min 05 s", ""],
    ["an hour and more", entity(1, 1, 4500, 3600), { left: 1, right: 1 }, "01 hr 15 min", "01 hr"],
  ])("%s", (_, e, sideValues, leftValue, rightValue) => {
    expect(breastPieInput(e, 2)).toEqual({ sideValues, leftValue, rightValue });
  });

  it("asks to get started on a day without breastfeeds and on one whose logs hold no time on either side", () => {
    expect(breastPieInput(entity(0, 0, 0, 0), 0)).toBeNull();
    // Two logs exist, but the side counts add up to 0, so the second half of the condition returns
    // null.
    expect(breastPieInput(entity(0, 0, 0, 0), 2)).toBeNull();
  });
});

describe("left and right by time of day", () => {
  // Pairs are matched to frames by position, and frames past the end of the list are filled with 0
  // on both sides.
  const frames = (pairs: [number, number][]) =>
    new Map(insightTimeFrames.map((f, i) => [f, { left: pairs[i]?.[0] ?? 0, right: pairs[i]?.[1] ?? 0 }]));

  it("stacks the right bar over the left one and widens the axis to the fullest frame's sum", () => {
    const { columns, yLabels } = sideColumns(
      frames([
        [0, 0],
        [4, 3],
        [1, 0],
      ]),
      (k) => k,
    );
    // The input pair is left 4, right 3; the bars list right first, and their sum of 7 gives the
    // axis its seven rows.
    expect(columns[1]?.bars).toEqual([
      { color: Palette.periwinklePale, value: 3 },
      { color: Palette.feeding, value: 4 },
    ]);
    expect(yLabels).toEqual(["7", "6", "5", "4", "3", "2", "1"]);
    expect(columns.map((c) => c.bottomLabel)).toEqual(["Night", "Morning", "Noon", "Evening", "Night"]);
  });

  it("keeps six rows for small counts and reads a missing frame as 0", () => {
    // Only one frame is present, with a sum of 3: the axis does not shrink to three rows, and the
    // other four frames still appear in perFrame.
    const { yLabels, perFrame } = sideColumns(new Map([["6am-12pm", { left: 2, right: 1 }]]), (k) => k);
    expect(yLabels).toEqual(["6", "5", "4", "3", "2", "1"]);
    expect(perFrame).toEqual([
      { left: 0, right: 0 },
      { left: 2, right: 1 },
      { left: 0, right: 0 },
      { left: 0, right: 0 },
      { left: 0, right: 0 },
    ]);
  });
});
