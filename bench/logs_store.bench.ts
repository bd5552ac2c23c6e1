// The in-memory logs store at 50,000 logs: merging a 14-day reports answer and answering a 14-day query.
import { AllFilteredLogsEntity } from "../src/core/common/domain/all_filtered_logs_entity";
import { AllLogsEntity } from "../src/core/common/domain/logs_store";
import { DateTimeUtils, localDate } from "../src/core/common/utils/date_time_utils";
import type { TrackerType } from "../src/core/enums/tracker_type";
import type { BaseTrackerDataModel } from "../src/core/models/base_tracker_data_model";
import { BottleFeedingModel } from "../src/core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "../src/core/models/records/breast_feeding_model";
import { DiaperTrackerModel } from "../src/core/models/records/diaper_tracker_model";
import { PumpFeedingModel } from "../src/core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "../src/core/models/records/sleep_tracker_model";

/**
 * Fills one store from a seeded generator, then picks random fortnights of it and times three
 * things: merging a rebuilt answer, querying the range, and building the snapshot entity from that
 * query. Logs are drawn day by day, split by kind and handed to the store one kind at a time. The
 * store is carried over between runs, so a merge works on what the earlier ones left. The printed
 * aims are for the reader; a slow figure fails nothing.
 */
const STORE_SIZE = 50_000;
const PER_DAY = 22;
const ANSWER_DAYS = 14;
const RUNS = 200;

// Share of each kind in a day's logs, roughly as parents log them.
const KINDS: readonly [TrackerType, number][] = [
  ["feed_bottle", 5],
  ["feed_breast", 4],
  ["feed_pump", 2],
  ["diaper_pee", 4],
  ["diaper_poo", 2],
  ["diaper_both", 1],
  ["sleep", 4],
];

/**
 * A linear congruential generator: the same seed gives the same sequence, so two benchmark runs
 * draw the same seconds, kinds and start days.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could lose them to
    // rounding; `>>> 0` makes the state unsigned, so the quotient stays in [0, 1).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

let nextId = 1;
/**
 * The default id is drawn only when none is passed. Passing a stored log's id makes a new object
 * for the same log, which is how `run` imitates a re-fetch.
 */
function makeLog(type: TrackerType, start: Date, id = nextId++): BaseTrackerDataModel {
  const startDateTime = DateTimeUtils.getApiDateTimeFormat(start);
  switch (type) {
    case "feed_bottle":
      return new BottleFeedingModel({
        startDateTime,
        milkType: "formula_milk",
        quantity: 90,
        trackerLogId: id,
      });
    case "feed_breast":
      return new BreastFeedingModel({
        startDateTime,
        leftDuration: 300,
        rightDuration: 240,
        lastSide: "l",
        trackerLogId: id,
      });
    case "feed_pump":
      return new PumpFeedingModel({
        startDateTime,
        leftQuantity: 40,
        rightQuantity: 30,
        lastSide: "r",
        totalTime: 600,
        trackerLogId: id,
      });
    case "sleep":
      return new SleepTrackerModel({
        startDateTime,
        endDateTime: DateTimeUtils.getApiDateTimeFormat(new Date(start.getTime() + 3_600_000)),
        trackerLogId: id,
      });
    // The three diaper kinds share one model and differ only in `trackerType`.
    default:
      return new DiaperTrackerModel({
        startDateTime,
        quantity: "medium",
        trackerType: type,
        trackerLogId: id,
      });
  }
}

const weights = KINDS.reduce((n, [, w]) => n + w, 0);
/**
 * Walks the weights until the scaled number is used up. They sum to 22, so 0.5 gives 11, then 6,
 * 2, 0 and -4, which lands on `diaper_pee`; a remainder of exactly 0 moves on to the next kind.
 */
function kindAt(r: number): TrackerType {
  let x = r * weights;
  for (const [kind, w] of KINDS) {
    x -= w;
    if (x < 0) return kind;
  }
  // Reached only if `r` is 1 or more, which `seeded` does not produce.
  return "sleep";
}

function dayLogs(day: Date, count: number, random: () => number): BaseTrackerDataModel[] {
  return Array.from({ length: count }, () => {
    // A whole second from 0 to 86,399, drawn before the kind. Swapping the two draws would change
    // the data that a seed gives.
    const second = Math.floor(random() * 86_400);
    return makeLog(
      kindAt(random()),
      localDate(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, second),
    );
  });
}

function group(logs: readonly BaseTrackerDataModel[]): Map<TrackerType, BaseTrackerDataModel[]> {
  const tools = new Map<TrackerType, BaseTrackerDataModel[]>();
  for (const log of logs) {
    const type = (log.trackersType ?? "all") as TrackerType;
    const list = tools.get(type) ?? [];
    // An empty list here is a new one, since a list already in the map has had a log pushed; so
    // the map is set once per kind.
    if (list.length === 0) tools.set(type, list);
    list.push(log);
  }
  return tools;
}

/**
 * `gc` is a global only when the engine runs with `--expose-gc`; otherwise this does nothing and
 * the set-up's garbage may be collected inside a timed part.
 */
const collectGarbage: () => void = (globalThis as { gc?: () => void }).gc ?? (() => {});

function figures(label: string, times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  // With 200 runs the median is index 100 and p95 index 190; the maximum would be index 200, so it
  // is capped to 199.
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]?.toFixed(3);
  console.log(`${label}: median ${q(0.5)} ms, p95 ${q(0.95)} ms, max ${q(1)} ms (${times.length} runs)`);
}

export async function run(): Promise<void> {
  const random = seeded(7);
  const store = new AllLogsEntity();
  // Rounded up to whole days: 50,000 / 22 gives 2,273 days, hence 50,006 generated logs.
  const days = Math.ceil(STORE_SIZE / PER_DAY);
  const today = new Date();
  // Day 0 lies `days - 1` before today, so the last index, `days - 1`, is today.
  const first = localDate(today.getFullYear(), today.getMonth(), today.getDate() - days + 1);
  const dayAt = (i: number) => localDate(first.getFullYear(), first.getMonth(), first.getDate() + i);

  // Built the way the module fills it: one 14-day answer at a time, oldest first.
  const fill: number[] = [];
  // 163 answers in all; the last one covers the 5 days that remain.
  for (let d = 0; d < days; d += ANSWER_DAYS) {
    const logs: BaseTrackerDataModel[] = [];
    for (let i = d; i < Math.min(days, d + ANSWER_DAYS); i++)
      logs.push(...dayLogs(dayAt(i), PER_DAY, random));
    // Starts after the logs are made, but `group` runs inside this timing, unlike in the merges
    // below.
    const t0 = performance.now();
    for (const [type, list] of group(logs)) store.mergeTool(type, list);
    fill.push(performance.now() - t0);
  }
  console.log(`store: ${store.size} logs over ${days} days`);
  figures("fill, one 14-day answer at a time", fill);

  const merges: number[] = [];
  const queries: number[] = [];
  const answers: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // At most `days - 15`, so the day after the window is still a day of the store and the extra
    // logs below fall inside it.
    const startDay = Math.floor(random() * (days - ANSWER_DAYS));
    const from = dayAt(startDay);
    // One second before the midnight that follows the window, so the range ends at 23:59:59 of its
    // fourteenth day.
    const to = new Date(dayAt(startDay + ANSWER_DAYS).getTime() - 1000);
    // A re-fetch of stored days: every stored log comes back (edited), plus a few logged elsewhere.
    const stored = Object.values(store.inRange(from, to, ["all"])).flat() as BaseTrackerDataModel[];
    const answer = stored.map((l) => makeLog(l.trackersType as TrackerType, l.date, l.trackerLogId));
    // Six logs with fresh ids on the window's fourth day, so a merge has to insert as well as
    // replace.
    answer.push(...dayLogs(dayAt(startDay + 3), 6, random));
    const tools = group(answer);

    // Collect the set-up's garbage first, so the figures time the store and not the bench.
    collectGarbage();
    let t0 = performance.now();
    for (const [type, list] of tools) store.mergeTool(type, list);
    merges.push(performance.now() - t0);

    t0 = performance.now();
    store.inRange(from, to, ["all"]);
    queries.push(performance.now() - t0);

    // Times the query again together with the entity; the gap to the previous figure is roughly
    // the snapshot's own cost.
    t0 = performance.now();
    new AllFilteredLogsEntity(store.inRange(from, to, ["all"]));
    answers.push(performance.now() - t0);
  }
  console.log(
    `14-day answers merged: about ${Math.round(ANSWER_DAYS * PER_DAY + 6)} logs each (aim: under 5 ms)`,
  );
  figures("merge of a 14-day answer", merges);
  figures("14-day range query, all seven kinds (aim: under 0.2 ms)", queries);
  figures("14-day answer as published (query and snapshot)", answers);
}
