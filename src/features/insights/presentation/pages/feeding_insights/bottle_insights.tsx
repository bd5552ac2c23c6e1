/*
 * Lays out bottle-feeding statistics for one view and day. The summary supplies the ring and the
 * cards, and the seven-day bar chart alone reads the period's logs, so it can still be blank when
 * the cards are already filled. BottleInsights starts the requests, and the summary gate then
 * hands its answer to the column, which chooses the blocks by view. Volumes pass through a single
 * formatter bound to the current milk unit, which keeps the cards and the ring in the same unit.
 */
import { FeedingScreen } from "@core/analytics/analytics_vocabulary";
import { insightTimeFrames } from "@core/common/domain/insight_time_frames";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { WidgetSessionCard } from "@core/common/presentation/widgets/cards/cards";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import type { TrackerInsightsViewType } from "@core/enums/view_enums";
import type { BottleFeedSummaryDataModel } from "@core/models/tools_summary_models";
import { Palette } from "@core/theme/palette";
import { countAxisLabels } from "@features/insights/domain/bar_chart_geometry";
import {
  BOTTLE_RING_MAX,
  bottleRingItems,
  type MilkUnit,
  volumeText,
} from "@features/insights/domain/bottle_data";
import { FRAME_LABELS, FRAME_TITLES } from "@features/insights/domain/diaper_insights_data";
import { useTranslation } from "@localization/use_translation";
import { BarChart, LegendItem } from "../../widgets/bar_chart";
import { CircleChart } from "../../widgets/circle_chart";
import { DaysRangeTextWidget } from "../../widgets/days_range_text_widget";
import { GetStartedCardWidget } from "../../widgets/get_started_card_widget";
import { SummaryGate } from "../../widgets/summary_gate";
import {
  type FeedingBodyProps,
  FeedingClosingBlocks,
  FeedingFigureCards,
  useFeedingBodyRequests,
  useMilkUnit,
  usePeriodLogs,
} from "./feeding_body_parts";

/**
 * The two icons are named once because the Today cards and the multi-day cards both use them.
 */
const BOTTLE = "assets/core/svg/bottle_outline.svg";
const STOPWATCH = "assets/core/svg/stopwatch_outline.svg";

/** The bottle body of the feeding insights: the day's ring, the summary's cards, the week's feeds by time. */
export function BottleInsights({ state, built = true }: FeedingBodyProps) {
  // Called before the built flag is looked at, so it runs while the body is still a placeholder;
  // hooks also have to run in the same order on every render.
  useFeedingBodyRequests("feed_bottle", FeedingScreen.bottle, state);
  const { view, selectedDate } = state;
  // Until built is true a hidden element takes the column's place, so neither the gate nor any
  // chart is mounted.
  return (
    <div className="lum-bottle-insights" data-testid="bottle-insights">
      {built ? (
        <SummaryGate part="bottle">
          {(summary) => <BottleColumn view={view} selectedDate={selectedDate} s={summary} />}
        </SummaryGate>
      ) : (
        <div data-reveal="hidden" aria-hidden="true" />
      )}
    </div>
  );
}

function BottleColumn({
  view,
  selectedDate,
  s,
}: {
  view: TrackerInsightsViewType;
  selectedDate: Date;
  s: BottleFeedSummaryDataModel;
}) {
  const { t } = useTranslation();
  const unit = useMilkUnit();
  const today = view === "today";
  // Binds the unit and its translated name, so callers pass only millilitres. A missing figure is
  // handed on as undefined and left to volumeText, which is why the cards below use s.total and
  // not the zero-filled total.
  const volume = (ml: number | undefined) => volumeText(ml, unit, t(unit));
  // Zero-filled for the Today choice between ring and Get Started card. The limit is one
  // millilitre: a total of 0.5 still shows the card, and 1 shows the ring.
  const total = s.total ?? 0;
  // Only sevenDays gets the bar chart, and only today gets the ring and the interval card;
  // fourteenDays is left with the average cards and the closing blocks. The session counts are
  // raised to at least zero but not rounded, so an average of 3.4 feeds is printed as 3.4. On an
  // empty day the figure cards stay beneath the Get Started card.
  return (
    <div className="lum-feeding-column" data-testid="bottle-details">
      <div className="lum-gap-16" />
      {view === "sevenDays" ? (
        <>
          <DaysRangeTextWidget days={6} tone="alert" />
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
      <FeedingFigureCards
        cards={
          today
            ? [
                [BOTTLE, t("Total feeds today"), String(Math.max(0, s.total_sessions ?? 0))],
                [STOPWATCH, t("Total volume consumed"), volume(s.total)],
              ]
            : [
                [BOTTLE, t("Avg. Consumption"), volume(s.average)],
                [STOPWATCH, t("Avg. bottle feeds"), String(Math.max(0, s.avg_bottle_feeds ?? 0))],
              ]
        }
      />
      {today ? <IntervalCard summary={s} volume={volume} /> : null}
      <FeedingClosingBlocks kind="feed_bottle" view={view} />
    </div>
  );
}

/**
 * Receives the column's volume formatter instead of reading the unit itself, so its average
 * matches the other cards. A missing or negative interval is shown as a zero duration.
 */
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
  /**
   * In millilitres whatever the display unit; bottleRingItems uses this number as it is, and only
   * the text is converted.
   */
  volume: number;
  unit: MilkUnit;
}) {
  const { t } = useTranslation();
  // Limits the number of dots to between 0 and 50, so a very large count cannot flood the card
  // with elements. With 73 sessions there are 50 dots, while the caption beside them still says
  // 73.
  const n = Math.max(0, Math.min(sessions, 50));
  // The same string fills the middle of the ring and its spoken label, so the two cannot disagree.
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
  const own = usePeriodLogs(view, day);
  // No logs yet is different from an empty period: nothing is drawn here, and the Get Started card
  // waits until the logs are known to hold no bottle feed.
  if (!own) return null;
  if (own.bottleLogs.length === 0) return <GetStartedCardWidget tracker="feeding" />;
  const byFrame = own.getFeedingInsightEntity().bottleInsight.feedCountsByFrame;
  // Walking the fixed list of frames, not the map, sets the column order and gives a frame without
  // feeds a zero. If only the first and third frames have entries, 2 and 1, the result starts 2,
  // 0, 1 and goes on with zeros.
  const perFrame = insightTimeFrames.map((f) => byFrame.get(f) ?? 0);
  // Labels and titles are matched to the counts by position alone, so both lists must keep the
  // order of insightTimeFrames.
  const columns = perFrame.map((value, i) => ({
    label: FRAME_LABELS[i] ?? "",
    bottomLabel: t(FRAME_TITLES[i] ?? ""),
    bars: [{ color: Palette.feeding, value }],
  }));
  // The axis labels are computed from the same counts as the bars, so the scale follows the
  // busiest frame of the period.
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
