import { isDiaperTrackerType, type TrackerType } from "@core/enums/tracker_type";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";

/** A kind with a list of its own: every kind but `all`. */
export type LogKind = Exclude<TrackerType, "all">;

/**
 * The one table of the log kinds: each kind's list name and record class, in the store's field order.
 * Everything that holds logs by kind is built from it.
 */
export const LOG_KINDS = {
  sleep: { list: "sleepLogs", record: SleepTrackerModel },
  diaper_pee: { list: "peeLogs", record: DiaperTrackerModel },
  diaper_poo: { list: "pooLogs", record: DiaperTrackerModel },
  diaper_both: { list: "bothLogs", record: DiaperTrackerModel },
  feed_breast: { list: "breastLogs", record: BreastFeedingModel },
  feed_pump: { list: "pumpLogs", record: PumpFeedingModel },
  feed_bottle: { list: "bottleLogs", record: BottleFeedingModel },
} as const satisfies Record<
  LogKind,
  { list: string; record: new (...args: never[]) => BaseTrackerDataModel }
>;

/** The kinds in table order. */
export const logKinds = Object.freeze(Object.keys(LOG_KINDS) as LogKind[]);

/** The record a kind's list holds. */
export type RecordOf<K extends LogKind> = InstanceType<(typeof LOG_KINDS)[K]["record"]>;

/** The same lists under their field names (`sleepLogs`, `peeLogs` …), as the screens read them. */
export type LogLists = { readonly [K in LogKind as (typeof LOG_KINDS)[K]["list"]]: readonly RecordOf<K>[] };

/** A value per kind, made by `make` in table order. */
export function byKind<V>(make: (kind: LogKind) => V): Record<LogKind, V> {
  const table: Partial<Record<LogKind, V>> = {};
  for (const kind of logKinds) table[kind] = make(kind);
  return table as Record<LogKind, V>;
}

/**
 * Lists keyed by kind under their field names. Each list must hold only its kind's record class, as the
 * routing below guarantees for the store; the field types take that on trust.
 */
export function namedLists(lists: Readonly<Record<LogKind, readonly BaseTrackerDataModel[]>>): LogLists {
  const named: Record<string, readonly BaseTrackerDataModel[]> = {};
  for (const kind of logKinds) named[LOG_KINDS[kind].list] = lists[kind];
  return named as unknown as LogLists;
}

/** Named lists, any of them missing, keyed by kind. */
export function listsByName(
  lists: Partial<LogLists>,
): Record<LogKind, readonly BaseTrackerDataModel[] | undefined> {
  return byKind((kind) => lists[LOG_KINDS[kind].list]);
}

/**
 * The kind whose list a record belongs to: by its class, and for a diaper by the given kind; undefined for a
 * record of no known class or a diaper of no diaper kind.
 */
export function kindOfRecord(
  log: BaseTrackerDataModel,
  diaperKind: TrackerType | undefined,
): LogKind | undefined {
  if (log instanceof DiaperTrackerModel) return isDiaperTrackerType(diaperKind) ? diaperKind : undefined;
  return logKinds.find((kind) => log instanceof LOG_KINDS[kind].record);
}
