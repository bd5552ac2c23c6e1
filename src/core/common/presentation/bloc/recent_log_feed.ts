import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { useCubitListener } from "@core/state/react";
import { useCallback } from "react";
import {
  type AllLogsEntityEvent,
  AllLogsEntityFailed,
  AllLogsEntityLoaded,
  AllLogsEntityLoading,
} from "./all_logs_entity_bloc";
import { useAllLogsEntityBloc, useChildDataCubit } from "./app_providers";
import {
  NoRecentTrackingEvent,
  type RecentLogEvent,
  RecentLogFailedEvent,
  RecentLogLoadingEvent,
  RecentTrackingLogEvent,
} from "./recent_log_blocs";

/**
 * Keeps a tracker page's recent-log card on the latest of its logs: emptied when the child changes, and set
 * from every loaded logs state, the one already held included, because a page opened over the landing page asks
 * for logs the store already has and no change is published. It reads the newest stored logs, never the range
 * the state answers, which may be a day picked on a page below. A failed fetch reaches the card too, so it never
 * waits for good; the returned retry asks for the page's range again.
 */
export function useRecentLogFeed(
  recent: { add(event: RecentLogEvent): void },
  latest: (logs: AllFilteredLogsEntity) => BaseTrackerDataModel | undefined,
  query: (now: Date) => AllLogsEntityEvent,
): () => void {
  const logs = useAllLogsEntityBloc();
  const child = useChildDataCubit();
  useCubitListener(child, (state) => {
    if (state?.childChanged) recent.add(new NoRecentTrackingEvent());
  });
  useCubitListener(
    logs,
    (state) => {
      if (state instanceof AllLogsEntityFailed) recent.add(new RecentLogFailedEvent(state.error));
      else if (state instanceof AllLogsEntityLoading) recent.add(new RecentLogLoadingEvent());
      else if (state instanceof AllLogsEntityLoaded) {
        const log = latest(state.newestLogs);
        recent.add(log ? new RecentTrackingLogEvent(log) : new NoRecentTrackingEvent());
      }
    },
    { current: true },
  );
  return useCallback(() => logs.add(query(new Date())), [logs, query]);
}
