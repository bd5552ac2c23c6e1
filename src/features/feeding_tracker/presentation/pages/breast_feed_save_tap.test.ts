/*
 * Drives the real breast timers and a real `SaveFlow` on a fake clock, while the server's answer,
 * the log store and the screen are replaced by recorders. Most tests time a feed with `feed()`,
 * choose through `deps()` how the call answers, tap save and then compare what was sent, stored,
 * fetched again and shown. `repo`, `mounted` and `screen` are shared by the helpers and rebuilt
 * before each test. Two `deps()` results used with the same `repo` act as two pages over one pair
 * of timers.
 */
import { DMPAnalytics } from "@core/analytics/dmp_analytics";
import { AllTimersRepository } from "@core/common/presentation/bloc/timer";
import { SaveFlow, type SaveFlowEnv } from "@core/common/presentation/save_flow";
import {
  ApiErrorCode,
  type ApiResponse,
  FailureApiResponse,
  SuccessApiResponse,
} from "@core/models/api_response";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import {
  PostRequestResponseDataModel,
  PostRequestResponseModel,
  TrackerLogIdModel,
} from "@core/models/post_request_response_model";
import { Cubit, MemoryKeyValueStore, openStateStore, resetStateStoreForTests } from "@core/state";
import { setBreastSideRunning } from "@features/feeding_tracker/domain/feeding_constants";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onBreastFeedSaveTap } from "./breast_feed_save_tap";

/**
 * Months count from zero, so this is 5 March 2025, 09:00 local time. The payload check expects the
 * same local time as text.
 */
const T0 = new Date(2025, 2, 5, 9, 0, 0).getTime();

/**
 * Its state stays null because nothing here emits, so the repository sees no child change during a
 * test.
 */
class NoChild extends Cubit<{ childChanged: boolean } | null> {
  constructor() {
    super(null);
  }
}

/**
 * `answer(41)` carries a log id; `answer(undefined)` is still a success, but its data has no id,
 * which sends the save down its refetch branch.
 */
const answer = (id: number | undefined) =>
  new SuccessApiResponse(
    new PostRequestResponseModel(
      true,
      "",
      new PostRequestResponseDataModel(id === undefined ? undefined : new TrackerLogIdModel(id)),
      "",
      200,
    ),
  );

let repo: AllTimersRepository;
let mounted: boolean;
let screen: string[];

function env(): SaveFlowEnv {
  return {
    // Reads the variable at call time, so a test can close the page in the middle of a save.
    isMounted: () => mounted,
    showSnackBar: (m) => screen.push(`snack:${m}`),
    showFailure: (e) => screen.push(`failure:${e.errorCode}`),
    // Loading leaves no entry in `screen`, so the exact list checks below say nothing about it.
    showLoading: () => {},
    hideLoading: () => {},
    // Keys come back unchanged, so the tests compare with the untranslated text.
    translate: (k) => k,
  };
}

/**
 * Each result has its own recorders and its own `SaveFlow`. `reply` runs when the log is sent, so
 * a test decides both the answer and its moment.
 */
function deps(reply: () => Promise<ApiResponse<PostRequestResponseModel>>) {
  // What went over the wire, taken at the call: the page sets the id on the record afterwards.
  const sent: unknown[] = [];
  const stored: BaseTrackerDataModel[] = [];
  const refetched: string[] = [];
  return {
    sent,
    stored,
    refetched,
    d: {
      logs: {
        // Reports that no earlier try of the feed is stored.
        findStoredTwin: () => Promise.resolve(new SuccessApiResponse(undefined)),
        refetchDays: (from: Date, to: Date) => {
          // Keeps the day and drops the time, so the check on the range does not depend on the
          // hour.
          refetched.push(`${from.toDateString()}-${to.toDateString()}`);
          return Promise.resolve();
        },
      },
      flow: new SaveFlow(env()),
      saveLog: (log: BaseTrackerDataModel) => {
        sent.push(log.toJson());
        return reply();
      },
      addLog: (log: BaseTrackerDataModel) => stored.push(log),
      showSheet: () => screen.push("sheet"),
    },
  };
}

/** Left for 65 s, then right for 30 s (which pauses the left). */
function feed() {
  const { leftBreastTimerBloc: left, rightBreastTimerBloc: right } = repo;
  setBreastSideRunning(left, right, "l", true);
  vi.advanceTimersByTime(65_000);
  setBreastSideRunning(left, right, "r", true);
  // The right side is still running when this returns, so a save that follows has to read a live
  // timer: 65 s left and 30 s right.
  vi.advanceTimersByTime(30_000);
}

beforeEach(() => {
  // The clock is faked before the repository is built, so times it reads start from `T0`.
  vi.useFakeTimers({ now: T0 });
  resetStateStoreForTests();
  // A new, empty store opened ahead of the repository keeps one test's timer state out of the
  // next.
  openStateStore(new MemoryKeyValueStore());
  repo = new AllTimersRepository(new NoChild());
  mounted = true;
  screen = [];
});

afterEach(() => {
  // Closed while the clock is still fake, the same clock its timers ran on.
  repo.close();
  vi.useRealTimers();
  // Takes the spy off `DMPAnalytics.log`, so calls from one test are not counted in another.
  vi.restoreAllMocks();
});

describe("the breast side buttons", () => {
  it("starting one side pauses the other and makes it the last side; stopping pauses only that side", () => {
    const { leftBreastTimerBloc: left, rightBreastTimerBloc: right } = repo;
    feed();
    expect([left.state, right.state, repo.lastSideCubit.state]).toEqual(["pause", "start", "r"]);
    expect(repo.bothBreastTimerCubit.state).toBe(95);
    setBreastSideRunning(left, right, "r", false);
    expect([left.state, right.state, repo.lastSideCubit.state]).toEqual(["pause", "pause", "r"]);
    // A restart keeps the first start: runs add up until a reset.
    setBreastSideRunning(left, right, "l", true);
    // The second left run begins after 65 + 30 = 95 s. It is added behind the first run and does
    // not replace it.
    expect(left.intervals.map((run) => run[0].getTime())).toEqual([T0, T0 + 95_000]);
  });
});

describe("the timed save", () => {
  it("saves once, stores the log with its id, sends the facts and resets both timers", async () => {
    const facts = vi.spyOn(DMPAnalytics, "log");
    feed();
    const { sent, stored, d } = deps(() => Promise.resolve(answer(41)));
    const outcome = await onBreastFeedSaveTap(repo, d);
    expect(outcome.kind).toBe("saved");
    // The start is that of the first run, 09:00:00, although the tap comes 95 s later. The right
    // side was started last, hence "r".
    expect(sent).toEqual([
      {
        type: "feed_breast",
        sub_type: "breast",
        start_datetime: "2025-03-05 09:00:00",
        left_duration: 65,
        right_duration: 30,
        last_side: "r",
      },
    ]);
    // The payload above has no id; the id from the answer is put on the record before it is
    // stored.
    expect(stored.map((l) => l.trackerLogId)).toEqual([41]);
    // 95 s is about 1.58 minutes and the fact carries 2, so cutting the fraction off would fail
    // here.
    expect(facts.mock.calls[0]?.[0].map((f) => [f.key, f.textValue ?? f.numberValue])).toEqual([
      ["last_breast_side", "right"],
      ["duration_last_breastfeeding", 2],
      ["feeding_type", "Breast Feeding"],
    ]);
    expect([repo.leftBreastTimerBloc.state, repo.rightBreastTimerBloc.state]).toEqual(["reset", "reset"]);
    expect(screen).toEqual(["sheet"]);
  });

  it("refuses with no timed second and sends nothing", async () => {
    const { sent, d } = deps(() => Promise.resolve(answer(1)));
    // `feed()` was not called, so both sides read zero and the check stops the flow before the
    // call.
    expect((await onBreastFeedSaveTap(repo, d)).kind).toBe("refused");
    expect(sent).toEqual([]);
    expect(screen).toEqual(["snack:Start timer to save log"]);
  });

  it("an answer after the page closed still stores the log and resets the timers, without the sheet", async () => {
    feed();
    // Does nothing until the log is sent: the promise made by `reply` then puts its resolver here.
    // Calling it earlier would leave the save waiting for good.
    let release: (r: ApiResponse<PostRequestResponseModel>) => void = () => {};
    const { stored, d } = deps(() => new Promise((resolve) => (release = resolve)));
    const pending = onBreastFeedSaveTap(repo, d);
    // A second tap while the call runs sends nothing.
    expect((await onBreastFeedSaveTap(repo, d)).kind).toBe("busy");
    // Closed between the call and its answer: the data step must still run and the sheet step must
    // not.
    mounted = false;
    release(answer(7));
    await pending;
    expect(stored.map((l) => l.trackerLogId)).toEqual([7]);
    expect(repo.leftBreastTimerBloc.stopwatch.secondTime.value).toBe(0);
    expect(repo.rightBreastTimerBloc.state).toBe("reset");
    expect(screen).toEqual([]);
  });

  it("a failed call keeps the timers, stores nothing and tells the host nothing", async () => {
    const facts = vi.spyOn(DMPAnalytics, "log");
    feed();
    const { stored, d } = deps(() =>
      Promise.resolve(FailureApiResponse.of<PostRequestResponseModel>(ApiErrorCode.noConnection)),
    );
    await onBreastFeedSaveTap(repo, d);
    expect(stored).toEqual([]);
    expect(facts).not.toHaveBeenCalled();
    // One left run and a right side still in "start" show that neither timer was reset, so the
    // feed can be saved again.
    expect([repo.leftBreastTimerBloc.intervals.length, repo.rightBreastTimerBloc.state]).toEqual([
      1,
      "start",
    ]);
    expect(repo.bothBreastTimerCubit.state).toBe(95);
  });

  it("a success without an id is a stored feed: the timers reset, its day is fetched again, the sheet shows", async () => {
    feed();
    const { stored, refetched, d } = deps(() => Promise.resolve(answer(undefined)));
    expect((await onBreastFeedSaveTap(repo, d)).kind).toBe("saved");
    expect(stored).toEqual([]);
    // Both ends are the day the feed started, so a single day is fetched.
    expect(refetched).toEqual([`${new Date(T0).toDateString()}-${new Date(T0).toDateString()}`]);
    expect([repo.leftBreastTimerBloc.state, repo.rightBreastTimerBloc.state]).toEqual(["reset", "reset"]);
    expect(screen).toEqual(["sheet"]);
  });

  it("a second page's save while the first runs sends nothing; it shows the end only if the first page left", async () => {
    feed();
    let release: (r: ApiResponse<PostRequestResponseModel>) => void = () => {};
    const first = deps(() => new Promise((resolve) => (release = resolve)));
    // Has its own flow and would answer 99, so an id of 99 in the stored logs would show that the
    // second page sent the feed too.
    const second = deps(() => Promise.resolve(answer(99)));
    const pending = onBreastFeedSaveTap(repo, first.d);
    const joined = onBreastFeedSaveTap(repo, second.d);
    // Lets pending promise work run, so the first save has reached its call and `release` is the
    // real resolver.
    await vi.advanceTimersByTimeAsync(1);
    release(answer(7));
    expect((await pending).kind).toBe("saved");
    // `mounted: true` describes the first page, which is how the second knows that the end was
    // already shown.
    expect(await joined).toEqual({ kind: "joined", outcome: { kind: "saved", mounted: true } });
    expect(second.sent).toEqual([]);
    // Both lists are joined so that a store by either page counts: one log with id 7 in total.
    expect([...first.stored, ...second.stored].map((l) => l.trackerLogId)).toEqual([7]);
    // The first page was on screen and showed the sheet; the second shows no other.
    expect(screen).toEqual(["sheet"]);
  });
});
