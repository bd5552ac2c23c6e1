import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { logsInTextRange } from "@core/common/domain/log_order";
import { DateTimeUtils, parseApiDateTime } from "@core/common/utils/date_time_utils";
import { debugPrint } from "@core/crash_reporting/debug_log";
import type { TrackerType } from "@core/enums/tracker_type";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import type { DayViewActivityCardEntity } from "../domain/entities/day_view_activity_card_entity";

/** The kinds in the order the day view gathers their lists. */
const KIND_ORDER: readonly Exclude<TrackerType, "all">[] = [
  "sleep",
  "feed_bottle",
  "feed_breast",
  "feed_pump",
  "diaper_pee",
  "diaper_poo",
  "diaper_both",
];

function endTextOf(log: BaseTrackerDataModel): string | undefined {
  return log.trackersType === "sleep" && log instanceof SleepTrackerModel ? log.endDateTime : undefined;
}

/** The lists of the selected kinds, in the fixed kind order; `all` selects every list. */
function selectedLists(
  selection: readonly TrackerType[],
  logs: AllFilteredLogsEntity,
): (readonly BaseTrackerDataModel[])[] {
  const all = selection.includes("all");
  return KIND_ORDER.filter((kind) => all || selection.includes(kind)).map((kind) => logs.logsOf(kind));
}

/** Drops records equal to an earlier one; only records with the same start text can be equal. */
function withoutDuplicates(logs: readonly BaseTrackerDataModel[]): BaseTrackerDataModel[] {
  const byStart = new Map<string, BaseTrackerDataModel[]>();
  const kept: BaseTrackerDataModel[] = [];
  for (const log of logs) {
    const same = byStart.get(log.startDateTime);
    if (same?.some((other) => other.equals(log))) continue;
    if (same) same.push(log);
    else byStart.set(log.startDateTime, [log]);
    kept.push(log);
  }
  return kept;
}

/** The logs of the selected kinds, each equal record once, in the fixed kind order. */
export function getAggregateLogs(
  selection: readonly TrackerType[],
  logs: AllFilteredLogsEntity,
): BaseTrackerDataModel[] {
  return withoutDuplicates(selectedLists(selection, logs).flat());
}

function readTime(text: string): Date | undefined {
  try {
    return parseApiDateTime(text);
  } catch {
    debugPrint("Activity timeline skips a log with an unreadable date");
    return undefined;
  }
}

export const ActivitiesUtils = {
  /**
   * One event per log at its start, plus one at a sleep's end. A log whose date cannot be read is left out
   * (with a debug line) so that one bad record never breaks the list; a sleep that ends before it starts is
   * a record no clock can produce and is left out as well.
   */
  splitAllSleepLogs(logs: readonly BaseTrackerDataModel[]): DayViewActivityCardEntity[] {
    const events: DayViewActivityCardEntity[] = [];
    for (const log of logs) {
      const start = readTime(log.startDateTime);
      if (!start) continue;
      const endText = endTextOf(log);
      if (endText === undefined) {
        events.push({ time: start, log, isSleepEnd: false });
        continue;
      }
      const end = readTime(endText);
      if (!end) continue;
      if (end.getTime() < start.getTime()) {
        debugPrint("Activity timeline skips a sleep that ends before it starts");
        continue;
      }
      events.push({ time: start, log, isSleepEnd: false }, { time: end, log, isSleepEnd: true });
    }
    return events;
  },
};

/** The day's events, newest first: the pipeline of the day view, without any drawing. */
export function dayViewEvents(
  selection: readonly TrackerType[],
  logs: AllFilteredLogsEntity,
  selectedDate: Date,
): DayViewActivityCardEntity[] {
  const day = DateTimeUtils.onlyDate(selectedDate);
  // API texts carry their local date in their first ten characters and the lists are in start order, so the
  // day's starts are one slice of each list; only a sleep can belong to the day by its end alone.
  const [from, to] = [`${day} 00:00:00`, `${day} 23:59:59`];
  const kept: BaseTrackerDataModel[] = [];
  const all = selection.includes("all");
  for (const kind of KIND_ORDER) {
    if (!all && !selection.includes(kind)) continue;
    const list = logs.logsOf(kind);
    if (kind !== "sleep") {
      kept.push(...logsInTextRange(list, from, to));
      continue;
    }
    for (const log of list) {
      const end = endTextOf(log);
      if (log.startDateTime.startsWith(day) || end?.startsWith(day)) kept.push(log);
    }
  }
  const events = ActivitiesUtils.splitAllSleepLogs(withoutDuplicates(kept)).filter((e) =>
    DateTimeUtils.compareDate(e.time, selectedDate),
  );
  // A stable sort: events at the same moment keep the gathering order on every render.
  return events.sort((a, b) => b.time.getTime() - a.time.getTime());
}
