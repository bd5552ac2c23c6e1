import { Palette } from "@core/theme/palette";
import {
  type CSSProperties,
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
} from "react";
import { shimmerBandTranslate, shimmerGradient } from "./shimmer_geometry";
import "./shimmer.css";

export interface ShimmerFromColorsProps {
  /** A placeholder shape: its own fill is replaced by the sweeping band, its outline kept. */
  children?: ReactElement<{ style?: CSSProperties }> | null;
  baseColor: string;
  highlightColor: string;
  /** Pause before each sweep, ms. */
  period?: number;
  /** Length of one sweep, ms. */
  animationDuration?: number;
}

const EASE_IN_OUT = "cubic-bezier(0.42, 0, 0.58, 1)";

/** A shape sweeps once it reaches above the bottom tenth of the page's view. */
const SWEEP_ROOT_MARGIN = "0px 0px -10% 0px";

/**
 * The loading shimmer: every `period` ms of stillness a light band sweeps across the shape. The band only shows
 * where the shape paints, as the child's fill is swapped for the gradient.
 */
export function Shimmer({
  children,
  baseColor,
  highlightColor,
  period = 1500,
  animationDuration = 1500,
}: ShimmerFromColorsProps) {
  const ref = useRef<HTMLElement | null>(null);
  const band = useRef<HTMLSpanElement | null>(null);
  const timing = useRef({ period, animationDuration });
  timing.current = { period, animationDuration };

  useEffect(() => {
    let animation: Animation | null = null;
    let stopped = false;
    // One endless animation per shape, its pause included: the compositor runs it without the main thread,
    // where a sweep started and finished by script would wake it twice a cycle. Out of view (the page's, and the
    // host's when it holds the page in a frame) it is paused, and so is a sliver peeking in at the page's foot:
    // each frame of a sweep also costs the main thread a task.
    // The animation is made once both views have first reported the shape in, and on an element of its own: an
    // animation of a pseudo-element resolves the page's style as it is made, once for each shape, in the task
    // that has just built the page or brought its logs.
    const seen: (boolean | undefined)[] = [];
    const el = ref.current;
    const watched = typeof IntersectionObserver === "function" && el !== null;
    let inView = !watched;
    const observers = watched
      ? [{}, { root: document, rootMargin: SWEEP_ROOT_MARGIN }].map((options, i) => {
          const observer = new IntersectionObserver((entries) => {
            seen[i] = entries.some((e) => e.isIntersecting);
            inView = seen[0] === true && seen[1] === true;
            if (stopped) return;
            if (!animation) {
              if (inView) start();
              return;
            }
            if (inView) animation.play();
            else animation.pause();
          }, options);
          observer.observe(el);
          return observer;
        })
      : [];
    const start = () => {
      animation?.cancel();
      animation = null;
      const el = band.current;
      if (stopped || !el || typeof el.animate !== "function") return;
      const { period, animationDuration } = timing.current;
      const cycle = period + animationDuration;
      if (!(cycle > 0)) return;
      const rest = period / cycle;
      animation = el.animate(
        [
          { offset: 0, transform: shimmerBandTranslate(0) },
          { offset: rest, transform: shimmerBandTranslate(0), easing: EASE_IN_OUT },
          { offset: 1, transform: shimmerBandTranslate(1) },
        ],
        { duration: cycle, iterations: Number.POSITIVE_INFINITY },
      );
      if (!inView) animation.pause();
    };
    if (!watched) start();
    return () => {
      stopped = true;
      for (const o of observers) o.disconnect();
      animation?.cancel();
    };
  }, []);

  if (!isValidElement(children)) return null;
  // The band is the shape's first child (see shimmer.css), moved by a transform: a sweep of the background
  // itself would repaint the page in every frame on the main thread.
  const style = {
    ...children.props.style,
    background: "none",
    "--lum-shimmer-band": shimmerGradient(baseColor, highlightColor),
  } as CSSProperties;
  const { className: own, children: inner } = children.props as { className?: string; children?: ReactNode };
  return cloneElement(
    children as ReactElement<{ style?: CSSProperties; className?: string; ref?: React.Ref<HTMLElement> }>,
    {
      style,
      className: own ? `${own} lum-shimmer` : "lum-shimmer",
      ref: (node: HTMLElement | null) => {
        ref.current = node;
      },
    },
    <span className="lum-shimmer__band" ref={band} />,
    inner,
  );
}

/** Shimmer.fromColors under the name the placeholders use. */
export const ShimmerFromColors = Shimmer;

/** A rounded placeholder block, the shape every placeholder is built from. */
export function PlaceholderBlock({
  width,
  height,
  radius,
  color = Palette.divider,
  style,
}: {
  width: number | string;
  height: number;
  radius: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <Shimmer baseColor="var(--lum-grey-faint)" highlightColor="var(--lum-grey-ghost)">
      <div
        data-placeholder=""
        style={{ width, height, borderRadius: radius, background: color, flex: "none", ...style }}
      />
    </Shimmer>
  );
}
