import { debugPrint } from "@core/crash_reporting/debug_log";
import type { TrackerType } from "@core/enums/tracker_type";
import { type BaseTrackerDataModel, BaseTrackerDataModelHelper } from "@core/models/base_tracker_data_model";
import type { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import { dateKeyOfText, lastFourteenDateKeys } from "./log_times";

const LONG_WINDOW = 14;

/** Logs that start today; one count serves the models and the insights, future-dated logs skipped. */
export function todayCount(records: readonly BaseTrackerDataModel[], now: Date): number {
  return BaseTrackerDataModelHelper.todayCount(records, now);
}

export function getTodayDiaperChangesToday(entity: AllFilteredLogsEntity, now: Date): number {
  return todayCount(entity.peeLogs, now) + todayCount(entity.pooLogs, now) + todayCount(entity.bothLogs, now);
}

/** Daily counts of a start-ordered list over the fourteen calendar days up to today, oldest first. */
export function fourteenDaysLog(logs: readonly BaseTrackerDataModel[], now: Date): number[] {
  const keys = lastFourteenDateKeys(now);
  const oldest = keys[LONG_WINDOW - 1]!;
  const counts = new Array<number>(LONG_WINDOW).fill(0);
  let outside = 0;
  // Walking back from the newest, the first log before the window ends the walk.
  for (let i = logs.length - 1; i >= 0; i--) {
    const date = dateKeyOfText(logs[i]!.startDateTime);
    const back = date >= oldest ? keys.indexOf(date) : -1;
    if (back >= 0) {
      const slot = LONG_WINDOW - 1 - back;
      counts[slot] = (counts[slot] ?? 0) + 1;
      continue;
    }
    outside++;
    if (date < oldest) break;
  }
  if (outside > 0) debugPrint("All filtered logs entity contains data more than 14 days");
  return counts;
}

export function getFourteenDaysLogCount(
  entity: AllFilteredLogsEntity,
  type: TrackerType,
  now: Date,
): number[] {
  return fourteenDaysLog(entity.logsOf(type), now);
}
