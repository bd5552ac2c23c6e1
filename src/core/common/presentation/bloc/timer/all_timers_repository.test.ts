/*
 * Runs the repository's four timers on a fake clock, with an in-memory store and a fake child
 * container that triggers the resets. A test starts timers through updateState, or stores a run
 * under a timer's key, then advances time and compares states, sums and the collected warnings.
 * Stored runs must be written before makeRepo, because the timers restore while they are built.
 * The last group tests makeDurationWarning alone, with ports that log their calls.
 */
import type { MainTrackerType } from "@core/enums/tracker_type";
import { Cubit, MemoryKeyValueStore, openStateStore, resetStateStoreForTests } from "@core/state";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AllTimersRepository } from "./all_timers_repository";
import { makeDurationWarning } from "./duration_warning";

/**
 * 08:00 local time on 1 March 2024, as months count from 0. Local time matches the stored texts,
 * which carry no zone.
 */
const T0 = new Date(2024, 2, 1, 8, 0, 0).getTime();
const MIN = 60_000;

class FakeChild extends Cubit<{ childChanged: boolean } | null> {
  constructor() {
    super(null);
  }
  select(childChanged: boolean) {
    this.emit({ childChanged });
  }
}

let store: MemoryKeyValueStore;
let warnings: MainTrackerType[];
let repo: AllTimersRepository;
let child: FakeChild;

function makeRepo() {
  repo = new AllTimersRepository(child, { warn: (t) => warnings.push(t) });
  return repo;
}

/**
 * Stores a sleep run that is still open, its interval having null for an end. Seconds are written
 * as 00, which is exact because the clock starts on a whole minute: 700 minutes before 08:00 gives
 * 20:20 on the previous day.
 */
function storeSleepRun(minutesAgo: number) {
  const start = new Date(Date.now() - minutesAgo * MIN);
  const pad = (n: number) => String(n).padStart(2, "0");
  const iso = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}T${pad(start.getHours())}:${pad(start.getMinutes())}:00.000`;
  store.setRawText(
    "TimerBlocsleep_timer",
    JSON.stringify({ sleep_timer: "start", datetime_intervals: { [iso]: null } }),
  );
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  resetStateStoreForTests();
  store = new MemoryKeyValueStore();
  openStateStore(store);
  warnings = [];
  child = new FakeChild();
});

afterEach(() => {
  // Closes the timers while the clock is still faked; the optional call covers a run in which no
  // repository was built.
  repo?.close();
  vi.useRealTimers();
  resetStateStoreForTests();
});

describe("AllTimersRepository", () => {
  it("a child change resets both breast timers and the pump timer but keeps a running sleep timer", () => {
    makeRepo();
    for (const t of repo.timers) t.updateState("start");
    vi.advanceTimersByTime(MIN);
    // A published child that is not a change must leave all four running.
    child.select(false);
    expect(repo.timers.map((t) => t.state)).toEqual(["start", "start", "start", "start"]);
    child.select(true);
    expect(repo.timers.map((t) => t.state)).toEqual(["reset", "reset", "reset", "start"]);
    expect(repo.sleepTimerBloc.stopwatch.elapsedSeconds).toBe(60);
    expect(repo.leftBreastTimerBloc.stopwatch.elapsedSeconds).toBe(0);
  });

  it("remembers the breast started last, across a reload", () => {
    makeRepo();
    expect(repo.lastSideCubit.state).toBeNull();
    // Nothing is written while no side has been started, since toJson returns null for that state.
    expect(store.rawText("LastSideCubit")).toBeUndefined();
    repo.leftBreastTimerBloc.updateState("start");
    expect(repo.lastSideCubit.state).toBe("l");
    repo.rightBreastTimerBloc.updateState("start");
    // A pause is not a start, so the right side stays the last one.
    repo.leftBreastTimerBloc.updateState("pause");
    expect(repo.lastSideCubit.state).toBe("r");
    repo.close();
    expect(JSON.parse(store.rawText("LastSideCubit") ?? "null")).toEqual({ last_side: "r" });
    expect(makeRepo().lastSideCubit.state).toBe("r");
  });

  it("sums the breast timers, including restored time", () => {
    store.setRawText(
      "TimerBlocleft_breast_timer",
      JSON.stringify({
        sleep_timer: "pause",
        datetime_intervals: { "2024-03-01T07:00:00.000": "2024-03-01T07:10:00.000" },
      }),
    );
    makeRepo();
    // The stored pause spans 07:00 to 07:10, which is 600 s; 30 s on the right side then makes
    // 630.
    expect(repo.bothBreastTimerCubit.state).toBe(600);
    repo.rightBreastTimerBloc.updateState("start");
    vi.advanceTimersByTime(30_000);
    expect(repo.bothBreastTimerCubit.state).toBe(630);
  });

  describe("duration warnings", () => {
    it("a sleep timer restored at 700 minutes warns once, 20 minutes later", () => {
      storeSleepRun(700);
      makeRepo();
      // 700 + 19 = 719 minutes, one short of the limit of 720. The next minute crosses it, and
      // later minutes start above it, so no second warning follows.
      vi.advanceTimersByTime(19 * MIN);
      expect(warnings).toEqual([]);
      vi.advanceTimersByTime(MIN);
      expect(warnings).toEqual(["sleep"]);
      vi.advanceTimersByTime(60 * MIN);
      expect(warnings).toEqual(["sleep"]);
    });

    it("a sleep timer restored past the limit never warns", () => {
      // 800 minutes is already above 720 when restored, so no later tick crosses the limit.
      storeSleepRun(800);
      makeRepo();
      vi.advanceTimersByTime(30 * MIN);
      expect(warnings).toEqual([]);
    });

    it("a clock jump past the limit (throttled ticks) warns once", () => {
      storeSleepRun(700);
      makeRepo();
      // Moves the clock without firing timers. The next tick goes from 700 straight to 745, and
      // jumping over 720 has to count as crossing it.
      vi.setSystemTime(Date.now() + 45 * MIN);
      vi.advanceTimersByTime(1000);
      expect(repo.sleepTimerBloc.stopwatch.minuteTime.value).toBe(745);
      vi.advanceTimersByTime(10 * MIN);
      expect(warnings).toEqual(["sleep"]);
    });

    it("left 1800 s plus right 1800 s warns for feeding once", () => {
      makeRepo();
      repo.leftBreastTimerBloc.updateState("start");
      vi.advanceTimersByTime(1800_000);
      repo.leftBreastTimerBloc.updateState("pause");
      repo.rightBreastTimerBloc.updateState("start");
      // 1800 + 1799 = 3599 s, one second below the limit; neither side reaches the hour alone.
      vi.advanceTimersByTime(1799_000);
      expect(warnings).toEqual([]);
      vi.advanceTimersByTime(1000);
      expect(repo.bothBreastTimerCubit.state).toBe(3600);
      expect(warnings).toEqual(["feeding"]);
      vi.advanceTimersByTime(30 * MIN);
      expect(warnings).toEqual(["feeding"]);
    });

    it("the pump timer never warns", () => {
      makeRepo();
      repo.pumpTimerBloc.updateState("start");
      vi.advanceTimersByTime(61 * MIN);
      // 61 minutes is already past the feeding limit, and twelve more hours pass the sleep limit
      // too; the pump is tied to neither.
      vi.setSystemTime(Date.now() + 12 * 60 * MIN);
      vi.advanceTimersByTime(100);
      expect(warnings).toEqual([]);
    });

    it("after a reset a new run can warn again", () => {
      makeRepo();
      repo.leftBreastTimerBloc.updateState("start");
      vi.advanceTimersByTime(3600_000);
      // The reset brings the sum back to 0, so the second hour crosses 3600 s afresh.
      repo.leftBreastTimerBloc.updateState("reset");
      repo.leftBreastTimerBloc.updateState("start");
      vi.advanceTimersByTime(3600_000);
      expect(warnings).toEqual(["feeding", "feeding"]);
    });
  });
});

describe("makeDurationWarning", () => {
  // Builds a warning with fixed answers for the two checks, and logs which port was used for which
  // tracker. The host's reply can be replaced to make it fail.
  const ports = (
    mounted: boolean,
    detached: boolean,
    host: () => Promise<unknown> = () => Promise.resolve(),
  ) => {
    const calls: string[] = [];
    const warn = makeDurationWarning({
      isNavigatorMounted: () => mounted,
      isViewDetached: () => detached,
      askHost: (t) => {
        calls.push(`host ${t}`);
        return host();
      },
      showWarningSheet: (t) => {
        calls.push(`sheet ${t}`);
      },
    });
    return { warn, calls };
  };

  // Without a navigator not even the host is asked; otherwise exactly one of host and sheet is
  // used.
  it.each([
    ["no mounted navigator", false, false, []],
    ["a detached view", true, true, ["host sleep"]],
    ["a shown view", true, false, ["sheet sleep"]],
  ] as const)("with %s", (_label, mounted, detached, expected) => {
    const { warn, calls } = ports(mounted, detached);
    warn("sleep");
    expect(calls).toEqual(expected);
  });

  it("ignores a host that fails", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    const { warn } = ports(true, true, () => Promise.reject(new Error("channel-error")));
    warn("feeding");
    // On the fake clock the wait below would not end by itself. The 10 ms give Node time to report
    // an unhandled rejection before the listener is removed.
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 10));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
