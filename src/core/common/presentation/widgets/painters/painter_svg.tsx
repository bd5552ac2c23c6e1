import { useId } from "react";

/** A document-unique id safe inside url(#...) references. */
export function useSvgId(): string {
  return `p${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
}

import type { CardBgPainter } from "./card_bg_painters";
import "./painter_svg.css";
import { Svg } from "../primitives/svg";
import type { HeaderBgPainter } from "./header_painters";
import type { BlobPainter } from "./three_oval_bg_overlay";

interface SizeProps {
  width: number;
  height: number;
  /** Blur applied to the painted shapes (stdDeviation), standing in for a backdrop blur over the painter. */
  blur?: number;
}

function BlurFilter({ id, blur }: { id: string; blur: number }) {
  // Clamped edges: the filter region reaches far beyond the canvas, so blurring does not fade to transparent.
  return (
    <filter id={id} x="-50%" y="-50%" width="200%" height="200%" colorInterpolationFilters="sRGB">
      <feGaussianBlur stdDeviation={blur} edgeMode="duplicate" />
    </filter>
  );
}

export function HeaderBgSvg({ painter, width, height, blur }: SizeProps & { painter: HeaderBgPainter }) {
  const id = useSvgId();
  const { background, circles } = painter.shapes(width, height);
  return (
    <Svg width={width} height={height} className="lum-painter-canvas">
      {blur ? (
        <defs>
          <BlurFilter id={id} blur={blur} />
        </defs>
      ) : null}
      <g filter={blur ? `url(#${id})` : undefined}>
        {/* the background reaches past the canvas so the blur keeps its colour at the edges */}
        <rect x={-150} y={-150} width={width + 300} height={height + 300} fill={background} />
        {circles.map((c) => (
          <circle key={`${c.cx},${c.cy}`} cx={c.cx} cy={c.cy} r={c.r} fill={c.color} />
        ))}
      </g>
    </Svg>
  );
}

export function BlobOverlaySvg({
  painter,
  width,
  height,
  baseColor,
  className,
}: SizeProps & { painter: BlobPainter; baseColor: string; className?: string }) {
  return (
    <Svg width={width} height={height} overflow="visible" className={className}>
      {painter.blobs(width, height, baseColor).map((b) => (
        <path key={b.d} d={b.d} fill={b.fill} />
      ))}
    </Svg>
  );
}

export function CardBgSvg({ painter, width, height, blur }: SizeProps & { painter: CardBgPainter }) {
  const id = useSvgId();
  const { radius, gradients, shapes } = painter.shapes(width, height);
  return (
    <Svg width={width} height={height} className="lum-painter-canvas">
      <defs>
        {gradients.map((g, i) => (
          <linearGradient
            // biome-ignore lint/suspicious/noArrayIndexKey: two fixed gradients, never reordered
            key={i}
            id={`${id}g${i}`}
            gradientUnits="userSpaceOnUse"
            x1={g.x1}
            y1={g.y1}
            x2={g.x2}
            y2={g.y2}
          >
            <stop offset={0} stopColor={g.from} />
            <stop offset={1} stopColor={g.to} />
          </linearGradient>
        ))}
        {blur ? <BlurFilter id={`${id}b`} blur={blur} /> : null}
      </defs>
      <rect width={width} height={height} rx={radius} fill={`url(#${`${id}g0`})`} />
      <rect width={width} height={height} rx={radius} fill={`url(#${`${id}g1`})`} />
      <g filter={blur ? `url(#${`${id}b`})` : undefined}>
        {/* Keyed by place: a painter's shapes are fixed, so a new size moves them instead of rebuilding them. */}
        {shapes.map((s, i) =>
          s.kind === "circle" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a painter's fixed shapes, never reordered
            <circle key={i} cx={s.cx} cy={s.cy} r={s.r} fill={s.color} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: a painter's fixed shapes, never reordered
            <ellipse key={i} cx={s.cx} cy={s.cy} rx={s.rx} ry={s.ry} fill={s.color} />
          ),
        )}
      </g>
    </Svg>
  );
}
