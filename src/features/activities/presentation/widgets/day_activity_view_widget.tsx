import {
  AllLogsEntityFailed,
  AllLogsEntityLoaded,
  AllLogsEntityLoading,
} from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import type { TrackerFilterBloc } from "@core/common/presentation/bloc/tracker_filter_bloc";
import { whenPainted } from "@core/common/presentation/widgets/animations/after_first_paint";
import "@core/common/presentation/widgets/animations/delayed_reveal.css";
import { nextDominoDelay } from "@core/common/presentation/widgets/animations/domino";
import {
  CustomDatePicker,
  DatePickerController,
} from "@core/common/presentation/widgets/custom_date_picker/custom_date_picker";
import { observeDashLine } from "@core/common/presentation/widgets/form_controls/dash_line";
import { DESIGN_WIDTH } from "@core/common/presentation/widgets/layout/layout_scale";
import { Spinner } from "@core/common/presentation/widgets/primitives/spinner";
import { DateTimeUtils, localDate } from "@core/common/utils/date_time_utils";
import { Utility } from "@core/common/utils/utility";
import { useRoute } from "@core/navigation";
import { useCubitState } from "@core/state/react";
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { DayViewActivityCardEntity } from "../../domain/entities/day_view_activity_card_entity";
import { dayViewEvents } from "../../utils/activities_utils";
import { dayQuery } from "../../utils/activity_queries";
import { ActivityCardWidget } from "./activity_card/activity_card_widget";
import { EmptylogsWidget } from "./activity_card/emptylogs_widget";
import { TrackerFilterButtonWidget } from "./tracker_filter_button_widget";
import "./day_activity_view.css";

/** The date strip's width: the layout's, less the padding of its box on both sides. */
const STRIP_WIDTH = DESIGN_WIDTH - 2 * 12;

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "hh:mm" and "a" of the English 12-hour clock, whatever the app's language. */
function clockTexts(time: Date): [string, string] {
  const h = time.getHours();
  return [`${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(time.getMinutes())}`, h < 12 ? "AM" : "PM"];
}

function dotTone(event: DayViewActivityCardEntity): string {
  const kind = event.log.trackersType;
  if (kind === "sleep") return "sleep";
  if (kind === "diaper_pee" || kind === "diaper_poo" || kind === "diaper_both") return "diaper";
  return "feeding";
}

/** When a row's parts appear, on the clock of `performance.now()`. */
interface RowReveals {
  readonly card: number;
  readonly line: number;
  readonly time: number;
}

// Every row part waiting to appear, under one timer: a busy day has some ninety reveals, and a timer and a render
// each would cost the page's first frame their setting up and every later frame a commit.
const waiting = new Set<{ readonly el: HTMLElement; readonly at: number }>();
let revealTimer: ReturnType<typeof setTimeout> | undefined;
let timerAt = Number.POSITIVE_INFINITY;

function scheduleReveals(): void {
  let next = Number.POSITIVE_INFINITY;
  for (const part of waiting) next = Math.min(next, part.at);
  if (revealTimer !== undefined && timerAt <= next) return;
  clearTimeout(revealTimer);
  revealTimer = undefined;
  timerAt = next;
  if (next === Number.POSITIVE_INFINITY) return;
  revealTimer = setTimeout(
    () => {
      revealTimer = undefined;
      // Every part due by the moment this timer stood for, whatever the clock says now.
      for (const part of [...waiting]) {
        if (part.at > timerAt) continue;
        part.el.dataset.reveal = "shown";
        waiting.delete(part);
      }
      timerAt = Number.POSITIVE_INFINITY;
      scheduleReveals();
    },
    Math.max(0, next - performance.now()),
  );
}

/**
 * Fades the element in at a set moment by flipping its own attribute, without a render. The moment is read once,
 * as a reveal keeps its first delay.
 */
function useRevealAt<T extends HTMLElement>(at: number): RefObject<T | null> {
  const ref = useRef<T>(null);
  const due = useRef(at);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const part = { el, at: due.current };
    waiting.add(part);
    scheduleReveals();
    return () => {
      waiting.delete(part);
    };
  }, []);
  return ref;
}

// A busy day's lines are painted backgrounds whose period follows each line's height, set after layout without
// a render: built as dashes after a measure, the rows were laid out twice and some 600 dashes built.
const DAY_DASHES = { dashLength: 4, fillRatio: 0.5, axis: "vertical" } as const;

/** The row's dashed line, fading in on its own: one element, as a day's rows are built and removed by the dozen. */
function DayLine({ at, first, last }: { at: number; first: boolean; last: boolean }) {
  const ref = useRevealAt<HTMLDivElement>(at);
  // Observed before the first layout, so the dashes are painted in the frame that lays the row out.
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? observeDashLine(el, DAY_DASHES) : undefined;
  }, [ref]);
  return (
    <div
      ref={ref}
      data-reveal="hidden"
      className="lum-reveal lum-day-row__line"
      style={{ top: first ? 24 : 3, bottom: last ? 200 : 0 }}
      aria-hidden="true"
      data-testid="day-row-line"
    />
  );
}

function DayTime({ at, event }: { at: number; event: DayViewActivityCardEntity }) {
  const ref = useRevealAt<HTMLTimeElement>(at);
  const [hhmm, a] = clockTexts(event.time);
  return (
    <time
      ref={ref}
      data-reveal="hidden"
      className={`lum-reveal lum-day-row__time lum-day-row__time--${dotTone(event)}`}
      data-testid="day-row-time"
    >
      <span className="lum-day-row__hhmm">{hhmm}</span>
      <span className="lum-day-row__ampm">{a}</span>
    </time>
  );
}

function DayCard({ at, event }: { at: number; event: DayViewActivityCardEntity }) {
  const ref = useRevealAt<HTMLDivElement>(at);
  return <ActivityCardWidget ref={ref} log={event.log} time={event.time} reveal />;
}

function DayRow({
  event,
  first,
  last,
  reveals,
}: {
  event: DayViewActivityCardEntity;
  first: boolean;
  last: boolean;
  reveals: RowReveals;
}) {
  return (
    <li className="lum-day-row" data-testid="day-row">
      <DayCard at={reveals.card} event={event} />
      <DayLine at={reveals.line} first={first} last={last} />
      <DayTime at={reveals.time} event={event} />
    </li>
  );
}

const rowKey = (e: DayViewActivityCardEntity, i: number) =>
  `${e.log.trackerLogId ?? i}-${e.isSleepEnd ? "end" : "start"}-${e.time.getTime()}`;

/** The line of a row appears this long after the row is built. */
const LINE_DELAY_MS = 250;
/**
 * The moments each row's parts appear, fixed when the row first comes into the list: card and time take their
 * turns in the module's stagger in the order of the list, the rows built after the first paint included, so
 * building them later changes nothing the parent sees.
 */
function useRowReveals(keys: readonly string[]): ReadonlyMap<string, RowReveals> {
  const known = useRef(new Map<string, RowReveals>());
  return useMemo(() => {
    const before = known.current;
    const next = new Map<string, RowReveals>();
    const now = performance.now();
    for (const key of keys) {
      let reveals = before.get(key);
      if (!reveals) {
        const card = now + nextDominoDelay();
        reveals = { card, line: now + LINE_DELAY_MS, time: now + nextDominoDelay() };
      }
      next.set(key, reveals);
    }
    known.current = next;
    return next;
  }, [keys]);
}

/**
 * Which rows to build: the new rows once the frame that brings them has painted. Each row's parts wait for their
 * moment to fade in, fixed when the list first names the row, so that frame would show none of them: a day
 * picked in the strip costs its tap's frame no row, busy or quiet, and the rows fade in at their moments all
 * the same. A row once built stays built while the list changes. With `allAtFirst` (a view built after its
 * page's first frame, which already answered the tap) the first rows come at once.
 */
function useRowsAfterPaint(keys: readonly string[], allAtFirst: boolean): ReadonlySet<string> {
  const built = useRef<ReadonlySet<string>>(new Set());
  // The same rows answered again (the query the view asks once it shows) keep the wait already running.
  const list = keys.join("\n");
  // The first rows the view gets, until other rows replace them (a day picked later comes in two steps again).
  const [first] = useState(() => ({ text: allAtFirst ? null : "", done: !allAtFirst }));
  if (!first.done && first.text === null && keys.length > 0) first.text = list;
  if (!first.done && first.text !== null && first.text !== list) first.done = true;
  const [full, setFull] = useState<string | null>(null);
  useEffect(() => whenPainted(() => setFull(list)), [list]);
  const all = full === list || (!first.done && first.text === list);
  const shown = new Set(keys.filter((k) => all || built.current.has(k)));
  built.current = shown;
  return shown;
}

export interface DayActivityViewWidgetProps {
  filter: TrackerFilterBloc;
  /** Built after the page's first frame rather than in the frame of a tap: the first day's rows come at once. */
  afterFirstFrame?: boolean;
}

/** Cards of one day, newest first, under the date strip and the filter chips. */
export function DayActivityViewWidget({ filter, afterFirstFrame = false }: DayActivityViewWidgetProps) {
  const bloc = useAllLogsEntityBloc();
  const state = useCubitState(bloc);
  const selection = useCubitState(filter);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [controller] = useState(() => new DatePickerController());
  const firstQuery = useRef(false);
  const { isCurrent } = useRoute();
  const live = useRef({ isCurrent, selectedDate });
  live.current = { isCurrent, selectedDate };

  useEffect(() => {
    if (firstQuery.current) return;
    firstQuery.current = true;
    bloc.add(dayQuery(selectedDate));
  }, [bloc, selectedDate]);

  // Shown again: the page that covered this one left the shared logs on its own range.
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) bloc.add(dayQuery(live.current.selectedDate));
    wasCurrent.current = isCurrent;
  }, [bloc, isCurrent]);

  const pick = (date: Date) => {
    // The strip reports its day again whenever it is built again (after the spinner): no new query then.
    if (DateTimeUtils.onlyDate(date) === DateTimeUtils.onlyDate(live.current.selectedDate)) return;
    setSelectedDate(date);
    // A covered page never changes what the page on top shows; it asks once it is shown again.
    if (live.current.isCurrent) bloc.add(dayQuery(date));
  };

  const loaded = state instanceof AllLogsEntityLoaded ? state.filteredLogs : null;
  const events = useMemo(
    () => (loaded ? dayViewEvents(selection, loaded, selectedDate) : []),
    [loaded, selection, selectedDate],
  );

  const keys = useMemo(() => events.map(rowKey), [events]);
  const reveals = useRowReveals(keys);
  const built = useRowsAfterPaint(keys, afterFirstFrame);

  if (state instanceof AllLogsEntityLoading) {
    return (
      <div className="lum-day-view__state">
        <Spinner thickness={4} testId="day-view-loading" />
      </div>
    );
  }
  if (state instanceof AllLogsEntityFailed) {
    return (
      <div className="lum-day-view__state" role="alert">
        {Utility.messageFromErrorCode(state.error)}
      </div>
    );
  }
  if (!loaded) return null;

  const now = new Date();
  return (
    <div className="lum-day-view" data-testid="day-view">
      <div className="lum-day-view__strip">
        <CustomDatePicker
          startDate={localDate(now.getFullYear(), now.getMonth(), now.getDate() - 60)}
          controller={controller}
          selectionTone="sleepText"
          selectedDate={selectedDate}
          daysCount={500}
          locale="en"
          showDayName
          monthly
          width={STRIP_WIDTH}
          onDateChange={pick}
        />
      </div>
      <TrackerFilterButtonWidget filter={filter} />
      <hr className="lum-day-view__divider" />
      {events.length === 0 ? (
        <EmptylogsWidget />
      ) : (
        <ol className="lum-day-view__list">
          {events.map((e, i) => {
            const key = keys[i] as string;
            if (!built.has(key)) return null;
            return (
              <DayRow
                key={key}
                event={e}
                first={i === 0}
                last={i === events.length - 1}
                reveals={reveals.get(key) as RowReveals}
              />
            );
          })}
          {keys.some((k) => !built.has(k)) && <li data-reveal="hidden" aria-hidden="true" />}
        </ol>
      )}
    </div>
  );
}
