/*
 * Pins down how log records are written, read and compared, using vitest. Writer tests build
 * records through their constructors and look at toJson, in places reading the result back through
 * fromJson. Reader tests start from a valid JSON object and spread a change over it, so the
 * outcome can be traced to that change. The last group covers equals, finding the kind from the
 * type text, and the count of today's records, which depends on the order of the list.
 */
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { describe, expect, it } from "vitest";
import { localDate } from "../common/utils/date_time_utils";
import { BaseTrackerDataModelHelper } from "./base_tracker_data_model";

/**
 * Shared by most records below, so that a difference in start time cannot be what makes two of
 * them unequal.
 */
const START = "2024-03-01 10:00:00";

describe("log record writers", () => {
  it("write keys in the API's order, leaving unset optionals out", () => {
    const breast = new BreastFeedingModel({
      startDateTime: START,
      leftDuration: 65,
      rightDuration: 0,
      lastSide: "r",
    });
    // Compared as entries because toEqual ignores key order between objects but not between
    // arrays. The right duration of 0 must still appear, since 0 is a set value.
    expect(Object.entries(breast.toJson())).toEqual([
      ["type", "feed_breast"],
      ["sub_type", "breast"],
      ["start_datetime", START],
      ["left_duration", 65],
      ["right_duration", 0],
      ["last_side", "r"],
    ]);
    const bottle = new BottleFeedingModel({
      startDateTime: START,
      notes: "n",
      trackerLogId: 7,
      milkType: "cow_milk",
      quantity: 120,
    });
    // Notes and id come before the milk fields because baseJson fills the object first and the
    // subclass adds its own keys after it.
    expect(Object.keys(bottle.toJson())).toEqual([
      "type",
      "sub_type",
      "start_datetime",
      "notes",
      "tracker_log_id",
      "milk_type",
      "milk_quantity",
    ]);
  });

  it.each([
    [["crying"], '["crying"]'],
    [[], "[]"],
    [undefined, "null"],
  ])("sleep interruptions %j travel as the JSON text %s", (interruptions, text) => {
    const sleep = new SleepTrackerModel({
      startDateTime: START,
      endDateTime: "2024-03-01 11:00:00",
      interruptions,
    });
    const json = sleep.toJson();
    // An unset list still writes its key, as the four-letter text "null", while an empty list
    // writes "[]"; the two stay distinct.
    expect(json.interruptions).toBe(text);
    expect(SleepTrackerModel.fromJson(json).equals(sleep)).toBe(true);
    // The reader takes a real list as well as its JSON text. An empty array is truthy, so it is
    // tried here too, and just the undefined case is skipped.
    if (interruptions)
      expect(SleepTrackerModel.fromJson({ ...json, interruptions }).equals(sleep)).toBe(true);
  });

  it("diaper: derives type from the kind, writes y/n and a null kind", () => {
    const none = new DiaperTrackerModel({ startDateTime: START, quantity: "small" });
    // Without a trackerType the constructor falls back to the "both" kind, yet the trackerType key
    // is written as null rather than "diaper_both".
    expect([none.type, none.subType]).toEqual(["diaper_both", "both"]);
    expect(none.toJson()).toEqual({
      type: "diaper_both",
      sub_type: "both",
      start_datetime: START,
      quantity: "small",
      trackerType: null,
    });
    const poo = new DiaperTrackerModel({
      startDateTime: START,
      quantity: "large",
      causeRashes: false,
      trackerType: "diaper_poo",
    });
    expect(poo.toJson()).toMatchObject({
      type: "diaper_poo",
      sub_type: "poo",
      cause_rashes: "n",
      trackerType: "diaper_poo",
    });
    // A written "n" has to come back as false, not as undefined, which would mean that nothing was
    // recorded.
    expect(DiaperTrackerModel.fromJson(poo.toJson()).causeRashes).toBe(false);
  });
});

describe("log record readers", () => {
  // Has no durations, so every case below that adds none reads them as 0.
  const breastJson = { type: "feed_breast", sub_type: "breast", start_datetime: START, last_side: "l" };

  it.each([
    [{ left_duration: "65" }, 65],
    [{ left_duration: 65 }, 65],
    [{}, 0],
    [{ left_duration: null }, 0],
  ])("number fields accept whole texts and numbers: %j", (extra, left) => {
    // Missing and null both become 0, so a reader of the record cannot tell an absent duration
    // from a zero one.
    expect(BreastFeedingModel.fromJson({ ...breastJson, ...extra }).leftDuration).toBe(left);
  });

  it.each([
    ["a fraction text", { ...breastJson, left_duration: "65.5" }],
    ["a fraction", { ...breastJson, left_duration: 65.5 }],
    ["a missing side", { ...breastJson, last_side: undefined }],
    ["a missing start", { ...breastJson, start_datetime: undefined }],
    ["an unreadable start", { ...breastJson, start_datetime: "yesterday" }],
    ["a missing type", { ...breastJson, type: undefined }],
    ["a text id", { ...breastJson, tracker_log_id: "12" }],
  ])("fail on %s", (_name, json) => {
    // Whole-number texts are accepted for durations but not for tracker_log_id, hence the "12"
    // case.
    expect(() => BreastFeedingModel.fromJson(json)).toThrow();
  });

  it("diaper: reads API and stored forms alike", () => {
    const api = {
      type: "diaper_poo",
      sub_type: "poo",
      start_datetime: START,
      quantity: "small",
      texture: "normal",
      cause_rashes: true,
      tracker_log_id: 3,
    };
    const d = DiaperTrackerModel.fromJson(api);
    // The old texture name "normal" is turned into "smooth". The type comes from the "type" key
    // alone, so trackerType stays undefined although the type is "diaper_poo".
    expect([d.texture, d.causeRashes, d.trackerType, d.type]).toEqual([
      "smooth",
      true,
      undefined,
      "diaper_poo",
    ]);
    expect(DiaperTrackerModel.fromJson({ ...api, texture: "mushy", cause_rashes: "y" }).texture).toBe(
      "mushy",
    );
    expect(DiaperTrackerModel.fromJson({ ...api, cause_rashes: null }).causeRashes).toBeUndefined();
    expect(() => DiaperTrackerModel.fromJson({ ...api, cause_rashes: "yes" })).toThrow();
    // trackerType is matched with its exact case, unlike the trackersType getter, which ignores
    // case. The expected text also fixes the order of the listed values.
    expect(() => DiaperTrackerModel.fromJson({ ...api, trackerType: "Diaper_poo" })).toThrow(
      "`Diaper_poo` is not one of the supported values: all, feed_breast, feed_bottle, feed_pump, diaper_pee, diaper_poo, diaper_both, sleep",
    );
  });

  it("sleep interruptions refuse anything but a list of texts", () => {
    const json = { type: "sleep", sub_type: "sleep", start_datetime: START, end_datetime: START };
    expect(SleepTrackerModel.fromJson({ ...json, interruptions: "null" }).interruptions).toBeUndefined();
    // Covers a JSON text whose list holds a number, a text that is no JSON, a real list holding a
    // number, and an object.
    for (const bad of ["[1]", "crying", [1], { a: 1 }]) {
      expect(() => SleepTrackerModel.fromJson({ ...json, interruptions: bad })).toThrow();
    }
  });
});

describe("record equality and helpers", () => {
  const pump = (totalTime: number, notes?: string) =>
    new PumpFeedingModel({
      startDateTime: START,
      leftQuantity: 10,
      rightQuantity: 20,
      lastSide: "l",
      totalTime,
      notes,
    });

  it("compares by the field lists only", () => {
    // The total time is not among the compared fields, so 60 and 600 still count as equal.
    expect(pump(60).equals(pump(600))).toBe(true);
    // baseProps turns unset notes into an empty text, which makes undefined and "" the same for
    // equals.
    expect(pump(60).equals(pump(60, ""))).toBe(true);
    expect(pump(60).equals(pump(60, "x"))).toBe(false);
    const bottle = new BottleFeedingModel({ startDateTime: START, milkType: "x", quantity: 10 });
    // Records of different classes are unequal before their fields are looked at.
    expect(bottle.equals(pump(60))).toBe(false);
  });

  it("finds the kind ignoring case", () => {
    const s = SleepTrackerModel.fromJson({
      type: "Sleep",
      sub_type: "sleep",
      start_datetime: START,
      end_datetime: START,
    });
    // The type text itself is kept as read, "Sleep"; just the lookup ignores case.
    expect(s.trackersType).toBe("sleep");
    const odd = BreastFeedingModel.fromJson({
      type: "nap",
      sub_type: "x",
      start_datetime: START,
      last_side: "l",
    });
    expect(odd.trackersType).toBeUndefined();
  });

  it("todayCount stops at the first record before today", () => {
    // The month counts from 0, so 2 is March and this is noon on 2024-03-10.
    const now = localDate(2024, 2, 10, 12);
    const at = (t: string) => new DiaperTrackerModel({ startDateTime: t, quantity: "small" });
    expect(
      BaseTrackerDataModelHelper.todayCount(
        [at("2024-03-09 22:00:00"), at("2024-03-10 01:00:00"), at("2024-03-10 07:00:00")],
        now,
      ),
    ).toBe(2);
    // The list is deliberately out of order: walking back from the end meets 9 March first and
    // stops, so the record of 10 March is not reached and the count is 0.
    expect(
      BaseTrackerDataModelHelper.todayCount([at("2024-03-10 01:00:00"), at("2024-03-09 23:00:00")], now),
    ).toBe(0);
  });
});
