/*
 * Follows the logs bloc and shows one feeding kind's sessions per day, redrawing when the bloc's
 * state changes. Loading gives a spinner, and a state that is neither loading nor loaded gives a
 * failure message with retry. Loaded logs pass through feedingTrendSeries, whose counts and labels
 * feed a single spark line. All branches keep the same outer element and test id.
 */
import {
  type AllLogsEntityBloc,
  AllLogsEntityLoaded,
  AllLogsEntityLoading,
} from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { InsightFailure } from "@core/common/presentation/widgets/cards/insight_failure";
import { CustomSparkLine } from "@core/common/presentation/widgets/custom_spark_line/custom_spark_line";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { Spinner } from "@core/common/presentation/widgets/primitives/spinner";
import type { TrackerType } from "@core/enums/tracker_type";
import { useCubitState } from "@core/state";
import { useTranslation } from "@localization/use_translation";
import { FEEDING_TREND_COLORS, feedingTrendSeries } from "./feeding_trend_series";
import "./feeding_widgets.css";

export interface FeedingFourteenDaysTrendChartProps {
  /**
   * Only kinds with an entry in FEEDING_TREND_COLORS get a line: bottle, breast and pump.
   */
  trackerType: TrackerType;
  logsBloc: AllLogsEntityBloc;
  /** The clock; the chart reads it at each build. */
  now?: () => Date;
  /** Asks for the logs again after a failure. */
  onRetry?: (() => void) | undefined;
}

/** Sessions of one feeding kind per day over the last 14 days, with its "Total Sessions" legend. */
export function FeedingFourteenDaysTrendChart({
  trackerType,
  logsBloc,
  now = () => new Date(),
  onRetry,
}: FeedingFourteenDaysTrendChartProps) {
  // The hooks come before the first return so that their order stays the same whichever state the
  // bloc is in.
  const { t } = useTranslation();
  const screen = useScreenSize();
  const state = useCubitState(logsBloc);
  if (state instanceof AllLogsEntityLoading)
    return (
      <div className="feeding-trend" data-testid="feeding-trend">
        <Spinner label={t("Loading...")} />
      </div>
    );
  if (!(state instanceof AllLogsEntityLoaded))
    return (
      <div className="feeding-trend" data-testid="feeding-trend">
        <InsightFailure text={t("Something went wrong")} onRetry={onRetry} />
      </div>
    );
  const color = FEEDING_TREND_COLORS[trackerType];
  // A kind without a colour leaves an empty box rather than a chart. This is checked after the
  // load states, so such a kind still shows the spinner or the failure first.
  if (!color) return <div className="feeding-trend" data-testid="feeding-trend" />;
  // The counts are drawn unscaled, since the value labels go down one by one from at least 6 to 1:
  // a day with ten sessions stretches them to 10..1.
  const series = feedingTrendSeries(state.filteredLogs, trackerType, now());
  // The attribute exposes the raw counts as comma-separated text, oldest day first, such as
  // "1,0,2" for the start of a series.
  return (
    <div className="feeding-trend" data-testid="feeding-trend" data-counts={series.counts.join(",")}>
      <div className="feeding-trend__chart" style={{ width: 0.85 * screen.width }}>
        <CustomSparkLine
          data={series.counts}
          lineColor={color}
          width={300}
          height={0.2 * screen.height}
          xLabels={series.xLabels}
          yLabels={series.yLabels}
        />
      </div>
      <div className="feeding-trend__legend">
        <span className="feeding-trend__dot" style={{ background: color }} />
        {t("Total Sessions")}
      </div>
    </div>
  );
}
