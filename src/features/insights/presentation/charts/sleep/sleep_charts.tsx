/*
 * Draws a week's stacked bars, a single day's ring and a fourteen-day line from sleep figures that
 * are handed in as props. Nothing here fetches or stores data: the domain helpers turn the figures
 * into columns, ring items or a series, and the shared chart widgets draw them. Units differ
 * between the charts, since the per-day maps hold milliseconds, the ring takes minutes and the
 * ideal range is in hours. Each chart also builds a translated sentence with the same figures, so
 * the drawing has a text equivalent.
 */
import type { SleepByDay } from "@core/common/domain/entities/sleep_insight_entity";
import { CustomSparkLine } from "@core/common/presentation/widgets/custom_spark_line/custom_spark_line";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { Palette } from "@core/theme/palette";
import { columnWidth } from "@features/insights/domain/bar_chart_geometry";
import {
  idealRingItems,
  MINUTES_OF_DAY,
  SLEEP_BAR_Y_LABELS,
  SLEEP_TREND_Y_LABELS,
  sleepBarColumns,
  sleepRingItems,
  sleepTrendSeries,
} from "@features/insights/domain/sleep_chart_data";
import { useTranslation } from "@localization/use_translation";
import { BarChart, LegendItem } from "../../widgets/bar_chart";
import { CircleChart } from "../../widgets/circle_chart";
import "./sleep_charts.css";

/**
 * Height of one grid step, used both as BarChart's stepHeight and for the ideal band, so the two
 * stay on one scale. The band halves its hours before multiplying, which makes a step worth two
 * hours: a range of 12 to 16 gives a fill of (16 - 12) / 2 * 34 = 68.
 */
const STEP = 34;
/**
 * Milliseconds to hours with one decimal: 5,430,000 ms is 1.508 hours, which becomes 15 tenths and
 * then 1.5.
 */
const hours = (ms: number) => Math.round((ms / 3_600_000) * 10) / 10;

/**
 * Low bound first, then high, both in hours.
 */
type IdealRange = readonly [number, number];

/**
 * The viewBox is as wide as the element, so one unit is one pixel and the dashes keep their size
 * at any width. At the legend's width of 12 the 4-on, 4-off pattern shows two dashes.
 */
function IdealDash({ width }: { width: number }) {
  return (
    <Svg width={width} height={1} viewBox={`0 0 ${width} 1`} className="lum-sleep-ideal-dash">
      <line x1={0} y1={0.5} x2={width} y2={0.5} strokeDasharray="4 4" />
    </Svg>
  );
}

/** Seven days of day-time over night-time sleep against the ideal band for the child's age. */
export function SleepBarChart({
  day,
  daytime,
  night,
  ideal,
}: {
  day: Date;
  daytime: SleepByDay;
  night: SleepByDay;
  ideal: IdealRange;
}) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  // The bars come from this helper, while the spoken figures are summed again below from the same
  // two maps; a change to which days count has to reach both.
  const columns = sleepBarColumns(day, daytime, night);
  const w = columnWidth(screen.width, 7);
  const [low, high] = ideal;
  // One key per column, oldest first, ending on the chosen day when there are seven columns. The
  // Date constructor rolls a day below 1 into the month before, so for 3 March 2025 the first key
  // is day -3, which is 25 February. Building from calendar parts also avoids the drift that
  // subtracting 24-hour blocks would bring when the clocks change.
  const keys = columns.map((_, i) =>
    DateTimeUtils.onlyDate(new Date(day.getFullYear(), day.getMonth(), day.getDate() - 6 + i)),
  );
  // A day missing from a map counts as zero. Day and night are added before rounding: 2 h 4 min
  // and 9 h 4 min give 11.1, where rounding each first would give 11.2.
  const perDay = keys.map((k) => hours((daytime.get(k) ?? 0) + (night.get(k) ?? 0)));
  const label = t(
    "Sleep of the last 7 days in hours, oldest first: {hours}. Ideal range {low} to {high} hours.",
    {
      hours: perDay.join(", "),
      low,
      high,
    },
  );
  // The offset follows from the high bound: for 16 hours it is 34 * (8 - 1) - 2 = 236. The band is
  // hidden from assistive technology because the label already speaks the range.
  const band = (
    <div
      className="lum-sleep-ideal-band"
      style={{ bottom: STEP * (high / 2 - 1) - 2, width: w * 6.2 }}
      aria-hidden="true"
    >
      <IdealDash width={w * 6.2} />
      <div className="lum-sleep-ideal-band__fill" style={{ height: ((high - low) / 2) * STEP }} />
      <IdealDash width={w * 6.2} />
    </div>
  );
  return (
    <BarChart
      columns={columns}
      yLabels={SLEEP_BAR_Y_LABELS}
      stepHeight={STEP}
      barWidth={10}
      xLabelClassName="lum-bar-chart__x-label lum-bar-chart__x-label--small"
      overlay={band}
      label={label}
      legend={
        <>
          <LegendItem color={Palette.feedingStrong} text={t("Daytime")} />
          <LegendItem color={Palette.link} text={t("Night-time")} />
          <LegendItem mark={<IdealDash width={12} />} text={t("Ideal Range")} />
        </>
      }
    />
  );
}

/** The chosen day's sleep as a 24-hour ring over the ideal range, with the summary's total beside it. */
export function SleepCircularChart({
  totalMinutes,
  dayTimeMinutes,
  nightTimeMinutes,
  ideal,
}: {
  totalMinutes: number;
  dayTimeMinutes: number;
  nightTimeMinutes: number;
  ideal: IdealRange;
}) {
  const { t } = useTranslation();
  const [low, high] = ideal;
  // Negative minutes are raised to zero before formatting. getDuration is given milliseconds,
  // hence the factor of 60,000 (90 minutes become 5,400,000), whereas getDurationInHrMin below
  // takes the minutes as they are.
  const night = DateTimeUtils.getDuration(Math.max(0, nightTimeMinutes) * 60_000);
  const dayText = DateTimeUtils.getDuration(Math.max(0, dayTimeMinutes) * 60_000);
  // Spoken for both rings: only the sleep ring is given a label, so the ideal range has to be part
  // of this sentence. The two rings share maxValue and radius, which keeps their arcs comparable.
  const label = t("Sleep ring of the day: night-time {night}, daytime {day}, ideal {low} to {high} hours.", {
    night: DateTimeUtils.getDurationInHrMin(Math.max(0, nightTimeMinutes)),
    day: DateTimeUtils.getDurationInHrMin(Math.max(0, dayTimeMinutes)),
    low,
    high,
  });
  return (
    <section className="lum-sleep-ring-card" data-testid="sleep-ring">
      <div className="lum-sleep-ring-card__row">
        <div className="lum-sleep-ring-card__texts">
          <HourCount
            value={DateTimeUtils.getDurationInHrMin(Math.max(0, totalMinutes))}
            title={t("Completed Today")}
            tone="completed"
          />
          <hr className="lum-sleep-ring-card__divider" />
          <HourCount
            value={`${low}${t("hr")} - ${high}${t("hr")}`}
            title={t("Ideal For Today")}
            tone="ideal"
          />
        </div>
        <div className="lum-sleep-ring-card__rings">
          <div className="lum-sleep-ring-card__ring">
            <CircleChart items={idealRingItems(ideal)} maxValue={MINUTES_OF_DAY} radius={64} />
          </div>
          <div className="lum-sleep-ring-card__ring">
            <CircleChart
              items={sleepRingItems(dayTimeMinutes, nightTimeMinutes)}
              maxValue={MINUTES_OF_DAY}
              radius={64}
              label={label}
              animated
              center={
                <>
                  <span className="lum-sleep-ring-card__night">{night}</span>
                  <span className="lum-sleep-ring-card__line" />
                  <span className="lum-sleep-ring-card__day">{dayText}</span>
                </>
              }
            />
          </div>
        </div>
      </div>
      <div className="lum-sleep-legend">
        <LegendItem color={Palette.link} text={t("Night-time")} />
        <LegendItem color={Palette.feedingStrong} text={t("Daytime")} />
        <LegendItem color={Palette.chartIdeal} text={t("Ideal Range")} />
      </div>
    </section>
  );
}

function HourCount({ value, title, tone }: { value: string; title: string; tone: "completed" | "ideal" }) {
  return (
    <div className="lum-hour-count">
      <span className={`lum-hour-count__value lum-hour-count__value--${tone}`}>{value}</span>
      <span className="lum-hour-count__title">{title}</span>
    </div>
  );
}

/** Hours of sleep per day over the fourteen days ending on the day, as a smoothed line. */
export function SleepFourteenDaysTrendChart({ day, total }: { day: Date; total: SleepByDay }) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  // The per-day values are plotted in units of four hours, so multiplying by 4 brings them back to
  // hours for the sentence: a point at 3 is read as 12. This factor has to change together with
  // the scale used by sleepTrendSeries.
  const { data, xLabels } = sleepTrendSeries(day, total);
  const label = t("Hours of sleep per day over the last 14 days, oldest first: {hours}.", {
    hours: data.map((v) => v * 4).join(", "),
  });
  return (
    <div className="lum-sleep-trend" data-testid="sleep-trend">
      <div className="lum-sleep-trend__box" style={{ width: 0.85 * screen.width }}>
        <CustomSparkLine
          data={data}
          lineColor={Palette.sleep}
          width={300}
          height={0.3 * screen.height}
          xLabels={xLabels}
          yLabels={SLEEP_TREND_Y_LABELS}
          yLabelSuffix="h"
          semanticLabel={label}
        />
      </div>
      <div className="lum-sleep-trend__legend">
        <LegendItem color={Palette.sleep} text={t("Total time")} />
      </div>
    </div>
  );
}
