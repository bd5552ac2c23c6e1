/*
 * Drives TimerBloc over an in-memory store and a fake clock, checking that the time rebuilt from
 * stored intervals agrees with what the live stopwatch showed. A reload is imitated by closing one
 * bloc and making another with the same id, so the second has only the stored text and the clock
 * to go by. Stored text is therefore put in place before the bloc is constructed, because the
 * constructor restores. Problems met while restoring are collected in errors, which lets the tests
 * tell data that is quietly passed over from data that is reported.
 */
import {
  MemoryKeyValueStore,
  openStateStore,
  resetStateStoreForTests,
  setStateErrorReporter,
} from "@core/state";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerBloc } from "./timer_bloc";

/**
 * Built from local date parts because intervals are stored as local date-times; the literal texts
 * expected below then hold in whatever time zone the tests run.
 */
const T0 = new Date(2024, 2, 1, 10, 0, 0).getTime();
const MIN = 60_000;

let store: MemoryKeyValueStore;
let errors: unknown[];

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  resetStateStoreForTests();
  store = new MemoryKeyValueStore();
  openStateStore(store);
  errors = [];
  setStateErrorReporter((e) => errors.push(e));
});

afterEach(() => {
  vi.useRealTimers();
  setStateErrorReporter(null);
  resetStateStoreForTests();
});

/**
 * The key is the one TimerBloc hands to its base class. A key with nothing stored reads as null
 * instead of failing in JSON.parse.
 */
const stored = (id = "sleep_timer") => JSON.parse(store.rawText(`TimerBloc${id}`) ?? "null");

describe("TimerBloc", () => {
  it("survives a reload in the middle of a run: 30 min, pause, 10 min running, killed for 5 min", () => {
    const timer = new TimerBloc("sleep_timer");
    timer.updateState("start");
    vi.advanceTimersByTime(30 * MIN);
    timer.updateState("pause");
    vi.advanceTimersByTime(5 * MIN);
    timer.updateState("start");
    vi.advanceTimersByTime(10 * MIN);
    expect(timer.stopwatch.elapsedSeconds).toBe(40 * 60);
    expect(stored()).toEqual({
      sleep_timer: "start",
      datetime_intervals: {
        "2024-03-01T10:00:00.000": "2024-03-01T10:30:00.000",
        "2024-03-01T10:35:00.000": null,
      },
    });
    timer.close();

    vi.advanceTimersByTime(5 * MIN);
    const reloaded = new TimerBloc("sleep_timer");
    expect(reloaded.state).toBe("start");
    expect(reloaded.stopwatch.isRunning).toBe(true);
    // The closed run gives 30 minutes as a preset, and the open one counts from its stored start,
    // 10:35, to 10:50. The five minutes after close are included because no tick is needed to
    // count them.
    expect(reloaded.stopwatch.elapsedSeconds).toBe(45 * 60);
    vi.advanceTimersByTime(MIN);
    expect(reloaded.stopwatch.secondTime.value).toBe(46 * 60);
    reloaded.updateState("pause");
    expect(reloaded.intervals.map((i) => i.length)).toEqual([2, 2]);
  });

  it("a paused timer restores paused with the sum of its closed intervals", () => {
    const timer = new TimerBloc("pump_timer");
    timer.updateState("start");
    vi.advanceTimersByTime(90_500);
    timer.updateState("pause");
    timer.close();
    vi.advanceTimersByTime(60 * MIN);
    const reloaded = new TimerBloc("pump_timer");
    expect(reloaded.state).toBe("pause");
    expect(reloaded.isRunning).toBe(false);
    // The run of 90.5 s is rounded down when it is read back, and the hour spent paused adds
    // nothing since the interval has an end.
    expect(reloaded.stopwatch.secondTime.value).toBe(90);
  });

  it("start while running and pause while paused change nothing, so the stored runs stay true", () => {
    const timer = new TimerBloc("left_breast_timer");
    // Compared again after the ignored pause: updateState must return before it emits, or "pause"
    // would be stored for a timer that never ran.
    const before = store.rawText("TimerBlocleft_breast_timer");
    timer.updateState("pause");
    expect(timer.state).toBe("initial");
    expect(store.rawText("TimerBlocleft_breast_timer")).toBe(before);

    timer.updateState("start");
    vi.advanceTimersByTime(MIN);
    timer.updateState("start");
    vi.advanceTimersByTime(MIN);
    timer.updateState("pause");
    timer.updateState("pause");
    vi.advanceTimersByTime(10 * MIN);
    expect(timer.intervals).toHaveLength(1);
    timer.close();
    const reloaded = new TimerBloc("left_breast_timer");
    expect(reloaded.state).toBe("pause");
    // Two minutes up to the first pause. Had the second start opened another interval, or the
    // second pause moved the end, this sum or the interval count above would differ.
    expect(reloaded.stopwatch.elapsedSeconds).toBe(120);
  });

  it("reset empties the runs and the elapsed time, and is stored", () => {
    const timer = new TimerBloc("sleep_timer");
    timer.updateState("start");
    vi.advanceTimersByTime(5 * MIN);
    timer.updateState("reset");
    expect(timer.intervals).toEqual([]);
    expect(timer.stopwatch.secondTime.value).toBe(0);
    expect(timer.isRunning).toBe(false);
    // The intervals are emptied before the new state is emitted, so the stored map is already
    // empty when it is written.
    expect(stored()).toEqual({ sleep_timer: "reset", datetime_intervals: {} });
  });

  // These inputs are tolerated, so errors stays empty. With no runs or an unknown state name
  // fromJson returns null and the bloc keeps "initial", even where "reset" was stored. An open run
  // from 09:00 gives 3600 s at the 10:00 start of each test. Two runs of 1.6 s give 1 + 1 = 2,
  // where rounding their sum would give 3.
  it.each([
    ["a stored reset with no runs", { sleep_timer: "reset", datetime_intervals: {} }, "initial", 0],
    ["no runs member at all", { sleep_timer: "start" }, "initial", 0],
    ["a null runs member", { sleep_timer: "pause", datetime_intervals: null }, "initial", 0],
    [
      "a state name in another case",
      { sleep_timer: "START", datetime_intervals: { "2024-03-01T09:00:00.000": null } },
      "start",
      3600,
    ],
    [
      "two runs of 1.6 s each (each rounds down on its own)",
      {
        sleep_timer: "pause",
        datetime_intervals: {
          "2024-03-01T09:00:00.000": "2024-03-01T09:00:01.600",
          "2024-03-01T09:10:00.000": "2024-03-01T09:10:01.600",
        },
      },
      "pause",
      2,
    ],
    [
      "an unknown state name",
      { sleep_timer: "running", datetime_intervals: { "2024-03-01T09:00:00.000": null } },
      "initial",
      0,
    ],
    [
      "microsecond digits",
      {
        sleep_timer: "pause",
        datetime_intervals: { "2024-03-01T09:00:00.250999": "2024-03-01T09:00:30.000" },
      },
      "pause",
      29,
    ],
  ])("restores %s", (_label, json, state, seconds) => {
    store.setRawText("TimerBlocsleep_timer", JSON.stringify(json));
    const timer = new TimerBloc("sleep_timer");
    expect(timer.state).toBe(state);
    expect(timer.stopwatch.elapsedSeconds).toBe(seconds);
    expect(errors).toEqual([]);
  });

  // Unlike the cases above, these make the restore fail. An unreadable start is an error, whereas
  // an end that is text but no date-time merely leaves its run open, as the next test shows.
  it.each([
    ["a start that is no date-time", { sleep_timer: "pause", datetime_intervals: { yesterday: null } }],
    ["an impossible date", { sleep_timer: "pause", datetime_intervals: { "2024-02-30T09:00:00.000": null } }],
    [
      "an end of the wrong type",
      { sleep_timer: "pause", datetime_intervals: { "2024-03-01T09:00:00.000": 5 } },
    ],
    ["runs that are a list", { sleep_timer: "pause", datetime_intervals: ["2024-03-01T09:00:00.000"] }],
    ["a state that is no text", { sleep_timer: 1, datetime_intervals: {} }],
  ])("a corrupt stored map (%s) leaves the initial state and is reported", (_label, json) => {
    store.setRawText("TimerBlocsleep_timer", JSON.stringify(json));
    const timer = new TimerBloc("sleep_timer");
    expect(timer.state).toBe("initial");
    expect(timer.intervals).toEqual([]);
    expect(timer.stopwatch.elapsedMs).toBe(0);
    expect(errors).toHaveLength(1);
    // The restore fills local variables and assigns the intervals only after every entry has been
    // read, so a failure halfway leaves nothing behind that could block this start.
    timer.updateState("start");
    expect(timer.isRunning).toBe(true);
  });

  it("a stopped timer stored with an open run is closed on restore, so it can start again", () => {
    store.setRawText(
      "TimerBlocsleep_timer",
      JSON.stringify({ sleep_timer: "pause", datetime_intervals: { "2024-03-01T09:30:00.000": "garbled" } }),
    );
    const timer = new TimerBloc("sleep_timer");
    expect(timer.state).toBe("pause");
    // The unreadable end counts as none, and a paused timer may not keep an open run, so the run
    // is closed at the current time: 09:30 to 10:00.
    expect(timer.stopwatch.elapsedSeconds).toBe(30 * 60);
    vi.advanceTimersByTime(10 * MIN);
    expect(timer.stopwatch.elapsedSeconds).toBe(30 * 60);
    timer.updateState("start");
    expect(timer.isRunning).toBe(true);
    expect(timer.intervals).toHaveLength(2);
  });

  it("a timer made before the store opens restores as soon as it opens, before anyone reads it", () => {
    // Takes away the store opened in beforeEach, so the constructor below has nothing to restore
    // from yet.
    resetStateStoreForTests();
    const later = new MemoryKeyValueStore();
    later.setRawText(
      "TimerBlocsleep_timer",
      JSON.stringify({ sleep_timer: "start", datetime_intervals: { "2024-03-01T09:00:00.000": null } }),
    );
    const timer = new TimerBloc("sleep_timer");
    // Kept in a variable because the getter on the bloc reads the state, which itself triggers a
    // restore. Asking this reference later shows that opening the store was enough.
    const stopwatch = timer.stopwatch;
    expect(stopwatch.isRunning).toBe(false);
    openStateStore(later);
    expect(stopwatch.isRunning).toBe(true);
    expect(stopwatch.elapsedSeconds).toBe(3600);
  });

  it("elapsed time comes from the clock, not from counted ticks", () => {
    const timer = new TimerBloc("sleep_timer");
    timer.updateState("start");
    // A throttled page: the clock moves on while no tick runs.
    vi.setSystemTime(T0 + 25 * MIN);
    // A wall clock ahead of the monotonic one is accepted as it stands; only one that falls behind
    // moves the run's start.
    expect(timer.stopwatch.elapsedSeconds).toBe(25 * 60);
    vi.advanceTimersByTime(1000);
    expect(timer.stopwatch.minuteTime.value).toBe(25);
  });
});

it("a restored run shows the same seconds when paused as it reads back after the next reload", () => {
  const timer = new TimerBloc("sleep_timer");
  timer.start();
  vi.advanceTimersByTime(2700);
  timer.close();
  const restored = new TimerBloc("sleep_timer");
  expect(restored.stopwatch.elapsedSeconds).toBe(2);
  // The run now lasts 3300 ms, which reads as 3 both live and after a reload. Counting on from the
  // whole 2 s shown at restore would give 2600 ms, so 2 live and 3 after the reload.
  vi.advanceTimersByTime(600);
  restored.pause();
  expect(restored.stopwatch.elapsedSeconds).toBe(3);
  restored.close();
  expect(new TimerBloc("sleep_timer").stopwatch.elapsedSeconds).toBe(3);
});

describe("TimerBloc with the clock set back", () => {
  const HOUR = 60 * MIN;
  const setClock = (ms: number) => vi.setSystemTime(ms);
  const reload = (timer: TimerBloc) => {
    timer.close();
    return new TimerBloc("sleep_timer");
  };

  // The columns are the paused runs beforehand, the length of the open run, how far the clock goes
  // back, and the minutes counted by then. The ten-minute breaks between runs are not counted, so
  // the last case is 20 + 30 = 50.
  it.each([
    ["by an hour during a 30-minute run", [], 30 * MIN, HOUR, 30],
    ["by ten minutes during a 30-minute run", [], 30 * MIN, 10 * MIN, 30],
    ["by an hour after a paused 20-minute run", [20 * MIN], 30 * MIN, HOUR, 50],
  ])("%s keeps every counted minute, live and after a reload", (_name, paused, run, back, minutes) => {
    const timer = new TimerBloc("sleep_timer");
    for (const length of paused as number[]) {
      timer.start();
      vi.advanceTimersByTime(length);
      timer.pause();
      vi.advanceTimersByTime(10 * MIN);
    }
    timer.start();
    vi.advanceTimersByTime(run);
    // Set back by ten minutes, the clock still reads later than the run's start, the last reading
    // taken. Only the comparison with the monotonic clock can reveal that jump; the one-hour cases
    // also fall before the start.
    setClock(Date.now() - back);
    vi.advanceTimersByTime(1000);
    // Reading the value is what discovers the jump, since nothing shows the time and no tick is
    // pending. It also shifts the intervals and stores them again, which the reload below depends
    // on.
    expect(timer.stopwatch.secondTime.value).toBe(minutes * 60 + 1);
    vi.advanceTimersByTime(10 * MIN - 1000);
    expect(timer.stopwatch.elapsedSeconds).toBe((minutes + 10) * 60);

    const reloaded = reload(timer);
    expect(reloaded.stopwatch.elapsedSeconds).toBe((minutes + 10) * 60);
    reloaded.pause();
    // The runs moved with the clock: in order, none ending before it starts, none in the future.
    const times = reloaded.intervals.flat().map((d) => d.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.now());
    expect(errors).toEqual([]);
  });

  it("a run found starting in the future after the module was away resumes from what it had counted", () => {
    const timer = new TimerBloc("sleep_timer");
    timer.start();
    vi.advanceTimersByTime(20 * MIN);
    timer.pause();
    vi.advanceTimersByTime(5 * MIN);
    timer.start();
    timer.close();
    // Away, the clock goes back an hour.
    setClock(Date.now() - HOUR);
    const reloaded = new TimerBloc("sleep_timer");
    expect(reloaded.state).toBe("start");
    // The open run is stored as starting at 10:25 while the clock reads 09:25. All intervals move
    // back an hour, so the closed run still gives 20 minutes and the open one starts from zero.
    expect(reloaded.stopwatch.elapsedSeconds).toBe(20 * 60);
    vi.advanceTimersByTime(10 * MIN);
    // A second reload keeps the re-anchored run instead of finding it in the future again.
    expect(reload(reloaded).stopwatch.elapsedSeconds).toBe(30 * 60);
  });
});
