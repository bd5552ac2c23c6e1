/*
 * Checks the three recent-log containers against an in-memory store: how events turn into states,
 * what is written, and what a newly built container restores. "The next opening" is played by
 * building a second container of the same class over the same store. The store and the selected
 * child are shared variables set afresh before each test, and tests change the child to see that
 * another child's log stays hidden.
 */
import { ApiErrorCode, LumError } from "@core/models/api_response";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { MemoryKeyValueStore, resetStateStoreForTests, setStateErrorReporter } from "@core/state";
import { beforeEach, describe, expect, it } from "vitest";
import {
  FailedRecentDiaperLogState,
  FailedRecentFeedLogState,
  FailedRecentSleepLogState,
  LoadingRecentDiaperLogState,
  LoadingRecentFeedLogState,
  LoadingRecentSleepLogState,
  NoRecentFeedLogState,
  NoRecentSleepLogState,
  NoRecentTrackingEvent,
  RecentBottleLogState,
  RecentDiaperLogBloc,
  RecentDiaperLogState,
  RecentFeedLogBloc,
  RecentLogFailedEvent,
  RecentLogLoadingEvent,
  RecentSleepLogBloc,
  RecentSleepTrackingLogState,
  RecentTrackingLogEvent,
} from "./recent_log_blocs";

const bottle = new BottleFeedingModel({
  startDateTime: "2024-03-15 08:00:00",
  milkType: "formula_milk",
  quantity: 120,
  trackerLogId: 11,
});
/**
 * Leaving out the argument gives a record whose interruptions are undefined, so the restore test
 * covers a sleep both with and without them.
 */
const sleepWith = (interruptions?: string[]) =>
  new SleepTrackerModel({
    startDateTime: "2024-03-15 01:00:00",
    endDateTime: "2024-03-15 05:00:00",
    interruptions,
    notes: "woke twice",
    trackerLogId: 12,
  });
const diaper = new DiaperTrackerModel({
  startDateTime: "2024-03-15 09:00:00",
  quantity: "medium",
  trackerType: "diaper_poo",
  colour: "yellow",
  causeRashes: true,
  trackerLogId: 13,
});

let store: MemoryKeyValueStore;
let kid: number | undefined;
/**
 * Called anew for each container, so it picks up the store that beforeEach made. The childId
 * closure reads kid when the container asks, so assigning kid later also affects containers that
 * already exist.
 */
const options = () => ({ store, childId: () => kid });

beforeEach(() => {
  resetStateStoreForTests();
  store = new MemoryKeyValueStore();
  kid = 1;
});

describe("recent-log containers", () => {
  it("map each log to its tracker's state, and any other kind to no log", () => {
    const feed = new RecentFeedLogBloc(options());
    feed.add(new RecentTrackingLogEvent(bottle));
    expect(feed.state).toBeInstanceOf(RecentBottleLogState);
    // The bottle log shown before does not survive this: a log the feed container cannot place
    // replaces it with the no-log state.
    feed.add(new RecentTrackingLogEvent(sleepWith()));
    expect(feed.state).toBeInstanceOf(NoRecentFeedLogState);
    const sleep = new RecentSleepLogBloc(options());
    sleep.add(new RecentTrackingLogEvent(diaper));
    expect(sleep.state).toBeInstanceOf(NoRecentSleepLogState);
  });

  // The rows hold factories, not containers, because the table is built before beforeEach has
  // created a store.
  it.each([
    ["a bottle feed of 120", () => new RecentFeedLogBloc(options()), bottle, RecentBottleLogState],
    [
      "a sleep with interruptions",
      () => new RecentSleepLogBloc(options()),
      sleepWith(["Noise", "Hunger"]),
      RecentSleepTrackingLogState,
    ],
    [
      "a sleep without interruptions",
      () => new RecentSleepLogBloc(options()),
      sleepWith(),
      RecentSleepTrackingLogState,
    ],
    ["a diaper with rashes", () => new RecentDiaperLogBloc(options()), diaper, RecentDiaperLogState],
  ] as const)("restore %s as an equal record at the next opening", (_, make, log, stateClass) => {
    const first = make();
    first.add(new RecentTrackingLogEvent(log));
    // The no-log state has nothing to store, and the test expects the bottle, sleep or diaper log
    // saved just before to stay in the store.
    first.add(new NoRecentTrackingEvent());
    first.close();
    const again = make();
    expect(again.state).toBeInstanceOf(stateClass);
    const restored = (again.state as { log: typeof log }).log;
    expect(restored.equals(log)).toBe(true);
    // Compares the fields recursively, whatever the model's own equals takes into account.
    expect(restored).toEqual(log);
  });

  it("stores the record's own JSON with the child's id and restores it only for that child", () => {
    const feed = new RecentFeedLogBloc(options());
    feed.add(new RecentTrackingLogEvent(bottle));
    // With nothing stored the text falls back to "{}", which fails the match. Other keys of the
    // record may be present, as toMatchObject ignores them.
    expect(JSON.parse(store.rawText("RecentFeedLogBloc") ?? "{}")).toMatchObject({
      type: "feed_bottle",
      milk_quantity: 120,
      child_id: 1,
    });
    // The stored map names child 1, so neither child 2 nor an unknown child may get the bottle log
    // back.
    kid = 2;
    expect(new RecentFeedLogBloc(options()).state).not.toBeInstanceOf(RecentBottleLogState);
    kid = undefined;
    expect(new RecentFeedLogBloc(options()).state).not.toBeInstanceOf(RecentBottleLogState);
  });

  it.each([
    [
      "sleep",
      () => new RecentSleepLogBloc(options()),
      sleepWith(),
      FailedRecentSleepLogState,
      LoadingRecentSleepLogState,
    ],
    [
      "feed",
      () => new RecentFeedLogBloc(options()),
      bottle,
      FailedRecentFeedLogState,
      LoadingRecentFeedLogState,
    ],
    [
      "diaper",
      () => new RecentDiaperLogBloc(options()),
      diaper,
      FailedRecentDiaperLogState,
      LoadingRecentDiaperLogState,
    ],
  ] as const)(
    "%s: a failed fetch shows on a card with no log, waits again on the next fetch, and never hides a shown log",
    (_n, make, log, failedClass, loadingClass) => {
      const error = new LumError("", ApiErrorCode.other);
      const bloc = make();
      bloc.add(new RecentLogFailedEvent(error));
      expect(bloc.state).toBeInstanceOf(failedClass);
      expect((bloc.state as { error: LumError }).error).toBe(error);
      bloc.add(new RecentLogLoadingEvent());
      expect(bloc.state).toBeInstanceOf(loadingClass);
      // Moves from loading to the no-log state, so the next failure is tried from there too;
      // neither state holds a log, and both must give way to it.
      bloc.add(new NoRecentTrackingEvent());
      bloc.add(new RecentLogFailedEvent(error));
      expect(bloc.state).toBeInstanceOf(failedClass);

      bloc.add(new RecentTrackingLogEvent(log));
      const shown = bloc.state;
      bloc.add(new RecentLogLoadingEvent());
      bloc.add(new RecentLogFailedEvent(error));
      // Checks for the same instance: with a log on show, both events must emit nothing at all,
      // not even an equal state.
      expect(bloc.state).toBe(shown);
      // A failure is never stored: the next opening shows the last log.
      bloc.add(new NoRecentTrackingEvent());
      bloc.add(new RecentLogFailedEvent(error));
      bloc.close();
      // The expected class comes from the state shown earlier, so one test body serves sleep, feed
      // and diaper alike.
      expect(make().state).toBeInstanceOf(shown.constructor as new (...a: never[]) => unknown);
    },
  );

  it("start loading, reporting it, when the stored map is unreadable", () => {
    const errors: unknown[] = [];
    setStateErrorReporter((e) => errors.push(e));
    store.setRawText("RecentSleepLogBloc", "{not json");
    // This text parses and names the selected child, so it passes the child check and fails only
    // when the diaper record is built from it. Together with the broken JSON above, that makes the
    // two reported errors.
    store.setRawText("RecentDiaperLogBloc", JSON.stringify({ type: "diaper_poo", child_id: 1 }));
    expect(new RecentSleepLogBloc(options()).state).toBeInstanceOf(LoadingRecentSleepLogState);
    expect(new RecentDiaperLogBloc(options()).state).toBeInstanceOf(LoadingRecentDiaperLogState);
    expect(errors).toHaveLength(2);
    setStateErrorReporter(null);
  });
});
