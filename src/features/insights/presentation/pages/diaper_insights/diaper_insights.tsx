/*
 * Loads and lays out diaper statistics for the chosen view and day. Two requests feed the page:
 * the log events go to the shared all-logs bloc, and the summary is asked for separately through a
 * hook, both keyed on the same view, date and request number. The logs come back through the
 * bloc's state and are narrowed once to the period, then passed down as props; the summary reaches
 * the figures through SummaryGate. The bar chart and the colour and consistency comparisons draw
 * on the logs, while the counts and averages draw on the summary, so the two groups can become
 * ready at different times.
 */
import { AnalyticsTracker } from "@core/analytics/analytics_vocabulary";
import type { DiaperApiInsightEntity } from "@core/common/domain/entities/diaper_api_insight_entity";
import {
  AllLogsEntityEvent,
  AllLogsEntityLoading,
} from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import { AfterFirstPaint } from "@core/common/presentation/widgets/animations/after_first_paint";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { BabyInsightMessageCardWidget } from "@core/common/presentation/widgets/cards/baby_insight_message_card_widget";
import { BabyTipCardWidget } from "@core/common/presentation/widgets/cards/baby_tip_card_widget";
import { DiaperFourteenDaysTrendChart } from "@core/common/presentation/widgets/diaper/diaper_fourteen_days_trend_chart";
import { DiaperLogCountWidget } from "@core/common/presentation/widgets/diaper/diaper_log_count_widget";
import { BottomGap } from "@core/common/presentation/widgets/layout/bottom_gap";
import { DiaperInternalCardBgPainter } from "@core/common/presentation/widgets/painters/card_bg_painters";
import { Spinner } from "@core/common/presentation/widgets/primitives/spinner";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { SvgUtils } from "@core/common/utils/svg_utils";
import type { TrackerInsightsViewType } from "@core/enums/view_enums";
import { useCubitState } from "@core/state/react";
import { Palette } from "@core/theme/palette";
import {
  type DiaperLogsView,
  diaperBarColumns,
  diaperLogsOf,
  diaperWindow,
  poopColourBars,
  poopConsistencyBars,
} from "@features/insights/domain/diaper_insights_data";
import { useTranslation } from "@localization/use_translation";
import { useEffect, useMemo } from "react";
import { BarChart, LegendItem } from "../../widgets/bar_chart";
import { DaysRangeTextWidget } from "../../widgets/days_range_text_widget";
import { FigureCards } from "../../widgets/figure_cards";
import { GetStartedCardWidget } from "../../widgets/get_started_card_widget";
import { InsightsDayStrip } from "../../widgets/insights_day_strip";
import { SummaryGate } from "../../widgets/summary_gate";
import { VerticalBarComparisonWidget } from "../../widgets/vertical_bar_comparison_widget";
import { useSummaryAskedAfterPaint } from "../insights_summary_ask";
import type { InsightsViewState } from "../insights_view_cubit";
import { useInsightsViewEvent } from "../insights_view_event";
import "./diaper_insights.css";

/**
 * What the page hands to this body. The body keeps no view or date of its own: a picked day goes
 * out through onPickDay and takes effect only when it returns in state.
 */
export interface DiaperInsightsProps {
  readonly state: InsightsViewState;
  readonly onPickDay: (day: Date) => void;
  /**
   * Passed down to both the summary gate and the fourteen-day trend chart, so one callback serves
   * a retry from either. Undefined is spelled out in the type so that a parent may forward its own
   * optional handler unchanged.
   */
  readonly onRetry?: (() => void) | undefined;
}

/** The diaper body of the insights page: the Today strip, the period's charts and the summary's figures. */
export function DiaperInsights({ state, onPickDay, onRetry }: DiaperInsightsProps) {
  // The request number is not displayed. It is there so that a repeated ask for the same view and
  // day still changes a dependency and runs the effect below again.
  const { view, selectedDate, requestNumber } = state;
  const bloc = useAllLogsEntityBloc();

  useInsightsViewEvent(AnalyticsTracker.diaper, view);

  // Every press, pick or return asks again; the containers keep only the answer to the latest request.
  // biome-ignore lint/correctness/useExhaustiveDependencies: requestNumber is the trigger
  useEffect(() => {
    // The window is worked out inside the effect, so it always belongs to the view and date that
    // triggered it. The date is compared by identity, which means a new Date object for the same
    // day also sends a new event. All three diaper kinds are listed, since a mixed change is a
    // kind of its own and would be left out by asking for pee and poo alone.
    const { from, to } = diaperWindow(view, selectedDate);
    bloc.add(new AllLogsEntityEvent(from, to, ["diaper_both", "diaper_pee", "diaper_poo"]));
  }, [bloc, view, selectedDate, requestNumber]);
  // Takes the same view, date and request number as the log request above. Keep the two in step,
  // otherwise the charts and the summary figures could describe different periods.
  useSummaryAskedAfterPaint("diaper", view, selectedDate, requestNumber);

  // Keying the delayed part on the view rebuilds it when the view changes, so the new view waits
  // for its own paint. Picking another day leaves the key alone and only updates the body that is
  // already mounted.
  return (
    <div className="lum-diaper-insights" data-testid="diaper-insights" data-view={view}>
      <div className="lum-diaper-insights__top">
        {view === "today" ? <TodayStrip selectedDate={selectedDate} onPickDay={onPickDay} /> : null}
      </div>
      {/* The period's charts and figures fade in or wait for their answers: built once the header has painted.
          The strip stays in the first build, so the day it reports on mount joins the request made with it. */}
      <AfterFirstPaint key={view}>
        <DiaperPeriodBody view={view} selectedDate={selectedDate} onRetry={onRetry} />
      </AfterFirstPaint>
    </div>
  );
}

/** The period's charts and figures; the period's logs are worked out here, after the header has painted. */
function DiaperPeriodBody({
  view,
  selectedDate,
  onRetry,
}: {
  view: TrackerInsightsViewType;
  selectedDate: Date;
  onRetry: (() => void) | undefined;
}) {
  // Subscribes to the bloc that received the event above; each new state renders this body again.
  const logsState = useCubitState(useAllLogsEntityBloc());
  // Filtering is repeated only when the bloc state, view or date changes. The current time is read
  // inside the callback, so it is as old as the last such change and does not move on with
  // ordinary renders.
  const logs = useMemo(
    () => diaperLogsOf(logsState, view, selectedDate, new Date()),
    [logsState, view, selectedDate],
  );
  return (
    <DiaperInsightsDetails
      view={view}
      logs={logs}
      logsLoading={logsState instanceof AllLogsEntityLoading}
      onRetry={onRetry}
    />
  );
}

function TodayStrip({ selectedDate, onPickDay }: { selectedDate: Date; onPickDay: (day: Date) => void }) {
  return (
    <>
      <InsightsDayStrip
        selectedDate={selectedDate}
        onPickDay={onPickDay}
        selectionTone="diaperText"
        className="lum-diaper-insights__strip"
      />
      <hr className="lum-diaper-insights__strip-line" />
    </>
  );
}

/**
 * The message card stands outside the summary blocks, so on the Today view it appears whether or
 * not the summary has arrived.
 */
function DiaperInsightsDetails({
  view,
  logs,
  logsLoading,
  onRetry,
}: {
  view: TrackerInsightsViewType;
  logs: DiaperLogsView;
  logsLoading: boolean;
  onRetry: (() => void) | undefined;
}) {
  return (
    <div className="lum-diaper-insights__details">
      <SummaryBlocks view={view} logs={logs} logsLoading={logsLoading} onRetry={onRetry} />
      {view === "today" ? (
        <BabyInsightMessageCardWidget
          color={Palette.diaperStrong}
          picture={SvgUtils.babyChangingStation}
          tracker="diaper_both"
        />
      ) : null}
      <div className="lum-diaper-insights__gap" />
    </div>
  );
}

/**
 * Bridges the gate and the figures: the gate calls the child function with the summary, so
 * SummaryFigures can read s without checking for its absence. The remaining props are spread
 * through untouched.
 */
function SummaryBlocks(props: {
  view: TrackerInsightsViewType;
  logs: DiaperLogsView;
  logsLoading: boolean;
  onRetry: (() => void) | undefined;
}) {
  return (
    <SummaryGate part="diaper" onRetry={props.onRetry}>
      {(s) => <SummaryFigures {...props} s={s} />}
    </SummaryGate>
  );
}

function SummaryFigures({
  view,
  logs,
  logsLoading,
  onRetry,
  s,
}: {
  view: TrackerInsightsViewType;
  logs: DiaperLogsView;
  logsLoading: boolean;
  onRetry: (() => void) | undefined;
  s: DiaperApiInsightEntity;
}) {
  // The trend chart takes the raw bloc state, not the narrowed logs, so the state is read here a
  // second time. It is the same bloc, and both readings therefore follow the same answers.
  const logsState = useCubitState(useAllLogsEntityBloc());
  // True for the two multi-day views, which share the averages, the tip and the comparisons. Their
  // charts differ: seven days uses the time-of-day bars, fourteen days the trend line. Today has
  // the bars as well, but with plain counts in place of averages.
  const periods = view === "sevenDays" || view === "fourteenDays";
  return (
    <div className="lum-diaper-insights__summary" data-testid="diaper-details">
      {view === "fourteenDays" ? (
        <DR className="lum-diaper-insights__trend">
          <DiaperFourteenDaysTrendChart state={logsState} onRetry={onRetry} />
        </DR>
      ) : null}
      {view === "sevenDays" ? <DaysRangeTextWidget days={6} tone="diaperStrongText" /> : null}
      {view === "today" || view === "sevenDays" ? (
        <DR>
          <DiaperBarChart logs={logs} />
        </DR>
      ) : null}
      {view === "today" ? (
        <DiaperLogCountWidget pee={s.peeTotal} poop={s.pooTotal} both={s.bothTotal} />
      ) : null}
      {periods ? (
        <>
          <AverageCards summary={s} />
          <div className="lum-diaper-insights__tip">
            <BabyTipCardWidget
              tone="feeding"
              blurSigma={24}
              backgroundPainter={DiaperInternalCardBgPainter}
              tracker="diaper_both"
              picture={SvgUtils.babyDiaperInsightsSuggestion}
            />
          </div>
          <Comparisons view={view} logs={logs} loading={logsLoading} />
        </>
      ) : null}
      <BottomGap />
    </div>
  );
}

/**
 * A negative average interval is shown as zero. The number of changes is rounded to a whole one:
 * 6.4 reads 6 and 6.5 reads 7.
 */
function AverageCards({ summary }: { summary: DiaperApiInsightEntity }) {
  const { t } = useTranslation();
  return (
    <FigureCards
      testId="diaper-average"
      cards={[
        [
          "assets/core/svg/stopwatch_outline.svg",
          t("Avg Time Between Changes"),
          DateTimeUtils.getDurationInHrMin(Math.max(0, summary.avgTimeBetweenSessions)),
        ],
        ["assets/core/svg/diaper_outline.svg", t("Avg. Changes"), String(Math.round(summary.avgNoOfChanges))],
      ]}
    />
  );
}

function Comparisons({
  view,
  logs,
  loading,
}: {
  view: TrackerInsightsViewType;
  logs: DiaperLogsView;
  loading: boolean;
}) {
  const { t } = useTranslation();
  // Tested before the entity, so during a reload the spinner replaces the comparisons even if logs
  // from an earlier answer are still at hand.
  if (loading) {
    return (
      <div className="lum-diaper-insights__loading">
        <Spinner label={t("Loading...")} />
      </div>
    );
  }
  // Not loading and no entity means there is nothing to compare, so the section is left out
  // altogether.
  if (!logs.entity) return null;
  // Anything other than sevenDays falls to the fourteen-day counts. That is sound because
  // SummaryFigures renders this component only for the two multi-day views.
  const seven = view === "sevenDays";
  // The entity carries separate tallies for both periods. Colour and consistency must be picked by
  // the same flag, or the two cards would cover different spans.
  const colours = seven ? logs.entity.colorCountsSevenDays : logs.entity.colorCountsFourteenDays;
  const textures = seven ? logs.entity.consistencyCountsSevenDays : logs.entity.consistencyCountsFourteenDays;
  return (
    <div className="lum-diaper-insights__comparisons">
      <DR>
        <VerticalBarComparisonWidget
          title={t("Poop Colour")}
          bars={poopColourBars(colours, t)}
          message={t("Green Poop is mostly due to medication or allergies. Not usually a cause for concern")}
        />
      </DR>
      <DR>
        <VerticalBarComparisonWidget
          title={t("Poop Consistency")}
          bars={poopConsistencyBars(textures, t)}
          message={t(
            "Baby poop is usually runny before they start solid foods. Consult the doctor if they become more runny as it could be diarrhea",
          )}
        />
      </DR>
    </div>
  );
}

/** Diaper changes by time of day, or the Get Started card when the period has none. */
function DiaperBarChart({ logs }: { logs: DiaperLogsView }) {
  const { t } = useTranslation();
  // Two kinds of emptiness are kept apart: with no entity nothing is drawn, while an entity
  // without changes leads to the Get Started card. Reversing the checks could invite a parent to
  // start logging before any answer is known.
  if (!logs.entity) return null;
  if (!logs.hasChanges) return <GetStartedCardWidget tracker="diaper" />;
  // The helper also returns the plain counts behind the columns, so the spoken label lists the
  // figures that the bars were made from.
  const { columns, yLabels, perFrame } = diaperBarColumns(logs.entity.changeCountsByFrame, t);
  return (
    <BarChart
      columns={columns}
      yLabels={yLabels}
      stepHeight={30}
      barWidth={20}
      label={t("Diaper changes by time of day, from midnight: {counts}.", { counts: perFrame.join(", ") })}
      legend={<LegendItem color={Palette.diaper} size={12} text={t("Diaper Change Count")} />}
    />
  );
}
