/*
 * Builds the summary cards of the sleep and diaper trackers. Both cards watch the same all-logs
 * bloc and choose their output from its state: a shimmer while loading, nothing when the state is
 * not loaded or their own log list is empty, otherwise two figures above a button. The layout
 * pieces take finished text and nodes, so data is read only in the two cards. A tap logs an
 * analytics event and then pushes the shared insights route, with arguments that tell the trackers
 * apart.
 */
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import {
  AllLogsEntityLoaded,
  AllLogsEntityLoading,
} from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import type { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { type NavigatorState, useNavigator } from "@core/navigation";
import { useCubitState } from "@core/state";
import { DiaperTheme } from "@core/theme/diaper_theme";
import { Palette, withOpacity } from "@core/theme/palette";
import { SleepTheme } from "@core/theme/sleep_theme";
import { type Tone, toneInk } from "@core/theme/tones";
import { useTranslation } from "@localization/use_translation";
import type { ReactNode } from "react";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import type { CssColor } from "../color";
import { Svg } from "../primitives/svg";
import { InsightCardWidgetShimmer } from "../shimmer/landing_shimmers";
import { textStyle } from "../typography";
import { StackedHeaderCardWidget } from "./cards";
import "./cards.css";

const _MATERIAL_RED = Palette.error;

/**
 * The path is drawn in a 24-unit box and shown at 20 px, so the 2.2 stroke comes out at about 1.8
 * px.
 */
function ArrowForwardIcon({ color }: { color: CssColor }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <path
        d="M4 12 H19 M13 6 L19 12 L13 18"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinejoin="miter"
      />
    </Svg>
  );
}

/** "Time after last change": whole minutes since the log started, or "NA" without a log. */
export function getTimeAfterLastChange(log: DiaperTrackerModel | undefined, now: Date = new Date()): string {
  if (!log) return "NA";
  let start: Date;
  try {
    start = log.date;
  } catch {
    // Records are checked when read, so this only guards the card against a bad stored text.
    return "NA";
  }
  // Truncation drops the unfinished minute: 125 min 40 s is 7,540,000 ms, which gives 125. A start
  // later than now gives a negative count, for example -1 for 90 seconds ahead. Since now defaults
  // to the time of the call, the text moves on only when the card renders again.
  return DateTimeUtils.getDurationInHrMin(Math.trunc((now.getTime() - start.getTime()) / 60_000));
}

/**
 * Pushes the insights route without waiting for it and reports a failure instead of letting it
 * reach the tap handler. The arguments are a plain record, so the compiler does not check their
 * keys against what the route reads.
 */
function openInsights(nav: NavigatorState, args: Record<string, unknown>): void {
  // Anything can be thrown in JavaScript, so the stack is read only from a real Error and null is
  // sent for other values.
  const report = (error: unknown) =>
    CrashReporting.recordError(error, error instanceof Error ? error.stack : null, {
      reason: "open insights",
    });
  // Two paths are needed: the promise's catch handles a push that rejects later, while the try
  // handles one that throws before returning a promise. Dropping either would leave that kind of
  // failure unreported.
  try {
    void nav.pushNamed("/trackers/insights", args).catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * Takes text that is already formatted, so callers convert numbers first. Both figures of a card
 * share one test id, so a lookup by it finds two elements, left one first.
 */
function Figure({ label, value, color }: { label: string; value: string; color: CssColor }) {
  return (
    <div className="lum-insight-figure" style={{ color }}>
      <span className="lum-insight-figure__label">{label}</span>
      <span data-testid="insight-figure" className="lum-insight-figure__value">
        {value}
      </span>
    </div>
  );
}

function InsightPanel({
  margin,
  left,
  right,
  button,
}: {
  /**
   * A CSS margin shorthand, left to the caller because the cards differ: the sleep card asks for
   * 48px above and 16px elsewhere, the diaper card for 16px all round.
   */
  margin: string;
  left: ReactNode;
  right: ReactNode;
  button: ReactNode;
}) {
  return (
    <div className="lum-insight-panel" style={{ margin }}>
      <div className="lum-insight-panel__row">
        <div className="lum-insight-panel__cell">{left}</div>
        <div className="lum-insight-panel__cell">{right}</div>
      </div>
      <div className="lum-insight-panel__gap-12" />
      {button}
      <div className="lum-insight-panel__gap-6" />
    </div>
  );
}

/**
 * The arrow takes its colour from the same tone as the button, so changing the tone changes both
 * together; the splash colour is passed separately and has to be matched by the caller.
 */
function DetailedInsightsButton({
  tone,
  splash,
  onTap,
}: {
  tone: Tone;
  splash: CssColor;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  return (
    <PrimaryButtonWidget
      text={t("View Detailed Insights")}
      tone={tone}
      splashColor={splash}
      width="100%"
      height={48}
      textStyle={textStyle(16, 600)}
      trailingIcon={<ArrowForwardIcon color={toneInk(tone)} />}
      testId="view-detailed-insights"
      onTap={onTap}
    />
  );
}

/** The sleep page's summary: today's sleep and the daily average, from the newest stored logs. */
export function SleepInsightCardWidget() {
  // All hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render, whichever state the bloc is in.
  const { t } = useTranslation();
  const bloc = useAllLogsEntityBloc();
  const state = useCubitState(bloc);
  const nav = useNavigator();
  if (state instanceof AllLogsEntityLoading) return <InsightCardWidgetShimmer />;
  // The instanceof test also narrows the type, which makes newestLogs readable below. With no
  // sleep logs the whole card is left out, button included, even if other trackers have logs.
  if (!(state instanceof AllLogsEntityLoaded) || state.newestLogs.sleepLogs.length === 0) return null;
  const insight = state.newestLogs.getSleepInsightEntity();
  const blue = Palette.sleep;
  return (
    <div data-testid="sleep-insight-card">
      <InsightPanel
        margin="48px 16px 16px"
        left={
          <StackedHeaderCardWidget
            picture="assets/core/svg/avg_sleep_black.svg"
            badgeColor="transparent"
            cardColor={blue}
            borderColor="transparent"
            badgePadding={0}
          >
            <Figure label={t("Completed Today")} value={insight.todaySleepText} color="var(--lum-grey-1)" />
          </StackedHeaderCardWidget>
        }
        right={
          <StackedHeaderCardWidget
            picture="assets/core/svg/avg_sleep_grey.svg"
            badgeColor="var(--lum-divider)"
            cardColor={withOpacity(blue, 0.1)}
            borderColor="transparent"
            badgePadding={0}
          >
            <Figure label={t("Daily Average")} value={insight.dailyAverageText} color="var(--lum-black)" />
          </StackedHeaderCardWidget>
        }
        button={
          <DetailedInsightsButton
            tone="sleepText"
            splash={withOpacity(Palette.sleepStrong, 0.1)}
            onTap={() => {
              // Logged before the navigation starts, so the tap is counted even when the route
              // fails to open.
              FlutterAnalytics.log("view", {
                tracker_type: "Sleep Tracker",
                action: "View Detailed Insights",
              });
              openInsights(nav, {
                title: "Sleep Insights",
                headerColor: SleepTheme.parentEclipseColorPause,
                trackerType: "sleep",
              });
            }}
          />
        }
      />
    </div>
  );
}

/** The diaper page's summary: today's changes and the time since the last one. */
export function DiaperInsightCardWidget() {
  const { t } = useTranslation();
  const bloc = useAllLogsEntityBloc();
  const state = useCubitState(bloc);
  const nav = useNavigator();
  if (state instanceof AllLogsEntityLoading) return <InsightCardWidgetShimmer />;
  // Only diaper logs count here, so a user with sleep logs alone sees no diaper card.
  if (!(state instanceof AllLogsEntityLoaded) || state.newestLogs.diaperLogs.length === 0) return null;
  // Both figures read this one snapshot, so the count and the time since the last change come from
  // the same set of logs.
  const logs = state.newestLogs;
  return (
    <div data-testid="diaper-insight-card">
      <InsightPanel
        margin="16px"
        left={
          <StackedHeaderCardWidget
            picture="assets/core/svg/diaper_outline.svg"
            badgeColor="var(--lum-white)"
            cardColor="var(--lum-rose-pale)"
            borderColor="transparent"
            badgePadding={16}
          >
            <Figure
              label={t("Changes Today")}
              value={String(logs.getTodayDiaperChangesToday())}
              color="var(--lum-black)"
            />
          </StackedHeaderCardWidget>
        }
        right={
          <StackedHeaderCardWidget
            picture="assets/core/svg/stopwatch_outline.svg"
            badgeColor="var(--lum-diaper-wash)"
            cardColor="var(--lum-white)"
            borderColor="transparent"
            badgePadding={16}
          >
            <Figure
              label={t("Time after last change")}
              value={getTimeAfterLastChange(logs.getRecentDiaperTrackerLog())}
              color="var(--lum-black)"
            />
          </StackedHeaderCardWidget>
        }
        button={
          <DetailedInsightsButton
            tone="alert"
            splash={MainTrackerTypeHelper.splashColor("diaper")}
            onTap={() => {
              FlutterAnalytics.log("view", {
                tracker_type: "Diaper Tracker",
                action: "View Detailed Insights",
              });
              // Uses the same route as the sleep card; the title, header colour and trackerType
              // are what differ.
              openInsights(nav, {
                title: "Diaper Insights",
                headerColor: DiaperTheme.parentEclipseColor,
                trackerType: "diaper_both",
              });
            }}
          />
        }
      />
    </div>
  );
}
