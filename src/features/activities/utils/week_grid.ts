import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { logsInTextRange } from "@core/common/domain/log_order";
import { instantOfText } from "@core/common/domain/log_times";
import { DateTimeUtils, localDate } from "@core/common/utils/date_time_utils";
import { debugPrint } from "@core/crash_reporting/debug_log";
import type { TrackerType } from "@core/enums/tracker_type";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { ActivityDataEntity } from "../domain/entities/activity_data_entity";

/** Height of one hour row; the 25 rows (00:00 to 24:00) fill 1344 of the 1392-high body. */
export const HOUR_ROW = 53.76;
export const GRID_BODY_HEIGHT = 1392;
export const HOUR_ROWS = 25;
/** Hour lines run through the middle of each row. */
export const HALF_ROW = HOUR_ROW / 2;
/** The grid area's width at the module's layout width: the page less the 16 inset and the 30 hour labels. */
export const GRID_AREA_WIDTH = 366;
/** The grid area's fixed right inset; the rest is split in 330 units. */
export const GRID_RIGHT_INSET = 11;
/** The page's scroll position for a clock time, per minute since midnight (1344 / 1440). */
export const SCROLL_PER_MINUTE = 0.9333333333333333;
/** Sleeps longer than this many whole hours are not drawn. */
export const MAX_DRAWN_SLEEP_HOURS = 16;
/**
 * How far a week's query reaches back before its Sunday 00:00: any drawable sleep (under 17 hours) that
 * started on Saturday and ends on Sunday is then in the answer.
 */
export const WEEK_QUERY_LOOKBACK_MS = 17 * 3_600_000;

const MS_HOUR = 3_600_000;

/** y of a wall-clock time on the grid's own scale (the top of its row band). */
export function yOf(hour: number, minute: number): number {
  return HOUR_ROW * hour + (minute / 60) * HOUR_ROW;
}

/** y of the current-time line: on the hour lines' scale, so 12:30 lies half-way between 12:00 and 13:00. */
export function liveLineY(minutesSinceMidnight: number): number {
  return (HOUR_ROW * minutesSinceMidnight) / 60 + HALF_ROW;
}

/** The grid's horizontal unit for an area of width W: 36u gutter, 7 × 24u columns, 6 × 21u gaps, 11 inset. */
export function gridUnit(width: number): number {
  return Math.max(0, (width - GRID_RIGHT_INSET) / 330);
}

/** A day column's width, which is also the size of its marks' circles. */
export function columnWidth(unit: number): number {
  return 24 * unit;
}

/** Left edge of a weekday's column inside the grid area. */
export function columnLeft(unit: number, weekday: number): number {
  return 36 * unit + weekday * 45 * unit;
}

interface WeekPlace {
  readonly weekKey: string;
  readonly weekday: number;
}

const places = new Map<string, WeekPlace | null>();

/** The week (its Sunday's date) and weekday of a "yyyy-MM-dd" text, by calendar days; null when unreadable. */
export function weekPlaceOfDateKey(dateKey: string): WeekPlace | null {
  let place = places.get(dateKey);
  if (place === undefined) {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateKey);
    place = null;
    if (m) {
      const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
      const date = localDate(y, mo, d);
      if (date.getMonth() === mo && date.getDate() === d) {
        const weekday = date.getDay();
        place = { weekKey: DateTimeUtils.onlyDate(localDate(y, mo, d - weekday)), weekday };
      }
    }
    places.set(dateKey, place);
  }
  return place;
}

/** The week and weekday of an API date-time text, or null (with a debug line) when the text is unreadable. */
function placeOf(text: string): WeekPlace | null {
  const place = Number.isNaN(instantOfText(text)) ? null : weekPlaceOfDateKey(text.slice(0, 10));
  if (!place) debugPrint("Week view skips a log with an unreadable date");
  return place;
}

const NON_SLEEP: readonly Exclude<TrackerType, "all" | "sleep">[] = [
  "feed_breast",
  "feed_bottle",
  "feed_pump",
  "diaper_poo",
  "diaper_both",
  "diaper_pee",
];

/** The start texts that can be drawn in a week: from 17 hours before its Sunday to its Saturday's end. */
export interface LogWindow {
  readonly from: string;
  readonly to: string;
}

export function weekWindow(weekStart: Date): LogWindow {
  const [y, m, d] = [weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate()];
  return {
    from: DateTimeUtils.getApiDateTimeFormat(new Date(localDate(y, m, d).getTime() - WEEK_QUERY_LOOKBACK_MS)),
    to: DateTimeUtils.getApiDateTimeFormat(localDate(y, m, d + 6, 23, 59, 59)),
  };
}

/**
 * Sorts loaded logs into weeks and weekdays. A sleep is listed on its start day and, when it ends on
 * another day, on its end day too (also when that day is in the next week). Each log is also listed
 * under `all`. Logs with unreadable dates and sleeps that end before they start are left out. With a
 * window, only logs starting in it are sorted in (the lists are in start order): the logs container may
 * hold years of logs while the grid shows one week.
 */
export function createWeeklyDatePointsMap(
  logs: AllFilteredLogsEntity,
  window?: LogWindow,
): ActivityDataEntity {
  const pick = <T extends BaseTrackerDataModel>(list: readonly T[]): readonly T[] =>
    window ? logsInTextRange(list, window.from, window.to) : list;
  const map = new ActivityDataEntity();
  for (const log of pick(logs.sleepLogs)) {
    const start = placeOf(log.startDateTime);
    const end = placeOf(log.endDateTime);
    if (!start || !end) continue;
    if (instantOfText(log.endDateTime) < instantOfText(log.startDateTime)) {
      debugPrint("Week view skips a sleep that ends before it starts");
      continue;
    }
    map.add("sleep", start.weekKey, start.weekday, log);
    map.add("all", start.weekKey, start.weekday, log);
    if (end.weekKey !== start.weekKey || end.weekday !== start.weekday) {
      map.add("sleep", end.weekKey, end.weekday, log);
      map.add("all", end.weekKey, end.weekday, log);
    }
  }
  for (const kind of NON_SLEEP) {
    for (const log of pick(logs.logsOf(kind))) {
      const place = placeOf(log.startDateTime);
      if (!place) continue;
      map.add(kind, place.weekKey, place.weekday, log);
      map.add("all", place.weekKey, place.weekday, log);
    }
  }
  return map;
}

/** A day's logs for the selection: the `all` list when it is selected, else each selected kind's list. */
export function logsOfDay(
  map: ActivityDataEntity,
  selection: readonly TrackerType[],
  weekKey: string,
  weekday: number,
): BaseTrackerDataModel[] {
  if (selection.includes("all")) return [...map.get("all", weekKey, weekday)];
  return selection.flatMap((kind) => map.get(kind, weekKey, weekday));
}

export type MarkTone = "feeding" | "diaper" | "unknown";

export interface IconMark {
  readonly log: BaseTrackerDataModel;
  readonly kind: TrackerType | undefined;
  readonly tone: MarkTone;
  /** Top of the c × c circle; its centre sits on the start time's place on the hour-line scale. */
  readonly top: number;
  /** The start's wall-clock time, "HH:mm". */
  readonly clock: string;
}

export interface SleepBar {
  readonly log: SleepTrackerModel;
  /** Top of the bar: the (clamped) start's place on the hour-line scale. */
  readonly top: number;
  /** The bar reaches half a circle below the (clamped) end's place, where the sleep circle is centred. */
  readonly height: number;
  /** "HH:mm" of the log's own end, for the circle's name. */
  readonly clock: string;
}

export interface ColumnMarks {
  readonly bars: SleepBar[];
  readonly icons: IconMark[];
}

function toneOf(kind: TrackerType | undefined): MarkTone {
  if (kind === "feed_breast" || kind === "feed_bottle" || kind === "feed_pump") return "feeding";
  if (kind === "diaper_pee" || kind === "diaper_poo" || kind === "diaper_both") return "diaper";
  return "unknown";
}

/**
 * Minutes of the day written in an API text. Positions come from the wall clock of the text itself, so a
 * time that the clocks skipped still draws where it is written.
 */
function wallMinutes(text: string): number {
  return Number(text.slice(11, 13)) * 60 + Number(text.slice(14, 16));
}

function clock(text: string): string {
  return text.slice(11, 16);
}

/** What one weekday's column draws, at column width c: sleep bars (below) and icons (above). */
export function columnMarks(
  logs: readonly BaseTrackerDataModel[],
  weekday: number,
  columnWidth: number,
): ColumnMarks {
  const bars: SleepBar[] = [];
  const icons: IconMark[] = [];
  for (const log of logs) {
    const kind = log.trackersType;
    if (kind === "sleep" && log instanceof SleepTrackerModel) {
      const s = instantOfText(log.startDateTime);
      const e = instantOfText(log.endDateTime);
      if (Number.isNaN(s) || Number.isNaN(e) || e < s) continue;
      if (Math.trunc((e - s) / MS_HOUR) > MAX_DRAWN_SLEEP_HOURS) continue;
      const startDay = weekPlaceOfDateKey(log.startDateTime.slice(0, 10));
      const endDay = weekPlaceOfDateKey(log.endDateTime.slice(0, 10));
      const from = startDay?.weekday === weekday ? wallMinutes(log.startDateTime) : 0;
      const to = endDay?.weekday === weekday ? wallMinutes(log.endDateTime) : 23 * 60 + 59;
      // An hour repeated when the clocks go back can put a later end above its start: no negative bar.
      const span = Math.max(0, yOf(0, to) - yOf(0, from));
      bars.push({
        log,
        top: yOf(0, from) + HALF_ROW,
        height: span + columnWidth / 2,
        clock: clock(log.endDateTime),
      });
      continue;
    }
    if (Number.isNaN(instantOfText(log.startDateTime))) continue;
    icons.push({
      log,
      kind,
      tone: toneOf(kind),
      top: yOf(0, wallMinutes(log.startDateTime)) + HALF_ROW - columnWidth / 2,
      clock: clock(log.startDateTime),
    });
  }
  return { bars, icons };
}
