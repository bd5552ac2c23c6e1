import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { Translate } from "@core/common/utils/translate";
import type { MainTrackerType } from "@core/enums/tracker_type";

export interface TrackerStatus {
  /** Already translated. */
  readonly text: string;
  /** True when the loaded logs hold no log of the tracker ("Track Now"). */
  readonly noLog: boolean;
}

function hasLog(logs: AllFilteredLogsEntity, tracker: MainTrackerType): boolean {
  switch (tracker) {
    case "feeding":
      return logs.getRecentFeedingTrackerLog() !== undefined;
    case "diaper":
      return logs.getRecentDiaperTrackerLog() !== undefined;
    case "sleep":
      return logs.getRecentSleepTrackerLog() !== undefined;
  }
}

/**
 * "3H since last log" from the tracker's latest log (a sleep counts from its end), or "Track Now" without
 * one, or while the logs are not loaded. A latest log under a second old, or ahead of now, reads "0S".
 */
export function trackerStatus(
  logs: AllFilteredLogsEntity | null,
  tracker: MainTrackerType,
  now: Date,
): TrackerStatus {
  if (!logs || !hasLog(logs, tracker)) return { text: Translate.text("Track Now"), noLog: true };
  const seconds = logs.durationSinceLastLog(tracker, now);
  const duration = DateTimeUtils.getDurationInHMSFormat(seconds * 1000) || "0S";
  return { text: `${duration} ${Translate.text("since last log")}`, noLog: false };
}
