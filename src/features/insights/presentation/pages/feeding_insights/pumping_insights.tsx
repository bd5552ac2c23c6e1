/*
 * Builds the pumping column from two sources: the pump summary, which SummaryGate hands down, and,
 * for seven days only, the logs in the shared container. The body schedules both requests before
 * it looks at `built`, so they go out even while the placeholder stands in for the figures. Today
 * gets a pie, seven days a bar chart and fourteen days neither, as the parent page draws that
 * trend itself. Volumes become text in the current milk unit at render time, so a unit switch
 * needs no new request.
 */
import { FeedingScreen } from "@core/analytics/analytics_vocabulary";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import type { TrackerInsightsViewType } from "@core/enums/view_enums";
import type { PumpFeedSummaryDataModel } from "@core/models/tools_summary_models";
import type { MilkUnit } from "@features/insights/domain/bottle_data";
import { pumpVolumeText, totalPumpsToday } from "@features/insights/domain/feeding_sides_data";
import { useTranslation } from "@localization/use_translation";
import { FeedingPieChart } from "../../charts/feeding/feeding_pie_chart";
import { DaysRangeTextWidget } from "../../widgets/days_range_text_widget";
import { GetStartedCardWidget } from "../../widgets/get_started_card_widget";
import { SummaryGate } from "../../widgets/summary_gate";
import {
  type FeedingBodyProps,
  FeedingClosingBlocks,
  FeedingFigureCards,
  SideFiguresCard,
  SideSessionsBarChart,
  useFeedingBodyRequests,
  useMilkUnit,
  usePeriodLogs,
} from "./feeding_body_parts";

/** The pumping body of the feeding insights: the day's pumps per side, counts and volumes in the chosen unit. */
export function PumpingInsights({ state, built = true }: FeedingBodyProps) {
  // The logs-first argument is left out, so the first build also asks for the summary before the
  // logs.
  useFeedingBodyRequests("feed_pump", FeedingScreen.pumping, state);
  const { view, selectedDate } = state;
  return (
    <div className="lum-pumping-insights" data-testid="pumping-insights">
      {built ? (
        <SummaryGate part="pump">
          {(summary) => <PumpingColumn view={view} selectedDate={selectedDate} summary={summary} />}
        </SummaryGate>
      ) : (
        <div data-reveal="hidden" aria-hidden="true" />
      )}
    </div>
  );
}

/**
 * Today shows totals; both longer periods show daily averages. The summary's `total` is a volume,
 * so today's pump count is worked out from it together with the average session. The daily average
 * is rounded and kept at zero or above: 2.6 shows as 3, and a missing or negative value as 0.
 */
function PumpingColumn({
  view,
  selectedDate,
  summary,
}: {
  view: TrackerInsightsViewType;
  selectedDate: Date;
  summary: PumpFeedSummaryDataModel;
}) {
  const { t } = useTranslation();
  const unit = useMilkUnit();
  // Takes the summary's figure in millilitres, whatever unit is shown. The volume cards share this
  // one function, so they cannot end up in different units.
  const volume = (ml: number | undefined) => pumpVolumeText(ml, unit, t(unit));
  const today = view === "today";
  return (
    <div className="lum-feeding-column" data-testid="pumping-details">
      <div className="lum-gap-16" />
      {view === "sevenDays" ? (
        <>
          <DaysRangeTextWidget days={6} tone="alert" />
          <PumpingBarChart view={view} selectedDate={selectedDate} />
        </>
      ) : null}
      {today ? (
        <>
          <PumpPie summary={summary} unit={unit} />
          <div className="lum-gap-16" />
        </>
      ) : null}
      <FeedingFigureCards
        cards={
          today
            ? [
                [
                  "assets/core/svg/pump_outline_black.svg",
                  t("Total Pumps Today"),
                  totalPumpsToday(summary.total, summary.average_session),
                ],
                ["assets/core/svg/bottle_outline.svg", t("Total Pump Volume"), volume(summary.total)],
              ]
            : [
                [
                  "assets/core/svg/pump_outline_black.svg",
                  t("Avg. Daily Pumps"),
                  String(Math.max(0, Math.round(summary.average_daily_pumps ?? 0))),
                ],
                ["assets/core/svg/bottle_outline.svg", t("Avg. Daily Volume"), volume(summary.average)],
              ]
        }
      />
      <div className="lum-gap-16" />
      <VolumeCard summary={summary} volume={volume} />
      <FeedingClosingBlocks kind="feed_pump" view={view} />
    </div>
  );
}

/** The day's pumps per side; decided on the summary, so a day without pumps on either side asks to log. */
function PumpPie({ summary, unit }: { summary: PumpFeedSummaryDataModel; unit: MilkUnit }) {
  const { t } = useTranslation();
  // A missing side counts as 0 and a negative count is raised to 0. With 2 on the left and no
  // right side the pie still draws, as 2 and 0; only two zeros lead to the card below.
  const left = Math.max(0, summary.left_side?.total_pumps ?? 0);
  const right = Math.max(0, summary.right_side?.total_pumps ?? 0);
  if (left === 0 && right === 0) return <GetStartedCardWidget tracker="feeding" />;
  // The side volumes carry their unit: a bare number in ounce mode would read as ounces.
  const leftValue = pumpVolumeText(summary.left_side?.total_volume, unit, t(unit));
  const rightValue = pumpVolumeText(summary.right_side?.total_volume, unit, t(unit));
  // The key holds the formatted volumes, so a switch between ml and oz that alters either text
  // also starts a new pie, even when the counts stay the same.
  return (
    <FeedingPieChart
      // a new pie, and its build-up, whenever the figures change
      key={`${left}:${right}:${leftValue}:${rightValue}`}
      rightTitle={t("Total Right Volume")}
      leftTitle={t("Total Left Volume")}
      rightValue={rightValue}
      leftValue={leftValue}
      sideValues={{ left, right }}
      label={t("Pumps today: {left} left, {right} right.", { left, right })}
    />
  );
}

function PumpingBarChart({ view, selectedDate }: { view: TrackerInsightsViewType; selectedDate: Date }) {
  const { t } = useTranslation();
  const logs = usePeriodLogs(view, selectedDate);
  // Two different blanks: while the logs are null the chart draws nothing, because it checks
  // `frames` before `empty`. Once loaded without pump logs, it shows the Get Started card instead,
  // so that card does not flash up during loading.
  return (
    <SideSessionsBarChart
      frames={logs ? logs.getFeedingInsightEntity().pumpInsight.sideCountsByFrame : null}
      empty={!logs || logs.pumpLogs.length === 0}
      legendDotSize={12}
      label={(counts) => t("Pumps by time of day, left + right, from midnight: {counts}.", { counts })}
    />
  );
}

/**
 * These are the side totals in every period, even where the figure cards above show averages.
 */
function VolumeCard({
  summary,
  volume,
}: {
  summary: PumpFeedSummaryDataModel;
  volume: (ml: number | undefined) => string;
}) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  // Each caption gets half of what remains of the screen width after 180: a width of 390 gives
  // (390 - 180) / 2 = 105.
  return (
    <SideFiguresCard
      testId="pump-volume-card"
      pictureSize={40}
      captionWidth={(screen.width - 180) / 2}
      left={[t("Vol. Pumped Left"), volume(summary.left_side?.total_volume)]}
      right={[t("Vol. Pumped Right"), volume(summary.right_side?.total_volume)]}
    />
  );
}
