/*
 * Checks the texts of the feeding cards and the page's first query by calling their plain
 * functions, with nothing rendered. Small builders make one log state each, and the tables run
 * them through both milk units and the edge cases of empty, recent, future and unreadable values.
 * Times are fixed, so the results do not depend on when the tests run.
 */
import {
  NoRecentFeedLogState,
  RecentBottleLogState,
  RecentBreastLogState,
  RecentPumpLogState,
} from "@core/common/presentation/bloc/recent_log_blocs";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { describe, expect, it } from "vitest";
import { feedingQuery } from "../pages/feeding_tracker_page";
import { timeAfterLastText } from "./feed_insight_card_widgets";
import { recentFeedTexts } from "./recent_feed_log_widget";

/**
 * Returns the key itself, so the expected titles and units are the untranslated keys.
 */
const t = (key: string) => key;
const START = "2025-03-05 09:00:00";
/**
 * Durations are in seconds: 725 reads "12min 5sec". The last side is "r" even in the left-only
 * case, which shows that the title follows the durations and not that field.
 */
const breast = (left: number, right: number) =>
  new RecentBreastLogState(
    new BreastFeedingModel({ startDateTime: START, leftDuration: left, rightDuration: right, lastSide: "r" }),
  );
/**
 * Quantities are in ml and are added before conversion: 60 and 60 make 120 ml, shown as "4.1 oz".
 * With nothing on either side the title is "Right Pump", although the last side here is "l".
 */
const pump = (left: number, right: number) =>
  new RecentPumpLogState(
    new PumpFeedingModel({
      startDateTime: START,
      lastSide: "l",
      leftQuantity: left,
      rightQuantity: right,
      totalTime: 0,
    }),
  );
const bottle = (ml: number) =>
  new RecentBottleLogState(
    new BottleFeedingModel({ startDateTime: START, milkType: "formula_milk", quantity: ml }),
  );

describe("the recent feed card", () => {
  it.each([
    {
      case: "right only",
      state: breast(0, 300),
      unit: "ml" as const,
      title: "Right Breastfeed",
      value: "5min 0sec",
    },
    {
      case: "left only",
      state: breast(725, 0),
      unit: "ml" as const,
      title: "Left Breastfeed",
      value: "12min 5sec",
    },
    {
      case: "both sides",
      state: breast(60, 30),
      unit: "ml" as const,
      title: "Left + Right Breastfeed",
      value: "1min 30sec",
    },
    { case: "a pump of nothing", state: pump(0, 0), unit: "ml" as const, title: "Right Pump", value: "0 ml" },
    {
      case: "a pump of both",
      state: pump(60, 60),
      unit: "oz" as const,
      title: "Left + Right Pump",
      value: "4.1 oz",
    },
    {
      case: "a bottle in ml",
      state: bottle(150),
      unit: "ml" as const,
      title: "Bottle Feed",
      value: "150 ml",
    },
    {
      case: "a bottle in oz",
      state: bottle(150),
      unit: "oz" as const,
      title: "Bottle Feed",
      value: "5.1 oz",
    },
    {
      case: "an empty bottle in oz",
      state: bottle(0),
      unit: "oz" as const,
      title: "Bottle Feed",
      value: "0 oz",
    },
  ])("$case", ({ state, unit, title, value }) => {
    // Compares the title and value alone; further fields of the result do not matter here.
    expect(recentFeedTexts(state, unit, t)).toMatchObject({ title, value });
  });

  it("shows nothing without a log", () => {
    expect(recentFeedTexts(new NoRecentFeedLogState(), "ml", t)).toBeUndefined();
  });
});

describe("the insight cards' time since the last log", () => {
  // Months count from zero, so this is 5 March at 11:05:30. From 09:00:00 that is 2 h 5 min 30 s,
  // and the seconds are dropped. The 30 seconds since 11:05:00 give an empty text.
  const now = new Date(2025, 2, 5, 11, 5, 30);
  it.each([
    ["2025-03-05 09:00:00", "02h 05 m"],
    ["2025-03-05 11:05:00", ""],
    // A start ahead of the clock (a phone set back) reads as just now, never as a negative time.
    ["2025-03-05 13:00:00", ""],
    ["not a date", ""],
  ])("since %s reads %j", (start, text) => {
    expect(timeAfterLastText(start, now)).toBe(text);
  });
});

describe("the page's first query", () => {
  it("runs from midnight thirteen calendar days back to this time tomorrow, for every kind", () => {
    const event = feedingQuery(new Date(2025, 2, 5, 12, 45, 10));
    // February 2025 has 28 days, so thirteen days before 5 March is 20 February, and month index 1
    // is February. The start drops the time of day while the end keeps it.
    expect(event.startDate).toEqual(new Date(2025, 1, 20));
    expect(event.endDate).toEqual(new Date(2025, 2, 6, 12, 45, 10));
    expect(event.trackerTypes).toEqual(["all"]);
  });
});
