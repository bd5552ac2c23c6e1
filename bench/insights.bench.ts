// Figures of the insight computations over a landing-page query (14 days, about 300 logs) and over a
// large store (50,000 logs): a new state's first computation, and the repeat reads of the same state.
import { AllFilteredLogsEntity } from "../src/core/common/domain/all_filtered_logs_entity";
import { homeScreenInsightsOf, homeScreenWindow } from "../src/core/common/domain/home_screen_insights";
import { DateTimeUtils, localDate } from "../src/core/common/utils/date_time_utils";
import type { TrackerType } from "../src/core/enums/tracker_type";
import { BottleFeedingModel } from "../src/core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "../src/core/models/records/breast_feeding_model";
import { DiaperTrackerModel } from "../src/core/models/records/diaper_tracker_model";
import { PumpFeedingModel } from "../src/core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "../src/core/models/records/sleep_tracker_model";

const COLOURS = ["yellow", "brown", "green", "black", "white", "red"];
/**
 * This list and the colours hold six entries each, and makeLogs picks from them with % 6; a change
 * in length must be made there too.
 */
const TEXTURES = ["mushy", "smooth", "soft_blobs", "lumpy", "liquid", "sausage_like"];

/** About 22 logs a day, newest today: 4 sleeps, 10 feeds, 8 diaper changes. */
export function makeLogs(total: number, now: Date) {
  // The keys are those the AllFilteredLogsEntity constructor is given in measure, which passes
  // this object on as it is.
  const lists = {
    sleepLogs: [] as SleepTrackerModel[],
    peeLogs: [] as DiaperTrackerModel[],
    pooLogs: [] as DiaperTrackerModel[],
    bothLogs: [] as DiaperTrackerModel[],
    breastLogs: [] as BreastFeedingModel[],
    pumpLogs: [] as PumpFeedingModel[],
    bottleLogs: [] as BottleFeedingModel[],
  };
  // Rounded up so that the days can hold the total: 300 logs need 14 days, 50,000 need 2,273.
  const days = Math.ceil(total / 22);
  // One counter serves all kinds of log, so ids are unique across the lists, running from 1 to the
  // total.
  let id = 1;
  let count = 0;
  // Flat strings, as JSON answers give them: texts built by concatenation would be measured flattening.
  const text = (dayBack: number, minutes: number) =>
    JSON.parse(
      JSON.stringify(
        DateTimeUtils.getApiDateTimeFormat(
          localDate(now.getFullYear(), now.getMonth(), now.getDate() - dayBack, 0, minutes),
        ),
      ),
    ) as string;
  // Days run from the oldest to today, so each list is in time order and a total that is no
  // multiple of 22 cuts today short. With 300 logs, 13 full days take 286 and today gets the last
  // 14: 4 sleeps and 10 feeds, no diaper change.
  for (let back = days - 1; back >= 0 && count < total; back--) {
    for (let i = 0; i < 4 && count < total; i++, count++) {
      // Minutes after midnight: sleeps start at 01:00, 07:00, 13:00 and 19:00 and last 150
      // minutes, so none overlap or pass midnight.
      const start = i * 360 + 60;
      lists.sleepLogs.push(
        new SleepTrackerModel({
          startDateTime: text(back, start),
          endDateTime: text(back, start + 150),
          trackerLogId: id++,
        }),
      );
    }
    for (let i = 0; i < 10 && count < total; i++, count++) {
      const start = text(back, i * 140 + 20);
      // The remainder spreads a full day's ten feeds over 4 breast, 3 bottle and 3 pump logs. Odd
      // values of i leave the right side at zero, so one-sided sessions occur as well as two-sided
      // ones.
      const kind = i % 3;
      if (kind === 0)
        lists.breastLogs.push(
          new BreastFeedingModel({
            startDateTime: start,
            leftDuration: 300 + i,
            rightDuration: i % 2 ? 0 : 240,
            lastSide: "l",
            trackerLogId: id++,
          }),
        );
      else if (kind === 1)
        lists.bottleLogs.push(
          new BottleFeedingModel({
            startDateTime: start,
            milkType: "formula_milk",
            quantity: 90 + i,
            trackerLogId: id++,
          }),
        );
      else
        lists.pumpLogs.push(
          new PumpFeedingModel({
            startDateTime: start,
            leftQuantity: 60,
            rightQuantity: i % 2 ? 0 : 50,
            lastSide: "r",
            totalTime: 600,
            trackerLogId: id++,
          }),
        );
    }
    for (let i = 0; i < 8 && count < total; i++, count++) {
      // Eight changes give 3 pee, 3 poo and 2 both. Pee logs carry no colour or texture, as the
      // two fields below leave them undefined.
      const type = (["diaper_pee", "diaper_poo", "diaper_both"] as const)[i % 3]!;
      const log = new DiaperTrackerModel({
        startDateTime: text(back, i * 175 + 10),
        quantity: "medium",
        trackerType: type,
        colour: type === "diaper_pee" ? undefined : COLOURS[(back + i) % 6],
        texture: type === "diaper_pee" ? undefined : TEXTURES[(back * 7 + i) % 6],
        trackerLogId: id++,
      });
      (type === "diaper_pee" ? lists.peeLogs : type === "diaper_poo" ? lists.pooLogs : lists.bothLogs).push(
        log,
      );
    }
  }
  return lists;
}

const SERIES: TrackerType[] = [
  "sleep",
  "feed_breast",
  "feed_bottle",
  "feed_pump",
  "diaper_pee",
  "diaper_poo",
  "diaper_both",
];

/** What the landing page and the three tracker pages read from one state. */
function everyFigure(entity: AllFilteredLogsEntity, now: Date): number {
  // Every result is added to one returned sum so that the reads have a use; the sum itself means
  // nothing. A figure added here is counted in the fetched, added and repeat timings alike.
  let sink = 0;
  sink += entity.getFiveRecentLogs(false).length;
  for (const t of ["sleep", "feeding", "diaper"] as const) sink += entity.durationSinceLastLog(t, now);
  const window = homeScreenWindow(now);
  sink += homeScreenInsightsOf(entity.inRange(window.start, window.end)).diaperChangesTotal;
  sink += entity.getSleepInsightEntity(now).totalSleepByDay.size;
  sink += entity.getFeedingInsightEntity().breastInsight.leftLogCount;
  sink += entity.getDiaperInsightEntity(now).colorCountsFourteenDays.brown;
  sink += entity.getTodayDiaperChangesToday(now);
  sink += entity.getRecentSleepTrackerLog() ? 1 : 0;
  sink += entity.getRecentFeedingTrackerLog() ? 1 : 0;
  sink += entity.getRecentDiaperTrackerLog() ? 1 : 0;
  // Index 13 is the last of the fourteen daily counts; reading one entry is enough, as the call
  // itself is what gets timed.
  for (const t of SERIES) sink += entity.getFourteenDaysLogCount(t, now)[13] ?? 0;
  return sink;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values: of 50 rounds, index 25. An
  // empty list gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Times synchronous work only; a promise returned by fn would not be awaited.
 */
function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

function measure(label: string, total: number, rounds: number): void {
  // One moment is shared by all rounds, so the logs and the windows computed from them refer to
  // the same day even if the run passes midnight.
  const now = new Date();
  const fetched: number[] = [];
  const added: number[] = [];
  const repeat: number[] = [];
  const build: number[] = [];
  let logs = 0;
  for (let r = 0; r < rounds; r++) {
    // Fresh records, as after a fetch: nothing is known yet.
    const lists = makeLogs(total, now);
    let entity!: AllFilteredLogsEntity;
    // The order of the timed steps matters: construction first, then the first read of this
    // entity, then the repeat read. Any read placed before the first one would turn the fetched
    // figure into a repeat.
    build.push(time(() => (entity = new AllFilteredLogsEntity(lists))));
    logs = Object.values(lists).reduce((n, l: unknown[]) => n + l.length, 0);
    fetched.push(time(() => everyFigure(entity, now)));
    // A widget rebuilding on the same state.
    repeat.push(time(() => everyFigure(entity, now)));
    // One sleep saved: a new state holding the same records plus one.
    const end = DateTimeUtils.getApiDateTimeFormat(now);
    // The extra sleep started 30 minutes (1,800,000 ms) ago and ends now. Its id starts at 1e9,
    // far above the generated ones, so it never repeats an existing id.
    const extra = new SleepTrackerModel({
      startDateTime: DateTimeUtils.getApiDateTimeFormat(new Date(now.getTime() - 1_800_000)),
      endDateTime: end,
      trackerLogId: 1e9 + r,
    });
    // Only the sleep list is copied; the other lists and all the old records are the same objects
    // the first entity has already read. That is what sets this figure apart from the fetched one,
    // where every record is new.
    const next = new AllFilteredLogsEntity({ ...lists, sleepLogs: [...lists.sleepLogs, extra] });
    added.push(time(() => everyFigure(next, now)));
  }
  console.log(
    `${label}: ${logs} logs | new entity ${median(build).toFixed(3)} ms | all figures of a fetched state ` +
      `${median(fetched).toFixed(3)} ms | of the state after one more sleep ${median(added).toFixed(3)} ms | ` +
      `repeat read ${median(repeat).toFixed(3)} ms (median of ${rounds})`,
  );
}

/** A fixed amount of plain work, printed so the figures can be read against the speed of the machine. */
function reference(): void {
  // Months repeat every 12 entries and days every 28, so the 1,000 keys hold 84 different dates:
  // entries 0 and 84 are both 2024-01-01. The map keeps one entry for each date, with the last
  // index written.
  const keys = Array.from(
    { length: 1000 },
    (_, i) => `2024-${String((i % 12) + 1).padStart(2, "0")}-${String((i % 28) + 1).padStart(2, "0")}`,
  );
  const map = new Map(keys.map((k, i) => [k, i]));
  const runs: number[] = [];
  for (let r = 0; r < 9; r++) {
    let sink = 0;
    runs.push(
      time(() => {
        for (let i = 0; i < 1_000_000; i++) sink += map.get(keys[i % 1000]!) ?? 0;
      }),
    );
    // The sum of indexes is never negative, so this prints nothing; it uses the result so that the
    // engine has no ground to drop the loop.
    if (sink < 0) console.log(sink);
  }
  console.log(`machine reference: 1,000,000 map look-ups by date text in ${median(runs).toFixed(1)} ms`);
}

export async function run(): Promise<void> {
  reference();
  // Warm the JIT on a mid-sized store first, so the figures below are steady-state.
  measure("warm-up", 5_000, 5);
  measure("14 days", 300, 50);
  // The large store gets 9 rounds instead of 50, as each round builds 50,000 new records before
  // anything is timed.
  measure("store", 50_000, 9);
  // The aims are only printed beside the figures; nothing compares them or makes the run fail.
  console.log("aims: 14 days under 1 ms, 50,000 logs under 20 ms, per new state");
}
