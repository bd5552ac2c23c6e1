import { useLayoutScale } from "@core/common/presentation/widgets/layout/layout_scale";
import { fullDateText } from "@core/common/utils/date_names";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { type Tone, toneInk } from "@core/theme/tones";
import { type CSSProperties, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { decelerateEasing } from "../animations/curves";
import { CustomVerticalDividerWidget } from "../form_controls/small_widgets";
import { useElementSize } from "../layout/use_element_size";
import { ease, flingRestingOffset } from "../snapping_scroll/scroll_motion";
import { type DragScroller, useDragScroll } from "../snapping_scroll/use_drag_scroll";
import {
  CELL_WIDTH,
  cellAtOffset,
  cellDate,
  clampCell,
  maxStripExtent,
  monthlyWindow,
  monthWindow,
  STRIP_HEIGHT,
  selectionOffset,
} from "./date_picker_math";
import { DateWidget } from "./date_picker_widget";
import { MonthSelector } from "./month_selector";
import "./custom_date_picker.css";

const SETTLE_MS = 500;
const GLIDE_MS = 800;

interface AttachedPicker {
  jumpToSelection(): void;
}

/** The owner's handle on a day strip; works once a strip has attached itself. */
export class DatePickerController {
  #picker: AttachedPicker | null = null;

  attach(picker: AttachedPicker | null): void {
    this.#picker = picker;
  }

  /** Scrolls, without animation, so the selected day stands in the centre. */
  jumpToSelection(): void {
    this.#picker?.jumpToSelection();
  }
}

export interface CustomDatePickerProps {
  startDate: Date;
  controller?: DatePickerController;
  /** The picked day's text takes this tone's ink. */
  selectionTone: Tone;
  selectedDate: Date;
  /** The day (00:00) that came to rest in the centre. */
  onDateChange: (date: Date) => void;
  daysCount: number;
  /** Language code for the day and month names. */
  locale: string;
  showDayName: boolean;
  monthly?: boolean;
  /** The strip's usual width in layout pixels: the layout's unless it sits in margins. */
  width?: number;
}

/** A strip of 60 px day cells that snaps one day into the centre slot and reports it. */
export function CustomDatePicker(props: CustomDatePickerProps) {
  const { selectionTone, locale, showDayName, monthly = false, controller } = props;
  const scale = useLayoutScale();
  const [selectedDate, setSelectedDate] = useState(props.selectedDate);
  const [strip, setStrip] = useState(() =>
    monthly
      ? monthlyWindow(props.selectedDate, new Date())
      : { startDate: props.startDate, daysCount: props.daysCount },
  );
  const live = useRef({ window: strip, selectedDate, onDateChange: props.onDateChange });
  live.current = { window: strip, selectedDate, onDateChange: props.onDateChange };
  const lastReported = useRef<number | null>(null);
  const firstFrame = useRef(false);

  const report = (i: number) => {
    const date = cellDate(live.current.window.startDate, i);
    lastReported.current = i;
    live.current.onDateChange(date);
    live.current.selectedDate = date;
    setSelectedDate(date);
  };

  const scrollerRef = useRef<DragScroller | null>(null);
  const scroller = useDragScroll({
    axis: "x",
    maxExtent: maxStripExtent(strip.daysCount),
    scale,
    onEnd(offset) {
      if (!firstFrame.current) return;
      const i = cellAtOffset(offset, live.current.window.daysCount);
      if (i !== lastReported.current) report(i);
      if (Math.abs(offset - i * CELL_WIDTH) > 0.01)
        scrollerRef.current?.animateTo(i * CELL_WIDTH, SETTLE_MS, ease);
    },
    release(offset, velocity) {
      if (velocity === 0) return null;
      const target = flingRestingOffset(offset, velocity, maxStripExtent(live.current.window.daysCount));
      return { kind: "glide", target, durationMs: GLIDE_MS, curve: decelerateEasing };
    },
  });
  scrollerRef.current = scroller;

  const jumpToSelection = () => {
    const { window: w, selectedDate: s } = live.current;
    scroller.jumpTo(selectionOffset(w.startDate, s, w.daysCount));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start jump happens once per strip
  useLayoutEffect(() => {
    // The first jump lands after the strip is laid out, and ends like any scroll: it reports the day.
    let mounted = true;
    queueMicrotask(() => {
      if (!mounted) return;
      firstFrame.current = true;
      jumpToSelection();
    });
    return () => {
      mounted = false;
      firstFrame.current = false;
    };
  }, []);

  // An owner that makes a new controller on each build gets it attached, without moving the strip.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the controller is the reason to attach
  useLayoutEffect(() => {
    controller?.attach({ jumpToSelection });
    return () => controller?.attach(null);
  }, [controller]);

  // A shorter month can leave the old offset past the end: clamp it, without a report.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count is the reason to re-clamp
  useEffect(() => {
    scroller.correctBy(0);
  }, [strip.daysCount]);

  const onMonthChange = (month: Date) => {
    // The old index means another date in the new month, so it is forgotten.
    lastReported.current = null;
    setStrip(monthWindow(month, new Date()));
  };

  const onCellTap = (i: number) => {
    const cell = clampCell(i, live.current.window.daysCount);
    if (cell !== lastReported.current) report(cell);
    scroller.animateTo(cell * CELL_WIDTH, SETTLE_MS, ease);
  };

  // One handler for every cell, so a new selection re-renders only the two cells whose state changed.
  const liveTap = useRef(onCellTap);
  liveTap.current = onCellTap;
  const tapCell = useCallback((i: number) => liveTap.current(i), []);

  const viewport = scroller.viewportRef;
  // Usually as wide as `width`: the observer's first report corrects another width before the paint (a second
  // render in the frame), and the build forces no layout of the page around it.
  const size = useElementSize(
    viewport,
    { width: props.width ?? 412, height: STRIP_HEIGHT },
    { firstFromObserver: true },
  );
  const inset = Math.max(0, size.width / 2 - CELL_WIDTH / 2);

  return (
    <div
      className="lum-date-picker"
      style={{ "--lum-date-selection": toneInk(selectionTone) } as CSSProperties}
    >
      {monthly ? <MonthSelector selectedDate={selectedDate} onChange={onMonthChange} /> : null}
      <div className="lum-date-picker__frame">
        <div ref={viewport} data-testid="date-strip" className="lum-date-picker__strip">
          <div
            ref={scroller.contentRef}
            className="lum-date-picker__content"
            style={{ paddingLeft: inset, paddingRight: inset }}
          >
            {Array.from({ length: strip.daysCount }, (_, i) => {
              const date = cellDate(strip.startDate, i);
              return (
                <DateCell
                  key={date.getTime()}
                  time={date.getTime()}
                  index={i}
                  selected={DateTimeUtils.compareDate(date, selectedDate)}
                  locale={locale}
                  showDayName={showDayName}
                  onTap={tapCell}
                />
              );
            })}
          </div>
        </div>
        <CentreFrame />
      </div>
    </div>
  );
}

// A strip holds 500 days and is rebuilt on every return to the day view; each date's spoken name is worked out once.
const spokenDates = new Map<string, string>();
function spokenDate(date: Date, locale: string): string {
  const key = `${locale}|${date.getTime()}`;
  let text = spokenDates.get(key);
  if (text === undefined) {
    text = fullDateText(date, locale);
    spokenDates.set(key, text);
  }
  return text;
}

interface DateCellProps {
  time: number;
  index: number;
  selected: boolean;
  locale: string;
  showDayName: boolean;
  onTap: (i: number) => void;
}

const DateCell = memo(function DateCell({
  time,
  index,
  selected,
  locale,
  showDayName,
  onTap,
}: DateCellProps) {
  const date = new Date(time);
  return (
    <button
      type="button"
      data-testid="date-cell"
      data-index={index}
      data-date={`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}
      aria-pressed={selected}
      aria-label={spokenDate(date, locale)}
      onClick={() => onTap(index)}
      className="lum-date-picker__cell"
    >
      <DateWidget date={date} locale={locale} showDayName={showDayName} />
    </button>
  );
});

/** Marks the centre slot; touches pass through to the cell under it. */
function CentreFrame() {
  return (
    <div aria-hidden="true" className="lum-date-picker__centre">
      <CustomVerticalDividerWidget />
      <CustomVerticalDividerWidget />
    </div>
  );
}
