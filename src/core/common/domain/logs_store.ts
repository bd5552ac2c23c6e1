import type { TrackerType } from "@core/enums/tracker_type";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import type { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import type { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import type { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import type { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import {
  byKind,
  kindOfRecord,
  type LogKind,
  type LogLists,
  logKinds,
  namedLists,
  type RecordOf,
} from "./log_kinds";
import { byStart, logsInTextRange, lowerBound, textBounds } from "./log_order";

/** Above this many new logs a merge rebuilds the list in one pass instead of inserting one by one. */
const BULK_MERGE_FROM = 16;

/**
 * The logs of one kind, sorted by start text (which is chronological for the API format), at most one log
 * per tracker log id, the newest insert winning. Logs without an id can only be matched by their fields, so
 * each is kept unless a fetch brings it again: collapsing them would hide a saved log until the next fetch.
 */
export class TrackerTypeData<T extends BaseTrackerDataModel> {
  #items: T[] = [];
  readonly #byId = new Map<number, T>();

  /** The list itself, read-only: callers that keep it must copy it. */
  get logs(): readonly T[] {
    return this.#items;
  }

  get length(): number {
    return this.#items.length;
  }

  add(log: T): void {
    this.#dropId(log.trackerLogId);
    this.#items.splice(lowerBound(this.#items, log.startDateTime, true), 0, log);
    if (log.trackerLogId !== undefined) this.#byId.set(log.trackerLogId, log);
  }

  /**
   * Fetched logs replace stored logs with the same id; stored logs missing from `logs` stay. A fetched log
   * without an id replaces one stored id-less log equal to it, so a day fetched again holds its logs once.
   */
  addAll(logs: readonly T[]): void {
    this.#dropEqualIdless(logs);
    if (logs.length < BULK_MERGE_FROM) {
      for (const log of logs) this.add(log);
      return;
    }
    // Within one batch the first log of an id wins, as it would in a single sorted insert of the batch.
    const incoming: T[] = [];
    const batchIds = new Set<number>();
    for (const log of logs) {
      const id = log.trackerLogId;
      if (id !== undefined) {
        if (batchIds.has(id)) continue;
        batchIds.add(id);
      }
      incoming.push(log);
    }
    incoming.sort(byStart);
    const lowText = (incoming[0] as T).startDateTime;
    const highText = (incoming[incoming.length - 1] as T).startDateTime;
    // Stored copies inside the answer's time span are dropped while merging; the rare one outside it, now.
    const replaced = new Set<T>();
    for (const id of batchIds) {
      const old = this.#byId.get(id);
      if (!old) continue;
      if (old.startDateTime < lowText || old.startDateTime > highText) this.#dropId(id);
      else replaced.add(old);
    }
    const items = this.#items;
    const lo = lowerBound(items, lowText, false);
    const hi = lowerBound(items, highText, true);
    const middle: T[] = [];
    let i = lo;
    let j = 0;
    while (i < hi || j < incoming.length) {
      const stored = i < hi ? (items[i] as T) : undefined;
      if (stored !== undefined && replaced.has(stored)) {
        i++;
        continue;
      }
      const next = incoming[j];
      if (stored !== undefined && (next === undefined || stored.startDateTime <= next.startDateTime)) {
        middle.push(stored);
        i++;
      } else if (next !== undefined) {
        middle.push(next);
        j++;
      }
    }
    // The work is in the answer's span only; the tail moves once.
    if (middle.length < 50_000) items.splice(lo, hi - lo, ...middle);
    else this.#items = items.slice(0, lo).concat(middle, items.slice(hi));
    for (const log of incoming) if (log.trackerLogId !== undefined) this.#byId.set(log.trackerLogId, log);
  }

  /** Removes the log with this id; none stored: nothing. */
  removeLog(trackerLogId: number): void {
    this.#dropId(trackerLogId);
  }

  /** A new list, in store order, of the logs whose start lies in [from, to], both ends included. */
  getLogsInRange(from: Date, to: Date): T[] {
    const [fromText, toText] = textBounds(from, to);
    return this.getLogsInTextRange(fromText, toText);
  }

  /** The same with the bounds already as API texts. */
  getLogsInTextRange(fromText: string, toText: string): T[] {
    return logsInTextRange(this.#items, fromText, toText);
  }

  #dropEqualIdless(logs: readonly T[]): void {
    const items = this.#items;
    for (const log of logs) {
      if (log.trackerLogId !== undefined) continue;
      for (let i = lowerBound(items, log.startDateTime, false); i < items.length; i++) {
        const stored = items[i] as T;
        if (stored.startDateTime !== log.startDateTime) break;
        if (stored.trackerLogId === undefined && stored.equals(log)) {
          items.splice(i, 1);
          break;
        }
      }
    }
  }

  #dropId(id: number | undefined): void {
    if (id === undefined) return;
    const old = this.#byId.get(id);
    if (!old) return;
    this.#byId.delete(id);
    const items = this.#items;
    for (let i = lowerBound(items, old.startDateTime, false); i < items.length; i++) {
      if (items[i] === old) {
        items.splice(i, 1);
        return;
      }
    }
  }
}

/** A calendar day as a whole number, the same in every time zone and across daylight-saving changes. */
export function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/** 00:00 local of a day number. */
export function dayStartOf(day: number): Date {
  const utc = new Date(day * 86_400_000);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}

/** Inclusive whole-day range. */
export interface DayRange {
  readonly from: number;
  readonly to: number;
}

/** The union of the whole-day ranges fetched so far, kept as sorted, disjoint, non-touching ranges. */
export class FetchedDays {
  #ranges: DayRange[] = [];

  get ranges(): readonly DayRange[] {
    return this.#ranges;
  }

  get isEmpty(): boolean {
    return this.#ranges.length === 0;
  }

  /** The newest fetched day, if any. */
  get lastDay(): number | undefined {
    return this.#ranges.at(-1)?.to;
  }

  add(from: number, to: number): void {
    if (to < from) return;
    const next: DayRange[] = [];
    let merged = { from, to };
    for (const r of this.#ranges) {
      if (r.to + 1 < merged.from || r.from > merged.to + 1) next.push(r);
      else merged = { from: Math.min(r.from, merged.from), to: Math.max(r.to, merged.to) };
    }
    next.push(merged);
    next.sort((a, b) => a.from - b.from);
    this.#ranges = next;
  }

  /** The first and last day of [from, to] that no fetch covered, or undefined when all are covered. */
  missing(from: number, to: number): DayRange | undefined {
    if (to < from) return undefined;
    let first: number | undefined;
    let day = from;
    for (const r of this.#ranges) {
      if (r.to < day) continue;
      if (r.from > day) {
        first = day;
        break;
      }
      day = r.to + 1;
      if (day > to) return undefined;
    }
    if (first === undefined) first = day;
    let last: number | undefined;
    day = to;
    for (let i = this.#ranges.length - 1; i >= 0; i--) {
      const r = this.#ranges[i] as DayRange;
      if (r.from > day) continue;
      if (r.to < day) {
        last = day;
        break;
      }
      day = r.from - 1;
    }
    if (last === undefined) last = day;
    return { from: first, to: last };
  }

  covers(from: number, to: number): boolean {
    return this.missing(from, to) === undefined;
  }
}

export type AnyLog = RecordOf<LogKind>;

/**
 * The in-memory cache of the selected child's logs, one sorted list per kind, and the days fetched from the
 * web API. Never persisted; replaced by an empty one when the child changes.
 */
export class AllLogsEntity {
  // Routing keeps each list to its kind's record class; the getters and `LogLists` give the precise types.
  readonly #data = byKind(() => new TrackerTypeData<BaseTrackerDataModel>());
  /** Start of the last range fetched; unset until the first fetch. */
  fetchedFrom: Date | undefined;
  /** End of the last range fetched; `addLog` moves it to now. */
  fetchedTo: Date | undefined;
  /** Every whole day any fetch covered: the one thing that decides whether the store can answer. */
  readonly fetchedDays = new FetchedDays();

  constructor(private readonly now: () => Date = () => new Date()) {}

  get sleepData(): TrackerTypeData<SleepTrackerModel> {
    return this.#data.sleep as TrackerTypeData<SleepTrackerModel>;
  }
  get peeData(): TrackerTypeData<DiaperTrackerModel> {
    return this.#data.diaper_pee as TrackerTypeData<DiaperTrackerModel>;
  }
  get pooData(): TrackerTypeData<DiaperTrackerModel> {
    return this.#data.diaper_poo as TrackerTypeData<DiaperTrackerModel>;
  }
  get bothData(): TrackerTypeData<DiaperTrackerModel> {
    return this.#data.diaper_both as TrackerTypeData<DiaperTrackerModel>;
  }
  get breastData(): TrackerTypeData<BreastFeedingModel> {
    return this.#data.feed_breast as TrackerTypeData<BreastFeedingModel>;
  }
  get pumpData(): TrackerTypeData<PumpFeedingModel> {
    return this.#data.feed_pump as TrackerTypeData<PumpFeedingModel>;
  }
  get bottleData(): TrackerTypeData<BottleFeedingModel> {
    return this.#data.feed_bottle as TrackerTypeData<BottleFeedingModel>;
  }

  /** The list of a kind; `all` has none. */
  dataOf(type: TrackerType): TrackerTypeData<BaseTrackerDataModel> | undefined {
    return type === "all" ? undefined : this.#data[type];
  }

  /** Where a record belongs: by its class, and for a diaper by the given kind. */
  #route(log: BaseTrackerDataModel, diaperKind: TrackerType | undefined) {
    const kind = kindOfRecord(log, diaperKind);
    return kind === undefined ? undefined : this.dataOf(kind);
  }

  static #diaperKindAdded(log: BaseTrackerDataModel): TrackerType | undefined {
    return log instanceof DiaperTrackerModel ? log.trackerType : undefined;
  }

  /** A saved log; moves `fetchedTo` to now even when the record belongs to no list. */
  addLog(log: BaseTrackerDataModel): void {
    this.fetchedTo = this.now();
    this.#route(log, AllLogsEntity.#diaperKindAdded(log))?.add(log);
  }

  /** An edited log replaces the stored one with its id; a log that was not stored is added. */
  updateLog(log: BaseTrackerDataModel): void {
    if (log.trackerLogId === undefined) return;
    const data = this.#route(log, log.trackersType);
    if (!data) return;
    data.removeLog(log.trackerLogId);
    data.add(log);
  }

  deleteLog(log: BaseTrackerDataModel): void {
    if (log.trackerLogId === undefined) return;
    this.#route(log, log.trackersType)?.removeLog(log.trackerLogId);
  }

  /** Merges the logs of one tool of a reports answer; kind `all` merges nothing. */
  mergeTool(type: TrackerType, logs: readonly BaseTrackerDataModel[]): void {
    const data = this.dataOf(type);
    if (!data || logs.length === 0) return;
    // A report holds one kind per tool; a record of another class in it would break the list's type.
    data.addAll(logs.filter((l) => kindOfRecord(l, type) === type));
  }

  /** The range of the last successful fetch, as its caller asked for it. */
  recordFetch(from: Date, to: Date): void {
    this.fetchedFrom = from;
    this.fetchedTo = to;
  }

  /** Fresh lists of the logs of [from, to] of the given kinds (every kind for `all`); the others empty. */
  inRange(from: Date, to: Date, types: readonly TrackerType[]): LogLists {
    const every = types.includes("all");
    const [fromText, toText] = textBounds(from, to);
    return namedLists(
      byKind((kind) =>
        every || types.includes(kind) ? this.#data[kind].getLogsInTextRange(fromText, toText) : [],
      ),
    );
  }

  /** Every stored log; the lists are the store's own, so a holder must copy them. */
  get all(): LogLists {
    return namedLists(byKind((kind) => this.#data[kind].logs));
  }

  get size(): number {
    let n = 0;
    for (const kind of logKinds) n += this.#data[kind].length;
    return n;
  }
}
