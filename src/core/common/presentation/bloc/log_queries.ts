import { localDate } from "@core/common/utils/date_time_utils";
import { AllLogsEntityEvent } from "./all_logs_entity_bloc";

/**
 * The last seven calendar days to now, every kind: what a page leaves the shared logs container holding
 * when it goes back, since the screens below it read that range.
 */
export function lastSevenDaysQuery(now: Date): AllLogsEntityEvent {
  return new AllLogsEntityEvent(localDate(now.getFullYear(), now.getMonth(), now.getDate() - 6), now, [
    "all",
  ]);
}
