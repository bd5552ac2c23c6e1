import { Palette } from "@core/theme/palette";
import {
  type CSSProperties,
  cloneElement,
  isValidElement,
  type ReactElement,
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
  const timing = useRef({ period, animationDuration });
  timing.current = { period, animationDuration };
  const forwardRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let animation: Animation | null = null;
    let stopped = false;
    // A sweep of the background runs on the main thread and repaints every frame, seen or not: one that falls
    // due while the shape is out of view waits until it comes back.
    let inView = true;
    let due = false;
    const observer =
      typeof IntersectionObserver === "function" && ref.current
        ? new IntersectionObserver((entries) => {
            inView = entries.some((e) => e.isIntersecting);
            if (inView && due && !stopped) {
              due = false;
              forward();
            }
          })
        : null;
    if (ref.current) observer?.observe(ref.current);
    // Each call schedules one sweep start a period later; a start during a sweep restarts it from the left.
    const forward = () => {
      const t = setTimeout(() => {
        timers.delete(t);
        const el = ref.current;
        if (stopped || !el || typeof el.animate !== "function") return;
        if (!inView) {
          due = true;
          return;
        }
        animation?.cancel();
        const sweep = el.animate(
          [{ transform: shimmerBandTranslate(0) }, { transform: shimmerBandTranslate(1) }],
          { duration: timing.current.animationDuration, easing: EASE_IN_OUT, pseudoElement: "::before" },
        );
        animation = sweep;
        sweep.onfinish = () => {
          if (!stopped && animation === sweep) forward();
        };
      }, timing.current.period);
      timers.add(t);
    };
    forwardRef.current = forward;
    forward();
    return () => {
      stopped = true;
      observer?.disconnect();
      for (const t of timers) clearTimeout(t);
      animation?.cancel();
      forwardRef.current = null;
    };
  }, []);

  const config = `${baseColor}|${highlightColor}|${period}|${animationDuration}`;
  const lastConfig = useRef(config);
  useEffect(() => {
    if (lastConfig.current === config) return;
    lastConfig.current = config;
    forwardRef.current?.();
  }, [config]);

  if (!isValidElement(children)) return null;
  // The band is the shape's own ::before (see shimmer.css), moved by a transform: a sweep of the background
  // itself would repaint the page in every frame on the main thread.
  const style = {
    ...children.props.style,
    background: "none",
    "--lum-shimmer-band": shimmerGradient(baseColor, highlightColor),
  } as CSSProperties;
  const own = (children.props as { className?: string }).className;
  return cloneElement(
    children as ReactElement<{ style?: CSSProperties; className?: string; ref?: React.Ref<HTMLElement> }>,
    {
      style,
      className: own ? `${own} lum-shimmer` : "lum-shimmer",
      ref: (node: HTMLElement | null) => {
        ref.current = node;
      },
    },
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
