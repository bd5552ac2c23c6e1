/*
 * Turns two looping wheels and a pair of AM/PM buttons into a `Date` reported through
 * `onTimeChange`. Row indices are the shared state: each wheel passes its middle row up while it
 * moves, and the picker merges it into `indices`. When a wheel ends its motion it first moves back
 * to the middle copy of its rows, then asks for a report, so the order of index update before
 * report matters. The offset and label arithmetic lives in `time_picker_math`.
 */
import { useLayoutScale } from "@core/common/presentation/widgets/layout/layout_scale";
import { useTranslation } from "@localization/use_translation";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { CustomVerticalDividerWidget } from "../form_controls/small_widgets";
import { useDragScroll } from "../snapping_scroll/use_drag_scroll";
import "./custom_time_picker.css";
import {
  type AmPm,
  HOURS,
  ItemScrollPhysics,
  indexAtOffset,
  initialIndices,
  MINUTES,
  maxExtent,
  offsetForIndex,
  recentre,
  rowLabel,
  timeFromIndices,
  type WheelIndices,
} from "./time_picker_math";

export interface CustomTimePickerProps {
  /** The time to start from; its day and second are kept in every reported time. */
  time: Date;
  onTimeChange: (time: Date) => void;
}

/** Hour and minute wheels that spin without end, and AM/PM boxes; reports after a wheel rests or a box is touched. */
export function CustomTimePicker({ time, onTimeChange }: CustomTimePickerProps) {
  const { t } = useTranslation();
  // Taken from the first render; a later `time` prop changes neither this base nor the wheels.
  const base = useRef(time);
  const [indices, setIndices] = useState<WheelIndices>(() => initialIndices(time));
  // Mirrors the state so that a report made straight after `update`, before React renders again,
  // reads the new indices.
  const current = useRef(indices);
  const report = useRef(onTimeChange);
  // Refreshed on each render, so a wheel ending its motion later calls the latest callback.
  report.current = onTimeChange;

  const update = (patch: Partial<WheelIndices>) => {
    // Merging into the ref, not the rendered state, keeps both changes when two updates come
    // before one render.
    const next = { ...current.current, ...patch };
    current.current = next;
    setIndices(next);
  };
  const changed = () => report.current(timeFromIndices(base.current, current.current));

  // Hidden from screen readers because each wheel already carries the unit as its `aria-label`.
  const label = (text: string) => (
    <span className="lum-time-picker__unit" aria-hidden="true">
      {t(text)}
    </span>
  );
  return (
    <div data-testid="custom-time-picker" className="lum-time-picker">
      <CustomVerticalDividerWidget />
      <Wheel
        testId="hour-wheel"
        label={t("hr")}
        values={HOURS}
        index={indices.hourIndex}
        onIndex={(hourIndex) => update({ hourIndex })}
        onRest={changed}
      />
      <CustomVerticalDividerWidget />
      {label("hr")}
      <CustomVerticalDividerWidget />
      <Wheel
        testId="minute-wheel"
        label={t("min")}
        values={MINUTES}
        index={indices.minuteIndex}
        onIndex={(minuteIndex) => update({ minuteIndex })}
        onRest={changed}
      />
      <CustomVerticalDividerWidget />
      {label("min")}
      <div className="lum-time-picker__am-pm">
        {([1, 2] as const).map((box) => (
          <AmPmBox
            key={box}
            box={box}
            selected={indices.amPm === box}
            onTap={() => {
              // Must come before `changed`, which reads the ref; the other way round, the previous
              // half of the day would be reported.
              update({ amPm: box });
              changed();
            }}
          />
        ))}
      </div>
    </div>
  );
}

function AmPmBox({ box, selected, onTap }: { box: AmPm; selected: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={box === 1 ? "am-box" : "pm-box"}
      onClick={onTap}
      className="lum-time-picker__box"
    >
      {t(box === 1 ? "am" : "pm").toUpperCase()}
    </button>
  );
}

interface WheelProps {
  testId: string;
  label: string;
  values: number;
  index: number;
  /**
   * Receives raw row indices, which may lie in any of the three copies, not clock values.
   */
  onIndex: (index: number) => void;
  onRest: () => void;
}

/**
 * One instance serves both wheels, as it holds only fixed settings and no scroll state.
 */
const physics = new ItemScrollPhysics();

function Wheel({ testId, label, values, index, onIndex, onRest }: WheelProps) {
  const scale = useLayoutScale();
  const [scrolling, setScrolling] = useState(false);
  // The last index passed up, readable at once by the scroll and key handlers without waiting for
  // a render.
  const last = useRef(index);
  // For minutes this is 180 * 48 - 3 * 48 = 8496 px, the offset at which the last three rows fill
  // the view.
  const extent = maxExtent(values);
  const scroller = useDragScroll({
    axis: "y",
    maxExtent: extent,
    scale,
    absorbWhileMoving: true,
    onUpdate(offset) {
      setScrolling(true);
      const i = indexAtOffset(offset);
      // Offsets change far more often than rows, so the parent is updated only when another row
      // reaches the middle.
      if (i !== last.current) {
        last.current = i;
        onIndex(i);
      }
    },
    onEnd(offset) {
      // Minute row 120 ("00" in the last copy) becomes row 60 with a jump of -2880 px. Both rows
      // carry the same text, so the shift keeps the shown value and leaves room to spin on in
      // either direction.
      const settled = recentre(indexAtOffset(offset), values);
      if (settled.jump !== 0) scroller.correctBy(settled.jump);
      last.current = settled.index;
      onIndex(settled.index);
      setScrolling(false);
      // Comes last, so that the report is built from the settled index stored just above.
      onRest();
    },
    release(offset, velocity) {
      // The physics picks a whole row; null is passed through when no spring is needed.
      const target = physics.restingOffset(offset, velocity, extent);
      return target === null ? null : { kind: "spring", target, velocity };
    },
  });

  // Start with the given value in the middle row, without a report.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed once, at mount
  useEffect(() => {
    // `correctBy` takes a change, not a position, hence the subtraction. For 13:05 the hour index
    // is 13, which puts the wheel at 12 * 48 = 576.
    scroller.correctBy(offsetForIndex(index) - scroller.offset());
  }, []);

  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === "ArrowDown" ? 1 : e.key === "ArrowUp" ? -1 : 0;
    // Keys are ignored during a motion, so each step starts from a wheel at rest.
    if (step === 0 || scroller.isMoving()) return;
    e.preventDefault();
    // The target may leave the middle copy: down from minute row 119 ("59") goes to row 120,
    // labelled "00".
    scroller.animateTo(offsetForIndex(last.current + step), 200, (x) => x);
  };

  // The three copies must match the factor in `maxExtent`, or the scroll range and the rows would
  // disagree.
  const rows = values * 3;
  return (
    <div
      ref={scroller.viewportRef}
      data-testid={testId}
      data-scrolling={scrolling || undefined}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={Number(rowLabel(index, values))}
      aria-valuetext={rowLabel(index, values)}
      aria-valuemin={values === HOURS ? 1 : 0}
      aria-valuemax={values === HOURS ? 12 : 59}
      onKeyDown={onKeyDown}
      className="lum-time-picker__wheel"
    >
      <div ref={scroller.contentRef} className="lum-time-picker__rows">
        {Array.from({ length: rows }, (_, k) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions, never reordered
            key={k}
            data-row={k}
            aria-hidden="true"
            data-current={k === index || undefined}
            className="lum-time-picker__row"
          >
            {rowLabel(k, values)}
          </div>
        ))}
      </div>
      {/* While the wheel moves, this layer takes the touches so a tap cannot land on a passing row. */}
      {scrolling ? <div data-testid={`${testId}-absorber`} className="lum-time-picker__absorber" /> : null}
    </div>
  );
}
