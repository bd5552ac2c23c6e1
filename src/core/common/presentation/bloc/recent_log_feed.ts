import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { useCubitListener } from "@core/state/react";
import { AllLogsEntityLoaded } from "./all_logs_entity_bloc";
import { useAllLogsEntityBloc, useChildDataCubit } from "./app_providers";
import { NoRecentTrackingEvent, type RecentLogEvent, RecentTrackingLogEvent } from "./recent_log_blocs";

/**
 * Keeps a tracker page's recent-log card on the latest of its logs: emptied when the child changes, and set
 * from every loaded logs state, the one already held included, because a page opened over the landing page asks
 * for logs the store already has and no change is published.
 */
export function useRecentLogFeed(
  recent: { add(event: RecentLogEvent): void },
  latest: (logs: AllFilteredLogsEntity) => BaseTrackerDataModel | undefined,
): void {
  const logs = useAllLogsEntityBloc();
  const child = useChildDataCubit();
  useCubitListener(child, (state) => {
    if (state?.childChanged) recent.add(new NoRecentTrackingEvent());
  });
  useCubitListener(
    logs,
    (state) => {
      if (!(state instanceof AllLogsEntityLoaded)) return;
      const log = latest(state.filteredLogs);
      recent.add(log ? new RecentTrackingLogEvent(log) : new NoRecentTrackingEvent());
    },
    { current: true },
  );
}
