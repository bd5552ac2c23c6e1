/*
 * Drives the logs bloc with a fake API whose requests stay open until a test answers or fails
 * them, so a test decides the order in which fetches finish. The api, child, bloc, recorded states
 * and clock are module variables rebuilt before each test. A typical test adds events, ends the
 * captured calls, awaits settle and then compares the published states and the day ranges
 * requested. The settle step must come between ending a call and reading the states, because the
 * bloc handles answers asynchronously. The cases cover which days are fetched, what is published
 * when requests overlap or the child changes, and the sleep overlap, averages and message requests
 * built on the same store.
 */
import { landingWindow } from "@core/common/domain/landing_window";
import { parseApiDateTime } from "@core/common/utils/date_time_utils";
import { ChildDataModel } from "@core/communication/host_records";
import type { TrackerType } from "@core/enums/tracker_type";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { MemoryKeyValueStore, resetStateStoreForTests } from "@core/state";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AllLogsEntityBloc,
  AllLogsEntityEvent,
  AllLogsEntityFailed,
  AllLogsEntityLoaded,
  AllLogsEntityLoading,
  type AllLogsEntityState,
} from "./all_logs_entity_bloc";
import { ChildDataCubit } from "./child_data_cubit";
import { LocaleCubit } from "./locale_cubit";
import { FakeLogsApi, settle } from "./testing/fake_logs_api";

const at = parseApiDateTime;
/**
 * The literal dates in the tests depend on this moment: the seven-day window, for example, is 9 to
 * 15 March because today is the 15th. Moving it means recalculating the expected ranges.
 */
const NOW = at("2024-03-15 12:00:00");
/**
 * Runs on through the whole file and is not reset between tests, so logs that take their id from
 * it do not share one.
 */
let nextId = 1;
const bottle = (start: string) =>
  new BottleFeedingModel({
    startDateTime: start,
    milkType: "formula_milk",
    quantity: 90,
    trackerLogId: nextId++,
  });
const pump = (start: string) =>
  new PumpFeedingModel({
    startDateTime: start,
    leftQuantity: 10,
    rightQuantity: 10,
    lastSide: "l",
    totalTime: 60,
    trackerLogId: nextId++,
  });
/**
 * The default is evaluated only when no id is passed, so a sleep with a fixed id uses up no
 * number.
 */
const sleep = (start: string, end: string, id = nextId++) =>
  new SleepTrackerModel({ startDateTime: start, endDateTime: end, trackerLogId: id });
const pee = (start: string) =>
  new DiaperTrackerModel({
    startDateTime: start,
    quantity: "medium",
    trackerType: "diaper_pee",
    trackerLogId: nextId++,
  });

const range = (from: string, to: string, types: TrackerType[] = ["all"]) =>
  new AllLogsEntityEvent(at(from), at(to), types);
/**
 * Takes its dates from landingWindow itself, so the midnight cases follow that function instead of
 * a copied range. For NOW the request it leads to is 2 to 16 March.
 */
const landingQuery = (now: Date) => {
  const { start, end } = landingWindow(now);
  return new AllLogsEntityEvent(start, end, ["all"]);
};
/**
 * Ends at noon tomorrow, seen from NOW. Requests are made by whole days, so this range appears as
 * 2024-03-02..2024-03-16.
 */
const LANDING = range("2024-03-02 00:00:00", "2024-03-16 12:00:00");

function child(kidId: number) {
  return new ChildDataModel({ accessToken: `token-${kidId}`, kidId });
}

let api: FakeLogsApi;
let children: ChildDataCubit;
let locale: LocaleCubit;
let bloc: AllLogsEntityBloc;
let states: AllLogsEntityState[];
/**
 * The bloc reads this through a closure, so a test can move time by assigning a new date after the
 * bloc has been built.
 */
let clock: Date;

beforeEach(() => {
  resetStateStoreForTests();
  api = new FakeLogsApi();
  children = new ChildDataCubit({ addBearerToken() {}, initChildId() {}, initGender() {} });
  // The first child is set before the bloc exists, so it does not count as a change of child and
  // causes no request or state in the tests.
  children.update(child(1));
  locale = new LocaleCubit();
  clock = NOW;
  bloc = new AllLogsEntityBloc(children, locale, { api, store: new MemoryKeyValueStore(), now: () => clock });
  states = [];
  // The expected lists start with the state caused by the first event, so subscribing must not
  // replay an initial state.
  bloc.subscribe((s) => states.push(s));
});

afterEach(() => bloc.close());

/**
 * Turns the recorded states into short words, with the error code for failures, so a whole
 * sequence can be compared at once. Whatever is neither loading nor failed is written as "loaded",
 * so a further state class would need its own branch.
 */
const kinds = () =>
  states.map((s) =>
    s instanceof AllLogsEntityLoading
      ? "loading"
      : s instanceof AllLogsEntityFailed
        ? `failed ${s.error.errorCode}`
        : "loaded",
  );
/**
 * Throws with the class name of the last state when it is not a loaded one, which says more than a
 * failed property access would.
 */
const lastLoaded = () => {
  const s = states.at(-1);
  if (!(s instanceof AllLogsEntityLoaded)) throw new Error(`last state is ${s?.constructor.name}`);
  return s.filteredLogs;
};

/**
 * Adds an event and answers the requests it caused. The default answer is a successful report
 * without logs, which still marks its days as fetched. Tests that need a request left open call
 * bloc.add directly.
 */
async function send(
  event: AllLogsEntityEvent,
  answer: readonly (readonly [string, BottleFeedingModel[]])[] = [],
) {
  // Remembering the count limits the answers to requests this event started; calls left open
  // earlier stay open. An event answered from memory adds none, so the loop does nothing. This
  // relies on bloc.add sending its request synchronously.
  const before = api.reports.length;
  bloc.add(event);
  for (const call of api.reports.slice(before)) call.answer(answer);
  await settle();
}

describe("whether an event fetches", () => {
  // Each row gives a title, the events in order and the complete list of requests they may cause.
  // In the gap row, 20 to 25 February and 2 to 16 March are held, so a query from 22 February to
  // 10 March asks just for 26 February to 1 March.
  it.each<[string, AllLogsEntityEvent[], string[]]>([
    ["the first range fetches it", [LANDING], ["all 2024-03-02..2024-03-16"]],
    ["the same start again is answered from memory", [LANDING, LANDING], ["all 2024-03-02..2024-03-16"]],
    [
      "a later start and a later end never fetch",
      [LANDING, range("2024-03-05 00:00:00", "2024-03-21 00:00:00")],
      ["all 2024-03-02..2024-03-16"],
    ],
    [
      "one second before the fetched start fetches the missing day only",
      [LANDING, range("2024-03-01 23:59:59", "2024-03-15 00:00:00")],
      ["all 2024-03-02..2024-03-16", "all 2024-03-01..2024-03-01"],
    ],
    [
      "an older range does not make never-fetched newer days look fetched",
      [
        LANDING,
        range("2024-02-01 00:00:00", "2024-02-07 23:59:59"),
        range("2024-02-10 00:00:00", "2024-02-16 23:59:59"),
      ],
      ["all 2024-03-02..2024-03-16", "all 2024-02-01..2024-02-07", "all 2024-02-10..2024-02-16"],
    ],
    [
      "a range across a gap fetches just the gap",
      [
        LANDING,
        range("2024-02-20 00:00:00", "2024-02-25 00:00:00"),
        range("2024-02-22 00:00:00", "2024-03-10 00:00:00"),
      ],
      ["all 2024-03-02..2024-03-16", "all 2024-02-20..2024-02-25", "all 2024-02-26..2024-03-01"],
    ],
    ["the constant event never fetches", [AllLogsEntityEvent.all, new AllLogsEntityEvent(NOW, NOW)], []],
  ])("%s", async (_, events, calls) => {
    // The events go one after another, so the days of one answer are recorded before the next
    // event decides what is missing.
    for (const e of events) await send(e);
    // The whole list is compared, so a superfluous request fails a row just as a missing one does.
    expect(api.reportRanges).toEqual(calls);
  });

  // Today is 2024-03-15 unless a step moves the clock; "home" is the landing page's seven-day averages.
  type Step = AllLogsEntityEvent | "home" | { clock: string };
  // A day that had not come yet when it was requested does not count as fetched for good. In the
  // midnight row the first request reaches 16 March, but at 00:30 on the 16th that day is asked
  // for again. In the row past today, 16 to 20 March stay open, yet repeating the query sends
  // nothing while they lie ahead.
  it.each<[string, Step[], string[]]>([
    [
      "days after a newest fetched day in the past are missing",
      [
        range("2024-02-01 00:00:00", "2024-02-07 23:59:59"),
        range("2024-02-07 00:00:00", "2024-02-20 23:59:59"),
      ],
      ["all 2024-02-01..2024-02-07", "all 2024-02-08..2024-02-20"],
    ],
    [
      "a range past today fetches up to its end once, and then only days not yet come are left",
      [
        range("2024-03-01 00:00:00", "2024-03-07 23:59:59"),
        range("2024-03-05 00:00:00", "2024-03-20 00:00:00"),
        range("2024-03-05 00:00:00", "2024-03-20 00:00:00"),
      ],
      ["all 2024-03-01..2024-03-07", "all 2024-03-08..2024-03-20"],
    ],
    ["days after today alone never fetch", [range("2024-03-16 00:00:00", "2024-03-20 00:00:00")], []],
    [
      "the landing query after midnight asks for the new day",
      [landingQuery(NOW), { clock: "2024-03-16 00:30:00" }, landingQuery(at("2024-03-16 00:30:00"))],
      ["all 2024-03-02..2024-03-16", "all 2024-03-16..2024-03-17"],
    ],
    [
      "the home averages after midnight ask for the new day",
      [landingQuery(NOW), "home", { clock: "2024-03-16 00:30:00" }, "home", "home"],
      ["all 2024-03-02..2024-03-16", "all 2024-03-16..2024-03-16"],
    ],
  ])("%s", async (_, steps, calls) => {
    for (const step of steps) {
      if (step === "home") {
        const before = api.reports.length;
        // The promise must not be awaited before its request is answered, or the test would hang.
        // The request also has to be sent synchronously, as the slice below is taken at once. The
        // last "home" step sends none and resolves from the store.
        const pending = bloc.getHomeScreenInsightsEntity();
        for (const call of api.reports.slice(before)) call.answer([]);
        expect((await pending).kind).toBe("success");
      } else if (step instanceof AllLogsEntityEvent) await send(step);
      else clock = at(step.clock);
    }
    expect(api.reportRanges).toEqual(calls);
  });

  it("fetches again after a failure, after a change of child, but not after an add, edit or delete", async () => {
    bloc.add(LANDING);
    api.reports[0]?.fail(1000);
    await settle();
    expect(kinds()).toEqual(["loading", "failed 1000"]);
    await send(LANDING);
    // The failed request must not mark its days as fetched, so the same event sends a second one.
    expect(api.reports).toHaveLength(2);

    const log = bottle("2024-03-14 10:00:00");
    bloc.addLog(log);
    bloc.updateLog(log);
    bloc.deleteLog(log);
    await send(LANDING);
    // Add, edit and delete change the stored logs but not the record of fetched days, so the range
    // is still answered from memory.
    expect(api.reports).toHaveLength(2);

    children.update(child(2));
    // The change of child sends the third request by itself, with no new event, because the range
    // asked last is fetched for the new child.
    expect(api.reports).toHaveLength(3);
    api.reports[2]?.answer([]);
    await settle();
    // The recorded end is the end of the query, noon on 16 March, even though that lies after NOW.
    expect(bloc.store.fetchedTo).toEqual(LANDING.endDate);
  });
});

describe("answers", () => {
  it("holds the requested kinds of the range, both ends included, as snapshots", async () => {
    // The first two logs sit exactly on the ends of the range and are kept; the third is one
    // second past the end and drops out of the answer, though it is still stored.
    const logs = [pump("2024-03-10 08:00:00"), pump("2024-03-12 08:00:00"), pump("2024-03-12 08:00:01")];
    // The fake's answers are typed for bottle logs, hence the cast for other kinds. The report
    // also carries a bottle that the query did not ask for, to show that the answer is filtered by
    // kind.
    await send(range("2024-03-10 08:00:00", "2024-03-12 08:00:00", ["feed_pump"]), [
      ["feed_pump", logs as unknown as BottleFeedingModel[]],
      ["feed_bottle", [bottle("2024-03-11 08:00:00")]],
    ]);
    const answer = lastLoaded();
    expect(answer.pumpLogs.map((l) => l.startDateTime)).toEqual([
      "2024-03-10 08:00:00",
      "2024-03-12 08:00:00",
    ]);
    expect(answer.bottleLogs).toEqual([]);
    expect(kinds()).toEqual(["loading", "loaded"]);

    bloc.add(AllLogsEntityEvent.all);
    const all = lastLoaded();
    bloc.addLog(pump("2024-03-13 08:00:00"));
    // This answer was taken before the add and must keep its three pumps, while the state
    // published afterwards has four. Screens may therefore hold on to an answer without it
    // changing under them.
    expect(all.pumpLogs).toHaveLength(3);
    expect(lastLoaded().pumpLogs).toHaveLength(4);
    expect(lastLoaded().bottleLogs).toHaveLength(1);
  });

  it("merges the known tools of a report naming an unknown kind, fails with 4004 and records the range", async () => {
    await send(LANDING, [
      ["feed_bottle", [bottle("2024-03-10 08:00:00")]],
      ["feed_teleport", []],
    ]);
    // The unknown kind makes the state a failure, but the bottle beside it is stored and the days
    // count as fetched. Otherwise the same query would be sent, and fail, again and again.
    expect(kinds()).toEqual(["loading", "failed 4004"]);
    expect(bloc.store.bottleData.length).toBe(1);
    await send(LANDING);
    expect(api.reports).toHaveLength(1);
    expect(lastLoaded().bottleLogs).toHaveLength(1);
  });

  it("turns an unusable range into a clear failure or an empty answer, never a request", async () => {
    await send(new AllLogsEntityEvent(new Date(Number.NaN), NOW, ["all"]));
    await send(range("2024-03-10 00:00:00", "2024-03-01 00:00:00"));
    // An invalid start date gives error 1001, and an end before the start gives a loaded state
    // without logs. Neither passes through "loading", since no request is made.
    expect(kinds()).toEqual(["failed 1001", "loaded"]);
    expect(api.reports).toEqual([]);
  });
});

describe("fetching days again", () => {
  it("merges a log saved without its id and re-answers the newest query; a failure changes nothing", async () => {
    await send(LANDING);
    const shown = states.length;
    // The 15th is already held from the landing fetch, but this call requests it regardless of
    // what is recorded as fetched.
    bloc.refetchDays(at("2024-03-15 00:00:00"), at("2024-03-15 00:00:00"));
    const [call] = api.reports.slice(-1);
    // The guard is for the type checker, as a destructured element may be undefined; a missing
    // call would still fail the comparison.
    expect(call && [call.type, call.from, call.to]).toEqual(["all", "2024-03-15", "2024-03-15"]);
    call?.answer([["diaper_pee", [pee("2024-03-15 09:00:00") as unknown as BottleFeedingModel]]]);
    await settle();
    // Exactly one state is added, so a refetch publishes no "loading" and the logs on screen stay
    // visible until the new answer replaces them.
    expect(states.length).toBe(shown + 1);
    expect(lastLoaded().peeLogs.map((l) => l.startDateTime)).toEqual(["2024-03-15 09:00:00"]);

    bloc.refetchDays(at("2024-03-15 00:00:00"), at("2024-03-15 00:00:00"));
    api.reports.at(-1)?.fail(1000);
    await settle();
    // After the failure the count is unchanged: the earlier answer stays on show and no failed
    // state is published.
    expect(states.length).toBe(shown + 1);
  });
});

describe("requests in flight", () => {
  // Shares no day with LANDING, so the two queries need separate requests and neither can join the
  // other.
  const OLD = range("2024-02-01 00:00:00", "2024-02-07 23:59:59");

  it("shows the newest request's answer when two fetches finish in reverse order", async () => {
    bloc.add(LANDING);
    bloc.add(OLD);
    const [landing, old] = api.reports;
    old?.answer([["feed_bottle", [bottle("2024-02-03 08:00:00")]]]);
    await settle();
    landing?.answer([["feed_bottle", [bottle("2024-03-10 08:00:00")]]]);
    await settle();
    // The landing answer is merged, then the newest (older range) answer is shown again.
    expect(kinds()).toEqual(["loading", "loading", "loaded", "loaded"]);
    // The February bottle is shown although the landing answer came last, because the newest query
    // decides what is published. The store still keeps both logs.
    expect(lastLoaded().bottleLogs.map((l) => l.startDateTime)).toEqual(["2024-02-03 08:00:00"]);
    expect(bloc.store.bottleData.length).toBe(2);
  });

  it("publishes nothing for an older fetch while the newest still waits", async () => {
    bloc.add(LANDING);
    bloc.add(OLD);
    api.reports[0]?.answer([]);
    await settle();
    // The older answer ends no loading state: the screen is waiting for the February range, and a
    // loaded state now would suggest that it had arrived.
    expect(kinds()).toEqual(["loading", "loading"]);
    api.reports[1]?.fail(408);
    await settle();
    api.reports[0]?.answer([]);
    expect(kinds()).toEqual(["loading", "loading", "failed 408"]);
  });

  it("refreshes the all-logs answer of an add with the logs of a fetch that was running", async () => {
    bloc.add(LANDING);
    // The add publishes an answer with all stored logs at once, without waiting for the running
    // fetch. That makes "all logs" the newest query, so when the fetch ends it is answered again,
    // now with one added and one fetched bottle.
    bloc.addLog(bottle("2024-03-15 11:00:00"));
    expect(lastLoaded().bottleLogs).toHaveLength(1);
    api.reports[0]?.answer([["feed_bottle", [bottle("2024-03-14 08:00:00")]]]);
    await settle();
    expect(kinds()).toEqual(["loading", "loaded", "loaded"]);
    expect(lastLoaded().bottleLogs).toHaveLength(2);
  });

  it("joins an identical fetch already running instead of sending it twice", async () => {
    bloc.add(LANDING);
    bloc.add(LANDING);
    // Both adds publish "loading", but they share one request, and its answer leads to a single
    // loaded state.
    expect(api.reports).toHaveLength(1);
    api.reports[0]?.answer([["feed_bottle", [bottle("2024-03-14 08:00:00")]]]);
    await settle();
    expect(kinds()).toEqual(["loading", "loading", "loaded"]);
  });

  // Each case: what the screen asked before the change, whether its fetch was still running, how the new
  // child's fetch ends; the screens must get a state they can show without waiting for another event.
  it.each<[string, AllLogsEntityEvent | null, boolean, "answer" | "fail" | null, string[], number]>([
    [
      "a range mid-fetch is asked again for the new child",
      LANDING,
      true,
      "answer",
      ["loading", "loading", "loaded"],
      1,
    ],
    [
      "a range mid-fetch whose new fetch fails",
      LANDING,
      true,
      "fail",
      ["loading", "loading", "failed 1000"],
      0,
    ],
    [
      "a range already shown is fetched for the new child",
      LANDING,
      false,
      "answer",
      ["loading", "loaded", "loading", "loaded"],
      1,
    ],
    [
      "every stored log shows the empty store at once",
      AllLogsEntityEvent.all,
      false,
      null,
      ["loaded", "loaded"],
      0,
    ],
    ["nothing asked yet shows the empty store at once", null, false, null, ["loaded"], 0],
  ])("a child change: %s", async (_, asked, midFetch, ending, expected, stored) => {
    if (asked) bloc.add(asked);
    const first = api.reports[0];
    if (first && !midFetch) {
      // Two logs are stored for the first child and the new child gets one, so a final size of 1
      // shows that the store was emptied and not merely added to.
      first.answer([["feed_bottle", [bottle("2024-03-14 08:00:00"), bottle("2024-03-14 09:00:00")]]]);
      await settle();
    }
    // In the mid-fetch rows the first request is still open here, so its answer belongs to a child
    // that is no longer selected.
    children.update(child(2));
    // The previous child's answer arrives late: never merged, never published.
    if (first && midFetch) first.answer([["feed_bottle", [bottle("2024-03-14 08:00:00")]]]);
    await settle();
    // The last request is the new child's. When nothing was asked there is none, hence the
    // optional calls below.
    const fresh = api.reports.at(-1);
    if (ending === "answer") fresh?.answer([["feed_bottle", [bottle("2024-03-13 08:00:00")]]]);
    if (ending === "fail") fresh?.fail(1000);
    await settle();
    // Only an event with a start date leads to requests: one for the first child and one for the
    // second. The event for all logs and the row without an event expect none.
    expect(api.reports).toHaveLength(asked?.startDate ? 2 : 0);
    expect(kinds()).toEqual(expected);
    expect(bloc.store.size).toBe(stored);
    if (stored > 0)
      expect(lastLoaded().bottleLogs.map((l) => l.startDateTime)).toEqual(["2024-03-13 08:00:00"]);
  });

  it("counts A, then no child, then B as a change of child", async () => {
    await send(LANDING);
    // A child id of 0 stands for no child. The bloc must still notice that 2 differs from the 1
    // before the pause, or the days fetched for child 1 would count for child 2 and only one
    // request would be seen.
    children.update(child(0));
    children.update(child(2));
    await send(LANDING);
    expect(api.reports).toHaveLength(2);
  });
});

describe("sleep overlap", () => {
  // The fixed id lets a row exclude this very sleep, as happens when an existing log is edited.
  const STORED = sleep("2024-03-15 10:00:00", "2024-03-15 12:00:00", 500);
  const interval = (a: string, b: string) => ({ start: at(`2024-03-15 ${a}`), end: at(`2024-03-15 ${b}`) });
  // The same rows run against the store and against the web API, so both paths must agree.
  // Touching ends count as an overlap: a sleep starting at 12:00:00 collides with the stored end,
  // one starting at 12:00:01 does not. The last row matches the stored sleep exactly but excludes
  // its id, so it gives false.
  const rows: [string, string, number | undefined, boolean][] = [
    ["12:00:00", "13:00:00", undefined, true],
    ["12:00:01", "13:00:00", undefined, false],
    ["09:00:00", "10:00:00", undefined, true],
    ["09:00:00", "09:59:59", undefined, false],
    ["10:30:00", "11:00:00", undefined, true],
    ["09:00:00", "13:00:00", undefined, true],
    ["10:00:00", "12:00:00", 500, false],
  ];

  it.each(rows)("from the store: %s-%s excluding %s overlaps: %s", async (a, b, excluded, expected) => {
    await send(LANDING, [["sleep", [STORED as unknown as BottleFeedingModel]]]);
    const result = await bloc.isSleepLogOverlapping(interval(a, b), excluded);
    // The count stays at the landing request, so the check was answered from the store.
    expect(api.reports).toHaveLength(1);
    expect(result).toMatchObject({ kind: "success", data: expected });
  });

  it.each(rows)("from the web API: %s-%s excluding %s overlaps: %s", async (a, b, excluded, expected) => {
    const pending = bloc.isSleepLogOverlapping(interval(a, b), excluded);
    await settle();
    // Nothing has been fetched, so the check asks for sleeps alone, from the day before the
    // interval to the day after it. The extra day in front catches a sleep that began the evening
    // before.
    expect(api.reportRanges).toEqual(["sleep 2024-03-14..2024-03-16"]);
    api.reports[0]?.answer([["sleep", [STORED as unknown as BottleFeedingModel]]]);
    expect(await pending).toMatchObject({ kind: "success", data: expected });
    // The answer serves this one check and is not merged, so the store stays empty.
    expect(bloc.store.size).toBe(0);
  });

  // Stored sleeps as long as the web API accepts (a day on the wall clock), each holding the new interval's start.
  const long: [string, string, string, string, string][] = [
    [
      "16 h 2 min",
      "2024-03-14 19:29:00",
      "2024-03-15 11:31:00",
      "2024-03-15 11:30:00",
      "2024-03-15 11:45:00",
    ],
    [
      "a whole day",
      "2024-03-14 20:10:00",
      "2024-03-15 20:10:00",
      "2024-03-15 20:00:00",
      "2024-03-15 20:30:00",
    ],
    // 25 real hours where the clocks go back that night.
    [
      "a day across a clock change",
      "2024-10-26 20:10:00",
      "2024-10-27 20:10:00",
      "2024-10-27 20:05:00",
      "2024-10-27 20:30:00",
    ],
  ];

  it.each(long)(
    "finds %s that began before the new sleep, from the store and from the web API",
    async (_n, s, e, a, b) => {
      const stored = sleep(s, e) as unknown as BottleFeedingModel;
      // The clock moves to the evening of the new sleep's day. With NOW left in March, the October
      // days would still lie ahead and would not count as fetched.
      clock = at(`${b.slice(0, 10)} 23:00:00`);
      await send(range(`${s.slice(0, 10)} 00:00:00`, `${b.slice(0, 10)} 23:00:00`), [["sleep", [stored]]]);
      expect(await bloc.isSleepLogOverlapping({ start: at(a), end: at(b) })).toMatchObject({ data: true });

      // The change of child empties the store, so the second check has to go to the web API. It
      // also sends the shown range again, which is why the check's own request is looked up as the
      // last one.
      children.update(child(2));
      const pending = bloc.isSleepLogOverlapping({ start: at(a), end: at(b) });
      await settle();
      // The reports are asked by day: the stored sleep's day must be the first one asked.
      expect(api.reportRanges.at(-1)?.split(" ")[1]?.slice(0, 10)).toBe(s.slice(0, 10));
      api.reports.at(-1)?.answer([["sleep", [stored]]]);
      expect(await pending).toMatchObject({ kind: "success", data: true });
    },
  );

  it("still finds today's sleep after an older range was fetched last", async () => {
    await send(LANDING, [["sleep", [STORED as unknown as BottleFeedingModel]]]);
    await send(range("2024-02-01 00:00:00", "2024-02-07 23:59:59"));
    // The recorded end has moved back to February, so it cannot tell on its own whether today is
    // held. The check must still find the landing days in the store, and the two requests counted
    // below are the two range fetches.
    expect(bloc.store.fetchedTo?.getTime()).toBeLessThan(NOW.getTime());
    const result = await bloc.isSleepLogOverlapping(interval("11:00:00", "13:00:00"));
    expect(result).toMatchObject({ kind: "success", data: true });
    expect(api.reports).toHaveLength(2);
  });

  it("asks over a window never inverted, and passes a failure on", async () => {
    await send(range("2024-02-01 00:00:00", "2024-02-07 23:59:59"));
    const pending = bloc.isSleepLogOverlapping(interval("11:00:00", "13:00:00"));
    await settle();
    // The only fetched days end in February, far before the interval, yet the window must run
    // forwards, from 14 to 15 March.
    expect(api.reportRanges.at(-1)).toBe("sleep 2024-03-14..2024-03-15");
    api.reports.at(-1)?.fail(1000);
    expect(await pending).toMatchObject({ kind: "failure", error: { errorCode: 1000 } });
  });
});

describe("home-screen averages", () => {
  it("fetches the seven days once, then answers from memory; concurrent calls share the request", async () => {
    const first = bloc.getHomeScreenInsightsEntity();
    // The second call comes before the first is answered and must wait for the same request, so
    // one answer settles both promises.
    const second = bloc.getHomeScreenInsightsEntity();
    await settle();
    expect(api.reportRanges).toEqual(["all 2024-03-09..2024-03-15"]);
    // A log at 00:30 six days ago is inside the window; four in seven days round to one a day.
    const bottles = [
      "2024-03-09 00:30:00",
      "2024-03-10 08:00:00",
      "2024-03-11 08:00:00",
      "2024-03-12 08:00:00",
    ];
    api.reports[0]?.answer([["feed_bottle", bottles.map(bottle)]]);
    // The call has been answered, but the bloc handles that in a later microtask, so the
    // synchronous read still finds the days missing.
    expect(bloc.homeScreenInsightsNow()).toBeUndefined();
    expect(await first).toMatchObject({ kind: "success", data: { bottleFeedsPerDay: 1 } });
    expect(await second).toMatchObject({ kind: "success", data: { bottleFeedsPerDay: 1 } });
    // Once the days are in the store, the same answer is there at once, with nothing asked.
    expect(bloc.homeScreenInsightsNow()).toMatchObject({ kind: "success", data: { bottleFeedsPerDay: 1 } });
    expect(await bloc.getHomeScreenInsightsEntity()).toMatchObject({ data: { bottleFeedsPerDay: 1 } });
    expect(api.reports).toHaveLength(1);
    // The recorded start is NOW minus six days with the time of day kept, although the request
    // covers the 9th as a whole and the 00:30 bottle was counted.
    expect(bloc.store.fetchedFrom).toEqual(at("2024-03-09 12:00:00"));
  });

  it("takes the store when the landing range was fetched, and passes a failure on", async () => {
    const failing = bloc.getHomeScreenInsightsEntity();
    await settle();
    api.reports[0]?.fail(408);
    expect(await failing).toMatchObject({ kind: "failure", error: { errorCode: 408 } });
    await send(LANDING, [["feed_bottle", [bottle("2024-03-14 08:00:00")]]]);
    expect(await bloc.getHomeScreenInsightsEntity()).toMatchObject({ kind: "success" });
    // One request failed and one fetched the landing range. That range includes 9 to 15 March, so
    // the averages need no third.
    expect(api.reports).toHaveLength(2);
  });
});

describe("message engines", () => {
  it("are refreshed after an add or edit for the log's kind, not after a delete", async () => {
    bloc.addLog(pee("2024-03-15 09:00:00"));
    // One added log asks for three categories of its own kind. They are read without a settle, so
    // the requests must start inside addLog.
    expect(api.insights.map((c) => `${c.type} ${c.category}`)).toEqual([
      "diaper_pee insight",
      "diaper_pee suggestion",
      "diaper_pee tip",
    ]);
    bloc.deleteLog(pee("2024-03-15 09:00:00"));
    // Still the three requests from the add: the delete sent none.
    expect(api.insights).toHaveLength(3);
  });
});
