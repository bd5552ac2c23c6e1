/*
 * Turns the current state of the recent-log bloc into one card: a shimmer while loading, a retry
 * card after a failure, otherwise the texts of the log it holds. The mapping from state to texts
 * sits in a plain function without hooks, which pairs the log with a constant record of its kind.
 * That record carries the route, the navigation argument and the analytics names, so the component
 * needs no branch per kind of its own. Both buttons go through one push helper that reports failed
 * navigation, and each also logs an analytics event.
 */
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { useMilkMeasurementUnitCubit } from "@core/common/presentation/bloc/app_providers";
import {
  type BaseRecentFeedLogState,
  FailedRecentFeedLogState,
  LoadingRecentFeedLogState,
  RecentBottleLogState,
  RecentBreastLogState,
  type RecentFeedLogBloc,
  RecentPumpLogState,
} from "@core/common/presentation/bloc/recent_log_blocs";
import { CategoryHeaderWidget } from "@core/common/presentation/widgets/articles/category_header_widget";
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { RecentActivityCardWidget } from "@core/common/presentation/widgets/cards/cards";
import { RecentActivityFailedWidget } from "@core/common/presentation/widgets/cards/recent_activity_failed_widget";
import { RecentActivityWidgetShimmer } from "@core/common/presentation/widgets/shimmer/recent_activity_widget_shimmer";
import { textStyle } from "@core/common/presentation/widgets/typography";
import { shortMonthName } from "@core/common/utils/date_names";
import { parseApiDateTime } from "@core/common/utils/date_time_utils";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { useNavigator } from "@core/navigation";
import { useCubitState } from "@core/state";
import { useTranslation } from "@localization/use_translation";
import { volumeText } from "./feed_insight_card_widgets";
import "./recent_feed_log_widget.css";

type T = (key: string) => string;

/**
 * What differs between the kinds of feed once a log is on the card. The route and the argument
 * belong together: the argument builds the shape that is pushed with that route, so change them as
 * a pair. The two names go into analytics as written and are not passed through the translator.
 */
interface RecentKind {
  readonly screen: string;
  readonly logName: string;
  readonly route: string;
  readonly argument: (log: BaseTrackerDataModel) => unknown;
}

const BREAST: RecentKind = {
  screen: "Breast Feed Screen",
  logName: "Breast Feed Log",
  route: "/trackers/feeding/breast/add",
  argument: (log) => ({ breastFeedModel: log }),
};
const BOTTLE: RecentKind = {
  screen: "Bottle Feed Screen",
  logName: "Bottle Feed Log",
  route: "/trackers/feeding/bottle/add",
  argument: (log) => ({ bottleFeedingModel: log }),
};
const PUMP: RecentKind = {
  screen: "Pumping Screen",
  logName: "Pumping Log",
  route: "/trackers/feeding/pump/update",
  // The pump route gets the log itself, while the breast and bottle routes get it wrapped in an
  // object under a key of their own.
  argument: (log) => log,
};

/** "Left Breastfeed", "Right Pump", "Left + Right Breastfeed": a side counts when it has at least 1. */
export function sidesTitle(left: number, right: number, noun: string, t: T): string {
  // The left side is tested first, so two sides below 1 also take this branch: 0 and 0 with "Pump"
  // read "Right Pump".
  if (left < 1) return `${t("Right")} ${t(noun)}`;
  if (right < 1) return `${t("Left")} ${t(noun)}`;
  return `${t("Left")} + ${t("Right")} ${t(noun)}`;
}

/**
 * Title and value are finished, translated texts. The kind and the log travel with them so that
 * the edit button opens exactly the log whose texts are on the card.
 */
export interface RecentFeedTexts {
  readonly kind: RecentKind;
  readonly log: BaseTrackerDataModel;
  readonly title: string;
  readonly value: string;
}

/** What the card shows for a state; undefined when the state holds no log. */
export function recentFeedTexts(
  state: BaseRecentFeedLogState,
  unit: MilkMeasurementUnit,
  t: T,
): RecentFeedTexts | undefined {
  if (state instanceof RecentBreastLogState) {
    const { leftDuration: l, rightDuration: r } = state.log;
    // The durations are in seconds and both sides are added before splitting: 400 left and 354
    // right make 754, shown as 12 minutes and 34 seconds. Splitting each side on its own could
    // leave more than 59 seconds in the second part.
    const total = l + r;
    const value = `${Math.floor(total / 60)}${t("min").toLowerCase()} ${total % 60}${t("sec")}`;
    return { kind: BREAST, log: state.log, title: sidesTitle(l, r, "Breastfeed", t), value };
  }
  if (state instanceof RecentBottleLogState) {
    const title = `${t("Bottle")} ${t("Feed")}`;
    return { kind: BOTTLE, log: state.log, title, value: volumeText(state.log.quantity, unit, t) };
  }
  if (state instanceof RecentPumpLogState) {
    const { leftQuantity: l, rightQuantity: r } = state.log;
    // The title names the sides that gave milk while the value is their sum, so 60 left and 0
    // right give a left-only title with the volume for 60.
    return {
      kind: PUMP,
      log: state.log,
      title: sidesTitle(l, r, "Pump", t),
      value: volumeText(l + r, unit, t),
    };
  }
  // Loading and failed states would end here too, but the widget handles those two before it calls
  // this function.
  return undefined;
}

function dayAndMonth(apiText: string, locale: string): string {
  // A throw while parsing or naming the month gives an empty text, so an unreadable timestamp
  // costs the card its date and not the whole render.
  try {
    const date = parseApiDateTime(apiText);
    return `${date.getDate()} ${shortMonthName(date, locale)}`;
  } catch {
    return "";
  }
}

function ArrowForward() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 12 H19 M13 6 L19 12 L13 18" fill="none" stroke="currentColor" strokeWidth={2.2} />
    </svg>
  );
}

/** "Recent Activity": the latest feed of any kind, with the way to the timeline and to its edit page. */
export function RecentFeedLogWidget({
  recentLogBloc,
  onRetry,
}: {
  recentLogBloc: RecentFeedLogBloc;
  /**
   * Handed to the failure card only.
   */
  onRetry: () => void;
}) {
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on each render, whatever the state is.
  const { t, locale } = useTranslation();
  const state = useCubitState(recentLogBloc);
  const unit = useCubitState(useMilkMeasurementUnitCubit());
  const navigator = useNavigator();
  if (state instanceof LoadingRecentFeedLogState) return <RecentActivityWidgetShimmer />;
  if (state instanceof FailedRecentFeedLogState)
    return <RecentActivityFailedWidget error={state.error} onRetry={onRetry} />;
  const shown = recentFeedTexts(state, unit, t);
  // A state without a log renders nothing at all, not even the section heading.
  if (!shown) return null;
  // Shared by both analytics events below; a pump log gives "Recent Activity: Pumping Screen".
  const entrance = `Recent Activity: ${shown.kind.screen}`;
  // A rejected navigation becomes a crash report naming the route, which is why the tap handlers
  // can drop the promise with void. A rejection value that is not an Error has no stack to pass
  // on, so null is sent.
  const push = (name: string, args?: unknown) =>
    navigator.pushNamed(name, args).catch((error: unknown) =>
      CrashReporting.recordError(error, error instanceof Error ? error.stack : null, {
        reason: `push ${name}`,
      }),
    );
  const button = textStyle(16, 600);
  return (
    <section data-testid="recent-feed">
      <CategoryHeaderWidget title={t("Recent Activity")} showViewAll={false} />
      <RecentActivityCardWidget
        label={shown.title}
        value={shown.value}
        detail={dayAndMonth(shown.log.startDateTime, locale)}
        notes={shown.log.notes ? shown.log.notes : t("Add details to this log to get helpful insights.")}
        picture={SvgUtils.mumWithBabySleepingOnShoulder}
        bottomRow={
          <div className="recent-feed__buttons">
            <PrimaryButtonWidget
              text={t("View All")}
              tone="rose"
              splashColor="var(--lum-white-25)"
              width="100%"
              height={48}
              textStyle={button}
              trailingIcon={<ArrowForward />}
              testId="recent-view-all"
              onTap={() => {
                // The push is not awaited, so the event below is logged without waiting for the
                // navigation and also when it later fails.
                void push("/trackers/activity");
                FlutterAnalytics.log("view", {
                  tracker_type: "Feeding Tracker",
                  action: "View All Activities",
                  entrance,
                });
              }}
            />
            <PrimaryButtonWidget
              text={t("Add Details")}
              tone="plain"
              splashColor={MainTrackerTypeHelper.splashColor("feeding")}
              width="100%"
              height={48}
              textStyle={button}
              trailingIcon={<ArrowForward />}
              testId="recent-add-details"
              onTap={() => {
                // Route and argument come from the same kind record, so the pushed shape matches
                // the page that is opened.
                void push(shown.kind.route, shown.kind.argument(shown.log));
                FlutterAnalytics.log("edit", {
                  tracker_type: "Feeding Tracker",
                  action: `Edit ${shown.kind.logName}`,
                  entrance,
                });
              }}
            />
          </div>
        }
      />
    </section>
  );
}
