/*
 * Shows breastfeeding statistics split by side, combining two sources: session counts per side
 * come from the period's logs, and durations and averages come from the summary.
 * BreastFeedInsights starts the requests and waits at the summary gate; BreastBlocks then also
 * waits for the logs before it draws. From there the view decides: a pie for today, bars by time
 * of day for seven days, and a duration card for any view but today.
 */
import { FeedingScreen } from "@core/analytics/analytics_vocabulary";
import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import type { TrackerInsightsViewType } from "@core/enums/view_enums";
import type { BreastFeedSummaryDataModel } from "@core/models/tools_summary_models";
import { breastPieInput } from "@features/insights/domain/feeding_sides_data";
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
  usePeriodLogs,
} from "./feeding_body_parts";

/**
 * Formats a summary figure given in minutes. Missing and negative values both become 0, so the
 * cards show a zero duration instead of failing on an absent field.
 */
const minutes = (n: number | undefined) => DateTimeUtils.getDurationInHrMin(Math.max(0, n ?? 0));

/** The breastfeeding body of the feeding insights: the day's sides as a pie, durations and session figures. */
export function BreastFeedInsights({ state, built = true }: FeedingBodyProps) {
  // Runs whether or not the body is built, so the built flag delays the drawing but not this call.
  useFeedingBodyRequests("feed_breast", FeedingScreen.breast, state, true);
  const { view, selectedDate } = state;
  // The closing blocks are a sibling of BreastBlocks, not a child of it. Moving them inside would
  // make them vanish whenever that component returns null for want of logs.
  return (
    <div className="lum-breast-insights" data-testid="breast-insights">
      {built ? (
        <SummaryGate part="breast">
          {(summary) => (
            <>
              <BreastBlocks view={view} selectedDate={selectedDate} summary={summary} />
              <FeedingClosingBlocks kind="feed_breast" view={view} />
            </>
          )}
        </SummaryGate>
      ) : (
        <div data-reveal="hidden" aria-hidden="true" />
      )}
    </div>
  );
}

/** Every block here, figure cards included, waits for the period's logs; while they load only the end shows. */
function BreastBlocks({
  view,
  selectedDate,
  summary,
}: {
  view: TrackerInsightsViewType;
  selectedDate: Date;
  summary: BreastFeedSummaryDataModel;
}) {
  const { t } = useTranslation();
  const logs = usePeriodLogs(view, selectedDate);
  // Placed after both hooks, so their order stays the same between the render without logs and the
  // one with them.
  if (!logs) return null;
  // Selects the pair of figure cards as well as the charts. Average session duration is in both
  // pairs, first for today and second otherwise, where the daily session count, rounded and never
  // below zero, takes the lead.
  const today = view === "today";
  return (
    <div className="lum-feeding-column" data-testid="breast-details">
      <div className="lum-gap-16" />
      {today ? (
        <>
          <BreastPie logs={logs} />
          <div className="lum-gap-16" />
        </>
      ) : null}
      {view === "sevenDays" ? (
        <>
          <DaysRangeTextWidget days={6} tone="alert" />
          <BreastFeedBarChart logs={logs} />
        </>
      ) : null}
      {today ? null : <DurationCard summary={summary} />}
      <div className="lum-gap-32" />
      <FeedingFigureCards
        cards={
          today
            ? [
                [
                  "assets/core/svg/breastfeed_outline.svg",
                  t("Avg. Session Duration"),
                  minutes(summary.average_session),
                ],
                [
                  "assets/core/svg/stopwatch_outline.svg",
                  t("Avg Time Between"),
                  minutes(summary.average_between_session),
                ],
              ]
            : [
                [
                  "assets/core/svg/breastfeed_outline.svg",
                  t("Avg. Daily Sessions"),
                  String(Math.max(0, Math.round(summary.average_daily_sessions ?? 0))),
                ],
                [
                  "assets/core/svg/stopwatch_outline.svg",
                  t("Avg. Session Duration"),
                  minutes(summary.average_session),
                ],
              ]
        }
      />
    </div>
  );
}

/** The day's sessions per side; the Get Started card when the day has no breastfeeding log at all. */
function BreastPie({ logs }: { logs: AllFilteredLogsEntity }) {
  const { t } = useTranslation();
  // The number of logs goes in beside the insight figures, so the helper can tell a day without
  // any log from one whose figures are merely zero.
  const pie = breastPieInput(logs.getFeedingInsightEntity().breastInsight, logs.breastLogs.length);
  if (!pie) return <GetStartedCardWidget tracker="feeding" />;
  // A side with no entry counts as zero, which keeps the spoken sentence and the key below
  // complete when only one breast was used.
  const left = pie.sideValues.left ?? 0;
  const right = pie.sideValues.right ?? 0;
  return (
    <FeedingPieChart
      // a new pie, and its build-up, whenever the figures change
      key={`${left}:${right}:${pie.leftValue}:${pie.rightValue}`}
      rightTitle={t("Total Right Duration")}
      leftTitle={t("Total Left Duration")}
      rightValue={pie.rightValue}
      leftValue={pie.leftValue}
      sideValues={pie.sideValues}
      label={t("Breastfeeding sessions today: {left} left, {right} right.", { left, right })}
    />
  );
}

/**
 * Emptiness is passed on as a flag instead of being handled here, leaving SideSessionsBarChart to
 * decide what an empty period looks like. The label is a function because the text of the counts
 * is put together there and comes back as an argument.
 */
export function BreastFeedBarChart({ logs }: { logs: AllFilteredLogsEntity }) {
  const { t } = useTranslation();
  return (
    <SideSessionsBarChart
      frames={logs.getFeedingInsightEntity().breastInsight.sideCountsByFrame}
      empty={logs.breastLogs.length === 0}
      legendDotSize={16}
      label={(counts) =>
        t("Breastfeeding sessions by time of day, left + right, from midnight: {counts}.", { counts })
      }
    />
  );
}

function DurationCard({ summary }: { summary: BreastFeedSummaryDataModel }) {
  const { t } = useTranslation();
  // The screen width sets the caption width: at 390 each caption gets (390 - 64 - 114) / 2 = 106.
  // The 114 covers the picture, so it has to be adjusted along with pictureSize. A side missing
  // from the summary reads as a zero duration.
  const screen = useScreenSize();
  return (
    <SideFiguresCard
      testId="breast-duration-card"
      pictureSize={48}
      // Two captions share the card's inner width less the picture, its gap and the divider.
      captionWidth={(screen.width - 64 - 114) / 2}
      left={[t("Avg. Duration Left"), minutes(summary.left_side?.avg_duration)]}
      right={[t("Avg. Duration Right"), minutes(summary.right_side?.avg_duration)]}
    />
  );
}
