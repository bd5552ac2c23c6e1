// Figures of the activity timeline over a three-year store (about 20,000 logs): the week map with its seven
// columns and the day view's events, for the answer of one week's query and for the whole store (what the
// logs container republishes after an add, edit or delete).
import { AllFilteredLogsEntity } from "../src/core/common/domain/all_filtered_logs_entity";
import { localDate } from "../src/core/common/utils/date_time_utils";
import { DisplayedWeek } from "../src/features/activities/presentation/bloc/week_calender_switch_cubit";
import { dayViewEvents } from "../src/features/activities/utils/activities_utils";
import { weekQuery } from "../src/features/activities/utils/activity_queries";
import {
  columnMarks,
  createWeeklyDatePointsMap,
  logsOfDay,
  weekWindow,
} from "../src/features/activities/utils/week_grid";
import { makeLogs } from "./insights.bench";

const RUNS = 200;

/**
 * Takes the upper middle value without averaging: for 200 times that is index 100 of the sorted
 * copy. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Times the first call apart from the 200 that follow, since a first call can carry compilation
 * and cold caches that the median would hide.
 */
function measure(label: string, fn: () => number): void {
  // Adding up the results keeps each call's work in use, so the engine has no ground to drop it,
  // and tells at the end whether anything was produced.
  let sink = 0;
  const t0 = performance.now();
  sink += fn();
  const first = performance.now() - t0;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    sink += fn();
    times.push(performance.now() - t);
  }
  // Prints "empty" when the results sum to zero, a sign that the time was measured on no data.
  console.log(
    `${label.padEnd(52)} first ${first.toFixed(3)} ms   median ${median(times).toFixed(3)} ms   (${sink > 0 ? "ok" : "empty"})`,
  );
}

export function run(): void {
  // One fixed moment feeds the logs, the week and the query, so they fit each other whatever day
  // the benchmark runs.
  const now = localDate(2025, 2, 5, 12, 30);
  const store = new AllFilteredLogsEntity(makeLogs(20_000, now));
  const week = new DisplayedWeek(now);
  const query = weekQuery(week, now);
  // The casts only satisfy the compiler; nothing checks at run time that the query has both dates.
  const weekAnswer = store.inRange(query.startDate as Date, query.endDate as Date);
  const count = (e: AllFilteredLogsEntity) =>
    e.sleepLogs.length +
    e.peeLogs.length +
    e.pooLogs.length +
    e.bothLogs.length +
    e.breastLogs.length +
    e.pumpLogs.length +
    e.bottleLogs.length;
  console.log(`store ${count(store)} logs; the week's answer ${count(weekAnswer)} logs`);

  // Returns a function so that measure can repeat the work. The map is built anew inside it, so
  // each timing covers the map and all seven columns.
  const grid = (logs: AllFilteredLogsEntity) => () => {
    const map = createWeeklyDatePointsMap(logs, weekWindow(week.start));
    let marks = 0;
    for (let w = 0; w < 7; w++) {
      const column = columnMarks(logsOfDay(map, ["all"], week.key, w), w, 25.8);
      // The number of bars and icons is what measure adds up.
      marks += column.bars.length + column.icons.length;
    }
    return marks;
  };
  // The calls share code, so this one also warms it up for those below; their first times are not
  // fully cold.
  measure("week map + 7 columns, the week's answer", grid(weekAnswer));
  measure("week map + 7 columns, the whole store", grid(store));
  measure("day events, the week's answer", () => dayViewEvents(["all"], weekAnswer, now).length);
  measure("day events, the whole store", () => dayViewEvents(["all"], store, now).length);
  // Names three kinds instead of "all", to time a narrowed selection over the same logs.
  measure(
    "day events, three kinds selected, the whole store",
    () => dayViewEvents(["sleep", "feed_bottle", "diaper_pee"], store, now).length,
  );
}
