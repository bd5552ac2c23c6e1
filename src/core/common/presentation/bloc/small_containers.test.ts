/*
 * Checks three small state containers: the milk unit, the tracker filter and the coach-guide
 * progress. The two persisted ones run over an in-memory store, where a second instance on the
 * same store plays the part of a restart and raw JSON written before construction plays an earlier
 * session. The filter takes no store, and its tests compare the lists it publishes, order
 * included. State is reset and the store replaced before each test, so nothing saved by one
 * reaches the next.
 */
import type { TrackerType } from "@core/enums/tracker_type";
import { MemoryKeyValueStore, resetStateStoreForTests, setStateErrorReporter } from "@core/state";
import { beforeEach, describe, expect, it } from "vitest";
import { CoachGuidesCubit } from "./coach_guides_cubit";
import { MilkMeasurementUnitCubit } from "./milk_measurement_unit_cubit";
import { TrackerFilterBloc } from "./tracker_filter_bloc";

let store: MemoryKeyValueStore;
beforeEach(() => {
  resetStateStoreForTests();
  store = new MemoryKeyValueStore();
});

describe("milk unit", () => {
  it("starts at oz, writes it, and comes back as ml after a switch and a restart", () => {
    const first = new MilkMeasurementUnitCubit("oz", store);
    // No update has run yet, so construction alone has written the initial unit.
    expect(store.rawText("MilkMeasurementUnitCubit")).toBe('{"milk_measurement_unit":"oz"}');
    expect(first.inMl).toBe(false);
    first.update("ml");
    // The stored "ml" wins over the "oz" passed to the constructor.
    expect(new MilkMeasurementUnitCubit("oz", store).inMl).toBe(true);
  });

  // Case is ignored on restore, while an unknown unit and a missing key both end at "oz".
  it.each([
    ['{"milk_measurement_unit":"ML"}', "ml"],
    ['{"milk_measurement_unit":"litre"}', "oz"],
    ["{}", "oz"],
  ])("restores %s as %s", (raw, unit) => {
    store.setRawText("MilkMeasurementUnitCubit", raw);
    expect(new MilkMeasurementUnitCubit("oz", store).state).toBe(unit);
  });
});

describe("tracker filter", () => {
  // The order a multiple tap on "all" publishes. It differs from the initial state's order below,
  // and toEqual compares position by position.
  const EIGHT = [
    "all",
    "feed_bottle",
    "feed_breast",
    "feed_pump",
    "diaper_both",
    "diaper_pee",
    "diaper_poo",
    "sleep",
  ];

  // Each row holds a title, the taps as kind and isMultipleSelection, and the list expected after
  // each tap.
  it.each<[string, [TrackerType, boolean][], TrackerType[][]]>([
    ["a first multiple tap selects just that kind", [["sleep", true]], [["sleep"]]],
    [
      "all twice selects everything, then nothing",
      [
        ["all", true],
        ["all", true],
      ],
      [EIGHT as TrackerType[], []],
    ],
    [
      "all then one kind drops all and that kind",
      [
        ["all", true],
        ["feed_pump", true],
      ],
      [
        EIGHT as TrackerType[],
        ["feed_bottle", "feed_breast", "diaper_both", "diaper_pee", "diaper_poo", "sleep"],
      ],
    ],
    [
      "a single tap always gives exactly that kind",
      [
        ["all", true],
        ["diaper_pee", false],
        ["diaper_pee", false],
      ],
      [EIGHT as TrackerType[], ["diaper_pee"], ["diaper_pee"]],
    ],
  ])("%s", (_, taps, published) => {
    // The initial list holds every kind, yet a first multiple tap on "sleep" must give ["sleep"]
    // rather than the list without it. Once "all" has been tapped, a multiple tap on a kind takes
    // it out instead.
    const filter = new TrackerFilterBloc();
    expect(filter.state).toEqual([
      "all",
      "diaper_both",
      "diaper_pee",
      "diaper_poo",
      "feed_breast",
      "feed_bottle",
      "feed_pump",
      "sleep",
    ]);
    // Holds published lists without the initial one. The last row expects ["diaper_pee"] twice, so
    // an equal list is published again.
    const seen: (readonly TrackerType[])[] = [];
    filter.subscribe((s) => seen.push(s));
    for (const [type, multiple] of taps) filter.setSelectedFilter(type, { isMultipleSelection: multiple });
    expect(seen).toEqual(published);
  });

  it("selecting the seven kinds one by one gives all seven, without all", () => {
    const filter = new TrackerFilterBloc("sleep");
    expect(filter.state).toEqual(["sleep"]);
    const seven: TrackerType[] = [
      "feed_bottle",
      "feed_breast",
      "feed_pump",
      "diaper_both",
      "diaper_pee",
      "diaper_poo",
      "sleep",
    ];
    // The "sleep" given to the constructor is not counted as a tap: the first tap replaces it,
    // otherwise the last one would switch it off.
    for (const t of seven) filter.setSelectedFilter(t, { isMultipleSelection: true });
    expect(filter.state).toEqual(seven);
  });
});

describe("coach-guide progress", () => {
  it("shows every mark on a first start; one guided feed mark counts for its group only", () => {
    const coach = new CoachGuidesCubit(store);
    expect([...coach.state.values()]).toEqual(new Array(12).fill(false));
    coach.markAsGuided("bottle_log");
    expect(coach.isCoachTypeGuided("feedCoaches")).toBe(true);
    // One mark is enough for the group check, but the other ids of that group stay unguided.
    expect(coach.isCoachIdAlreadyGuided("select_milk_type")).toBe(false);
    coach.skipCoachGuides("sleepCoaches");
    expect(coach.isCoachIdAlreadyGuided("add_manual_sleep_log")).toBe(true);
    expect(coach.isCoachTypeGuided("diaperCoaches")).toBe(false);
    // No call here names "default", yet it reads as guided.
    expect(coach.isCoachIdAlreadyGuided("default")).toBe(true);
    expect(new CoachGuidesCubit(store).isCoachIdAlreadyGuided("bottle_log")).toBe(true);
  });

  it("restores a stored map in place of the initial one and resets only its ids", () => {
    store.setRawText("CoachGuidesCubit", '{"pee_logging":true,"poop_color":false,"bottle_log":true}');
    const coach = new CoachGuidesCubit(store);
    // An id absent from the restored map counts as guided, so an older stored map does not bring
    // up its guide.
    expect(coach.isCoachIdAlreadyGuided("time_line_view")).toBe(true);
    coach.resetAll();
    expect(Object.fromEntries(coach.state)).toEqual({
      pee_logging: false,
      poop_color: false,
      bottle_log: false,
    });
  });

  it("keeps the initial map, reporting it, when a stored value is not a bool", () => {
    const errors: unknown[] = [];
    setStateErrorReporter((e) => errors.push(e));
    store.setRawText("CoachGuidesCubit", '{"pee_logging":"yes"}');
    // One bad value rejects the whole stored map: all twelve initial marks remain and a single
    // error is reported.
    expect(new CoachGuidesCubit(store).state.size).toBe(12);
    expect(errors).toHaveLength(1);
    setStateErrorReporter(null);
  });
});
