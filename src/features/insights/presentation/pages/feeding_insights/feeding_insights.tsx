import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import { TrackerFilterBloc } from "@core/common/presentation/bloc/tracker_filter_bloc";
import { usePaintedKey } from "@core/common/presentation/widgets/animations/after_first_paint";
import { FeedingFourteenDaysTrendChart } from "@core/common/presentation/widgets/feeding/feeding_fourteen_days_trend_chart";
import { FeedingTypeFilterButtonWidget } from "@core/common/presentation/widgets/feeding/feeding_type_filter_button_widget";
import { BottomGap } from "@core/common/presentation/widgets/layout/bottom_gap";
import type { TrackerType } from "@core/enums/tracker_type";
import { useCubitState, usePageContainer } from "@core/state/react";
import { InsightsDayStrip } from "../../widgets/insights_day_strip";
import type { InsightsViewState } from "../insights_view_cubit";
import { BottleInsights } from "./bottle_insights";
import { BreastFeedInsights } from "./breast_feed_insights";
import { PumpingInsights } from "./pumping_insights";
import "./feeding_insights.css";

const KINDS: readonly TrackerType[] = ["feed_bottle", "feed_breast", "feed_pump"];

/** The kind the chips start with: the page's own feeding kind, or Bottle for any other (such as `all`). */
export function firstFeedingKind(type: TrackerType): TrackerType {
  return KINDS.includes(type) ? type : "feed_bottle";
}

export interface FeedingInsightsProps {
  readonly state: InsightsViewState;
  readonly onPickDay: (day: Date) => void;
  readonly feedingType: TrackerType;
  readonly onRetry?: (() => void) | undefined;
}

/** The feeding body of the insights page: the kind chips, the Today strip, the 14-day trend and the kind's body. */
export function FeedingInsights({ state, onPickDay, feedingType, onRetry }: FeedingInsightsProps) {
  const filter = usePageContainer(() => new TrackerFilterBloc(firstFeedingKind(feedingType)));
  const logs = useAllLogsEntityBloc();
  const kind = useCubitState(filter)[0] ?? "feed_bottle";
  // The period's and kind's charts and figures fade in or wait for their answers: built in one commit once the
  // chips and the strip have painted. The strip and the body's requests stay in the first build, so the day
  // the strip reports on mount joins the requests made with it.
  const [built] = usePaintedKey(`${state.view} ${kind}`);
  return (
    <div
      className="lum-feeding-insights"
      data-testid="feeding-insights"
      data-view={state.view}
      data-kind={kind}
    >
      <FeedingTypeFilterButtonWidget filter={filter} />
      {state.view === "today" ? (
        <InsightsDayStrip
          selectedDate={state.selectedDate}
          onPickDay={onPickDay}
          selectionTone="coralText"
          className="lum-feeding-insights__strip"
        />
      ) : null}
      {state.view === "fourteenDays" ? (
        <div className="lum-feeding-insights__trend">
          {built ? (
            <FeedingFourteenDaysTrendChart key={kind} trackerType={kind} logsBloc={logs} onRetry={onRetry} />
          ) : (
            <div data-reveal="hidden" aria-hidden="true" />
          )}
        </div>
      ) : null}
      {kind === "feed_bottle" ? (
        <BottleInsights key={kind} state={state} built={built} />
      ) : kind === "feed_breast" ? (
        <BreastFeedInsights key={kind} state={state} built={built} />
      ) : (
        <PumpingInsights key={kind} state={state} built={built} />
      )}
      <BottomGap />
    </div>
  );
}
