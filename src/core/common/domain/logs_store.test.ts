/*
 * The log cache is tested from the inside out: first the sorted list of one kind, then the store
 * that routes records to those lists, then the record of which days were fetched. The list tests
 * pin the order by start text, the replacement by id and the treatment of logs without an id, and
 * a property test holds the one-pass merge to the result of single inserts. Most expectations
 * compare plain start texts, ids or quantities, so a failure shows which log was kept.
 */
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseApiDateTime } from "../utils/date_time_utils";
import { AllLogsEntity, dayNumber, FetchedDays, TrackerTypeData } from "./logs_store";

/**
 * Texts are read as local time by the shared parser, so no expectation depends on a particular
 * time zone offset.
 */
const at = parseApiDateTime;
const bottle = (start: string, id?: number, ml = 90) =>
  new BottleFeedingModel({ startDateTime: start, milkType: "formula_milk", quantity: ml, trackerLogId: id });
const sleep = (start: string, end: string, id?: number) =>
  new SleepTrackerModel({ startDateTime: start, endDateTime: end, trackerLogId: id });
const diaper = (trackerType: "diaper_pee" | "diaper_poo" | "diaper_both" | undefined, id: number) =>
  new DiaperTrackerModel({
    startDateTime: "2024-03-10 09:00:00",
    quantity: "medium",
    trackerType,
    trackerLogId: id,
  });

const starts = (logs: readonly { startDateTime: string }[]) => logs.map((l) => l.startDateTime);

describe("one kind's sorted list", () => {
  it("keeps start order, one log per id with the newest insert winning, and every id-less log", () => {
    const data = new TrackerTypeData<BottleFeedingModel>();
    data.add(bottle("2024-03-10 12:00:00", 1));
    data.add(bottle("2024-03-10 08:00:00", 2));
    // Adding id 1 again first drops the 12:00 log and then inserts at 10:00, so the 90 ml version
    // is gone and only the 120 ml one is left.
    data.add(bottle("2024-03-10 10:00:00", 1, 120));
    data.add(bottle("2024-03-10 10:00:00", 3));
    data.add(bottle("2024-03-10 11:00:00"));
    data.add(bottle("2024-03-10 11:00:00"));
    expect(starts(data.logs)).toEqual([
      "2024-03-10 08:00:00",
      "2024-03-10 10:00:00",
      "2024-03-10 10:00:00",
      "2024-03-10 11:00:00",
      "2024-03-10 11:00:00",
    ]);
    expect(data.logs.filter((l) => l.trackerLogId === 1).map((l) => l.quantity)).toEqual([120]);
  });

  it("holds an id-less log fetched again once, and keeps as many equal ones as the answer brings", () => {
    const data = new TrackerTypeData<BottleFeedingModel>();
    const answer = [bottle("2024-03-10 11:00:00"), bottle("2024-03-10 11:00:00", undefined, 120)];
    data.addAll(answer);
    // Each log of the repeated answer removes one equal stored log before it is inserted, so the
    // count stays at two.
    data.addAll(answer);
    expect(data.logs.map((l) => l.quantity)).toEqual([90, 120]);
    // The first 90 ml log takes the place of the stored one, while the second finds no equal left
    // and is added. The 120 ml log is missing from this answer and stays, which gives three.
    data.addAll([bottle("2024-03-10 11:00:00"), bottle("2024-03-10 11:00:00")]);
    expect(data.logs.map((l) => l.quantity).sort()).toEqual([120, 90, 90].sort());
  });

  it("includes logs exactly at either end of a range, and rounds sub-second bounds inwards", () => {
    const data = new TrackerTypeData<BottleFeedingModel>();
    for (const t of ["09:59:59", "10:00:00", "11:00:00", "12:00:00", "12:00:01"]) {
      // The digits of the time serve as the id, 10:00:00 becoming 100000, so no insert replaces
      // another.
      data.add(bottle(`2024-03-10 ${t}`, Number(t.replaceAll(":", ""))));
    }
    expect(starts(data.getLogsInRange(at("2024-03-10 10:00:00"), at("2024-03-10 12:00:00")))).toEqual([
      "2024-03-10 10:00:00",
      "2024-03-10 11:00:00",
      "2024-03-10 12:00:00",
    ]);
    // One millisecond past 09:59:59 rounds up to 10:00:00, and 999 ms past 12:00:00 rounds down to
    // 12:00:00, so the same three logs match and both outer neighbours stay out.
    const from = new Date(at("2024-03-10 09:59:59").getTime() + 1);
    const to = new Date(at("2024-03-10 12:00:00").getTime() + 999);
    expect(data.getLogsInRange(from, to)).toHaveLength(3);
    // A range whose end lies before its start gives an empty list, not an error.
    expect(data.getLogsInRange(to, from)).toEqual([]);
  });

  it("merges in bulk exactly as one insert at a time would", () => {
    // The narrow ranges of 51 minutes and 40 ids make shared starts and repeated ids frequent. The
    // minute is also the quantity, so two id-less logs of the same minute are equal, and the null
    // that fc.option yields becomes a missing id.
    const log = fc
      .record({ minute: fc.integer({ min: 0, max: 50 }), id: fc.option(fc.integer({ min: 1, max: 40 })) })
      .map(({ minute, id }) =>
        bottle(`2024-03-10 10:${String(minute).padStart(2, "0")}:00`, id ?? undefined, minute),
      );
    // A fetched batch has at least 16 logs, the size from which addAll merges in one pass; a
    // smaller one would go through add and compare the method with itself.
    fc.assert(
      fc.property(
        fc.array(log, { maxLength: 40 }),
        fc.array(log, { minLength: 16, maxLength: 60 }),
        (stored, fetched) => {
          const bulk = new TrackerTypeData<BottleFeedingModel>();
          const single = new TrackerTypeData<BottleFeedingModel>();
          for (const l of stored) bulk.add(l);
          // Each fetched id-less log takes the place of one equal stored one.
          const left = [...stored];
          // All removals are worked out before anything is inserted, as addAll does, so two equal
          // id-less logs within one answer never replace each other.
          for (const f of fetched) {
            if (f.trackerLogId !== undefined) continue;
            const i = left.findIndex((l) => l.trackerLogId === undefined && l.equals(f));
            if (i >= 0) left.splice(i, 1);
          }
          for (const l of left) single.add(l);
          bulk.addAll(fetched);
          // The first of a repeated id within one answer wins: insert the batch back to front.
          for (const l of [...fetched].reverse()) single.add(l);
          // Logs with the same start may end up in a different order on the two sides, so the
          // contents are compared as sorted keys and the order by start is checked separately on
          // the next lines.
          const key = (l: BottleFeedingModel) => `${l.startDateTime}|${l.trackerLogId}|${l.quantity}`;
          expect(bulk.logs.map(key).sort()).toEqual(single.logs.map(key).sort());
          expect(starts(bulk.logs)).toEqual([...starts(bulk.logs)].sort());
        },
      ),
    );
  });
});

describe("the logs store", () => {
  const now = at("2024-03-15 12:00:00");

  it("routes records by class, diapers by kind; a diaper of no kind is dropped but still moves fetchedTo", () => {
    // The fixed clock makes the fetchedTo that addLog writes predictable.
    const store = new AllLogsEntity(() => now);
    store.addLog(diaper("diaper_poo", 1));
    store.addLog(diaper("diaper_pee", 2));
    store.addLog(sleep("2024-03-10 01:00:00", "2024-03-10 03:00:00", 3));
    expect([store.pooData.length, store.peeData.length, store.sleepData.length]).toEqual([1, 1, 1]);
    // The three inserts above already set fetchedTo, so it is cleared to show that the dropped
    // diaper sets it by itself.
    store.fetchedTo = undefined;
    store.addLog(diaper(undefined, 4));
    // Built without a kind, the record calls itself diaper_both, but addLog routes by the kind it was given.
    expect(store.bothData.length).toBe(0);
    expect(store.fetchedTo).toEqual(now);
  });

  it("updates by id (adding an unknown log), deletes by id, and ignores id-less edits", () => {
    const store = new AllLogsEntity(() => now);
    store.addLog(bottle("2024-03-10 08:00:00", 7, 60));
    store.updateLog(bottle("2024-03-10 09:00:00", 7, 80));
    store.updateLog(bottle("2024-03-10 07:00:00", 8));
    // An edit without an id returns before routing, so 06:00 never appears; the result is the
    // unknown id 8 at 07:00, then id 7 moved to 09:00 with 80 ml.
    store.updateLog(bottle("2024-03-10 06:00:00"));
    expect(store.bottleData.logs.map((l) => [l.trackerLogId, l.quantity])).toEqual([
      [8, 90],
      [7, 80],
    ]);
    store.deleteLog(bottle("2024-03-10 09:00:00", 99));
    store.deleteLog(bottle("2024-03-10 09:00:00"));
    // The start given here is decades off, yet the log is removed: the list looks the stored log
    // up by id and searches from that log's own start.
    store.deleteLog(bottle("2000-01-01 00:00:00", 7));
    expect(store.bottleData.logs.map((l) => l.trackerLogId)).toEqual([8]);
  });

  it("merges a tool: replaces by id, keeps what the report lacks, ignores kind all and empty tools", () => {
    const store = new AllLogsEntity(() => now);
    store.addLog(bottle("2024-03-10 08:00:00", 1, 60));
    store.addLog(bottle("2024-03-10 09:00:00", 2, 60));
    // Id 1 moves from 08:00 to 08:30 with 100 ml, while id 2, absent from the report, stays as it
    // was.
    store.mergeTool("feed_bottle", [bottle("2024-03-10 08:30:00", 1, 100)]);
    store.mergeTool("feed_bottle", []);
    // Kind all has no list, so dataOf gives undefined and the merge ends there.
    store.mergeTool("all", [bottle("2024-03-10 10:00:00", 3)]);
    // A bottle record under the sleep tool is filtered out by its class, which keeps the sleep
    // list to sleep records.
    store.mergeTool("sleep", [bottle("2024-03-10 10:00:00", 4)]);
    expect(store.bottleData.logs.map((l) => [l.trackerLogId, l.quantity])).toEqual([
      [1, 100],
      [2, 60],
    ]);
    expect(store.sleepData.length).toBe(0);
  });
});

describe("fetched days", () => {
  const d = (text: string) => dayNumber(at(text));

  it.each([
    ["inside one range", [["03-01", "03-14"]], ["03-05", "03-10"], undefined],
    [
      "touching ranges join",
      [
        ["03-01", "03-05"],
        ["03-06", "03-10"],
      ],
      ["03-01", "03-10"],
      undefined,
    ],
    [
      "a gap in the middle",
      [
        ["03-01", "03-05"],
        ["03-09", "03-12"],
      ],
      ["03-02", "03-11"],
      ["03-06", "03-08"],
    ],
    ["before everything", [["03-10", "03-12"]], ["03-01", "03-11"], ["03-01", "03-09"]],
    ["nothing fetched", [], ["03-01", "03-02"], ["03-01", "03-02"]],
  ])("%s", (_, fetched, [from, to], missing) => {
    const days = new FetchedDays();
    for (const [a, b] of fetched as [string, string][]) days.add(d(`2024-${a}`), d(`2024-${b}`));
    // The gap runs from the first to the last uncovered day. For 2 to 11 March with 1-5 and 9-12
    // fetched, the forward walk stops at 6 and the backward walk at 8. A gap with fetched days in
    // its middle would still come back as one range.
    const gap = days.missing(d(`2024-${from}`), d(`2024-${to}`));
    expect(gap).toEqual(missing ? { from: d(`2024-${missing[0]}`), to: d(`2024-${missing[1]}`) } : undefined);
  });

  it("counts calendar days across a daylight-saving change", () => {
    // Only the calendar fields count, taken as a UTC date, so a day of 23 or 25 hours is still one
    // step.
    expect(d("2024-03-31") - d("2024-03-30")).toBe(1);
    expect(d("2024-10-28") - d("2024-10-26")).toBe(2);
  });
});
