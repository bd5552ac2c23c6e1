import {
  AnalyticsAction,
  AnalyticsEvent,
  AnalyticsParam,
  AnalyticsTracker,
  FeedingScreen,
} from "@core/analytics/analytics_vocabulary";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { insightTimeFrames } from "@core/common/domain/insight_time_frames";
import { AllLogsEntityEvent, AllLogsEntityLoaded } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import {
  useAllLogsEntityBloc,
  useMilkMeasurementUnitCubit,
  useToolsSummaryBloc,
} from "@core/common/presentation/bloc/app_providers";
import {
  ToolsSummaryError,
  ToolsSummaryLoaded,
  ToolsSummaryLoading,
} from "@core/common/presentation/bloc/tools_summary_bloc";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { BabyInsightMessageCardWidget } from "@core/common/presentation/widgets/cards/baby_insight_message_card_widget";
import { BabyTipCardWidget } from "@core/common/presentation/widgets/cards/baby_tip_card_widget";
import { StackedHeaderCardWidget, WidgetSessionCard } from "@core/common/presentation/widgets/cards/cards";
import { FeedingInternalCardBgPainter } from "@core/common/presentation/widgets/painters/card_bg_painters";
import { Spinner } from "@core/common/presentation/widgets/primitives/spinner";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { Utility } from "@core/common/utils/utility";
import type { TrackerInsightsViewType } from "@core/enums/view_enums";
import type { BottleFeedSummaryDataModel } from "@core/models/tools_summary_models";
import { useCubitState } from "@core/state/react";
import { Palette } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { useEffect, useMemo } from "react";
import { BarChart, LegendItem } from "../../widgets/bar_chart";
import { countAxisLabels } from "../../widgets/bar_chart_geometry";
import { CircleChart } from "../../widgets/circle_chart";
import { DaysRangeTextWidget } from "../../widgets/days_range_text_widget";
import { GetStartedCardWidget } from "../../widgets/get_started_card_widget";
import { FRAME_LABELS, FRAME_TITLES } from "../diaper_insights/diaper_insights_data";
import { periodWindow, summaryDates } from "../insight_period";
import type { InsightsViewState } from "../insights_view_cubit";
import { BOTTLE_RING_MAX, bottleRingItems, type MilkUnit, volumeText } from "./bottle_data";

const VIEW_ACTION: Record<TrackerInsightsViewType, string> = {
  today: AnalyticsAction.todaysInsight,
  sevenDays: AnalyticsAction.sevenDayInsight,
  fourteenDays: AnalyticsAction.fourteenDayInsight,
};

/** The bottle body of the feeding insights: the day's ring, the summary's cards, the week's feeds by time. */
export function BottleInsights({ state }: { state: InsightsViewState }) {
  const { view, selectedDate, requestNumber } = state;
  const bloc = useAllLogsEntityBloc();
  const summary = useToolsSummaryBloc();

  // biome-ignore lint/correctness/useExhaustiveDependencies: requestNumber is the trigger
  useEffect(() => {
    const [first, last] = summaryDates(view, selectedDate);
    void summary.getFeedInsightsSummary("feed_bottle", first, last);
    const { from, to } = periodWindow(view, selectedDate);
    bloc.add(new AllLogsEntityEvent(from, to, ["feed_bottle", "feed_breast", "feed_pump"]));
  }, [bloc, summary, view, selectedDate, requestNumber]);

  useEffect(() => {
    FlutterAnalytics.log(AnalyticsEvent.view, {
      [AnalyticsParam.trackerType]: AnalyticsTracker.feeding,
      [AnalyticsParam.action]: VIEW_ACTION[view],
      [AnalyticsParam.entrance]: FeedingScreen.bottle,
    });
  }, [view]);

  return (
    <div className="lum-bottle-insights" data-testid="bottle-insights">
      <BottleColumn view={view} selectedDate={selectedDate} />
    </div>
  );
}

function BottleColumn({ view, selectedDate }: { view: TrackerInsightsViewType; selectedDate: Date }) {
  const { t } = useTranslation();
  const state = useCubitState(useToolsSummaryBloc());
  const unit: MilkUnit = useCubitState(useMilkMeasurementUnitCubit()) === "oz" ? "oz" : "ml";
  if (state instanceof ToolsSummaryLoading) {
    return (
      <div className="lum-feeding-insights__loading">
        <Spinner label={t("Loading...")} />
      </div>
    );
  }
  if (state instanceof ToolsSummaryError) {
    return (
      <p className="lum-feeding-insights__message" role="alert">
        {Utility.messageFromErrorCode(state.error)}
      </p>
    );
  }
  if (!(state instanceof ToolsSummaryLoaded)) return null;
  // An answer that lacks the bottle part is a finished request: say so rather than wait for ever.
  if (!state.bottle) {
    return (
      <p className="lum-feeding-insights__message" role="alert">
        {t("Something went wrong")}
      </p>
    );
  }
  const s = state.bottle;
  const today = view === "today";
  const volume = (ml: number | undefined) => volumeText(ml, unit, t(unit));
  const total = s.total ?? 0;
  return (
    <div className="lum-bottle-insights__column" data-testid="bottle-details">
      <div className="lum-gap-16" />
      {view === "sevenDays" ? (
        <>
          <DaysRangeTextWidget days={6} color={Palette.feedingStrong} />
          <BottleFeedBarChart view={view} day={selectedDate} />
          <div className="lum-gap-24" />
        </>
      ) : null}
      {today ? (
        <>
          {total < 1 ? (
            <GetStartedCardWidget tracker="feeding" />
          ) : (
            <BottleCircularChart sessions={s.total_sessions ?? 0} volume={total} unit={unit} />
          )}
          <div className="lum-gap-16" />
        </>
      ) : null}
      <FigureCards
        first={
          today
            ? [t("Total feeds today"), String(Math.max(0, s.total_sessions ?? 0))]
            : [t("Avg. Consumption"), volume(s.average)]
        }
        second={
          today
            ? [t("Total volume consumed"), volume(s.total)]
            : [t("Avg. bottle feeds"), String(Math.max(0, s.avg_bottle_feeds ?? 0))]
        }
      />
      {today ? <IntervalCard summary={s} volume={volume} /> : null}
      {today ? (
        <>
          <div className="lum-gap-24" />
          <BabyInsightMessageCardWidget
            color={Palette.feedingStrong}
            picture={SvgUtils.momBreastFeedOnBed}
            tracker="feed_bottle"
          />
        </>
      ) : (
        <div className="lum-feeding-insights__tip">
          <BabyTipCardWidget
            cardColor={Palette.feeding}
            blurSigma={24}
            backgroundPainter={FeedingInternalCardBgPainter}
            tracker="feed_bottle"
            picture={SvgUtils.mumWithBabySleepingOnShoulder}
            textColor={Palette.black}
          />
        </div>
      )}
    </div>
  );
}

function FigureCards({ first, second }: { first: [string, string]; second: [string, string] }) {
  const cards: [string, [string, string]][] = [
    ["assets/core/svg/bottle_outline.svg", first],
    ["assets/core/svg/stopwatch_outline.svg", second],
  ];
  return (
    <div className="lum-feeding-figure-cards">
      {cards.map(([picture, [caption, value]]) => (
        <DR key={picture} className="lum-feeding-figure-cards__card">
          <StackedHeaderCardWidget
            picture={picture}
            badgeColor={Palette.white}
            cardColor={Palette.white}
            borderColor={Palette.divider}
          >
            <div className="lum-feeding-figure" data-testid="feeding-figure">
              <span className="lum-feeding-figure__caption">{caption}</span>
              <span className="lum-feeding-figure__value">{value}</span>
            </div>
          </StackedHeaderCardWidget>
        </DR>
      ))}
    </div>
  );
}

function IntervalCard({
  summary,
  volume,
}: {
  summary: BottleFeedSummaryDataModel;
  volume: (ml: number | undefined) => string;
}) {
  const { t } = useTranslation();
  return (
    <DR>
      <section className="lum-bottle-interval-card" data-testid="bottle-interval-card">
        <Svg asset="assets/core/svg/bottle_feeding.svg" width={40} height={40} />
        <WidgetSessionCard
          caption={t("Avg. Intervals")}
          value={DateTimeUtils.getDurationInHrMin(Math.max(0, summary.average_between_session ?? 0))}
        />
        <span className="lum-bottle-interval-card__divider" />
        <WidgetSessionCard caption={t("Avg. Volume")} value={volume(summary.average)} />
      </section>
    </DR>
  );
}

/** The day's milk as a ring, and its feeds as dots. */
export function BottleCircularChart({
  sessions,
  volume,
  unit,
}: {
  sessions: number;
  volume: number;
  unit: MilkUnit;
}) {
  const { t } = useTranslation();
  const n = Math.max(0, Math.min(sessions, 50));
  const centre = volumeText(volume, unit, t(unit), true);
  return (
    <DR>
      <section className="lum-bottle-ring" data-testid="bottle-ring">
        <div className="lum-bottle-ring__halves">
          <div className="lum-bottle-ring__sessions">
            <span className="lum-bottle-ring__sessions-title">{t("Total Sessions")}</span>
            <span className="lum-bottle-ring__dots" aria-hidden="true">
              {Array.from({ length: n }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions
                <span key={i} className="lum-bottle-ring__dot" />
              ))}
            </span>
            <span className="lum-bottle-ring__count">
              {sessions} {t("Sessions")}
            </span>
          </div>
          <div className="lum-bottle-ring__chart">
            <CircleChart
              items={bottleRingItems(volume)}
              maxValue={BOTTLE_RING_MAX}
              radius={60}
              strokeWidth={15}
              backgroundColor={Palette.white}
              label={t("Milk volume today: {volume}", { volume: centre })}
              center={<span className="lum-bottle-ring__centre">{centre}</span>}
            />
          </div>
        </div>
        <div className="lum-bottle-ring__legend">
          <LegendItem color={Palette.bottleMilk} text={t("Milk Volume")} />
        </div>
      </section>
    </DR>
  );
}

/** Bottle feeds of the period by time of day, or the Get Started card when it has none. */
function BottleFeedBarChart({ view, day }: { view: TrackerInsightsViewType; day: Date }) {
  const { t } = useTranslation();
  const logsState = useCubitState(useAllLogsEntityBloc());
  const own = useMemo(() => {
    if (!(logsState instanceof AllLogsEntityLoaded)) return null;
    const { from, to } = periodWindow(view, day);
    return logsState.filteredLogs.inRange(from, to);
  }, [logsState, view, day]);
  if (!own) return null;
  if (own.bottleLogs.length === 0) return <GetStartedCardWidget tracker="feeding" />;
  const byFrame = own.getFeedingInsightEntity().bottleInsight.feedCountsByFrame;
  const perFrame = insightTimeFrames.map((f) => byFrame.get(f) ?? 0);
  const columns = perFrame.map((value, i) => ({
    label: FRAME_LABELS[i] ?? "",
    bottomLabel: t(FRAME_TITLES[i] ?? ""),
    bars: [{ color: Palette.feeding, value }],
  }));
  return (
    <DR>
      <BarChart
        columns={columns}
        yLabels={countAxisLabels(perFrame)}
        stepHeight={30}
        barWidth={20}
        label={t("Bottle feeds by time of day, from midnight: {counts}.", { counts: perFrame.join(", ") })}
        legend={<LegendItem color={Palette.feeding} text={t("Feeding")} />}
      />
    </DR>
  );
}
