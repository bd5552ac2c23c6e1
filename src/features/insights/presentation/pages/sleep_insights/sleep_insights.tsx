/*
 * Draws the sleep part of the insights page for one period and day, joining two answers that
 * arrive separately: the sleep logs and a summary. Each new request number sends both requests
 * again, while the view and day decide what they cover. The logs pass through one function that
 * cuts the shared container's contents down to this body's window, and the result feeds the
 * charts, the ring and the time awake. The summary comes through a gate and feeds the remaining
 * figures and the comparisons. The day strip is built at once, and everything below it waits for
 * the first paint.
 */
import { AnalyticsTracker } from "@core/analytics/analytics_vocabulary";
import type { SleepByDay, SleepInsightEntity } from "@core/common/domain/entities/sleep_insight_entity";
import {
  AllLogsEntityLoaded,
  AllLogsEntityLoading,
  type AllLogsEntityState,
} from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc, useChildDataCubit } from "@core/common/presentation/bloc/app_providers";
import { AfterFirstPaint } from "@core/common/presentation/widgets/animations/after_first_paint";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { BabyInsightMessageCardWidget } from "@core/common/presentation/widgets/cards/baby_insight_message_card_widget";
import { BabyTipCardWidget } from "@core/common/presentation/widgets/cards/baby_tip_card_widget";
import { StackedHeaderCardWidget, WidgetSessionCard } from "@core/common/presentation/widgets/cards/cards";
import { InsightFailure } from "@core/common/presentation/widgets/cards/insight_failure";
import { BottomGap } from "@core/common/presentation/widgets/layout/bottom_gap";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { FeedingInternalCardBgPainter } from "@core/common/presentation/widgets/painters/card_bg_painters";
import { Spinner } from "@core/common/presentation/widgets/primitives/spinner";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { sleepSpecificText } from "@core/common/utils/sleep_specifics";
import { SvgUtils } from "@core/common/utils/svg_utils";
import type { TrackerInsightsViewType } from "@core/enums/view_enums";
import type { SleepSummaryDataModel } from "@core/models/tools_summary_models";
import { useCubitState } from "@core/state/react";
import { Palette } from "@core/theme/palette";
import { sharesOfCounts } from "@features/insights/domain/comparison_geometry";
import { logsEvent, logsWindow, startOfDayBefore } from "@features/insights/domain/insight_period";
import { idealSleepRange, minutesOn } from "@features/insights/domain/sleep_chart_data";
import { useTranslation } from "@localization/use_translation";
import { useEffect, useMemo } from "react";
import {
  SleepBarChart,
  SleepCircularChart,
  SleepFourteenDaysTrendChart,
} from "../../charts/sleep/sleep_charts";
import { GetStartedCardWidget } from "../../widgets/get_started_card_widget";
import { HorizontalBarComparisonWidget } from "../../widgets/horizontal_bar_comparison_widget";
import { InsightsDayStrip } from "../../widgets/insights_day_strip";
import { SummaryGate } from "../../widgets/summary_gate";
import { useSummaryAskedAfterPaint } from "../insights_summary_ask";
import type { InsightsViewState } from "../insights_view_cubit";
import { useInsightsViewEvent } from "../insights_view_event";
import "./sleep_insights.css";

/** The loaded sleep logs of this body's own window (the shared container may hold another screen's range). */
interface SleepLogsView {
  /**
   * Kept beside the entity because a null entity alone can't tell loading from failure; the
   * fourteen-day chart reads this to choose between them.
   */
  readonly state: AllLogsEntityState;
  /**
   * Null for every state that isn't loaded. A loaded answer without sleeps still gives an entity,
   * with empty day maps, so null never means "no sleep".
   */
  readonly entity: SleepInsightEntity | null;
  /**
   * Speaks for the whole window, not for the picked day: a sleep on another day of the window
   * makes it true.
   */
  readonly hasSleeps: boolean;
}

/** What the sleep body reads of a logs state: only the logs of its own window count. */
export function sleepLogsOf(
  state: AllLogsEntityState,
  view: TrackerInsightsViewType,
  day: Date,
  now: Date,
): SleepLogsView {
  // Loading and failure leave here alike, without figures; the state goes along so that callers
  // can still tell them apart.
  if (!(state instanceof AllLogsEntityLoaded)) return { state, entity: null, hasSleeps: false };
  // The window follows the picked day, not the clock, so an earlier day reads its own stretch of
  // logs.
  const { from, to } = logsWindow(view, day);
  // From a day earlier, then clipped to the window's days, so the first day keeps its overnight sleep.
  const whole = state.filteredLogs.inRange(startOfDayBefore(from, 1), to).getSleepInsightEntity(now);
  // Day keys are year-month-day text such as 2025-12-20, so comparing them as strings also orders
  // them by date.
  const firstDay = DateTimeUtils.onlyDate(from);
  // Only the lower edge needs cutting, because the range above already ends at the window's end.
  // With a first day of 20 December, a sleep from 22:00 on the 19th to 07:00 leaves two hours
  // under the 19th, dropped here, and seven under the 20th, kept.
  const clip = (byDay: SleepByDay): SleepByDay => new Map([...byDay].filter(([key]) => key >= firstDay));
  // Worked out ahead of the entity because its size also decides whether the window has sleeps.
  const totalSleepByDay = clip(whole.totalSleepByDay);
  // The time awake runs from the latest sleep of all, whichever day is picked.
  const today = logsWindow("today", now);
  // A second pass over a window ending at the present, since the first pass sees only the picked
  // window. With 10 December picked and a last wake at 06:00 on the 29th, noon on the 29th must
  // still give 360 minutes.
  const { awakeSinceMinutes } = state.filteredLogs.inRange(today.from, today.to).getSleepInsightEntity(now);
  // The spread comes first so that the fields after it win. Whatever isn't replaced here still
  // covers the extra day before the window, so a field newly read by the body may need clipping
  // too.
  const entity: SleepInsightEntity = {
    ...whole,
    awakeSinceMinutes,
    totalSleepByDay,
    daytimeSleepByDay: clip(whole.daytimeSleepByDay),
    nightSleepByDay: clip(whole.nightSleepByDay),
  };
  // Counted after the clip, so a sleep lying wholly on the extra day loaded before the window
  // doesn't count as one.
  return { state, entity, hasSleeps: totalSleepByDay.size > 0 };
}

/**
 * Ties the window's logs to the shared container and reworks them when the state, the period or
 * the day changes. The clock is read inside the memo, so the time awake moves on with those
 * changes and not with every render.
 */
function useSleepLogs(view: TrackerInsightsViewType, day: Date): SleepLogsView {
  const state = useCubitState(useAllLogsEntityBloc());
  return useMemo(() => sleepLogsOf(state, view, day, new Date()), [state, view, day]);
}

export interface SleepInsightsProps {
  /**
   * The body keeps no period or day of its own: a pick goes out through the callback and shows
   * once a new state comes back here.
   */
  readonly state: InsightsViewState;
  readonly onPickDay: (day: Date) => void;
  /** Asks for the period again, after a failure. */
  readonly onRetry?: (() => void) | undefined;
}

/** The sleep body of the insights page: the period's chart or the Today strip, then the summary's cards. */
export function SleepInsights({ state, onPickDay, onRetry }: SleepInsightsProps) {
  // The request number goes no further than the two requests below; the children redraw from the
  // answers, not from the count.
  const { view, selectedDate, requestNumber } = state;
  const bloc = useAllLogsEntityBloc();

  // Keyed by tracker and period, so picking another day or pressing the current period again
  // doesn't report a second view.
  useInsightsViewEvent(AnalyticsTracker.sleep, view);

  // Every press, pick or return asks again; the containers keep only the answer to the latest request.
  // biome-ignore lint/correctness/useExhaustiveDependencies: requestNumber is the trigger
  useEffect(() => {
    // Asks for sleep logs only. The container is shared, which is why the answer is cut to the
    // window again when it is read.
    bloc.add(logsEvent(view, selectedDate, ["sleep"]));
  }, [bloc, view, selectedDate, requestNumber]);
  // Pressing the current period leaves view and day as they were, so without the request number
  // the summary wouldn't be asked for again.
  useSummaryAskedAfterPaint("sleep", view, selectedDate, requestNumber);

  // The key on the delayed part remounts it when the period changes, so each new period waits for
  // a paint again. Picking another day keeps the key, and with it the body already on screen.
  return (
    <div className="lum-sleep-insights" data-testid="sleep-insights" data-view={view}>
      {/* The strip stays in the first build: the day it reports on mount joins the request made with it. */}
      {view === "today" ? (
        <div className="lum-sleep-insights__top">
          <TodayStrip selectedDate={selectedDate} onPickDay={onPickDay} />
        </div>
      ) : null}
      {/* The period's charts and figures fade in or wait for their answers: built once the header has painted. */}
      <AfterFirstPaint key={view}>
        <SleepPeriodBody view={view} selectedDate={selectedDate} onRetry={onRetry} />
      </AfterFirstPaint>
    </div>
  );
}

/** The period's chart and figures; the period's sleeps are worked out here, after the header has painted. */
function SleepPeriodBody({
  view,
  selectedDate,
  onRetry,
}: {
  view: TrackerInsightsViewType;
  selectedDate: Date;
  onRetry: (() => void) | undefined;
}) {
  const child = useCubitState(useChildDataCubit());
  // The date of birth is undefined while there is no child, and the range is still asked for. The
  // same pair goes to the seven-day chart and to the ring, so both measure against one ideal.
  const ideal = idealSleepRange(child?.childDataModel.dateOfBirth, new Date());
  // Read once here and handed to both the chart and the details, so the two can't show different
  // windows.
  const logs = useSleepLogs(view, selectedDate);
  return (
    <>
      {view === "today" ? null : (
        <div className="lum-sleep-insights__top">
          {view === "sevenDays" ? <SevenDaysChart logs={logs} day={selectedDate} ideal={ideal} /> : null}
          {view === "fourteenDays" ? (
            <FourteenDaysChart logs={logs} day={selectedDate} onRetry={onRetry} />
          ) : null}
        </div>
      )}
      <SleepInsightsDetails
        view={view}
        selectedDate={selectedDate}
        logs={logs}
        ideal={ideal}
        onRetry={onRetry}
      />
    </>
  );
}

/**
 * Draws nothing until logs are loaded, whether they are on their way or have failed; only a loaded
 * window without sleeps gets the card that invites a first log.
 */
function SevenDaysChart({ logs, day, ideal }: { logs: SleepLogsView; day: Date; ideal: [number, number] }) {
  if (!logs.entity) return null;
  if (!logs.hasSleeps) return <GetStartedCardWidget tracker="sleep" />;
  return (
    <SleepBarChart
      day={day}
      daytime={logs.entity.daytimeSleepByDay}
      night={logs.entity.nightSleepByDay}
      ideal={ideal}
    />
  );
}

/**
 * Unlike the seven-day chart, this one shows its waiting and its failure, and a loaded window
 * without sleeps still draws the chart, from an empty map.
 */
function FourteenDaysChart({
  logs,
  day,
  onRetry,
}: {
  logs: SleepLogsView;
  day: Date;
  onRetry: (() => void) | undefined;
}) {
  const { t } = useTranslation();
  // Must come before the entity check: the entity is null during loading too, so the other order
  // would show a failure while the answer is still on its way.
  if (logs.state instanceof AllLogsEntityLoading) return <Spinner label={t("Loading...")} />;
  if (!logs.entity) return <InsightFailure text={t("Something went wrong")} onRetry={onRetry} />;
  return <SleepFourteenDaysTrendChart day={day} total={logs.entity.totalSleepByDay} />;
}

/**
 * Holds no selection itself; the highlighted day is whatever the page's state says.
 */
function TodayStrip({ selectedDate, onPickDay }: { selectedDate: Date; onPickDay: (day: Date) => void }) {
  return (
    <>
      <InsightsDayStrip
        selectedDate={selectedDate}
        onPickDay={onPickDay}
        selectionTone="sleepText"
        className="lum-sleep-insights__strip"
      />
      <hr className="lum-sleep-insights__strip-line" />
    </>
  );
}

/**
 * A missing or negative figure reads as zero minutes, so the cards always have a value to show:
 * both undefined and -5 are formatted as 0.
 */
const minutesText = (minutes: number | undefined) =>
  DateTimeUtils.getDurationInHrMin(Math.max(0, minutes ?? 0));
/**
 * The same floor for plain counts: undefined and -2 both give "0".
 */
const countText = (n: number | undefined) => String(Math.max(0, n ?? 0));

type SleepDetailsProps = {
  view: TrackerInsightsViewType;
  selectedDate: Date;
  logs: SleepLogsView;
  ideal: [number, number];
};

/**
 * Takes the retry callback out of the props, since only the gate uses it, and passes the rest on
 * once the gate hands over the sleep summary.
 */
function SleepInsightsDetails({
  onRetry,
  ...props
}: SleepDetailsProps & { onRetry: (() => void) | undefined }) {
  // An answer without the sleep part is a failure the parent can retry, never an empty body.
  return (
    <SummaryGate part="sleep" onRetry={onRetry}>
      {(s) => <SleepFigures {...props} s={s} />}
    </SummaryGate>
  );
}

/**
 * Chooses the blocks by period. Most figures come from the summary; the ring and the time awake
 * also need the logs, so they stay out until those are loaded. A null time awake shows a bare "0"
 * instead of a formatted duration.
 */
function SleepFigures({
  view,
  selectedDate,
  logs,
  ideal,
  s,
}: SleepDetailsProps & { s: SleepSummaryDataModel }) {
  const { t } = useTranslation();
  // True for the two multi-day views, which share the averages, the tip and the comparisons.
  const periods = view === "sevenDays" || view === "fourteenDays";
  return (
    <div className="lum-sleep-insights__details" data-testid="sleep-details">
      {view === "today" ? <RingBlock summary={s} logs={logs} day={selectedDate} ideal={ideal} /> : null}
      {view === "sevenDays" ? (
        <StatCard
          first={[t("Day-time Naps"), countText(s.daytime_naps)]}
          second={[t("Night-time Sleeps"), countText(s.nighttime_naps)]}
        />
      ) : null}
      {periods ? <AverageCards summary={s} /> : null}
      {view === "today" && logs.entity ? (
        <StatCard
          first={[t("Last Nap"), minutesText(s.last_nap_duration)]}
          second={[
            t("Awake Since"),
            logs.entity.awakeSinceMinutes === null ? "0" : minutesText(logs.entity.awakeSinceMinutes),
          ]}
        />
      ) : null}
      {view === "fourteenDays" ? (
        <StatCard
          wide
          first={[t("Completed Avg. Sleep"), countText(s.sleep_duration_above_avg)]}
          second={[t("Below Avg. Sleep"), countText(s.sleep_duration_below_avg)]}
        />
      ) : null}
      <div className="lum-gap-12" />
      {periods ? (
        <div className="lum-sleep-insights__tip">
          <BabyTipCardWidget
            tone="sleep"
            blurSigma={24}
            backgroundPainter={FeedingInternalCardBgPainter}
            tracker="sleep"
            picture={SvgUtils.babySleepInsightSuggestion}
          />
        </div>
      ) : null}
      {periods ? <Comparisons summary={s} /> : null}
      {view === "today" ? (
        <BabyInsightMessageCardWidget
          color={Palette.sleep}
          picture="assets/core/svg/mom_dad_watch_baby_sleep.svg"
          tracker="sleep"
        />
      ) : null}
      <BottomGap />
    </div>
  );
}

/**
 * Combines both answers: the total comes from the summary, and its split into day and night from
 * the logs of the picked day.
 */
function RingBlock({
  summary,
  logs,
  day,
  ideal,
}: {
  summary: SleepSummaryDataModel;
  logs: SleepLogsView;
  day: Date;
  ideal: [number, number];
}) {
  // Without loaded logs there is no split to draw, so the block stays empty even when the summary
  // has a total.
  if (!logs.entity || !logs.hasSleeps) return null;
  const total = summary.total ?? 0;
  // The window may hold sleeps while the total is still under one minute, for instance when they
  // lie on other days; the invitation then replaces an empty ring.
  if (total < 1) return <GetStartedCardWidget tracker="sleep" />;
  return (
    <DR>
      <SleepCircularChart
        totalMinutes={total}
        dayTimeMinutes={minutesOn(logs.entity.daytimeSleepByDay, day)}
        nightTimeMinutes={minutesOn(logs.entity.nightSleepByDay, day)}
        ideal={ideal}
      />
    </DR>
  );
}

/**
 * Two captioned values side by side; each pair is the caption first, then the text already
 * formatted for display.
 */
function StatCard({
  first,
  second,
  wide,
}: {
  first: readonly [string, string];
  second: readonly [string, string];
  wide?: boolean;
}) {
  const screen = useScreenSize();
  // Wide cards share what the screen leaves after the fixed widths: at 390 that is 390 - 32 - 40 -
  // 118 = 200, so 100 each. Otherwise the width is left undefined for the session card to settle.
  const width = wide ? (screen.width - 32 - 40 - 118) / 2 : undefined;
  return (
    <DR>
      <section className="lum-sleep-stat-card" data-testid="sleep-stat-card">
        <StopwatchPicture />
        <WidgetSessionCard caption={first[0]} value={first[1]} width={width} />
        <span className="lum-sleep-stat-card__divider" />
        <WidgetSessionCard caption={second[0]} value={second[1]} width={width} />
      </section>
    </DR>
  );
}

/** A hand holding a stopwatch, our own drawing for the stat cards. */
function StopwatchPicture() {
  // The last stroke starts at 25,28, the centre of the circle, so moving the face means moving
  // that point as well.
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50" className="lum-sleep-stopwatch">
      <circle cx={25} cy={28} r={16} className="lum-sleep-stopwatch__face" />
      <path d="M21 8 h8 M25 8 v4 M25 28 l6 -7" className="lum-sleep-stopwatch__hands" />
    </Svg>
  );
}

/**
 * Both averages are durations in minutes and go through the same floor, so a missing average shows
 * as zero and its card stays.
 */
function AverageCards({ summary }: { summary: SleepSummaryDataModel }) {
  const { t } = useTranslation();
  return (
    <div className="lum-sleep-average-cards">
      <DR className="lum-sleep-average-cards__card">
        <StackedHeaderCardWidget
          picture="assets/core/svg/avg_sleep_black.svg"
          badgeColor="transparent"
          cardColor={Palette.sleepCard}
          borderColor={Palette.divider}
          badgePadding={0}
        >
          <AverageText caption={t("Avg. Session Duration")} value={minutesText(summary.average_session)} />
        </StackedHeaderCardWidget>
      </DR>
      <DR className="lum-sleep-average-cards__card">
        <StackedHeaderCardWidget
          picture="assets/core/svg/avg_sleep_grey.svg"
          badgeColor="transparent"
          cardColor={Palette.white}
          borderColor={Palette.divider}
          badgePadding={0}
        >
          <AverageText
            caption={t("Avg. Time Between Session")}
            value={minutesText(summary.average_between_session)}
          />
        </StackedHeaderCardWidget>
      </DR>
    </div>
  );
}

function AverageText({ caption, value }: { caption: string; value: string }) {
  return (
    <div className="lum-sleep-average">
      <span className="lum-sleep-average__caption">{caption}</span>
      <span className="lum-sleep-average__value">{value}</span>
    </div>
  );
}

/**
 * Turns the summary's counts into bars, one block for interruptions and one for what the baby
 * slept during. Each block depends on its own list, so an empty one drops its title too and leaves
 * the other in place.
 */
function Comparisons({ summary }: { summary: SleepSummaryDataModel }) {
  const { t } = useTranslation();
  // Binds the current translation, so the bars are labelled with display text and not with the raw
  // value from the summary.
  const label = (value: string) => sleepSpecificText(value, t);
  const interruptions = sharesOfCounts(summary.interruptions_counts, label);
  const sleptWhile = sharesOfCounts(summary.asleep_while_counts, label);
  return (
    <div className="lum-sleep-insights__comparisons">
      {summary.interruptions_counts.length > 0 ? (
        <DR>
          <HorizontalBarComparisonWidget title={t("Interruptions")} bars={interruptions} />
        </DR>
      ) : null}
      {summary.asleep_while_counts.length > 0 ? (
        <DR>
          <HorizontalBarComparisonWidget title={t("Slept While")} bars={sleptWhile} />
        </DR>
      ) : null}
    </div>
  );
}
