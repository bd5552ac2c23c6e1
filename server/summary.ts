/*
 * Turns stored logs into the figures shown for each kind of tracker and serves them over HTTP. The
 * route checks the query, loads the child's logs for the window and hands them to
 * `computeSummaries`, which sorts them once and passes each kind to its own function. Those
 * functions rely on that order for their gaps. Times are milliseconds and results are minutes, and
 * rounding is left to the last step so that errors do not add up.
 */
import type { FastifyInstance } from "fastify";
import { requireOwnChild } from "./auth";
import { DAY_MS, formatDateTimeText, parseDateText, parseDateTimeText, wallNow } from "./date_text";
import { ApiRefusal, ok } from "./envelope";
import { DIAPER_KINDS, isLogKind, type LogKind, type LogRow } from "./log_records";
import { dayRange } from "./log_routes";
import { authorised, queryText, type RouteContext } from "./route_helpers";

type Fields = Record<string, unknown>;

/** A stored log reduced to what the summaries need. */
export interface SummaryLog {
  type: string;
  /**
   * Wall-clock time in milliseconds, on a scale where the UTC getters give the wall-clock hour and
   * each midnight is a multiple of `DAY_MS`.
   */
  start: number;
  fields: Fields;
}

interface PropertyCount {
  value: string;
  counts: number;
}

const MINUTE = 60_000;

/** Every figure is a whole number: the client's readers refuse fractions. */
const avg = (sum: number, n: number) => (n > 0 ? Math.round(sum / n) : 0);
/**
 * A missing or non-numeric field counts as 0; adding it directly could turn a sum into NaN or into
 * joined text.
 */
const num = (v: unknown) => (typeof v === "number" ? v : 0);

/**
 * The most frequent value comes first and ties go by name, so the same logs give the same list
 * whatever order they arrive in.
 */
function counted(values: Iterable<string>): PropertyCount[] {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts]
    .map(([value, n]) => ({ value, counts: n }))
    .sort((a, b) => b.counts - a.counts || a.value.localeCompare(b.value));
}

/** Mean minutes from one log's start to the next one's (logs sorted by start). */
function meanGapBetweenStarts(logs: SummaryLog[]): number {
  if (logs.length < 2) return 0;
  // The gaps between neighbours add up to last minus first, so no loop is needed. Three starts
  // spanning 26 hours give 1560 / 2 = 780. A single log has no gap, hence the early return.
  return avg((logs[logs.length - 1]!.start - logs[0]!.start) / MINUTE, logs.length - 1);
}

export interface SummaryWindow {
  /** Wall-clock 00:00 of the window's first day. */
  start: number;
  /** Sleeps that began before the window and may run into it. */
  earlierSleeps: SummaryLog[];
}

/**
 * If the end cannot be parsed, the start stands in for it and the sleep has zero length.
 */
const sleepEnd = (l: SummaryLog) => parseDateTimeText(String(l.fields.end_datetime)) ?? l.start;

/**
 * Minutes asleep on each day of the window: each sleep counts into the days it covers, and time that
 * two logs both cover counts once, so no day passes 1,440 minutes.
 */
export function sleepMinutesByDay(
  spans: readonly { start: number; end: number }[],
  windowStart: number,
  days: number,
): number[] {
  const windowEnd = windowStart + days * DAY_MS;
  // Cuts each span to the window and drops those with nothing left. The sort is needed by the
  // merge below, which compares a span only with the last one kept.
  const clipped = spans
    .map((x) => ({ start: Math.max(x.start, windowStart), end: Math.min(x.end, windowEnd) }))
    .filter((x) => x.end > x.start)
    .sort((a, b) => a.start - b.start);
  const merged: { start: number; end: number }[] = [];
  for (const x of clipped) {
    const last = merged[merged.length - 1];
    // The maximum matters when one sleep lies inside another: after 20:00 to 06:00, a log of 21:00
    // to 22:00 must not pull the end back to 22:00.
    if (last && x.start <= last.end) last.end = Math.max(last.end, x.end);
    else merged.push({ ...x });
  }
  const perDay = new Array<number>(days).fill(0);
  for (const x of merged) {
    // Clipping ensures that the first index is not negative. A sleep from 20:00 on day 0 to 06:00
    // on day 1 adds 240 minutes to day 0 and 360 to day 1.
    for (let day = Math.floor((x.start - windowStart) / DAY_MS); day < days; day++) {
      const dayStart = windowStart + day * DAY_MS;
      // A sleep ending exactly at midnight adds nothing to the day that starts then.
      if (dayStart >= x.end) break;
      const covered = Math.min(x.end, dayStart + DAY_MS) - Math.max(x.start, dayStart);
      perDay[day] = (perDay[day] ?? 0) + covered / MINUTE;
    }
  }
  return perDay;
}

/**
 * Uses two measures of sleep. `total` and `average` count the minutes that fall inside the window,
 * including the tail of an earlier sleep. The session figures use only sleeps that start in the
 * window, at full length. A sleep from 22:00 on the last day to 06:00 thus adds 120 minutes to the
 * total but 480 to the session average.
 */
function sleepSummary(logs: SummaryLog[], days: number, now: number, window: SummaryWindow) {
  const sessions = logs.map((l) => {
    const end = sleepEnd(l);
    return { start: l.start, end, minutes: (end - l.start) / MINUTE, fields: l.fields };
  });
  const n = sessions.length;
  const spans = [...window.earlierSleeps.map((l) => ({ start: l.start, end: sleepEnd(l) })), ...sessions];
  const totalMinutes = sleepMinutesByDay(spans, window.start, days).reduce((s, m) => s + m, 0);
  const sessionMinutes = sessions.reduce((s, x) => s + x.minutes, 0);
  const gaps: number[] = [];
  // Overlapping sleeps give a gap of 0 instead of a negative one, and that 0 still counts in the
  // average gap. Expects `logs` in start order.
  for (let i = 1; i < n; i++) gaps.push(Math.max(0, (sessions[i]!.start - sessions[i - 1]!.end) / MINUTE));
  const awakeMinutes = gaps.reduce((s, g) => s + g, 0);
  // Day-time is 08:00 to 18:59, as the module reckons it.
  const daytime = sessions.filter((x) => {
    // Reading the UTC hour gives the wall-clock hour; `getHours` would shift it by the server's
    // own time zone.
    const hour = new Date(x.start).getUTCHours();
    return hour >= 8 && hour < 19;
  }).length;
  // Kept unrounded for the above and below counts. A session exactly equal to the mean falls in
  // neither, so a single sleep gives 0 for both.
  const mean = n > 0 ? sessionMinutes / n : 0;
  // When two sleeps start at the same time, the later one in the list wins.
  const latest = sessions.reduce<(typeof sessions)[number] | null>(
    (a, x) => (!a || x.start >= a.start ? x : a),
    null,
  );
  return {
    total: Math.round(totalMinutes),
    average: avg(totalMinutes, days),
    average_session: avg(sessionMinutes, n),
    average_between_session: avg(awakeMinutes, gaps.length),
    total_awake: Math.round(awakeMinutes),
    average_awake: avg(awakeMinutes, days),
    daytime_naps: daytime,
    nighttime_naps: n - daytime,
    average_daytime_naps: avg(daytime, days),
    interruptions_counts: counted(
      sessions.flatMap((x) =>
        Array.isArray(x.fields.interruptions) ? (x.fields.interruptions as string[]) : [],
      ),
    ),
    asleep_while_counts: counted(
      sessions
        .map((x) => x.fields.asleep_while)
        .filter((v): v is string => typeof v === "string" && v !== ""),
    ),
    last_nap_duration: latest ? Math.round(latest.minutes) : 0,
    awake_since: latest ? Math.max(0, Math.round((now - latest.end) / MINUTE)) : 0,
    sleep_duration_above_avg: sessions.filter((x) => x.minutes > mean).length,
    sleep_duration_below_avg: sessions.filter((x) => x.minutes < mean).length,
  };
}

/**
 * `average` here is per feed, the same as `average_session`, whereas the other kinds divide theirs
 * by days. Only `avg_bottle_feeds` uses `days`.
 */
function bottleSummary(logs: SummaryLog[], days: number) {
  const total = logs.reduce((s, l) => s + num(l.fields.milk_quantity), 0);
  return {
    total,
    average: avg(total, logs.length),
    average_session: avg(total, logs.length),
    average_between_session: meanGapBetweenStarts(logs),
    milk_type_counts: counted(logs.map((l) => String(l.fields.milk_type))),
    total_sessions: logs.length,
    avg_bottle_feeds: avg(logs.length, days),
  };
}

/**
 * Durations are stored in seconds and reported in minutes.
 */
function breastSummary(logs: SummaryLog[], days: number) {
  const side = (key: "left_duration" | "right_duration") => {
    // A side counts as used only above zero, so one-sided feeds do not lower the other side's
    // average. The side session counts can therefore add up to more or less than the number of
    // logs.
    const used = logs.filter((l) => num(l.fields[key]) > 0);
    const minutes = used.reduce((s, l) => s + num(l.fields[key]), 0) / 60;
    return {
      total_duration: Math.round(minutes),
      total_sessions: used.length,
      avg_duration: avg(minutes, used.length),
    };
  };
  const minutes =
    logs.reduce((s, l) => s + num(l.fields.left_duration) + num(l.fields.right_duration), 0) / 60;
  return {
    total: Math.round(minutes),
    average: avg(minutes, days),
    average_session: avg(minutes, logs.length),
    average_between_session: meanGapBetweenStarts(logs),
    average_daily_sessions: avg(logs.length, days),
    right_side: side("right_duration"),
    left_side: side("left_duration"),
  };
}

function pumpSummary(logs: SummaryLog[], days: number) {
  // As with breast feeds, a side that gave nothing is left out: pumps of 100 + 120 and 0 + 120
  // give the left one pump averaging 100 and the right two averaging 120.
  const side = (key: "left_quantity" | "right_quantity") => {
    const used = logs.filter((l) => num(l.fields[key]) > 0);
    const volume = used.reduce((s, l) => s + num(l.fields[key]), 0);
    return { total_volume: volume, total_pumps: used.length, avg_volume: avg(volume, used.length) };
  };
  const total = logs.reduce((s, l) => s + num(l.fields.left_quantity) + num(l.fields.right_quantity), 0);
  return {
    total,
    average: avg(total, days),
    average_session: avg(total, logs.length),
    average_between_session: meanGapBetweenStarts(logs),
    average_daily_pumps: avg(logs.length, days),
    right_side: side("right_quantity"),
    left_side: side("left_quantity"),
  };
}

/**
 * A change has no length or amount to average, so `average_session` is fixed at 0. Logs without a
 * colour or texture are skipped, so those counts may add up to less than `total`.
 */
function diaperSummary(logs: SummaryLog[], days: number) {
  return {
    total: logs.length,
    average: avg(logs.length, days),
    average_session: 0,
    average_between_session: meanGapBetweenStarts(logs),
    colour_counts: counted(
      logs.map((l) => l.fields.colour).filter((v): v is string => typeof v === "string"),
    ),
    consistency_counts: counted(
      logs.map((l) => l.fields.texture).filter((v): v is string => typeof v === "string"),
    ),
  };
}

/**
 * The summaries of the requested kinds over `days` calendar days. Every requested member is present,
 * with zeros when there are no logs; a diaper request also gets the combined figures. Without a window,
 * it starts on the day of the earliest log.
 */
export function computeSummaries(
  kinds: readonly LogKind[],
  logs: SummaryLog[],
  days: number,
  now: number,
  window?: SummaryWindow,
): Record<string, unknown> {
  // Sorts a copy, so the caller's array keeps its order. The route's queries set no order, which
  // makes this the place where it is established; the filters below preserve it.
  const sorted = [...logs].sort((a, b) => a.start - b.start);
  const first = sorted[0]?.start ?? 0;
  // Taking off the remainder moves the earliest start back to its midnight. With no logs the
  // window starts at 0, which is harmless as there is nothing to clip.
  const frame = window ?? { start: first - (first % DAY_MS), earlierSleeps: [] };
  const of = (kind: string) => sorted.filter((l) => l.type === kind);
  const out: Record<string, unknown> = {};
  for (const kind of kinds) {
    if (kind === "sleep") out.sleep = sleepSummary(of(kind), days, now, frame);
    else if (kind === "feed_bottle") out.feed_bottle = bottleSummary(of(kind), days);
    else if (kind === "feed_breast") out.feed_breast = breastSummary(of(kind), days);
    else if (kind === "feed_pump") out.feed_pump = pumpSummary(of(kind), days);
    else out[kind] = diaperSummary(of(kind), days);
  }
  // One diaper kind in the request is enough. The combined figures then cover the diaper logs of
  // each kind in `logs`, including kinds that were not asked for.
  if (kinds.some((k) => DIAPER_KINDS.includes(k))) {
    const all = sorted.filter((l) => DIAPER_KINDS.includes(l.type as LogKind));
    out.combined_diaper_data = {
      avg_time_between_sessions: meanGapBetweenStarts(all),
      total_no_of_changes: all.length,
      avg_no_of_changes: avg(all.length, days),
    };
  }
  return out;
}

/**
 * The two statements are prepared once at registration and reused by each request.
 */
export function registerSummaryRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  // Dates are compared as text, which matches time order because the format is fixed-width with
  // the largest unit first.
  const range = db.prepare(
    `SELECT id, type, sub_type, start_datetime, notes, fields FROM logs
     WHERE child_id = ? AND start_datetime >= ? AND start_datetime <= ?`,
  );
  // No sleep lasts more than a day, so only the day before the window can reach into it.
  const sleepsBefore = db.prepare(
    `SELECT id, type, sub_type, start_datetime, notes, fields FROM logs
     WHERE child_id = ? AND type = 'sleep' AND start_datetime >= ? AND start_datetime < ?`,
  );
  app.get(
    "/api/v2/tool_trackers/summary",
    authorised(db, (userId, request) => {
      const childId = requireOwnChild(db, userId, queryText(request.query, "child_id"), "child_id");
      const { from, to } = dayRange(request.query, "start_datetime", "end_datetime");
      const names = queryText(request.query, "tool_types").split(",");
      const kinds: LogKind[] = [];
      // One unknown name refuses the whole request before any log is read, and only its first 40
      // characters are echoed. Repeated names are dropped.
      for (const name of names) {
        if (!isLogKind(name))
          throw new ApiRefusal(`tool_types holds an unknown tool type: ${name.slice(0, 40)}`, 400);
        if (!kinds.includes(name)) kinds.push(name);
      }
      // Both end days count: 1 to 7 March is a difference of 6, plus 1.
      const days =
        Math.round((parseDateText(to.slice(0, 10))! - parseDateText(from.slice(0, 10))!) / DAY_MS) + 1;
      const toLog = (row: LogRow): SummaryLog => ({
        type: row.type,
        start: parseDateTimeText(row.start_datetime) ?? 0,
        fields: JSON.parse(row.fields) as Fields,
      });
      const logs = (range.all(childId, from, to) as LogRow[]).map(toLog);
      const windowStart = parseDateText(from.slice(0, 10))!;
      // Runs from 00:00 of the day before up to, but not including, `from`. The main query starts
      // at `from` itself, so no sleep is loaded by both. Skipped when sleep is not requested, as
      // nothing else uses it.
      const earlierSleeps = kinds.includes("sleep")
        ? (sleepsBefore.all(childId, formatDateTimeText(windowStart - DAY_MS), from) as LogRow[]).map(toLog)
        : [];
      const window = { start: windowStart, earlierSleeps };
      return ok({ tools_data: computeSummaries(kinds, logs, days, wallNow(), window) });
    }),
  );
}
