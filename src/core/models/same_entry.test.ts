/*
 * Checks which differences between two tracker records count for sameEntry. A table of record
 * pairs is run through one test body: stored ids, empty against missing notes, and the looser form
 * the reports return must not matter, while another end time, other notes or another kind must.
 */
import { describe, expect, it } from "vitest";
import { type BaseTrackerDataModel, sameEntry } from "./base_tracker_data_model";
import { BottleFeedingModel } from "./records/bottle_feeding_model";
import { SleepTrackerModel } from "./records/sleep_tracker_model";

/**
 * Start, interruptions and asleepWhile are fixed, so two records from this helper differ just in
 * the arguments passed.
 */
const sleep = (end: string, notes?: string, trackerLogId?: number) =>
  new SleepTrackerModel({
    startDateTime: "2025-03-05 21:00:00",
    endDateTime: end,
    notes,
    interruptions: [],
    asleepWhile: "",
    trackerLogId,
  });
const bottle = new BottleFeedingModel({
  startDateTime: "2025-03-05 21:00:00",
  milkType: "formula_milk",
  quantity: 90,
  notes: "",
});
// A bottle feed as the reports give it back: numbers as texts, no bottle type, notes null.
const bottleReadBack = BottleFeedingModel.fromJson({
  tracker_log_id: 12,
  type: "feed_bottle",
  sub_type: "bottle",
  start_datetime: "2025-03-05 21:00:00",
  notes: null,
  milk_type: "formula_milk",
  milk_quantity: "90",
});

describe("sameEntry", () => {
  // The type arguments keep each row a typed tuple and let sleep and bottle records stand in the
  // same columns.
  it.each<[string, BaseTrackerDataModel, BaseTrackerDataModel, boolean]>([
    [
      "the same values, one stored with an id",
      sleep("2025-03-06 06:00:00"),
      sleep("2025-03-06 06:00:00", undefined, 9),
      true,
    ],
    ["empty notes and no notes", sleep("2025-03-06 06:00:00", ""), sleep("2025-03-06 06:00:00"), true],
    ["a record read back from the reports", bottle, bottleReadBack, true],
    ["another end", sleep("2025-03-06 06:00:00"), sleep("2025-03-06 06:01:00"), false],
    ["other notes", sleep("2025-03-06 06:00:00", "woke"), sleep("2025-03-06 06:00:00"), false],
    ["another kind at the same start", sleep("2025-03-06 06:00:00"), bottle, false],
  ])("%s", (_case, a, b, same) => {
    expect(sameEntry(a, b)).toBe(same);
    // Asked in both directions, because the answer must not depend on which record comes first.
    expect(sameEntry(b, a)).toBe(same);
  });
});
