import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { debugPrint } from "@core/crash_reporting/debug_log";
import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";
import { useCubitListener } from "@core/state";
import { CoachGuideKeys, useCoachGuideKey } from "@features/feature_discovery/coach_guide_keys";
import { wavePathUnit } from "@features/feeding_tracker/domain/bottle_waves";
import { BOTTLE_SCALE, doubleText } from "@features/feeding_tracker/domain/milk_quantity";
import type { BottleQuantityCubit } from "@features/feeding_tracker/presentation/bloc/bottle_quantity_cubit";
import { useTranslation } from "@localization/use_translation";
import { type KeyboardEvent, memo, type PointerEvent, useEffect, useId, useRef, useState } from "react";
import "./bottle_animation_widget.css";

const SLIDER_H = 188;
const THUMB_R = 15;

/** Each layer's path at its oscillators' start values, a little wider than the box so the sway never shows an edge. */
const BACK_PATH = wavePathUnit([3.6, 3.4, 3.4, 3.6], 0.1);
const FRONT_PATH = wavePathUnit([4.0, 4.6, 4.6, 4.0], 0.1);

/**
 * The two liquid layers. Each oscillator is a CSS animation of a transform (1500 ms, ease-in-out, there and
 * back, started at its own delay), so the waves run on the compositor and never touch React or the layout.
 */
const Waves = memo(function Waves() {
  const id = useId().replace(/:/g, "");
  const layer = (kind: "back" | "front", d: string, fill: string) => (
    <div className={`bottle__layer bottle__osc bottle__osc--${kind}-1`}>
      <div className={`bottle__osc bottle__osc--${kind}-2`}>
        <div className={`bottle__osc bottle__osc--${kind}-3`}>
          <div className={`bottle__osc bottle__osc--${kind}-4`}>
            <svg viewBox="0 0 1 1" preserveAspectRatio="none" aria-hidden="true" focusable="false">
              <path d={d} fill={fill} />
            </svg>
          </div>
        </div>
      </div>
    </div>
  );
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
      {layer("back", BACK_PATH, `url(#${id}b)`)}
      {layer("front", FRONT_PATH, `url(#${id}f)`)}
    </>
  );
});

// The drawings never change: made once, so the renders that follow the pointer skip them.
const OUTLINE = <Svg asset="assets/core/svg/feeding_bottle.svg" width={110} height={220} />;
const MARKER = <Svg asset="assets/core/svg/vertical_curve.svg" width={76} height={14} />;
const THUMB_ICON = <Svg asset="assets/core/svg/slider_icon.svg" width={18} height={18} />;

/** The tooltip's text: whole ml or the ounces' double text, unit attached ("150ml", "4.5oz"). */
function tooltipText(value: number, unit: MilkMeasurementUnit, t: (k: string) => string): string {
  return unit === "ml" ? `${Math.trunc(value)}${t("ml")}` : `${doubleText(value)}${t("oz")}`;
}

export interface BottleAnimationWidgetProps {
  unit: MilkMeasurementUnit;
  quantityCubit: BottleQuantityCubit;
}

/** The animated bottle with its pointer: dragging sets the volume, a typed volume fills it. */
export function BottleAnimationWidget({ unit, quantityCubit }: BottleAnimationWidgetProps) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  const scale = BOTTLE_SCALE[unit];
  const [value, setValue] = useState<number>(scale.initial);
  const current = useRef(value);
  current.current = value;
  const [tip, setTip] = useState(quantityCubit.state.value);
  const coachRef = useCoachGuideKey<HTMLSpanElement>(CoachGuideKeys.bottleLog);
  const slider = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  useCubitListener(quantityCubit, (s) => {
    setTip(s.value);
    if (s.updateType !== "manual") return;
    current.current = s.value;
    setValue(s.value);
  });

  // Each unit it is shown in: the start volume on the first, then the current one capped to the oz scale.
  const firstUnit = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per unit shown
  useEffect(() => {
    let v = firstUnit.current ? scale.initial : current.current;
    firstUnit.current = false;
    if (unit === "oz" && v > 15) v = 15;
    current.current = v;
    setValue(v);
    quantityCubit.scrollUpdate(v);
  }, [unit]);

  const moveTo = (v: number) => {
    try {
      if (v === current.current && quantityCubit.state.value === v) return;
      current.current = v;
      setValue(v);
      quantityCubit.scrollUpdate(v);
    } catch (error) {
      debugPrint(`Bottle scroll exception ${String(error)}`);
    }
  };

  // Measured once per drag: reading the box on every move would force a layout of the whole page each time.
  const dragBox = useRef<DOMRect | null>(null);
  const valueAt = (clientY: number): number => {
    const box = dragBox.current ?? slider.current?.getBoundingClientRect();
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
  // screen paints never queues renders the eye cannot see; lifting the pointer applies its last move at once.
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
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    pendingY.current = e.clientY;
    frame.current ??= requestAnimationFrame(applyPending);
  };
  const onPointerUp = () => {
    if (frame.current !== null) {
      cancelAnimationFrame(frame.current);
      applyPending();
    }
    dragging.current = false;
    dragBox.current = null;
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

  const v = Math.max(0, value);
  // The liquid keeps its full height and is scaled down from the bottom: a scale runs on the compositor,
  // where a height would lay the liquid and its waves out again on every step. Radii are given before the
  // scale, so they come out as before.
  const fill = Math.min(v, scale.max) / scale.max;
  const topRy = 110 * v < 5 ? v / 5 : v / 10;
  const unscale = (px: number) => (fill > 0 ? px / fill : 0);
  const shownSlider = Math.max(v, scale.min);
  const share = (Math.min(shownSlider, scale.max) - scale.min) / (scale.max - scale.min);
  const thumbBottom = THUMB_R + share * (SLIDER_H - 2 * THUMB_R);
  const tipText = tooltipText(tip, unit, t);
  return (
    <div className="bottle" data-testid="bottle" data-value={v}>
      <div
        className="bottle__liquid"
        data-testid="bottle-liquid"
        style={{
          transform: `scaleY(${fill})`,
          borderRadius: `20px 20px 22px 22px / ${unscale(topRy)}px ${unscale(topRy)}px ${unscale(22)}px ${unscale(22)}px`,
        }}
      >
        <Waves />
      </div>
      <span ref={coachRef} className="bottle__outline">
        {OUTLINE}
      </span>
      <div className="bottle__band">
        <span
          className="bottle__marker"
          style={{
            left: screen.width / 2 - 38,
            transform: `translateY(${-((Math.min(v, scale.max) / scale.max) * 160 - 105)}px)`,
          }}
        >
          {MARKER}
        </span>
      </div>
      <div
        ref={slider}
        className="bottle__slider"
        role="slider"
        tabIndex={0}
        aria-label={t("Drag the pointer to enter value")}
        aria-orientation="vertical"
        aria-valuemin={scale.min}
        aria-valuemax={scale.max}
        aria-valuenow={shownSlider}
        aria-valuetext={tipText}
        data-testid="bottle-slider"
        style={{ right: screen.width / 2 - 40 }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
      >
        <span className="bottle__thumb" style={{ transform: `translateY(${-thumbBottom}px)` }}>
          <span className="bottle__thumb-icon">{THUMB_ICON}</span>
          <span className="bottle__tooltip" data-testid="bottle-tooltip">
            {tipText}
          </span>
        </span>
      </div>
    </div>
  );
}
