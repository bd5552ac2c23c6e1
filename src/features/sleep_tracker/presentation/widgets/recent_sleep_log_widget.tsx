/*
 * Shows the latest sleep as a "Recent Activity" section, driven wholly by the state it reads from
 * the bloc it is given. Loading gives a shimmer, a failure gives a card whose retry goes back to
 * the caller, and a loaded log gives the full card. The duration and detail texts are worked out
 * from the log on each render. The two buttons record an analytics event and then navigate, one to
 * the activity list and one to the sleep form in edit mode.
 */
import { AnalyticsEvent, AnalyticsParam, AnalyticsTracker } from "@core/analytics/analytics_vocabulary";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import {
  type BaseRecentSleepLogState,
  FailedRecentSleepLogState,
  LoadingRecentSleepLogState,
  RecentSleepTrackingLogState,
} from "@core/common/presentation/bloc/recent_log_blocs";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { CategoryHeaderWidget } from "@core/common/presentation/widgets/articles/category_header_widget";
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { RecentActivityCardWidget } from "@core/common/presentation/widgets/cards/cards";
import { RecentActivityFailedWidget } from "@core/common/presentation/widgets/cards/recent_activity_failed_widget";
import { ChevronRightIcon } from "@core/common/presentation/widgets/icons/icons";
import { RecentActivityWidgetShimmer } from "@core/common/presentation/widgets/shimmer/recent_activity_widget_shimmer";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { useNavigator } from "@core/navigation";
import type { StateSource } from "@core/state";
import { useCubitState } from "@core/state/react";
import { recentSleepDetail } from "@features/sleep_tracker/domain/sleep_log_texts";
import { useTranslation } from "@localization/use_translation";
import { SLEEP_ADD_ROUTE } from "./timer_widget";

/**
 * Kept at module level so both buttons get the same object on every render.
 */
const BUTTON_TEXT = { fontSize: 16, fontWeight: 600 } as const;

/** "Recent Activity": the latest sleep with a way to the timeline and to its edit page. */
export function RecentSleepLogWidget({
  bloc,
  onRetry,
}: {
  bloc: StateSource<BaseRecentSleepLogState>;
  onRetry: () => void;
}) {
  // All three hooks run before the early returns below. React needs the same hooks in the same
  // order on each render, so moving one under a return would break the change from loading to
  // loaded.
  const state = useCubitState(bloc);
  const { t, locale } = useTranslation();
  const navigator = useNavigator();
  if (state instanceof LoadingRecentSleepLogState) return <RecentActivityWidgetShimmer />;
  if (state instanceof FailedRecentSleepLogState)
    return <RecentActivityFailedWidget error={state.error} onRetry={onRetry} />;
  // Any other state of the base type draws nothing. The check also narrows the type, which is what
  // makes `state.log` readable below.
  if (!(state instanceof RecentSleepTrackingLogState)) return null;
  const log = state.log;
  // Both texts start empty because the block below may throw halfway: if the duration fails, both
  // stay empty; if only the detail fails, the duration is kept.
  let value = "";
  let detail = "";
  try {
    value = DateTimeUtils.getDurationInHrMinFromDateTime(log.startDateTime, log.endDateTime);
    // Only the language part is passed on, so "vi-VN" becomes "vi". Splitting always gives a first
    // element, so "en" is there for the type of the index read.
    detail = recentSleepDetail(log, locale.split("-")[0] ?? "en");
  } catch {
    // A stored log with an unreadable time shows without its figures rather than taking the page down.
  }
  const viewAll = () => {
    FlutterAnalytics.log(AnalyticsEvent.view, {
      [AnalyticsParam.trackerType]: AnalyticsTracker.sleep,
      [AnalyticsParam.action]: "View All Activities",
      [AnalyticsParam.entrance]: "Recent Activity",
    });
    void navigator.pushNamed("/trackers/activity");
  };
  const edit = () => {
    FlutterAnalytics.log(AnalyticsEvent.edit, {
      [AnalyticsParam.trackerType]: AnalyticsTracker.sleep,
      [AnalyticsParam.action]: "Edit Sleep Log",
      [AnalyticsParam.entrance]: "Recent Activity",
    });
    // The route is the one the timer opens for a new log; here `edit: true` and the stored log
    // itself go along as arguments.
    void navigator.pushNamed(SLEEP_ADD_ROUTE, { title: "Edit Log", edit: true, log });
  };
  const arrow = <ChevronRightIcon size={18} color="var(--lum-sleep-dark)" />;
  return (
    <DR>
      <section data-testid="recent-sleep" aria-label={t("Recent Activity")}>
        <CategoryHeaderWidget title={t("Recent Activity")} showViewAll={false} />
        <RecentActivityCardWidget
          label={t("Baby Sleep Time")}
          value={value}
          detail={detail}
          notes={log.notes ?? t("Add details to this log to get helpful insights.")}
          picture={SvgUtils.mumWithBabySleepingOnShoulder}
          bottomRow={
            <div className="lum-sleep-recent__buttons">
              <PrimaryButtonWidget
                text={t("View All")}
                tone="blueIceSleep"
                splashColor="var(--lum-white-25)"
                width="100%"
                textStyle={BUTTON_TEXT}
                trailingIcon={arrow}
                testId="recent-sleep-view-all"
                onTap={viewAll}
              />
              <PrimaryButtonWidget
                text={t("Add Details")}
                tone="sleepText"
                splashColor={MainTrackerTypeHelper.splashColor("sleep")}
                width="100%"
                textStyle={BUTTON_TEXT}
                trailingIcon={arrow}
                testId="recent-sleep-add-details"
                onTap={edit}
              />
            </div>
          }
        />
      </section>
    </DR>
  );
}
