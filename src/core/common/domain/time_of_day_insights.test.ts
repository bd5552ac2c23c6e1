/*
 * Checks the insights that group feeds and diaper changes by time of day, along with the poop
 * counts over seven and fourteen days. One table of frame edges serves both the frame function and
 * the feeding counts, so the two must agree on where a frame begins and ends. The last cases cover
 * the order of the combined diaper list and the figures taken over from the web summaries.
 */
import { DiaperApiInsightEntity } from "@core/common/domain/entities/diaper_api_insight_entity";
import { CombinedDiaperDataModel, DiaperSummaryDataModel } from "@core/models/tools_summary_models";
import { describe, expect, it } from "vitest";
import { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import { getChangeCountInTimeFrame, insightTimeFrames } from "./insight_time_frames";
import { at, bottle, breast, diaper, pump, shifted } from "./testing/log_fixtures";

/**
 * The first and last second of each frame. A frame includes its start and excludes its end, so
 * 06:00:00 already belongs to the second one.
 */
const BOUNDARIES: [string, string][] = [
  ["00:00:00", "12am-6am"],
  ["05:59:59", "12am-6am"],
  ["06:00:00", "6am-12pm"],
  ["11:59:59", "6am-12pm"],
  ["12:00:00", "12pm-5pm"],
  ["16:59:59", "12pm-5pm"],
  ["17:00:00", "5pm-8pm"],
  ["19:59:59", "5pm-8pm"],
  ["20:00:00", "8pm-12am"],
  ["23:59:59", "8pm-12am"],
];

describe("time frames", () => {
  it.each(BOUNDARIES)("%s lies only in %s", (time, frame) => {
    const date = at(`2024-03-15 ${time}`);
    // Every frame is tried for every time, so both a gap and an overlap between neighbours would
    // fail.
    for (const f of insightTimeFrames) expect(getChangeCountInTimeFrame(f, date)).toBe(f === frame ? 1 : 0);
  });

  // The hours this key names would include 09:00, so the 0 comes from the key being unknown and
  // not from the time.
  it("gives 0 for a key that is no frame", () => {
    expect(getChangeCountInTimeFrame("6am-6pm", at("2024-03-15 09:00:00"))).toBe(0);
  });
});

describe("feeding insight", () => {
  it("has every frame at zero, in chart order, without logs", () => {
    const { breastInsight, bottleInsight, pumpInsight } =
      new AllFilteredLogsEntity().getFeedingInsightEntity();
    // Spread into pairs so that the order of the frames is compared too, not just their counts.
    expect([...bottleInsight.feedCountsByFrame]).toEqual(insightTimeFrames.map((f) => [f, 0]));
    expect([...pumpInsight.sideCountsByFrame.values()]).toEqual(
      insightTimeFrames.map(() => ({ left: 0, right: 0 })),
    );
    expect(breastInsight).toMatchObject({
      leftLogCount: 0,
      rightLogCount: 0,
      leftSecondsTotal: 0,
      rightSecondsTotal: 0,
    });
  });

  // The table has two times per frame, so each frame must end up with exactly 2.
  it("counts each feed in the frame of its start, at every frame edge", () => {
    const bottles = BOUNDARIES.map(([time]) => bottle(`2024-03-15 ${time}`, 90));
    const { feedCountsByFrame } = new AllFilteredLogsEntity({ bottleLogs: bottles }).getFeedingInsightEntity()
      .bottleInsight;
    expect(Object.fromEntries(feedCountsByFrame)).toEqual(
      Object.fromEntries(insightTimeFrames.map((f) => [f, 2])),
    );
  });

  // The log with 0 seconds on both sides must count for neither. Left has 65 and 120 seconds, so 2
  // logs and 185 in total; right has the single 300.
  it("counts breast sides with time and adds every log's seconds", () => {
    const { breastInsight } = new AllFilteredLogsEntity({
      breastLogs: [
        breast("2024-03-15 07:00:00", 65, 0),
        breast("2024-03-15 08:00:00", 0, 0),
        breast("2024-03-15 21:00:00", 120, 300),
      ],
    }).getFeedingInsightEntity();
    expect(breastInsight).toMatchObject({
      leftLogCount: 2,
      rightLogCount: 1,
      leftSecondsTotal: 185,
      rightSecondsTotal: 300,
    });
    // Two logs start in this frame, but the empty one at 08:00 leaves the left count at 1.
    expect(breastInsight.sideCountsByFrame.get("6am-12pm")).toEqual({ left: 1, right: 0 });
    expect(breastInsight.sideCountsByFrame.get("8pm-12am")).toEqual({ left: 1, right: 1 });
  });

  it("counts pump sides that have a volume", () => {
    const { pumpInsight } = new AllFilteredLogsEntity({
      pumpLogs: [pump("2024-03-15 13:00:00", 60, 0), pump("2024-03-15 14:00:00", 30, 40)],
    }).getFeedingInsightEntity();
    // Left has 60 and 30, right has 0 and 40, so the side without volume is skipped while its log
    // still counts on the other side.
    expect(pumpInsight.sideCountsByFrame.get("12pm-5pm")).toEqual({ left: 2, right: 1 });
  });
});

describe("diaper insight", () => {
  const NOW = at("2024-03-15 12:00:00");
  // The defaults are a colour and a texture the insight knows, so the age cases below can read one
  // counter of each.
  const poo = (start: string, colour = "yellow", texture = "mushy") =>
    diaper("diaper_poo", start, { colour, texture });

  // Both limits are exclusive: a log exactly 7 days old has left the shorter window, and one
  // exactly 14 days old has left both. There is no upper limit, so a log dated tomorrow counts in
  // the two of them.
  it.each([
    ["6 days 23 hours old", shifted(NOW, -7, 1), 1, 1],
    ["exactly 7 days old", shifted(NOW, -7), 0, 1],
    ["13 days 23 h 59 min old", shifted(NOW, -14, 0, 1), 0, 1],
    ["exactly 14 days old", shifted(NOW, -14), 0, 0],
    ["dated in the future", shifted(NOW, 1), 1, 1],
  ])("a poop log %s", (_name, start, inSeven, inFourteen) => {
    const entity = new AllFilteredLogsEntity({ pooLogs: [poo(start)] }).getDiaperInsightEntity(NOW);
    expect(entity.colorCountsSevenDays.yellow).toBe(inSeven);
    expect(entity.consistencyCountsSevenDays.mushy).toBe(inSeven);
    expect(entity.colorCountsFourteenDays.yellow).toBe(inFourteen);
    expect(entity.consistencyCountsFourteenDays.mushy).toBe(inFourteen);
  });

  it("counts colours and textures of poo and both logs, in enum order, and every change per frame", () => {
    const entity = new AllFilteredLogsEntity({
      // A pee log carries no poop, whatever it holds.
      peeLogs: [diaper("diaper_pee", "2024-03-15 01:00:00", { colour: "green", texture: "liquid" })],
      pooLogs: [
        poo("2024-03-15 07:00:00", "brown", "sausage_like"),
        poo("2024-03-15 08:00:00", "purple", "gritty"),
      ],
      bothLogs: [diaper("diaper_both", "2024-03-15 09:00:00", { colour: "brown", texture: "soft_blobs" })],
    }).getDiaperInsightEntity(NOW);
    // Brown is 2 from one poo and one both log. Green stays 0 despite the pee log, and the unknown
    // purple adds no key.
    expect(entity.colorCountsSevenDays).toEqual({
      white: 0,
      yellow: 0,
      brown: 2,
      red: 0,
      green: 0,
      black: 0,
    });
    // Only the key list shows the order, since object comparison ignores it.
    expect(Object.keys(entity.consistencyCountsFourteenDays)).toEqual([
      "lumpy",
      "sausageLike",
      "smooth",
      "softBlobs",
      "mushy",
      "liquid",
    ]);
    // Stored names such as "sausage_like" are counted under camel-case keys.
    expect(entity.consistencyCountsSevenDays).toMatchObject({ sausageLike: 1, softBlobs: 1, liquid: 0 });
    // The unknown colour and texture still count as a change.
    expect(Object.fromEntries(entity.changeCountsByFrame)).toEqual({
      "12am-6am": 1,
      "6am-12pm": 3,
      "12pm-5pm": 0,
      "5pm-8pm": 0,
      "8pm-12am": 0,
    });
  });

  // The start times run against the expected order, so sorting by time would give both, poo, pee
  // and fail.
  it("lists diaper logs pee, then poo, then both", () => {
    const p = diaper("diaper_pee", "2024-03-15 09:00:00");
    const o = diaper("diaper_poo", "2024-03-15 08:00:00");
    const b = diaper("diaper_both", "2024-03-15 07:00:00");
    expect(new AllFilteredLogsEntity({ peeLogs: [p], pooLogs: [o], bothLogs: [b] }).diaperLogs).toEqual([
      p,
      o,
      b,
    ]);
  });

  it("takes the web summary's figures, 0 for an absent part", () => {
    const combined = CombinedDiaperDataModel.fromJson({
      avg_time_between_sessions: 95,
      avg_no_of_changes: 6,
    });
    const summary = (total: number) => DiaperSummaryDataModel.fromJson({ total });
    // The arguments are the both, combined, pee and poo summaries, in that order. Each figure is
    // different, so a swapped pair would show up, and the undefined last one becomes a poo total
    // of 0.
    expect({
      ...DiaperApiInsightEntity.getDiaperInsightEntity(summary(3), combined, summary(20), undefined),
    }).toEqual({
      avgNoOfChanges: 6,
      peeTotal: 20,
      pooTotal: 0,
      bothTotal: 3,
      avgTimeBetweenSessions: 95,
    });
    // Null must be accepted just like undefined, for the combined part as well.
    expect(DiaperApiInsightEntity.getDiaperInsightEntity(null, null, null, null)).toMatchObject({
      avgNoOfChanges: 0,
      avgTimeBetweenSessions: 0,
    });
  });
});
