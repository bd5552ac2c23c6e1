import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "@core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { debugPrint } from "@core/crash_reporting/debug_log";
import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";
import { useCubitListener } from "@core/state";
import {
  type BottleLook,
  bottleLook,
  CORNER_H,
  CORNER_W,
  SLIDER_H,
  THUMB_R,
} from "@features/feeding_tracker/domain/bottle_look";
import { wavePathUnit } from "@features/feeding_tracker/domain/bottle_waves";
import { BOTTLE_SCALE, bottleSteps, doubleText } from "@features/feeding_tracker/domain/milk_quantity";
import type { BottleQuantityCubit } from "@features/feeding_tracker/presentation/bloc/bottle_quantity_cubit";
import { useTranslation } from "@localization/use_translation";
import {
  type KeyboardEvent,
  memo,
  type PointerEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import "./bottle_animation_widget.css";
import "./bottle_waves.css";
import { holdTransform, releaseTransform } from "./hold_transform";
import { StepReel, type StepReelHandle } from "./step_reel";

/** Each layer's path at its oscillators' start values, a little wider than the box so the sway never shows an edge. */
const BACK_PATH = wavePathUnit([3.6, 3.4, 3.4, 3.6], 0.1);
const FRONT_PATH = wavePathUnit([4.0, 4.6, 4.6, 4.0], 0.1);

const LAYERS = [
  { kind: "back", path: BACK_PATH },
  { kind: "front", path: FRONT_PATH },
] as const;

/**
 * The two liquid layers, each swaying by a stylesheet animation of transforms the compositor runs (see
 * bottle_waves.css); they never touch React or the layout.
 */
const Waves = memo(function Waves() {
  const id = useId().replace(/:/g, "");
  return (
    <>
      <svg className="bottle__defs" aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id={`${id}b`} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" className="bottle__stop bottle__stop--strong" />
            <stop offset="1" className="bottle__stop bottle__stop--faint" />
          </linearGradient>
          <linearGradient id={`${id}f`} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" className="bottle__stop bottle__stop--full" />
            <stop offset="1" className="bottle__stop bottle__stop--faint" />
          </linearGradient>
        </defs>
      </svg>
      {LAYERS.map((layer) => (
        <div key={layer.kind} className={`bottle__layer bottle__layer--${layer.kind}`}>
          <div className="bottle__layer">
            <svg viewBox="0 0 1 1" preserveAspectRatio="none" aria-hidden="true" focusable="false">
              <path d={layer.path} fill={`url(#${id}${layer.kind === "back" ? "b" : "f"})`} />
            </svg>
          </div>
        </div>
      ))}
    </>
  );
});

// The drawings never change: made once, so the renders that follow the pointer skip them.
const OUTLINE = <Svg asset="assets/core/svg/feeding_bottle.svg" width={110} height={220} />;
const MARKER = <Svg asset="assets/core/svg/vertical_curve.svg" width={76} height={14} />;
const THUMB_ICON = <Svg asset="assets/core/svg/slider_icon.svg" width={18} height={18} />;

/** The volume the bottle shows in `unit` at first: one carried over into ounces is capped to their scale. */
const openingVolume = (v: number, unit: MilkMeasurementUnit): number =>
  unit === "oz" ? Math.min(v, BOTTLE_SCALE.oz.max) : v;

/** The tooltip reel's rows: 36 high and 8 apart, as its style draws them. */
const TIP_PITCH = 44;

/** The tooltip's text: whole ml or the ounces' double text, the unit's translated name attached ("150ml", "4.5oz"). */
function tooltipText(value: number, unit: MilkMeasurementUnit, unitName: string): string {
  return unit === "ml" ? `${Math.trunc(value)}${unitName}` : `${doubleText(value)}${unitName}`;
}

/** The transforms of the bottle's moving parts for a volume. */
function transforms(look: BottleLook) {
  return {
    liquid: `scaleY(${look.fill})`,
    corners: `translateY(${look.cornerTop}px) scale(${look.cornerWidth / CORNER_W}, ${look.cornerHeight / CORNER_H})`,
    marker: `translateY(${-look.markerRise}px)`,
    thumb: `translateY(${-look.thumbRise}px)`,
  };
}

interface BottleParts {
  root: HTMLDivElement | null;
  liquid: HTMLDivElement | null;
  cornerLeft: HTMLSpanElement | null;
  cornerRight: HTMLSpanElement | null;
  marker: HTMLSpanElement | null;
  slider: HTMLDivElement | null;
  thumb: HTMLSpanElement | null;
  tooltip: HTMLSpanElement | null;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

export interface BottleAnimationWidgetProps {
  unit: MilkMeasurementUnit;
  quantityCubit: BottleQuantityCubit;
}

/**
 * The animated bottle with its pointer: dragging sets the volume, a typed volume fills it. A new volume is written
 * straight to the elements, so a drag step costs the bottle no render.
 */
export function BottleAnimationWidget({ unit, quantityCubit }: BottleAnimationWidgetProps) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  const scale = BOTTLE_SCALE[unit];
  const current = useRef<number>(scale.initial);
  const coachRef = useCoachGuideKey<HTMLSpanElement>(CoachGuideKeys.bottleLog);
  const parts = useRef<BottleParts>({
    root: null,
    liquid: null,
    cornerLeft: null,
    cornerRight: null,
    marker: null,
    slider: null,
    thumb: null,
    tooltip: null,
  });
  const dragging = useRef(false);
  useEffect(() => {
    const thumb = parts.current.thumb;
    return () => releaseTransform(thumb);
  }, []);
  // The unit's name is looked up once a render: a lookup costs more than the rest of a drag step.
  const unitName = t(unit);
  // The tooltip's text at each step, shown from a reel while the pointer steps; any other volume is written out.
  const tips = useMemo(() => bottleSteps(unit).map((v) => tooltipText(v, unit, unitName)), [unit, unitName]);
  const tipReel = useRef<StepReelHandle>(null);
  const latest = useRef({ unit, unitName });
  latest.current = { unit, unitName };

  /** The liquid and its level marker at a volume; they glide there over 400 ms. */
  const fill = (value: number) => {
    const p = parts.current;
    const moved = transforms(bottleLook(value, BOTTLE_SCALE[latest.current.unit]));
    if (p.liquid) p.liquid.style.transform = moved.liquid;
    if (p.cornerLeft) p.cornerLeft.style.transform = moved.corners;
    if (p.cornerRight) p.cornerRight.style.transform = moved.corners;
    if (p.marker) p.marker.style.transform = moved.marker;
  };
  const show = (value: number) => {
    const p = parts.current;
    const look = bottleLook(value, BOTTLE_SCALE[latest.current.unit]);
    const moved = transforms(look);
    p.root?.setAttribute("data-value", String(Math.max(0, value)));
    fill(value);
    if (p.thumb) holdTransform(p.thumb, moved.thumb);
    p.slider?.setAttribute("aria-valuenow", String(look.sliderValue));
  };
  const lastTip = useRef("");
  const writeTip = (text: string) => {
    const { tooltip } = parts.current;
    // The same text node is rewritten, so the tooltip is only repainted, never rebuilt.
    if (!tooltip || tooltip.textContent === text) return;
    if (tooltip.firstChild instanceof Text) tooltip.firstChild.data = text;
    else tooltip.textContent = text;
  };
  const showTip = (value: number) => {
    const text = tooltipText(value, latest.current.unit, latest.current.unitName);
    lastTip.current = text;
    // While a finger steps the reel shows the text; the written one catches up when it lifts.
    const reeled = tipReel.current?.show(text) ?? false;
    if (!reeled || !dragging.current) writeTip(text);
    parts.current.slider?.setAttribute("aria-valuetext", text);
  };

  useCubitListener(quantityCubit, (s) => {
    showTip(s.value);
    if (s.updateType !== "manual") return;
    current.current = s.value;
    show(s.value);
  });

  // Each unit it is shown in: the start volume on the first, then the current one capped to the oz scale.
  // Before the first paint, so the bottle never shows a volume it is about to leave.
  const firstUnit = useRef(true);
  const entry = useRef<number | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per unit shown
  useLayoutEffect(() => {
    const first = firstUnit.current;
    const v = openingVolume(first ? scale.initial : current.current, unit);
    firstUnit.current = false;
    current.current = v;
    show(v);
    showTip(v);
    quantityCubit.scrollUpdate(v);
    // The tab's entry: the bottle is first painted empty and fills to the start volume.
    if (first && !prefersReducedMotion()) {
      fill(0);
      entry.current = requestAnimationFrame(() => {
        entry.current = requestAnimationFrame(() => {
          entry.current = null;
          fill(current.current);
        });
      });
    }
  }, [unit]);
  useEffect(
    () => () => {
      if (entry.current !== null) cancelAnimationFrame(entry.current);
    },
    [],
  );

  const moveTo = (v: number) => {
    try {
      if (v === current.current && quantityCubit.state.value === v) return;
      current.current = v;
      show(v);
      quantityCubit.scrollUpdate(v);
    } catch (error) {
      debugPrint(`Bottle scroll exception ${String(error)}`);
    }
  };

  // Measured once per drag: reading the box on every move would force a layout of the whole page each time.
  const dragBox = useRef<DOMRect | null>(null);
  const valueAt = (clientY: number): number => {
    const box = dragBox.current ?? parts.current.slider?.getBoundingClientRect();
    if (!box || box.height <= 0) return current.current;
    // The layout is scaled as a whole; the box's own height gives the factor.
    const k = box.height / SLIDER_H;
    const y = (box.bottom - clientY) / k - THUMB_R;
    const share = Math.min(1, Math.max(0, y / (SLIDER_H - 2 * THUMB_R)));
    const raw = scale.min + share * (scale.max - scale.min);
    const stepped = scale.min + Math.round((raw - scale.min) / scale.step) * scale.step;
    return Number(Math.min(scale.max, Math.max(scale.min, stepped)).toFixed(1));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    dragBox.current = e.currentTarget.getBoundingClientRect();
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // A pointer the browser no longer knows (a synthetic one) cannot be captured; the drag still works.
    }
    moveTo(valueAt(e.clientY));
  };
  // Moves are taken once per frame (the last position wins), so a pointer that reports faster than the
  // screen paints never queues work the eye cannot see; lifting the pointer applies its last move at once.
  const pendingY = useRef<number | null>(null);
  const frame = useRef<number | null>(null);
  const applyPending = () => {
    frame.current = null;
    const y = pendingY.current;
    pendingY.current = null;
    if (y !== null && dragging.current) moveTo(valueAt(y));
  };
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  // Moves are heard by a listener of the element's own: React would build an event object of some forty fields
  // for each one, a cost paid in every frame of a drag.
  const onPointerMove = useRef<(clientY: number) => void>(() => {});
  onPointerMove.current = (clientY: number) => {
    if (!dragging.current) return;
    pendingY.current = clientY;
    frame.current ??= requestAnimationFrame(applyPending);
  };
  useEffect(() => {
    const slider = parts.current.slider;
    if (!slider) return;
    const hear = (e: globalThis.PointerEvent) => onPointerMove.current(e.clientY);
    slider.addEventListener("pointermove", hear, { passive: true });
    return () => slider.removeEventListener("pointermove", hear);
  }, []);
  const onPointerUp = () => {
    if (frame.current !== null) {
      cancelAnimationFrame(frame.current);
      applyPending();
    }
    dragging.current = false;
    dragBox.current = null;
    writeTip(lastTip.current);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const shown = Math.max(current.current, scale.min);
    const delta =
      e.key === "ArrowUp" || e.key === "ArrowRight"
        ? 1
        : e.key === "ArrowDown" || e.key === "ArrowLeft"
          ? -1
          : 0;
    if (delta === 0) return;
    e.preventDefault();
    const next = Number(Math.min(scale.max, Math.max(scale.min, shown + delta * scale.step)).toFixed(1));
    moveTo(next);
  };

  const set =
    <K extends keyof BottleParts>(key: K) =>
    (el: BottleParts[K]) => {
      parts.current[key] = el;
    };
  // A render reads the latest volume from the ref, so one that comes between two drag steps writes what `show`
  // and `showTip` last wrote.
  const v = Math.max(0, current.current);
  const look = bottleLook(v, scale);
  const moved = transforms(look);
  // The volume the bottle shows, as the opening effect caps it, not the cubit's: before that effect the cubit
  // still holds its start of 0, and a text rendered from it left every later render writing the tooltip again.
  const tipText = tooltipText(openingVolume(v, unit), unit, unitName);
  return (
    <div ref={set("root")} className="bottle" data-testid="bottle" data-value={v}>
      <div className="bottle__tank">
        <div
          ref={set("liquid")}
          className="bottle__liquid"
          data-testid="bottle-liquid"
          style={{ transform: moved.liquid }}
        >
          <Waves />
        </div>
        <span
          ref={set("cornerLeft")}
          className="bottle__corner bottle__corner--left"
          style={{ transform: moved.corners }}
        />
        <span
          ref={set("cornerRight")}
          className="bottle__corner bottle__corner--right"
          style={{ transform: moved.corners }}
        />
      </div>
      <span ref={coachRef} className="bottle__outline">
        {OUTLINE}
      </span>
      <div className="bottle__band">
        <span
          ref={set("marker")}
          className="bottle__marker"
          style={{ left: screen.width / 2 - 38, transform: moved.marker }}
        >
          {MARKER}
        </span>
      </div>
      <div
        ref={set("slider")}
        className="bottle__slider"
        role="slider"
        tabIndex={0}
        aria-label={t("Drag the pointer to enter value")}
        aria-orientation="vertical"
        aria-valuemin={scale.min}
        aria-valuemax={scale.max}
        aria-valuenow={look.sliderValue}
        aria-valuetext={tipText}
        data-testid="bottle-slider"
        style={{ right: screen.width / 2 - 40 }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
      >
        <span ref={set("thumb")} className="bottle__thumb" style={{ transform: moved.thumb }}>
          <span className="bottle__thumb-icon">{THUMB_ICON}</span>
          <StepReel texts={tips} pitch={TIP_PITCH} className="bottle__tip-reel" handle={tipReel} />
          <span ref={set("tooltip")} className="bottle__tooltip" data-testid="bottle-tooltip">
            {tipText}
          </span>
        </span>
      </div>
    </div>
  );
}
