/*
 * Checks how diaper logs become chart data: colour and consistency counts turn into percentage
 * bars, counts per time of day into columns with a y-axis, and a loaded container of logs into the
 * counts of one chosen period. The first two groups pass counts in directly; the last starts from
 * raw logs and so also covers the date limits. Translators are stubbed with functions that return
 * the key, sometimes in upper case, so expected names show that labels went through them.
 */
import { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { frameMapOf } from "@core/common/domain/insight_time_frames";
import { AllLogsEntityLoaded } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import type { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { Palette } from "@core/theme/palette";
import { describe, expect, it } from "vitest";
import { diaperBarColumns, diaperLogsOf, poopColourBars, poopConsistencyBars } from "./diaper_insights_data";

/**
 * Builds the counts record from positional numbers; the argument order is also the bar order the
 * tests expect.
 */
const colours = (
  white: number,
  yellow: number,
  brown: number,
  red: number,
  green: number,
  black: number,
) => ({
  white,
  yellow,
  brown,
  red,
  green,
  black,
});

describe("poop colour shares", () => {
  it.each([
    [colours(1, 1, 1, 0, 0, 0), ["33%", "33%", "33%", "0%", "0%", "0%"]],
    [colours(0, 0, 0, 0, 0, 0), ["0%", "0%", "0%", "0%", "0%", "0%"]],
    [colours(1, 0, 0, 0, 1, 0), ["50%", "0%", "0%", "0%", "50%", "0%"]],
    // 1/8 = 12.5 % rounds up; 7/8 = 87.5 % rounds up too
    [colours(0, 1, 7, 0, 0, 0), ["0%", "13%", "88%", "0%", "0%", "0%"]],
  ])("%o gives %o", (counts, shares) => {
    const bars = poopColourBars(counts, (k) => k);
    expect(bars.map((b) => b.shareText)).toEqual(shares);
    // All-zero counts would give 0 / 0 if the total were used as it is, so finiteness is checked
    // along with the texts.
    expect(bars.every((b) => Number.isFinite(b.value))).toBe(true);
  });

  it("keeps the unrounded value and gives each colour its name and its own bar colour, in order", () => {
    const bars = poopColourBars(colours(1, 1, 1, 0, 0, 0), (k) => k.toUpperCase());
    // The bar is drawn from the exact third while its text says 33%, so rounding does not reach
    // the value.
    expect(bars[0]?.value).toBeCloseTo(100 / 3, 10);
    expect(bars.map((b) => [b.name, b.color])).toEqual([
      ["WHITE", Palette.poopBarWhite],
      ["YELLOW", Palette.poopYellow],
      ["BROWN", Palette.poopBrown],
      ["RED", Palette.poopRed],
      ["GREEN", Palette.poopGreen],
      ["BLACK", Palette.black],
    ]);
  });
});

// The input keys stand in a different order from the expected rows, so the order must come from
// the function. The total is 4, which makes 3 liquid 75% and 1 lumpy 25%.
it("lists the consistencies Liquid first, each with its share, without colours", () => {
  const bars = poopConsistencyBars(
    { lumpy: 1, sausageLike: 0, smooth: 0, softBlobs: 0, mushy: 0, liquid: 3 },
    (k) => k.toUpperCase(),
  );
  expect(bars.map((b) => [b.name, b.shareText, b.value, b.color])).toEqual([
    ["LIQUID", "75%", 75, undefined],
    ["LUMPY", "25%", 25, undefined],
    ["MUSHY", "0%", 0, undefined],
    ["SMOOTH", "0%", 0, undefined],
    ["SAUSAGE LIKE", "0%", 0, undefined],
    ["SOFT BLOBS", "0%", 0, undefined],
  ]);
});

describe("the time-of-day columns", () => {
  it.each([
    [
      [0, 0, 0, 0, 0],
      ["6", "5", "4", "3", "2", "1"],
    ],
    [
      [5, 1, 0, 2, 0],
      ["6", "5", "4", "3", "2", "1"],
    ],
    [
      [0, 9, 0, 0, 0],
      ["9", "8", "7", "6", "5", "4", "3", "2", "1"],
    ],
  ])("counts %o give the axis %o", (counts, labels) => {
    // Builds the frame map by position, so the counts must come back in the same order, one per
    // column.
    const { columns, yLabels } = diaperBarColumns(
      frameMapOf((i) => counts[i] ?? 0),
      (k) => k,
    );
    expect(yLabels).toEqual(labels);
    expect(columns.map((c) => c.bars[0]?.value)).toEqual(counts);
    // "Night" labels both the first and the last column, so a column is identified by its position
    // and not by its label.
    expect(columns.map((c) => c.bottomLabel)).toEqual(["Night", "Morning", "Noon", "Evening", "Night"]);
  });
});

/**
 * Fills only three fields of the model, hence the cast through unknown.
 */
const poo = (start: string, color: string): DiaperTrackerModel =>
  ({ startDateTime: start, trackerType: "diaper_poo", colour: color }) as unknown as DiaperTrackerModel;

describe("the logs a period counts", () => {
  // Month 2 is March, so the moment is 5 March 2025 at 12:45.
  const now = new Date(2025, 2, 5, 12, 45);
  // Another screen left thirteen days of logs in the shared container.
  const loaded = new AllLogsEntityLoaded(
    new AllFilteredLogsEntity({
      pooLogs: [
        poo("2025-02-26 23:59:59", "brown"),
        poo("2025-03-02 08:00:00", "yellow"),
        poo("2025-03-05 00:00:00", "green"),
      ],
    }),
  );

  // Today includes its own midnight, so the green log counts. Seven days reach back to the start
  // of 27 February, which leaves out the brown log by one second; fourteen days take in all three.
  it.each([
    ["today", 1],
    ["sevenDays", 2],
    ["fourteenDays", 3],
  ] as const)("%s counts %i of them", (view, n) => {
    const { entity, hasChanges } = diaperLogsOf(loaded, view, now, now);
    expect(hasChanges).toBe(true);
    // A missing entity would sum to 0 and fail each case, since the expected counts start at 1.
    const frames = [...(entity?.changeCountsByFrame.values() ?? [])];
    expect(frames.reduce((a, b) => a + b, 0)).toBe(n);
  });

  it("takes the colours of the week on the screen only", () => {
    const { entity } = diaperLogsOf(loaded, "sevenDays", now, now);
    // The brown log is in the container but lies before the week, so its colour stays at 0.
    expect(entity?.colorCountsSevenDays).toMatchObject({ green: 1, yellow: 1, brown: 0 });
  });
});
