/*
 * Checks the timers as they are wired together at start-up: a stored running timer resumes while
 * the containers are being built, and a change of child reaches the timers through the cubit that
 * the repository was given. The tests update that same cubit instance and then look at the timers,
 * without calling the repository in between.
 */
import { ChildDataModel } from "@core/communication/host_records";
import {
  MemoryKeyValueStore,
  openStateStore,
  resetStateStoreForTests,
  setStateErrorReporter,
} from "@core/state";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChildDataCubit } from "../child_data_cubit";
import { AllTimersRepository } from "./all_timers_repository";

function createAppStateContainers({ store }: { store: MemoryKeyValueStore }) {
  openStateStore(store);
  const childDataCubit = new ChildDataCubit();
  return { childDataCubit, allTimersRepository: new AllTimersRepository(childDataCubit) };
}

/**
 * One hour after the start stored in the first test, both in local time, hence the 3600 s expected
 * there.
 */
const T0 = new Date(2024, 2, 1, 22, 0, 0).getTime();

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  resetStateStoreForTests();
});
afterEach(() => {
  vi.useRealTimers();
  resetStateStoreForTests();
  setStateErrorReporter(null);
});

const kid = (kidId: number) => new ChildDataModel({ kidId, accessToken: `t${kidId}`, gender: "male" });

describe("app-wide containers at start-up", () => {
  it("open the store first, so a running sleep timer is running before anything reads its state", () => {
    const store = new MemoryKeyValueStore();
    store.setRawText(
      "TimerBlocsleep_timer",
      JSON.stringify({ sleep_timer: "start", datetime_intervals: { "2024-03-01T21:00:00.000": null } }),
    );
    const app = createAppStateContainers({ store });
    const sleep = app.allTimersRepository.sleepTimerBloc;
    expect(sleep.isRunning).toBe(true);
    expect(sleep.intervals).toHaveLength(1);
    expect(sleep.stopwatch.elapsedSeconds).toBe(3600);
    app.allTimersRepository.close();
  });

  it("a change of child through the host record resets the feeding timers", () => {
    const app = createAppStateContainers({ store: new MemoryKeyValueStore() });
    const { leftBreastTimerBloc, sleepTimerBloc } = app.allTimersRepository;
    app.childDataCubit.update(kid(1));
    leftBreastTimerBloc.start();
    // Started as well so that the test can tell a reset of the feeding timer from a reset of every
    // timer.
    sleepTimerBloc.start();
    app.childDataCubit.update(kid(0));
    app.childDataCubit.update(kid(2));
    // Checked only after both updates, so this does not settle which of the two causes the reset.
    expect(leftBreastTimerBloc.state).toBe("reset");
    expect(sleepTimerBloc.state).toBe("start");
    app.allTimersRepository.close();
  });
});
