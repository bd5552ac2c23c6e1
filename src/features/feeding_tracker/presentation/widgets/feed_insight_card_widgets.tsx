/*
 * Shows the last log of one feeding kind beside the time passed since it, with a button to the
 * detailed insights. One generic card does the work for bottle, breast and pump; a spec per kind
 * tells it which list to read and how to word the amount. The logs and the milk unit come from
 * shared state, while each mounted card runs its own minute clock. The two text helpers are
 * exported and need no rendering.
 */
import bottleOutline from "@assets/svg/bottle_outline.svg?inline";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import {
  AllLogsEntityLoaded,
  AllLogsEntityLoading,
} from "@core/common/presentation/bloc/all_logs_entity_bloc";
import {
  useAllLogsEntityBloc,
  useMilkMeasurementUnitCubit,
} from "@core/common/presentation/bloc/app_providers";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { StackedHeaderCardWidget } from "@core/common/presentation/widgets/cards/cards";
import { InsightCardWidgetShimmer } from "@core/common/presentation/widgets/shimmer/landing_shimmers";
import { textStyle } from "@core/common/presentation/widgets/typography";
import { DateTimeUtils, parseApiDateTime } from "@core/common/utils/date_time_utils";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { IntHelper } from "@core/common/utils/utility";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";
import type { TrackerType } from "@core/enums/tracker_type";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import type { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import type { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import type { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { useNavigator } from "@core/navigation";
import { useCubitState } from "@core/state";
import { FeedingTheme } from "@core/theme/feeding_theme";
import { useTranslation } from "@localization/use_translation";
import { useEffect, useState } from "react";
import "./feed_insight_cards.css";

const MINUTE_MS = 60_000;

/** The time since a log started, never negative: a start ahead of the clock reads as just now. */
export function timeAfterLastText(startText: string, now: Date): string {
  let start: Date;
  try {
    start = parseApiDateTime(startText);
  } catch {
    // An unreadable start leaves the figure empty instead of breaking the card's render.
    return "";
  }
  // Both sides are in milliseconds: 09:00:00 to 11:05:30 is 7,530,000 and reads "02h 05 m". A
  // start at 13:00 with the clock at 11:05 would be negative and is raised to 0, which gives an
  // empty text.
  return DateTimeUtils.getHourMinuteTextFromDuration(Math.max(0, now.getTime() - start.getTime()));
}

/** A volume in the unit shown: "150 ml" or "5.1 oz". */
export function volumeText(ml: number, unit: MilkMeasurementUnit, t: (key: string) => string): string {
  // Volumes are passed in ml whatever unit is shown, and converted only here. Passing an amount
  // already in oz would convert it twice.
  return unit === "ml" ? `${ml} ${t("ml")}` : `${IntHelper.inOz(ml)} ${t("oz")}`;
}

/** The clock of the cards, refreshed on every minute so "Time after last ..." keeps up. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      // Each timeout is measured afresh from the clock rather than repeated at a fixed interval,
      // so late firings do not add up. At 20 seconds past the minute the wait is 60,000 - 20,000 +
      // 50 = 40,050 ms. The extra 50 ms puts the refresh just after the minute turns, not just
      // before it.
      timer = setTimeout(
        () => {
          setNow(new Date());
          schedule();
        },
        MINUTE_MS - (Date.now() % MINUTE_MS) + 50,
      );
    };
    schedule();
    // The variable is overwritten on every round, so this clears the timeout now waiting. Without
    // it the chain would go on after the card is gone.
    return () => clearTimeout(timer);
  }, []);
  return now;
}

/**
 * What differs between the three cards. The type parameter ties the list to the value function, so
 * a spec cannot read bottle logs and format them as pump logs. Captions are translation keys,
 * translated when the card renders.
 */
interface CardSpec<L extends BaseTrackerDataModel> {
  readonly testId: string;
  /**
   * The card shows the last entry of this list and does no sorting itself.
   */
  readonly logs: (all: AllFilteredLogsEntity) => readonly L[];
  readonly picture: string;
  readonly caption: string;
  readonly value: (log: L, unit: MilkMeasurementUnit, t: (key: string) => string) => string;
  readonly timeCaption: string;
  readonly entrance: string;
  readonly trackerType: TrackerType;
}

const BOTTLE: CardSpec<BottleFeedingModel> = {
  testId: "bottle-insight-card",
  logs: (all) => all.bottleLogs,
  // A copy in the page's code: taken from the shared first-screen sprite, it would repaint all of its drawings.
  picture: bottleOutline,
  caption: "Last Feed",
  value: (log, unit, t) => volumeText(log.quantity, unit, t),
  timeCaption: "Time after last feed",
  entrance: "Bottle Feed Screen",
  trackerType: "feed_bottle",
};

const BREAST: CardSpec<BreastFeedingModel> = {
  testId: "breast-insight-card",
  logs: (all) => all.breastLogs,
  picture: "assets/core/svg/breastfeed_outline.svg",
  caption: "Last session duration",
  // The sides are stored in seconds and the formatter takes milliseconds, hence the factor: 300
  // and 60 become 360,000. The unit and translator go unused, as a duration has no milk unit.
  value: (log) => DateTimeUtils.getHourMinuteTextFromDuration((log.leftDuration + log.rightDuration) * 1000),
  timeCaption: "Time after last session",
  entrance: "Breast Feed Screen",
  trackerType: "feed_breast",
};

const PUMP: CardSpec<PumpFeedingModel> = {
  testId: "pump-insight-card",
  logs: (all) => all.pumpLogs,
  picture: "assets/core/svg/pump_outline_black.svg",
  caption: "Last Pump Quantity",
  // Added in ml before conversion, so rounding happens once, on the sum: 60 and 60 give 120 ml, or
  // "4.1 oz".
  value: (log, unit, t) => volumeText(log.leftQuantity + log.rightQuantity, unit, t),
  timeCaption: "Time after last pump",
  entrance: "Pumping Screen",
  trackerType: "feed_pump",
};

function Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="feed-insight__figure">
      <span className="feed-insight__label">{label}</span>
      <span className="feed-insight__value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * All hooks run before the first early return, so their order stays the same while the state moves
 * from loading to loaded. A change of unit, a new log state or the minute clock renders the card
 * again.
 */
function FeedInsightCard<L extends BaseTrackerDataModel>({ spec }: { spec: CardSpec<L> }) {
  const { t } = useTranslation();
  const state = useCubitState(useAllLogsEntityBloc());
  const unit = useCubitState(useMilkMeasurementUnitCubit());
  const navigator = useNavigator();
  const now = useMinuteClock();
  if (state instanceof AllLogsEntityLoading) return <InsightCardWidgetShimmer />;
  // A state that is neither loading nor loaded, such as one before the first load, shows no card.
  // The check also narrows the type, so newestLogs can be read below.
  if (!(state instanceof AllLogsEntityLoaded)) return null;
  const last = spec.logs(state.newestLogs).at(-1);
  // An empty list gives undefined here, so a kind without logs shows no card, not even the button.
  if (!last) return null;
  // Logs the view first, then opens the insights page with this kind's tracker type. A failed push
  // is reported and leaves the user on the current page.
  const open = () => {
    FlutterAnalytics.log("view", {
      tracker_type: "Feeding Tracker",
      action: "View Detailed Insights",
      entrance: spec.entrance,
    });
    navigator
      .pushNamed("/trackers/insights", {
        title: "Feeding Insights",
        headerColor: FeedingTheme.parentEclipseColor,
        trackerType: spec.trackerType,
      })
      .catch((error: unknown) =>
        CrashReporting.recordError(error, error instanceof Error ? error.stack : null, {
          reason: "open insights",
        }),
      );
  };
  return (
    <DR>
      <section className="feed-insight" data-testid={spec.testId}>
        <div className="feed-insight__row">
          <DR className="feed-insight__half">
            <StackedHeaderCardWidget
              picture={spec.picture}
              badgeColor="var(--lum-white)"
              cardColor="var(--lum-rose-pale)"
              borderColor="transparent"
              badgePadding={16}
            >
              <Figure
                label={t(spec.caption)}
                value={spec.value(last, unit, t)}
                testId="feed-insight-amount"
              />
            </StackedHeaderCardWidget>
          </DR>
          <DR className="feed-insight__half">
            <StackedHeaderCardWidget
              picture="assets/core/svg/stopwatch_outline.svg"
              badgeColor="var(--lum-diaper-wash)"
              cardColor="var(--lum-white)"
              borderColor="transparent"
              badgePadding={16}
            >
              <Figure
                label={t(spec.timeCaption)}
                value={timeAfterLastText(last.startDateTime, now)}
                testId="feed-insight-time"
              />
            </StackedHeaderCardWidget>
          </DR>
        </div>
        <div className="feed-insight__gap-12" />
        <DR>
          <PrimaryButtonWidget
            text={t("View Detailed Insights")}
            tone="alert"
            splashColor={MainTrackerTypeHelper.splashColor("feeding")}
            width="100%"
            height={48}
            textStyle={textStyle(16, 600)}
            trailingIcon={<ArrowForward />}
            testId="view-detailed-insights"
            onTap={open}
          />
        </DR>
      </section>
    </DR>
  );
}

/**
 * Hidden from assistive technology, as the button's text already names the action. The path sets
 * no stroke color, so the line gets its color from the style sheet.
 */
function ArrowForward() {
  return (
    <svg
      className="feed-insight__arrow"
      width={20}
      height={20}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M4 12 H19 M13 6 L19 12 L13 18" fill="none" strokeWidth={2.2} />
    </svg>
  );
}

/**
 * Each wrapper binds the generic card to its spec and takes no props, so a tab can place it
 * without knowing about specs.
 */
export const BottleFeedInsightCardWidget = () => <FeedInsightCard spec={BOTTLE} />;
export const BreastFeedInsightCardWidget = () => <FeedInsightCard spec={BREAST} />;
export const PumpFeedInsightCardWidget = () => <FeedInsightCard spec={PUMP} />;
