import type { RecentActivityLogEntity } from "@core/common/domain/entities/recent_activity_log_entity";
import type { MainTrackerType, TrackerType } from "@core/enums/tracker_type";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import type { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import type { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import type { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import type { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import type { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { DateTimeUtils } from "../utils/date_time_utils";
import { Translate } from "../utils/translate";
import { Utility } from "../utils/utility";
import type { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import { LastListsMemo } from "./list_memo";
import { elapsedSince, endOf, startOf } from "./log_times";

const BOTTLE_ICON = "assets/core/svg/bottle_outline.svg";
const CLOCK_ICON = "assets/core/svg/clock_icon_outline.svg";
const KEEP = 5;

/** "120 ml", or the same volume in ounces with one decimal at most: "4.1 oz", "1 oz". */
export function volumeText(ml: number, inMl: boolean): string {
  return inMl
    ? `${Math.trunc(ml)} ${Translate.text("ml")}`
    : `${Utility.ounceFromMl(ml)} ${Translate.text("oz")}`;
}

type Candidate =
  | { readonly kind: "poo" | "pee" | "both"; readonly log: DiaperTrackerModel }
  | { readonly kind: "bottle"; readonly log: BottleFeedingModel }
  | { readonly kind: "pump"; readonly log: PumpFeedingModel }
  | { readonly kind: "breast"; readonly log: BreastFeedingModel }
  | { readonly kind: "sleepStart" | "sleepEnd"; readonly log: SleepTrackerModel };

interface Timed {
  readonly time: number;
  readonly candidate: Candidate;
}

/**
 * A start-ordered list's newest few, newest first: of two logs of a kind with the same time, the one stored later
 * comes first, as on the tracker pages' cards (in start order, two bottles saved within one second showed the
 * older one as the newest on the landing).
 */
function lastOf<T>(list: readonly T[]): readonly T[] {
  return list.slice(Math.max(0, list.length - KEEP)).reverse();
}

/**
 * The sleeps with the five latest end texts, latest first. Ends need not follow the start order, so every
 * sleep is looked at; walking back from the newest fills the five early, and most sleeps then cost one compare.
 */
function latestEnding(sleeps: readonly SleepTrackerModel[]): SleepTrackerModel[] {
  const top: SleepTrackerModel[] = [];
  for (let k = sleeps.length - 1; k >= 0; k--) {
    const log = sleeps[k]!;
    if (top.length === KEEP && log.endDateTime <= top[KEEP - 1]!.endDateTime) continue;
    let i = top.length;
    while (i > 0 && top[i - 1]!.endDateTime < log.endDateTime) i--;
    top.splice(i, 0, log);
    if (top.length > KEEP) top.pop();
  }
  return top;
}

const candidatesCache = new WeakMap<AllFilteredLogsEntity, readonly Timed[]>();
const lastEnding = new LastListsMemo<readonly SleepTrackerModel[]>();

/**
 * Only the newest few of each list can be among the five, so the entries are built from those alone, in the
 * order the lists are read: poo, pee, both, bottle, pump, breast, then each sleep's start and end.
 */
function newestFive(entity: AllFilteredLogsEntity): readonly Timed[] {
  const known = candidatesCache.get(entity);
  if (known) return known;
  const timed: Timed[] = [];
  const push = (candidate: Candidate, time: number | undefined) => {
    if (time !== undefined) timed.push({ time, candidate });
  };
  for (const log of lastOf(entity.pooLogs)) push({ kind: "poo", log }, startOf(log));
  for (const log of lastOf(entity.peeLogs)) push({ kind: "pee", log }, startOf(log));
  for (const log of lastOf(entity.bothLogs)) push({ kind: "both", log }, startOf(log));
  for (const log of lastOf(entity.bottleLogs)) push({ kind: "bottle", log }, startOf(log));
  for (const log of lastOf(entity.pumpLogs)) push({ kind: "pump", log }, startOf(log));
  for (const log of lastOf(entity.breastLogs)) push({ kind: "breast", log }, startOf(log));
  for (const log of lastOf(entity.sleepLogs)) push({ kind: "sleepStart", log }, startOf(log));
  for (const log of lastEnding.get([entity.sleepLogs], () => latestEnding(entity.sleepLogs)))
    push({ kind: "sleepEnd", log }, endOf(log));
  // Stable, so equal times keep the reading order, each list's newest first.
  timed.sort((a, b) => b.time - a.time);
  const five = timed.slice(0, KEEP);
  candidatesCache.set(entity, five);
  return five;
}

function entryOf({ time, candidate }: Timed, inMl: boolean): RecentActivityLogEntity {
  const at = new Date(time);
  const entry = (trackerType: TrackerType, title: string, assetPath?: string, text?: string) => ({
    time: at,
    trackerType,
    title: Translate.text(title),
    assetText: assetPath === undefined ? undefined : { assetPath, text: text ?? "" },
  });
  switch (candidate.kind) {
    case "poo":
      return entry("diaper_poo", "Poop Log");
    case "pee":
      return entry("diaper_pee", "Pee Log");
    case "both":
      return entry("diaper_both", "Pooped and Peed");
    case "bottle":
      return entry("feed_bottle", "Bottlefeed Log", BOTTLE_ICON, volumeText(candidate.log.quantity, inMl));
    case "pump": {
      const { leftQuantity, rightQuantity } = candidate.log;
      return entry("feed_pump", "Pumping Log", BOTTLE_ICON, volumeText(leftQuantity + rightQuantity, inMl));
    }
    case "breast": {
      const seconds = candidate.log.leftDuration + candidate.log.rightDuration;
      return entry("feed_breast", "Breast-feeding", CLOCK_ICON, DateTimeUtils.getDuration(seconds * 1000));
    }
    case "sleepStart":
      return entry("sleep", "Slept Off");
    case "sleepEnd": {
      const start = startOf(candidate.log);
      // A sleep recorded as ending before it starts shows no length rather than a negative one.
      const length = start === undefined ? 0 : Math.max(0, time - start);
      return entry("sleep", "Woke up", CLOCK_ICON, DateTimeUtils.getDuration(length));
    }
  }
}

export function getFiveRecentLogs(entity: AllFilteredLogsEntity, inMl: boolean): RecentActivityLogEntity[] {
  // Titles and texts are made per call: the language or the milk unit may change while the logs stay.
  return newestFive(entity).map((t) => entryOf(t, inMl));
}

/** The latest-starting log of several start-ordered lists; on equal starts the later list wins. */
function latestOf<T extends BaseTrackerDataModel>(lists: readonly (readonly T[])[]): T | undefined {
  let best: T | undefined;
  for (const list of lists) {
    const last = list.at(-1);
    if (last && (!best || last.startDateTime >= best.startDateTime)) best = last;
  }
  return best;
}

export function getRecentFeedingTrackerLog(
  entity: AllFilteredLogsEntity,
): BreastFeedingModel | BottleFeedingModel | PumpFeedingModel | undefined {
  return latestOf<BreastFeedingModel | BottleFeedingModel | PumpFeedingModel>([
    entity.breastLogs,
    entity.bottleLogs,
    entity.pumpLogs,
  ]);
}

export function getRecentDiaperTrackerLog(entity: AllFilteredLogsEntity): DiaperTrackerModel | undefined {
  return latestOf([entity.peeLogs, entity.bothLogs, entity.pooLogs]);
}

/** Whole seconds, never negative: a reference time in the future counts as now. */
export function durationSinceLastLog(
  entity: AllFilteredLogsEntity,
  tracker: MainTrackerType,
  now: Date,
): number {
  let reference: number | undefined;
  if (tracker === "sleep") {
    const sleep = entity.getRecentSleepTrackerLog();
    reference = sleep && endOf(sleep);
  } else {
    const log =
      tracker === "feeding" ? getRecentFeedingTrackerLog(entity) : getRecentDiaperTrackerLog(entity);
    reference = log && startOf(log);
  }
  return reference === undefined ? 0 : Math.trunc(elapsedSince(reference, now) / 1000);
}
