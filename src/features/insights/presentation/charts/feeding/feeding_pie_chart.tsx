/*
 * Draws the left and right feeding sessions as an SVG disc, with a value block for each side and a
 * legend. The same side values feed pieSlices for the disc and leftBlockColor for the left block,
 * which keeps that block's colour in step with the first slice. Shapes and number labels are both
 * placed from those slices, and an empty slice list leaves a plain circle in their place.
 */
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import {
  leftBlockColor,
  PIE_SIDE_COLORS,
  PIE_SIDE_INKS,
  pieSlices,
  type SideValues,
  sliceLabelPoint,
  slicePath,
} from "@features/insights/domain/feeding_pie_geometry";
import { useTranslation } from "@localization/use_translation";
import { LegendItem } from "../../widgets/bar_chart";
import "./feeding_charts.css";

/**
 * The value texts are shown as given and are not derived from sideValues, so the caller must take
 * both from the same day's figures. In breastPieInput the texts are durations while the side
 * values are session counts.
 */
export interface FeedingPieChartProps {
  rightTitle: string;
  leftTitle: string;
  rightValue: string;
  leftValue: string;
  sideValues: SideValues;
  /** A one-sentence text equivalent of the pie. */
  label: string;
}

/**
 * Serves as both the viewBox size and the height, so one drawing unit is one pixel of height.
 */
const BOX = 192;
/**
 * Also the centre coordinate on both axes, so the disc touches all four edges of the box with no
 * margin.
 */
const R = BOX / 2;

/** The day's left and right sessions as a disc, beside the two sides' totals. */
export function FeedingPieChart({
  rightTitle,
  leftTitle,
  rightValue,
  leftValue,
  sideValues,
  label,
}: FeedingPieChartProps) {
  const { t } = useTranslation();
  // Holds 0, 1 or 2 slices, left before right. A lone slice is marked full and must be drawn as a
  // circle, because an arc that ends where it starts draws nothing.
  const slices = pieSlices(sideValues);
  return (
    <DR>
      <section className="lum-feeding-pie" data-testid="feeding-pie">
        <div className="lum-feeding-pie__row">
          <div className="lum-feeding-pie__blocks">
            <ValueBlock value={rightValue} title={rightTitle} color={PIE_SIDE_COLORS.right} side="right" />
            <span className="lum-feeding-pie__divider" />
            <ValueBlock value={leftValue} title={leftTitle} color={leftBlockColor(sideValues)} side="left" />
          </div>
          <div className="lum-feeding-pie__disc">
            <Svg
              width="100%"
              height={BOX}
              viewBox={`0 0 ${BOX} ${BOX}`}
              title={label}
              className="lum-feeding-pie__svg"
            >
              <g className="lum-feeding-pie__build">
                {slices.length === 0 ? (
                  <circle cx={R} cy={R} r={R} className="lum-feeding-pie__empty" />
                ) : null}
                {slices.map((s) =>
                  s.full ? (
                    <circle key={s.side} cx={R} cy={R} r={R} fill={s.color} data-side={s.side} />
                  ) : (
                    <path key={s.side} d={slicePath(R, R, R, s)} fill={s.color} data-side={s.side} />
                  ),
                )}
                {slices.map((s) => {
                  // Uses the same centre and radius as the wedges, or the numbers would drift off
                  // their slices. This second pass comes after all the shapes because SVG paints
                  // in document order, so no wedge can cover a number.
                  const [x, y] = sliceLabelPoint(R, R, R, s);
                  return (
                    <text key={s.side} x={x} y={y} className="lum-feeding-pie__label">
                      {Math.round(s.value)}
                    </text>
                  );
                })}
              </g>
            </Svg>
          </div>
        </div>
        <div className="lum-feeding-pie__legends">
          <LegendItem color={PIE_SIDE_COLORS.right} text={t("Right Sessions")} />
          <LegendItem color={PIE_SIDE_COLORS.left} text={t("Left Sessions")} />
        </div>
      </section>
    </DR>
  );
}

/**
 * One side's total over its title. The colour it receives is a slice colour, which is looked up in
 * PIE_SIDE_INKS for the text; a colour without an entry there is used unchanged.
 */
function ValueBlock({
  value,
  title,
  color,
  side,
}: {
  /**
   * Can be empty, as for a side without recorded time; the title is still shown.
   */
  value: string;
  title: string;
  /**
   * Must match a PIE_SIDE_INKS key exactly to get the darker ink. With only right sessions the
   * left block also receives the right colour, so both values appear in the same ink.
   */
  color: string;
  /**
   * Only names the block for test lookup; it has no say in the colour.
   */
  side: "left" | "right";
}) {
  return (
    <div className="lum-feeding-pie__block" data-testid={`pie-block-${side}`} data-color={color}>
      {/* the side's own pastel is too light for text on white: the value takes its deep tone */}
      <span className="lum-feeding-pie__value" style={{ color: PIE_SIDE_INKS[color] ?? color }}>
        {value}
      </span>
      <span className="lum-feeding-pie__title">{title}</span>
    </div>
  );
}
