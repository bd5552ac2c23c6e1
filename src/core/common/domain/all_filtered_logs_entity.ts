import type { DiaperInsightEntity } from "@core/common/domain/entities/diaper_insight_entity";
import type { FeedingInsightEntity } from "@core/common/domain/entities/feeding_insight_entity";
import type { RecentActivityLogEntity } from "@core/common/domain/entities/recent_activity_log_entity";
import type { SleepInsightEntity } from "@core/common/domain/entities/sleep_insight_entity";
import type { MainTrackerType, TrackerType } from "@core/enums/tracker_type";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import type { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import type { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import type { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import type { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import type { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { getDiaperInsightEntity } from "./diaper_insights";
import { getFeedingInsightEntity } from "./feeding_insights";
import { getFourteenDaysLogCount, getTodayDiaperChangesToday } from "./fourteen_day_series";
import { byKind, type LogKind, type LogLists, listsByName, logKinds, namedLists } from "./log_kinds";
import { byStart, logsInTextRange, textBounds } from "./log_order";
import {
  durationSinceLastLog,
  getFiveRecentLogs,
  getRecentDiaperTrackerLog,
  getRecentFeedingTrackerLog,
} from "./recent_activities";
import { getSleepInsightEntity } from "./sleep_insights";

export type FilteredLogLists = Partial<LogLists>;

/**
 * A frozen copy in ascending start order. The store already keeps that order; the check costs one pass and
 * keeps "the last element is the latest" true for any other builder.
 */
function snapshot<T extends BaseTrackerDataModel>(list: readonly T[] | undefined): readonly T[] {
  if (!list || list.length === 0) return Object.freeze([]);
  const copy = list.slice();
  for (let i = 1; i < copy.length; i++) {
    if (copy[i - 1]!.startDateTime > copy[i]!.startDateTime) {
      copy.sort(byStart);
      break;
    }
  }
  return Object.freeze(copy);
}

/**
 * The logs of one query, split by kind, with the insight figures screens read while they build. It never
 * changes after it is made, so the figures are worked out once per entity and shared by every widget.
 */
export class AllFilteredLogsEntity {
  /** Days of the seven-day windows. */
  readonly shortWindow = 7;
  /** Days of the fourteen-day windows and slots of the fourteen-day series. */
  readonly longWindow = 14;
  /** The lists keyed by kind, each frozen. */
  readonly byKind: Readonly<Record<LogKind, readonly BaseTrackerDataModel[]>>;
  /** The same lists under their field names, with their record types. */
  readonly #lists: LogLists;

  constructor(lists: FilteredLogLists = {}) {
    const given = listsByName(lists);
    this.byKind = Object.freeze(byKind((kind) => snapshot(given[kind])));
    this.#lists = namedLists(this.byKind);
    Object.freeze(this);
  }

  get sleepLogs(): readonly SleepTrackerModel[] {
    return this.#lists.sleepLogs;
  }
  get peeLogs(): readonly DiaperTrackerModel[] {
    return this.#lists.peeLogs;
  }
  get pooLogs(): readonly DiaperTrackerModel[] {
    return this.#lists.pooLogs;
  }
  get bothLogs(): readonly DiaperTrackerModel[] {
    return this.#lists.bothLogs;
  }
  get breastLogs(): readonly BreastFeedingModel[] {
    return this.#lists.breastLogs;
  }
  get pumpLogs(): readonly PumpFeedingModel[] {
    return this.#lists.pumpLogs;
  }
  get bottleLogs(): readonly BottleFeedingModel[] {
    return this.#lists.bottleLogs;
  }

  /**
   * The logs whose start lies in [from, to], both ends included, as a new entity. Log times are whole
   * seconds, so the bounds are taken to the second: from rounded up, to rounded down.
   */
  inRange(from: Date, to: Date): AllFilteredLogsEntity {
    const [fromText, toText] = textBounds(from, to);
    return new AllFilteredLogsEntity(
      namedLists(byKind((kind) => logsInTextRange(this.byKind[kind], fromText, toText))),
    );
  }

  /** A new list: pee, then poo, then both. */
  get diaperLogs(): DiaperTrackerModel[] {
    return [...this.peeLogs, ...this.pooLogs, ...this.bothLogs];
  }

  /** The list of one kind; `all` has none of its own and gives an empty list. */
  logsOf(type: TrackerType): readonly BaseTrackerDataModel[] {
    return type === "all" ? [] : this.byKind[type];
  }

  get isEmpty(): boolean {
    return logKinds.every((kind) => this.byKind[kind].length === 0);
  }

  getSleepInsightEntity(now: Date = new Date()): SleepInsightEntity {
    return getSleepInsightEntity(this, now);
  }

  getFeedingInsightEntity(): FeedingInsightEntity {
    return getFeedingInsightEntity(this);
  }

  getDiaperInsightEntity(now: Date = new Date()): DiaperInsightEntity {
    return getDiaperInsightEntity(this, now);
  }

  /** At most five entries, newest first; `inMl` picks the volume unit of the texts. */
  getFiveRecentLogs(inMl: boolean): RecentActivityLogEntity[] {
    return getFiveRecentLogs(this, inMl);
  }

  getRecentSleepTrackerLog(): SleepTrackerModel | undefined {
    return this.sleepLogs.at(-1);
  }

  getRecentFeedingTrackerLog(): BreastFeedingModel | BottleFeedingModel | PumpFeedingModel | undefined {
    return getRecentFeedingTrackerLog(this);
  }

  getRecentDiaperTrackerLog(): DiaperTrackerModel | undefined {
    return getRecentDiaperTrackerLog(this);
  }

  /** Whole seconds since the tracker's latest log (a sleep's end, else the start); 0 without one. */
  durationSinceLastLog(tracker: MainTrackerType, now: Date = new Date()): number {
    return durationSinceLastLog(this, tracker, now);
  }

  getTodayDiaperChangesToday(now: Date = new Date()): number {
    return getTodayDiaperChangesToday(this, now);
  }

  /** Fourteen daily counts, oldest first; the last is today. */
  getFourteenDaysLogCount(type: TrackerType, now: Date = new Date()): number[] {
    return getFourteenDaysLogCount(this, type, now);
  }
}
