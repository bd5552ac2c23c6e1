/*
 * Logs that a user asked for help from a tracker, then pushes the help route with that tracker's
 * colours.
 */
import { FlutterAnalytics } from "@core/analytics";
import { AnalyticsEvent, AnalyticsParam } from "@core/analytics/analytics_vocabulary";
import { Utility } from "@core/common/utils/utility";
import type { MainTrackerType } from "@core/enums/tracker_type";
import type { NavigatorState } from "@core/navigation";
import { TrackerAccent } from "@core/theme/palette";
import { trackerName } from "../help/tracker_names";

/** What the tracker pages' help card does: the analytics event, then the help page in their colours. */
export function openHelpAndSupport(navigator: NavigatorState, tracker: MainTrackerType, entrance = ""): void {
  FlutterAnalytics.log(AnalyticsEvent.facingIssue, { [AnalyticsParam.type]: trackerName(tracker) ?? "" });
  // The header takes the parent eclipse colour, or the tracker's accent when there is none. The
  // push is not awaited, so callers get no signal when the page closes.
  void navigator.pushNamed("/trackers/helpSupport", {
    mainTrackerType: tracker,
    headerColor: Utility.getParentEclipseColor(tracker) ?? TrackerAccent[tracker],
    color: TrackerAccent[tracker],
    entrance,
  });
}
