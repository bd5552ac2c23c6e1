/*
 * Follows a state source and draws a shimmer while loading, a retry card on failure, or the latest
 * diaper log. The log's wording comes from recentDiaperCardTexts, recomputed on each render so
 * that it follows the current language. Both buttons record an analytics event before opening
 * their route: one leads to the activity timeline, the other to the add-log page with this log
 * attached for editing.
 */
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import {
  type BaseRecentDiaperLogState,
  FailedRecentDiaperLogState,
  LoadingRecentDiaperLogState,
  RecentDiaperLogState,
} from "@core/common/presentation/bloc/recent_log_blocs";
import { CategoryHeaderWidget } from "@core/common/presentation/widgets/articles/category_header_widget";
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { RecentActivityCardWidget } from "@core/common/presentation/widgets/cards/cards";
import { RecentActivityFailedWidget } from "@core/common/presentation/widgets/cards/recent_activity_failed_widget";
import { ArrowForwardSharpIcon } from "@core/common/presentation/widgets/help/help_icons";
import { openRoute } from "@core/common/presentation/widgets/landing/open_route";
import { RecentActivityWidgetShimmer } from "@core/common/presentation/widgets/shimmer/recent_activity_widget_shimmer";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { useNavigator } from "@core/navigation";
import type { StateSource } from "@core/state/cubit";
import { useCubitState } from "@core/state/react";
import { Palette, withOpacity } from "@core/theme/palette";
import { isDiaperKind } from "@features/diaper_tracker/domain/diaper_constants";
import { diaperLogName } from "@features/diaper_tracker/domain/diaper_log_form";
import { useTranslation } from "@localization/use_translation";
import { recentDiaperCardTexts } from "./recent_diaper_log_texts";
import "./diaper_widgets.css";

/**
 * Shared by both buttons so that their text stays alike.
 */
const BUTTON_TEXT = { fontSize: 16, fontWeight: 600 } as const;

/** The latest diaper log of the page's container, with a way to the timeline and to edit it. */
export function RecentDiaperLogWidget({
  bloc,
  onRetry,
}: {
  /**
   * The widget only reads this source. Loading again after a failure is the caller's job, through
   * `onRetry`.
   */
  bloc: StateSource<BaseRecentDiaperLogState>;
  onRetry: () => void;
}) {
  // These three hooks stay above the early returns below, since React needs the same hooks in the
  // same order whichever state is drawn.
  const { t, locale } = useTranslation();
  const navigator = useNavigator();
  const state = useCubitState(bloc);
  if (state instanceof LoadingRecentDiaperLogState) return <RecentActivityWidgetShimmer />;
  if (state instanceof FailedRecentDiaperLogState)
    return <RecentActivityFailedWidget error={state.error} onRetry={onRetry} />;
  // Any state that is not loading, failed or loaded draws nothing. The check also narrows the
  // type, which is what makes `state.log` available below.
  if (!(state instanceof RecentDiaperLogState)) return null;
  const log = state.log;
  // A start that cannot be read gives an empty `detail` instead of an exception. A pee log has an
  // empty `value`, and a poo log with a colour but no texture shows the colour followed by the N/A
  // text.
  const texts = recentDiaperCardTexts(log, t, locale);
  const kind = log.trackersType;
  // Opens the timeline without arguments, so the log on the card is not passed along.
  const viewAll = () => {
    FlutterAnalytics.log("view", {
      tracker_type: "Diaper Tracker",
      action: "View All Activities",
      entrance: "Recent Activity",
    });
    openRoute(() => navigator.pushNamed("/trackers/activity"), "/trackers/activity");
  };
  const addDetails = () => {
    // The card also draws a log of an unknown kind, worded as both. For such a log this returns
    // before the event and the route, so the tap has no effect. Past this line the kind is
    // narrowed, so it can index diaperLogName and be handed on as trackerType.
    if (!isDiaperKind(kind)) return;
    FlutterAnalytics.log("edit", {
      tracker_type: "Diaper Tracker",
      action: `Edit ${diaperLogName[kind]}`,
      entrance: "Recent Activity",
    });
    // Adding a log uses the same route; the `log` argument is what sets an edit apart, so dropping
    // it would lose the entry being edited.
    openRoute(
      () => navigator.pushNamed("/trackers/poop/add", { title: "Edit Log", trackerType: kind, log }),
      "/trackers/poop/add",
    );
  };
  return (
    <section className="diaper-recent" data-testid="recent-diaper-card">
      <div className="diaper-recent__gap" />
      <CategoryHeaderWidget title={t("Recent Activity")} showViewAll={false} />
      <RecentActivityCardWidget
        label={texts.label}
        value={texts.value}
        detail={texts.detail}
        notes={texts.notes}
        picture={SvgUtils.mumWithBabySleepingOnShoulder}
        bottomRow={
          <div className="diaper-recent__buttons">
            <PrimaryButtonWidget
              text={t("View All")}
              tone="coralLight"
              splashColor={withOpacity(Palette.white, 0.25)}
              height={48}
              width="100%"
              textStyle={BUTTON_TEXT}
              trailingIcon={<ArrowForwardSharpIcon size={18} color={Palette.black} />}
              testId="recent-diaper-view-all"
              onTap={viewAll}
            />
            <PrimaryButtonWidget
              text={t("Add Details")}
              tone="plain"
              filled={false}
              splashColor={MainTrackerTypeHelper.splashColor("diaper")}
              height={48}
              width="100%"
              textStyle={BUTTON_TEXT}
              trailingIcon={<ArrowForwardSharpIcon size={18} color={Palette.black} />}
              testId="recent-diaper-add-details"
              onTap={addDetails}
            />
          </div>
        }
      />
    </section>
  );
}
