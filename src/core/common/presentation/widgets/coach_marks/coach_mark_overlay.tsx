import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { useCubitState } from "@core/state";
import { useTranslation } from "@localization/use_translation";
import { type CSSProperties, type MouseEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CoachMarkTutorial, CoachTarget, CoachTextPlacement, SkipPosition } from "./all_coach_guides";
import "./coach_mark_overlay.css";

const SHADE_OPACITY = 0.9;
const SIDE = 20;

export interface Focus {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** The ring around a control: a circle centred on it, larger by the target's focus margin. */
export function focusCircle(
  rect: { left: number; top: number; width: number; height: number },
  focusMargin: number,
): Focus {
  return {
    cx: rect.left + rect.width / 2,
    cy: rect.top + rect.height / 2,
    r: Math.max(rect.width, rect.height) / 2 + focusMargin,
  };
}

export function insideFocus(focus: Focus, x: number, y: number): boolean {
  return Math.hypot(x - focus.cx, y - focus.cy) <= focus.r;
}

/** The target's rectangle in the overlay's own (unscaled) coordinates. */
function measure(overlay: HTMLElement, target: Element, focusMargin: number): Focus | null {
  const o = overlay.getBoundingClientRect();
  const t = target.getBoundingClientRect();
  if (o.width === 0) return null;
  const k = overlay.offsetWidth / o.width;
  return focusCircle(
    { left: (t.left - o.left) * k, top: (t.top - o.top) * k, width: t.width * k, height: t.height * k },
    focusMargin,
  );
}

function sameFocus(a: Focus | null, b: Focus | null): boolean {
  if (a === null || b === null) return a === b;
  return Math.abs(a.cx - b.cx) < 0.5 && Math.abs(a.cy - b.cy) < 0.5 && Math.abs(a.r - b.r) < 0.5;
}

// The top places stand under the page's 56 px app bar: on it, "Skip" would sit on the title or the back arrow.
const SKIP_TOP = 64;

const SKIP_PLACES: Record<SkipPosition, CSSProperties> = {
  topRight: { top: SKIP_TOP, right: SIDE },
  topLeft: { top: SKIP_TOP, left: SIDE },
  topCenter: { top: SKIP_TOP, left: "50%", transform: "translateX(-50%)" },
  center: { top: "50%", left: "50%", transform: "translate(-50%, -50%)" },
  centerLeft: { top: "50%", left: SIDE, transform: "translateY(-50%)" },
  bottomRight: { bottom: 24, right: SIDE },
};

// Where each place puts the middle of "Skip", and how far its box reaches from there.
const SKIP_MIDDLES: Record<SkipPosition, (w: number, h: number) => { x: number; y: number }> = {
  topRight: (w) => ({ x: w - SIDE - 20, y: SKIP_TOP + 14 }),
  topLeft: () => ({ x: SIDE + 20, y: SKIP_TOP + 14 }),
  topCenter: (w) => ({ x: w / 2, y: SKIP_TOP + 14 }),
  center: (w, h) => ({ x: w / 2, y: h / 2 }),
  centerLeft: (_w, h) => ({ x: SIDE + 20, y: h / 2 }),
  bottomRight: (w, h) => ({ x: w - SIDE - 20, y: h - 38 }),
};
const SKIP_HALF_WIDTH = 22;
const SKIP_HALF_HEIGHT = 14;

/**
 * The target's place for "Skip", unless "Skip" would stand on the ring (a tap meant for the ringed control
 * would then skip the whole group) or on the text block (both would be unreadable). It moves to the bottom
 * right then, or the top right when that is taken too. `text` is the band the text block may fill.
 */
export function skipPlace(
  at: SkipPosition,
  focus: Focus,
  width: number,
  height: number,
  text?: { readonly top: number; readonly bottom: number },
): SkipPosition {
  if (width === 0) return at;
  const clear = (place: SkipPosition) => {
    const m = SKIP_MIDDLES[place](width, height);
    const offText = !text || m.y + SKIP_HALF_HEIGHT <= text.top || m.y - SKIP_HALF_HEIGHT >= text.bottom;
    // The point of the "Skip" box nearest the ring's centre; a box merely touching the ring's edge may stay.
    const x = Math.max(m.x - SKIP_HALF_WIDTH, Math.min(focus.cx, m.x + SKIP_HALF_WIDTH));
    const y = Math.max(m.y - SKIP_HALF_HEIGHT, Math.min(focus.cy, m.y + SKIP_HALF_HEIGHT));
    return offText && Math.hypot(x - focus.cx, y - focus.cy) > focus.r - 4;
  };
  return [at, "bottomRight" as const, "topRight" as const].find(clear) ?? at;
}

// Room kept for a title and two lines of body when the block goes under the ring.
const TEXT_ROOM = 96;

/** Where the text block stands: its top, or its distance from the bottom, in the overlay. */
export function textPlace(
  placement: CoachTextPlacement,
  focus: Focus,
  height: number,
): { top: number } | { bottom: number } {
  const ringTop = focus.cy - focus.r;
  const ringBottom = focus.cy + focus.r;
  // A ring too low for the text below it gets the text above it instead, so it is never off screen.
  const nextToRing = (space: number) => {
    const top = ringBottom + space;
    return height > 0 && top + TEXT_ROOM > height ? { bottom: height - ringTop + 16 } : { top };
  };
  if (placement.kind === "below") return nextToRing(placement.space);
  // A fixed place the ring stands on (its control was scrolled there) would hide the text: next to the ring then.
  const from = placement.kind === "fromTop" ? placement.offset : height - placement.offset - TEXT_ROOM;
  if (height > 0 && from < ringBottom && from + TEXT_ROOM > ringTop) return nextToRing(16);
  return placement.kind === "fromTop" ? { top: placement.offset } : { bottom: placement.offset };
}

/** The band of the overlay the text block may fill, from its place. */
export function textBand(
  place: { top: number } | { bottom: number },
  height: number,
): { top: number; bottom: number } {
  const top = "top" in place ? place.top : height - place.bottom - TEXT_ROOM;
  return { top, bottom: top + TEXT_ROOM };
}

function TextBlock({ target, focus, height }: { target: CoachTarget; focus: Focus; height: number }) {
  const { t } = useTranslation();
  const placement = target.placement;
  if (!placement || (!target.title && !target.body)) return null;
  const align = placement.align;
  const box: CSSProperties = {
    position: "absolute",
    left: SIDE,
    right: SIDE,
    display: "flex",
    flexDirection: "column",
    alignItems: align === "left" ? "flex-start" : align === "right" ? "flex-end" : "center",
    textAlign: align,
    pointerEvents: "none",
  };
  Object.assign(box, textPlace(placement, focus, height));
  const gap = placement.kind === "below" ? placement.gap : 4;
  return (
    <div style={box} data-testid="coach-text">
      {target.title && <strong className="lum-coach__title">{t(target.title)}</strong>}
      {target.title && target.body && <div style={{ height: gap }} />}
      {target.body && <span className="lum-coach__body">{t(target.body)}</span>}
    </div>
  );
}

/**
 * Draws a tutorial over its screen: the screen darkened except a ring around the current target, its text
 * and "Skip". Every touch lands on the overlay; only one inside the ring moves on.
 */
export function CoachMarkOverlay({ tutorial }: { tutorial: CoachMarkTutorial }) {
  const { t } = useTranslation();
  const snapshot = useCubitState(tutorial);
  const ref = useRef<HTMLDivElement>(null);
  const [focus, setFocus] = useState<Focus | null>(null);
  const target = snapshot.status === "showing" ? snapshot.target : null;

  useEffect(() => {
    const element = target?.key.currentElement;
    if (!target || !element) return;
    const rect = element.getBoundingClientRect();
    // Low on the screen the text below the ring would not fit: bring the control to the middle first.
    if (rect.top < 0 || rect.bottom > window.innerHeight * 0.6) element.scrollIntoView({ block: "center" });
  }, [target]);

  // The control may move (content loading above it, a resize): follow it every frame while shown.
  useLayoutEffect(() => {
    if (!target) {
      setFocus(null);
      return;
    }
    let frame = 0;
    const follow = () => {
      const overlay = ref.current;
      const element = target.key.currentElement;
      if (overlay && element) {
        const next = measure(overlay, element, target.focusMargin);
        setFocus((prev) => (sameFocus(prev, next) ? prev : next));
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [target]);

  if (!target) return null;

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const overlay = ref.current;
    if (!overlay || !focus) return;
    const o = overlay.getBoundingClientRect();
    const k = o.width ? overlay.offsetWidth / o.width : 1;
    if (insideFocus(focus, (e.clientX - o.left) * k, (e.clientY - o.top) * k)) tutorial.tapTarget();
  };

  const label = target.title ? t(target.title) : target.body ? t(target.body) : "";
  const width = ref.current?.offsetWidth ?? 0;
  const height = ref.current?.offsetHeight ?? 0;
  const placement = target.placement;
  const textShown = focus && placement && (target.title || target.body);
  const text = textShown ? textBand(textPlace(placement, focus, height), height) : undefined;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the ringed control's own button below takes keys
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-testid="coach-mark"
      data-coach-target={target.id}
      onClick={onClick}
      className="lum-coach"
    >
      {focus && (
        <>
          <Svg width="100%" height="100%" className="lum-coach__shade">
            <path
              className="lum-coach__shade-path"
              fillOpacity={SHADE_OPACITY}
              fillRule="evenodd"
              d={`M-10000,-10000H10000V10000H-10000Z M${focus.cx - focus.r},${focus.cy} a${focus.r},${focus.r} 0 1,0 ${
                2 * focus.r
              },0 a${focus.r},${focus.r} 0 1,0 ${-2 * focus.r},0Z`}
            />
            {target.ringWidth > 0 && (
              <g className="lum-coach__ring">
                <circle
                  cx={focus.cx}
                  cy={focus.cy}
                  r={Math.max(0, focus.r - target.ringWidth / 2)}
                  className="lum-coach__ring-circle"
                  strokeWidth={Math.min(target.ringWidth, focus.r)}
                />
              </g>
            )}
          </Svg>
          <button
            type="button"
            aria-label={label}
            data-testid="coach-focus"
            onClick={(e) => {
              e.stopPropagation();
              tutorial.tapTarget();
            }}
            className="lum-coach__focus"
            style={{
              left: focus.cx - focus.r,
              top: focus.cy - focus.r,
              width: focus.r * 2,
              height: focus.r * 2,
            }}
          />
          <TextBlock target={target} focus={focus} height={height} />
        </>
      )}
      <button
        type="button"
        data-testid="coach-skip"
        onClick={(e) => {
          e.stopPropagation();
          tutorial.skip();
        }}
        className="lum-coach__skip"
        style={SKIP_PLACES[focus ? skipPlace(target.skipAt, focus, width, height, text) : target.skipAt]}
      >
        {t("Skip")}
      </button>
    </div>
  );
}
