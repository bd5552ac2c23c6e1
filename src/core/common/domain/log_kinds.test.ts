/*
 * Follows one record of each log kind through the store and the filtered entity, checking at each
 * step that it shows up in its own list and in no other. Every kind runs the same steps: add, read
 * by getter and by kind, query by range, copy into an entity, merge a record of another class,
 * delete. A last test covers an entity built from nothing.
 */
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { describe, expect, it } from "vitest";
import { parseApiDateTime } from "../utils/date_time_utils";
import { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import type { LogKind } from "./log_kinds";
import { AllLogsEntity } from "./logs_store";

const start = "2024-03-10 09:00:00";
/**
 * Returns a factory, so each call makes a new record. The three diaper kinds share one class,
 * which leaves trackerType as the only thing that tells their records apart.
 */
const diaper = (trackerType: "diaper_pee" | "diaper_poo" | "diaper_both") => () =>
  new DiaperTrackerModel({ startDateTime: start, quantity: "medium", trackerType, trackerLogId: 1 });

// Written out by hand, not read from the table: a getter or list name that drifts from its kind shows here.
const KINDS: readonly [LogKind, string, string, () => BaseTrackerDataModel][] = [
  [
    "sleep",
    "sleepData",
    "sleepLogs",
    () =>
      new SleepTrackerModel({ startDateTime: start, endDateTime: "2024-03-10 10:00:00", trackerLogId: 1 }),
  ],
  ["diaper_pee", "peeData", "peeLogs", diaper("diaper_pee")],
  ["diaper_poo", "pooData", "pooLogs", diaper("diaper_poo")],
  ["diaper_both", "bothData", "bothLogs", diaper("diaper_both")],
  [
    "feed_breast",
    "breastData",
    "breastLogs",
    () =>
      new BreastFeedingModel({
        startDateTime: start,
        leftDuration: 60,
        rightDuration: 0,
        lastSide: "l",
        trackerLogId: 1,
      }),
  ],
  [
    "feed_pump",
    "pumpData",
    "pumpLogs",
    () =>
      new PumpFeedingModel({
        startDateTime: start,
        lastSide: "r",
        leftQuantity: 10,
        rightQuantity: 20,
        totalTime: 300,
        trackerLogId: 1,
      }),
  ],
  [
    "feed_bottle",
    "bottleData",
    "bottleLogs",
    () =>
      new BottleFeedingModel({
        startDateTime: start,
        milkType: "formula_milk",
        quantity: 90,
        trackerLogId: 1,
      }),
  ],
];

/**
 * A name with no list gives undefined rather than 0, so a missing or renamed list fails the
 * comparison instead of passing as empty.
 */
const lengths = (lists: object, names: readonly string[]) =>
  names.map((n) => (lists as Record<string, readonly unknown[]>)[n]?.length);
/**
 * Follows the order of KINDS, so position i in every length array below belongs to row i.
 */
const LIST_NAMES = KINDS.map((k) => k[2]);
const from = parseApiDateTime("2024-03-10 00:00:00");
const to = parseApiDateTime("2024-03-10 23:59:59");

describe("each log kind keeps its own list everywhere", () => {
  it.each(KINDS)("%s", (kind, dataName, listName, make) => {
    const log = make();
    // A 1 at this kind's position and 0 elsewhere; for sleep that is 1 followed by six zeros.
    const onlyThis = LIST_NAMES.map((n) => (n === listName ? 1 : 0));
    const store = new AllLogsEntity(() => to);
    store.addLog(log);
    // The cast allows lookup by the handwritten name, so a getter that no longer matches shows up
    // when the test runs.
    expect((store as unknown as Record<string, { logs: unknown }>)[dataName]?.logs).toEqual([log]);
    expect(store.dataOf(kind)?.logs).toEqual([log]);
    expect(store.size).toBe(1);
    expect(lengths(store.all, LIST_NAMES)).toEqual(onlyThis);
    // A query for this kind finds it; a query for every other kind does not.
    expect(lengths(store.inRange(from, to, [kind]), LIST_NAMES)).toEqual(onlyThis);
    // The same range with the six other kinds must find nothing, which shows that the kind filter,
    // not the dates, keeps the log out.
    const others = KINDS.map((k) => k[0]).filter((k) => k !== kind);
    expect(lengths(store.inRange(from, to, others), LIST_NAMES)).toEqual(LIST_NAMES.map(() => 0));

    const entity = new AllFilteredLogsEntity(store.all);
    expect((entity as unknown as Record<string, unknown>)[listName]).toEqual([log]);
    expect(entity.logsOf(kind)).toEqual([log]);
    expect(entity.isEmpty).toBe(false);
    expect(lengths(entity.inRange(from, to), LIST_NAMES)).toEqual(onlyThis);

    // A report's tool of this kind takes no record of another kind's class.
    const stranger = KINDS.find(([, , , m]) => m().constructor !== log.constructor)?.[3]();
    // The stranger is the first row with a different class: a pee diaper for sleep, and a sleep
    // for every other kind. Another diaper kind would not do for a diaper row, as its class is the
    // same. The size staying at 1 shows the record was not added.
    store.mergeTool(kind, [stranger as BaseTrackerDataModel]);
    expect(store.size).toBe(1);
    store.deleteLog(log);
    expect(store.size).toBe(0);
  });

  it("an entity made of no lists is empty in every kind", () => {
    const entity = new AllFilteredLogsEntity();
    expect(entity.isEmpty).toBe(true);
    // Expecting 0 rather than undefined means every list must exist even when the constructor gets
    // no argument.
    expect(lengths(entity, LIST_NAMES)).toEqual(LIST_NAMES.map(() => 0));
    expect(entity.logsOf("all")).toEqual([]);
  });
});
