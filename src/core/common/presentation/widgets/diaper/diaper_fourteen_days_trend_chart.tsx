/*
 * Draws the diaper trend from the state its parent passes in: a spinner while loading, a failure
 * message with retry for a state that is neither loading nor loaded, and otherwise the chart with
 * its legend. The loaded logs go through diaperTrend, which returns one row of values per series.
 * Rows and DIAPER_TREND_SERIES are matched by index, so both must keep the same order. Each series
 * gets its own spark line with the same size and labels, so the lines share one scale.
 */
import {
  AllLogsEntityLoaded,
  AllLogsEntityLoading,
  type AllLogsEntityState,
} from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useTranslation } from "@localization/use_translation";
import { InsightFailure } from "../cards/insight_failure";
import { CustomSparkLine } from "../custom_spark_line/custom_spark_line";
import { useScreenSize } from "../layout/use_screen_size";
import { Spinner } from "../primitives/spinner";
import { DIAPER_TREND_SERIES, diaperTrend } from "./diaper_trend";
import "./diaper_insight_widgets.css";

export interface DiaperFourteenDaysTrendChartProps {
  /** The logs container's state; the chart draws the loaded logs. */
  state: AllLogsEntityState;
  /**
   * The default is evaluated on each render, so a chart without this prop moves to the new day at
   * its first render after midnight.
   */
  now?: Date;
  /** Asks for the logs again after a failure. */
  onRetry?: (() => void) | undefined;
}

/**
 * Reads the same series list as the lines, which keeps names and colours in step with the chart.
 */
function Legend() {
  const { t } = useTranslation();
  return (
    <ul className="diaper-trend__legend">
      {DIAPER_TREND_SERIES.map((s) => (
        <li key={s.kind} className="diaper-trend__legend-item">
          <span className="diaper-trend__dot" style={{ background: s.color }} />
          {t(s.legend)}
        </li>
      ))}
    </ul>
  );
}

/** Three stacked lines of daily pee, poop and both changes over the last fourteen calendar days. */
export function DiaperFourteenDaysTrendChart({
  state,
  now = new Date(),
  onRetry,
}: DiaperFourteenDaysTrendChartProps) {
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const { t } = useTranslation();
  const screen = useScreenSize();
  // A fifth of the screen height, so 800 gives 160. The loading and failure boxes use it too, so
  // the layout does not jump when the logs arrive; the failure box takes it as a minimum and may
  // grow.
  const height = 0.2 * screen.height;
  if (state instanceof AllLogsEntityLoading) {
    return (
      <div className="diaper-trend__centre" style={{ height }}>
        <Spinner thickness={4} />
      </div>
    );
  }
  if (!(state instanceof AllLogsEntityLoaded)) {
    return (
      <div className="diaper-trend__centre" style={{ minHeight: height }} data-testid="diaper-trend-error">
        <InsightFailure text={t("Something went wrong")} onRetry={onRetry} />
      </div>
    );
  }
  // The lines are drawn in label steps, not raw counts: with a largest count of 7 the step is 2
  // and that day is drawn at 3.5. The semantic label reads the raw counts instead, so it says 7.
  const trend = diaperTrend(state.filteredLogs, now);
  return (
    <div className="diaper-trend" data-testid="diaper-trend">
      <div className="diaper-trend__chart" style={{ width: 0.85 * screen.width, height }}>
        {DIAPER_TREND_SERIES.map((s, i) => (
          <div key={s.kind} className="diaper-trend__line" style={{ height }}>
            <CustomSparkLine
              data={trend.data[i] ?? []}
              lineWidth={2}
              lineColor={s.color}
              smoothing={0.2}
              width={300}
              height={height}
              xLabels={trend.xLabels}
              yLabels={trend.yLabels}
              semanticLabel={`${t(s.legend)}: ${(trend.counts[i] ?? []).join(", ")}`}
            />
          </div>
        ))}
      </div>
      <Legend />
    </div>
  );
}
