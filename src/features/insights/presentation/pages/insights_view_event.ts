import { AnalyticsAction, AnalyticsEvent, AnalyticsParam } from "@core/analytics/analytics_vocabulary";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { whenPainted } from "@core/common/presentation/widgets/animations/after_first_paint";
import type { TrackerInsightsViewType } from "@core/enums/view_enums";
import { useEffect } from "react";

const VIEW_ACTION: Record<TrackerInsightsViewType, string> = {
  today: AnalyticsAction.todaysInsight,
  sevenDays: AnalyticsAction.sevenDayInsight,
  fourteenDays: AnalyticsAction.fourteenDayInsight,
};

/**
 * Reports a tracker's insights period as viewed once the frame showing it has painted, not in the tap's own
 * task; `more` adds the entrance the page was opened from.
 */
export function useInsightsViewEvent(
  tracker: string,
  view: TrackerInsightsViewType,
  more?: { entrance: string | undefined },
): void {
  const withEntrance = more !== undefined;
  const entrance = more?.entrance;
  useEffect(
    () =>
      whenPainted(() =>
        FlutterAnalytics.log(AnalyticsEvent.view, {
          [AnalyticsParam.trackerType]: tracker,
          [AnalyticsParam.action]: VIEW_ACTION[view],
          ...(withEntrance && { [AnalyticsParam.entrance]: entrance }),
        }),
      ),
    [tracker, view, withEntrance, entrance],
  );
}
