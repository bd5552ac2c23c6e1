import { Palette } from "@core/theme/palette";
import { useEffect, useRef, useState } from "react";
import type { CssColor } from "../color";
import { useElementSize } from "../layout/use_element_size";
import { useSvgId } from "../painters/painter_svg";
import { Svg } from "../primitives/svg";
import { waveGradientBottom, wavePath, wavePhaseAt } from "./wave_geometry";
import "./wave_widget.css";

export type ColorMode = "custom";

/** The wave layers: one gradient, duration and fill level per layer. */
export class CustomConfig {
  constructor(
    readonly colorMode: ColorMode,
    readonly gradients: readonly (readonly CssColor[])[],
    readonly durations: readonly number[],
    /** Share of the box above each wave: 0 is nearly full, 0.9 empty. */
    readonly heightPercentages: readonly number[],
    readonly gradientBegin: "topCenter" = "topCenter",
    readonly gradientEnd: "bottomCenter" = "bottomCenter",
  ) {}
}

export interface WaveWidgetProps {
  config: CustomConfig;
  /** The size each layer asks for. */
  width?: number;
  height?: number;
  backgroundColor?: CssColor;
}

const AMPLITUDE = 10;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** Liquid layers that sway endlessly in a box; each layer has its own period, so their overlap keeps changing. */
export function WaveWidget({
  config,
  width = 100,
  height = 100,
  backgroundColor = Palette.blueFrost,
}: WaveWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box, { width, height });
  const id = useSvgId();
  const [elapsed, setElapsed] = useState(0);

  useEffect(() => {
    if (prefersReducedMotion()) return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      setElapsed(now - start);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const w = Math.max(1, Math.round(size.width || width));
  const h = Math.max(1, size.height || height);
  return (
    <div ref={box} data-testid="wave-widget" className="lum-wave" style={{ background: backgroundColor }}>
      <Svg width={w} height={h} className="lum-wave__drawing">
        <defs>
          {config.durations.map((_, i) => (
            <linearGradient
              // biome-ignore lint/suspicious/noArrayIndexKey: one gradient per layer, in config order
              key={i}
              id={`${id}w${i}`}
              gradientUnits="userSpaceOnUse"
              x1={w / 2}
              y1={0}
              x2={w / 2}
              y2={waveGradientBottom(h, config.heightPercentages[i] ?? 0)}
            >
              {(config.gradients[i] ?? []).map((c, k, all) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: stops in order
                <stop key={k} offset={all.length > 1 ? k / (all.length - 1) : 0} stopColor={c} />
              ))}
            </linearGradient>
          ))}
        </defs>
        {config.durations.map((duration, i) => (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: one path per layer, in config order
            key={i}
            data-part="wave"
            d={wavePath(w, h, config.heightPercentages[i] ?? 0, wavePhaseAt(elapsed, duration), AMPLITUDE)}
            fill={(config.gradients[i]?.length ?? 0) > 0 ? `url(#${id}w${i})` : "transparent"}
          />
        ))}
      </Svg>
    </div>
  );
}
