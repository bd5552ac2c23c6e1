/*
 * Checks the plain functions behind the message cards and the after-save sheet, along with the
 * diaper time text and the time entry total. Nothing is rendered: the cases pass fixed input and
 * compare the result. Translate's lookup is shared by the tests, so it is reset after each one.
 */
import {
  InsightDataEntity,
  InsightEngineDefaults,
  InsightEngineLoaded,
  InsightEngineLoading,
  InsightEngineMessageEntity,
} from "@core/common/presentation/bloc/insight_engine_cubit";
import { entrySeconds } from "@core/common/presentation/widgets/sheets/time_entry_widget";
import { Translate } from "@core/common/utils/translate";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { afterEach, describe, expect, it } from "vitest";
import { shownMessage } from "./insight_engine_message";
import { afterSaveVariant } from "./log_save_success_insight_widget";
import { getTimeAfterLastChange } from "./tracker_insight_card_widgets";

afterEach(() => Translate.resetLookup());

describe("what a message card shows", () => {
  // Stored under "diaper_pee" but read below as "diaper_both", which also proves that the diaper
  // kinds share one slot.
  const served = InsightEngineMessageEntity.withDefaultTips().updateWith(
    new InsightDataEntity("<b>Served</b> {child_name}", "expert_tip"),
    "diaper_pee",
  );

  it("translates built-in texts, shows served texts exactly as they came, and nothing while loading", () => {
    // The marks show which texts went through the lookup.
    Translate.setLookup((key) => `«${key}»`);
    const defaults = shownMessage(
      new InsightEngineDefaults(InsightEngineMessageEntity.withDefaultTips()),
      "sleep",
    );
    expect(defaults?.message).toMatch(/^«Babies take longer/);
    expect(shownMessage(new InsightEngineLoaded(served), "diaper_both")).toEqual({
      message: "<b>Served</b> {child_name}",
      category: "expert_tip",
    });
    // The entity holds a message here too; the loading state alone hides it.
    expect(shownMessage(new InsightEngineLoading(served), "diaper_both")).toBeNull();
  });
});

describe("after-save sheet variants", () => {
  it.each([
    ["sleep", "sleep", "sleep"],
    ["diaper_pee", "diaper", "diaperLight"],
    ["diaper_both", "diaper", "diaperLight"],
    ["feed_pump", "feeding", "feedingDark"],
    ["feed_breast", "feeding", "feedingDark"],
  ] as const)(
    "%s saves show the %s sheet and open its insights with the saved kind",
    (type, tracker, button) => {
      const v = afterSaveVariant(type);
      expect(v).toMatchObject({ tracker, trackerType: type, milestone: { button } });
    },
  );
});

describe("time after the last diaper change", () => {
  it.each([
    ["no log", undefined, "NA"],
    ["a log from yesterday", "2024-03-09 22:15:30", "12hr 14min"],
    ["a log a few seconds ago", "2024-03-10 10:29:10", "0hr 0min"],
  ])("%s", (_name, start, text) => {
    const log = start
      ? new DiaperTrackerModel({ startDateTime: start, quantity: "medium", trackerType: "diaper_pee" })
      : undefined;
    // Months count from 0, so 2 is March. From 22:15:30 to 10:29:59 is 12 h 14 min 29 s; the 49 s
    // of the last case give 0 min, so seconds are cut, not rounded.
    expect(getTimeAfterLastChange(log, new Date(2024, 2, 10, 10, 29, 59))).toBe(text);
  });
});

describe("time entry total", () => {
  it.each([
    ["", "", 0],
    ["02", "05", 125],
    ["90", "99", 5499],
    ["7", "", 420],
  ])("%s min %s sec is %d seconds", (m, s, total) => {
    // Seconds above 59 are not capped: 90 * 60 + 99 = 5499. A blank field counts as 0.
    expect(entrySeconds(m, s)).toBe(total);
  });
});
