import { AnalyticsTracker } from "@core/analytics/analytics_vocabulary";
import type { MainTrackerType } from "@core/enums/tracker_type";

/** The tracker's name in analytics; none for a value outside the three trackers. */
export function trackerName(tracker: MainTrackerType | string): string | undefined {
  if (tracker === "feeding") return AnalyticsTracker.feeding;
  if (tracker === "diaper") return AnalyticsTracker.diaper;
  if (tracker === "sleep") return AnalyticsTracker.sleep;
  return undefined;
}
