import { useMotionAnimations } from "@core/common/presentation/widgets/animations/use_motion_animations";
import type { CssColor } from "@core/common/presentation/widgets/color";
import { useSvgId } from "@core/common/presentation/widgets/painters/painter_svg";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { waveGradientBottom } from "@core/common/presentation/widgets/wave/wave_geometry";
import { Palette } from "@core/theme/palette";
import { useRef } from "react";
import "./pump_wave.css";

/** The circle's side, as its style draws it. */
const SIZE = 100;
const AMPLITUDE = 10;
/** The sway's phase runs 10 to 370 degrees; the outline's angle, twice that, runs 720: four widths of slide. */
const TRAVEL = 4;
const START_ANGLE = ((2 * 10 + 30) * Math.PI) / 180;

export interface PumpWaveLayer {
  readonly gradient: readonly CssColor[];
  /** One way of the sway, eased, then back. */
  readonly durationMs: number;
}

/** Pixels between the outline's points: its straight steps then stray from the sine by under 0.02 px. */
const OUTLINE_STEP = 4;

/**
 * The outline of a layer at the sway's start, five widths long: half a sine period a width around the line
 * H × (level + 0.1), straight steps a few pixels long, closed along the bottom. Slid left by up to four
 * widths, its first width shows every later phase of the sway. Few points keep the path cheap to parse and
 * draw each time the tab opens.
 */
export function pumpWaveOutline(size: number, level: number): string {
  const yc = size * (level + 0.1);
  const y = (k: number) =>
    (yc - 0.8 * AMPLITUDE * Math.sin((Math.PI * (k + 1)) / size + START_ANGLE)).toFixed(2);
  const span = (TRAVEL + 1) * size;
  let d = `M0 ${y(-1)}L1 ${y(1)}`;
  for (let k = OUTLINE_STEP; k < span; k += OUTLINE_STEP) d += `L${k} ${y(k)}`;
  return `${d}L${span} ${y(span)}L${span} ${size}L0 ${size}Z`;
}

/**
 * Liquid layers that sway endlessly in the pump's circle, each with its own period. Each layer is drawn once
 * and slid by a transform the compositor runs, so the sway costs no render, layout or paint a frame; it rests
 * while reduced motion is asked for.
 */
export function PumpWave({
  layers,
  level,
  backgroundColor = Palette.blueFrost,
}: {
  layers: readonly PumpWaveLayer[];
  /** Share of the circle above the liquid: 0 is nearly full, 0.9 empty. */
  level: number;
  backgroundColor?: CssColor;
}) {
  const id = useSvgId();
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  useMotionAnimations(() =>
    layers.flatMap((layer, i) => {
      const box = boxes.current[i];
      if (!box || typeof box.animate !== "function") return [];
      return [
        box.animate([{ transform: "translateX(0)" }, { transform: `translateX(${-TRAVEL * SIZE}px)` }], {
          duration: layer.durationMs,
          iterations: Number.POSITIVE_INFINITY,
          direction: "alternate",
          easing: "cubic-bezier(0.42, 0, 0.58, 1)",
        }),
      ];
    }),
  );
  const outline = pumpWaveOutline(SIZE, level);
  const bottom = waveGradientBottom(SIZE, level);
  return (
    <div data-testid="wave-widget" className="pump-wave" style={{ background: backgroundColor }}>
      {layers.map((layer, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one box per layer, in order
          key={i}
          className="pump-wave__layer"
          ref={(el) => {
            boxes.current[i] = el;
          }}
        >
          <Svg width={(TRAVEL + 1) * SIZE} height={SIZE} className="pump-wave__drawing">
            <defs>
              <linearGradient
                id={`${id}w${i}`}
                gradientUnits="userSpaceOnUse"
                x1={0}
                y1={0}
                x2={0}
                y2={bottom}
              >
                {layer.gradient.map((c, k, all) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: stops in order
                  <stop key={k} offset={all.length > 1 ? k / (all.length - 1) : 0} stopColor={c} />
                ))}
              </linearGradient>
            </defs>
            <path
              data-part="wave"
              d={outline}
              fill={layer.gradient.length > 0 ? `url(#${id}w${i})` : "transparent"}
            />
          </Svg>
        </div>
      ))}
    </div>
  );
}
