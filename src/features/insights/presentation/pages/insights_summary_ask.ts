import { useToolsSummaryBloc } from "@core/common/presentation/bloc/app_providers";
import { whenPainted } from "@core/common/presentation/widgets/animations/after_first_paint";
import type { TrackerInsightsViewType } from "@core/enums/view_enums";
import { summaryDates } from "@features/insights/domain/insight_period";
import { useLayoutEffect } from "react";

/**
 * Asks for the sleep or diaper summary of the period once the tap's frame has painted, still after the logs. Set
 * in the commit, ahead of the period's body built after that frame too, so the body finds the summary loading,
 * not the last answer. Every press, pick or return (`requestNumber`) asks again.
 */
export function useSummaryAskedAfterPaint(
  tracker: "sleep" | "diaper",
  view: TrackerInsightsViewType,
  selectedDate: Date,
  requestNumber: number,
): void {
  const summary = useToolsSummaryBloc();
  // biome-ignore lint/correctness/useExhaustiveDependencies: requestNumber is the trigger
  useLayoutEffect(
    () =>
      whenPainted(() => {
        const [from, to] = summaryDates(view, selectedDate);
        void (tracker === "sleep"
          ? summary.getSleepInsightsSummary(from, to)
          : summary.getDiaperInsightsSummary(from, to));
      }),
    [summary, tracker, view, selectedDate, requestNumber],
  );
}
