/*
 * Checks the day view's event list and the filter chips on plain data, without drawing anything.
 * The builders make records from API date texts, an AllFilteredLogsEntity holds them, and
 * dayViewEvents turns them into events that are compared as short time strings or as a list of
 * kinds. The chip tests replay taps on a TrackerFilterBloc and read the selection back through
 * isChipSelected.
 */
import { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { TrackerFilterBloc } from "@core/common/presentation/bloc/tracker_filter_bloc";
import { DateTimeUtils, localDate } from "@core/common/utils/date_time_utils";
import type { TrackerType } from "@core/enums/tracker_type";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { describe, expect, it } from "vitest";
import { dayViewEvents } from "./activities_utils";
import { CHIP_ORDER, isChipSelected } from "./filter_chips";

/**
 * Calls that leave out the id share one, so two sleeps with the same times agree in every field;
 * the case on equal records relies on this.
 */
const sleep = (start: string, end: string, id = 1) =>
  new SleepTrackerModel({ startDateTime: start, endDateTime: end, trackerLogId: id });
const bottle = (start: string, id = 2) =>
  new BottleFeedingModel({ startDateTime: start, milkType: "formula_milk", quantity: 120, trackerLogId: id });
const pee = (start: string, id = 3) =>
  new DiaperTrackerModel({
    startDateTime: start,
    quantity: "small",
    trackerType: "diaper_pee",
    trackerLogId: id,
  });

/**
 * The month counts from zero, so this is 5 March 2025. The 09:41 must not matter: events later
 * that day, such as 03:00 PM, are expected too.
 */
const D = localDate(2025, 2, 5, 9, 41);
const all: TrackerType[] = ["all"];
/** "hh:mm a" of each event, with S/E for a sleep's start and end, newest first. */
const shown = (events: ReturnType<typeof dayViewEvents>) =>
  events.map(
    (e) =>
      `${DateTimeUtils.getHourMinuteTimeFormat(DateTimeUtils.getApiDateTimeFormat(e.time))}${e.isSleepEnd ? " E" : e.log instanceof SleepTrackerModel ? " S" : ""}`,
  );

describe("the day view's events", () => {
  // The last case probes both edges of the day: bottles one second outside it on either side are
  // dropped, while the pee at exactly 00:00:00 stays. Its sleep with hour 25 loses its readable
  // 10:00 start as well, since a sleep yields both events or none.
  it.each([
    {
      name: "a sleep over midnight shows its end on the day",
      logs: { sleepLogs: [sleep("2025-03-04 22:00:00", "2025-03-05 06:00:00")] },
      date: D,
      want: ["06:00 AM E"],
    },
    {
      name: "the same sleep shows its start on the day before",
      logs: { sleepLogs: [sleep("2025-03-04 22:00:00", "2025-03-05 06:00:00")] },
      date: localDate(2025, 2, 4),
      want: ["10:00 PM S"],
    },
    {
      name: "13:00-15:00 gives two events, waking up first",
      logs: { sleepLogs: [sleep("2025-03-05 13:00:00", "2025-03-05 15:00:00")] },
      date: D,
      want: ["03:00 PM E", "01:00 PM S"],
    },
    {
      name: "equal records show once, kinds interleave by time",
      logs: {
        sleepLogs: [
          sleep("2025-03-05 13:00:00", "2025-03-05 15:00:00"),
          sleep("2025-03-05 13:00:00", "2025-03-05 15:00:00"),
        ],
        bottleLogs: [bottle("2025-03-05 14:00:00"), bottle("2025-03-05 14:00:00")],
        peeLogs: [pee("2025-03-05 08:00:00")],
      },
      date: D,
      want: ["03:00 PM E", "02:00 PM", "01:00 PM S", "08:00 AM"],
    },
    {
      name: "other days, unreadable dates and sleeps ending before they start are left out",
      logs: {
        sleepLogs: [
          sleep("2025-03-05 15:00:00", "2025-03-05 13:00:00"),
          sleep("2025-03-05 10:00:00", "2025-03-05 25:00:00"),
        ],
        bottleLogs: [bottle("2025-03-06 00:00:00"), bottle("2025-03-04 23:59:59")],
        peeLogs: [pee("2025-03-05 00:00:00")],
      },
      date: D,
      want: ["12:00 AM"],
    },
  ])("$name", ({ logs, date, want }) => {
    // toEqual compares position by position, so this also checks the newest-first order.
    expect(shown(dayViewEvents(all, new AllFilteredLogsEntity(logs), date))).toEqual(want);
  });

  it("keeps the gathering order (sleep, bottle, pee) among events at the same moment", () => {
    const logs = new AllFilteredLogsEntity({
      sleepLogs: [sleep("2025-03-05 08:00:00", "2025-03-05 09:00:00")],
      bottleLogs: [bottle("2025-03-05 08:00:00")],
      peeLogs: [pee("2025-03-05 08:00:00")],
    });
    const kinds = dayViewEvents(all, logs, D).map((e) => e.log.type);
    // The first sleep is the 09:00 end; the other three events tie at 08:00, so only the gathering
    // order separates them.
    expect(kinds).toEqual(["sleep", "sleep", "feed_bottle", "diaper_pee"]);
  });

  // An empty selection means no events, not all of them. In the last case the sleep's 12:00 end
  // and 08:00 start enclose the 10:00 bottle, and the 09:00 pee is left out.
  it.each([
    { selection: [] as TrackerType[], want: [] },
    { selection: ["diaper_pee"] as TrackerType[], want: ["diaper_pee"] },
    { selection: ["sleep", "feed_bottle"] as TrackerType[], want: ["sleep", "feed_bottle", "sleep"] },
  ])("draws only the selected kinds: $selection", ({ selection, want }) => {
    const logs = new AllFilteredLogsEntity({
      sleepLogs: [sleep("2025-03-05 08:00:00", "2025-03-05 12:00:00")],
      bottleLogs: [bottle("2025-03-05 10:00:00")],
      peeLogs: [pee("2025-03-05 09:00:00")],
    });
    expect(dayViewEvents(selection, logs, D).map((e) => e.log.type)).toEqual(want);
  });
});

describe("the filter chips", () => {
  /** Which chips show selected after tapping the given chips on a fresh page. */
  const chipsAfter = (taps: TrackerType[]) => {
    // A new bloc for each call keeps the taps of one case out of the next.
    const bloc = new TrackerFilterBloc();
    for (const kind of taps) bloc.setSelectedFilter(kind, { isMultipleSelection: true });
    // The result follows CHIP_ORDER, not the order of the taps, so expected lists must be written
    // in chip order.
    return CHIP_ORDER.filter((k) => isChipSelected(bloc.state, k));
  };
  const kinds = CHIP_ORDER.filter((k) => k !== "all");

  // A fresh page and a tapped All look alike but react differently: a first tap on sleep narrows
  // to sleep alone, while pee after All removes just pee and unselects All. Selecting the seven
  // kinds singly does not light the All chip.
  it.each([
    { name: "a fresh page", taps: [], want: CHIP_ORDER },
    { name: "a first tap on sleep", taps: ["sleep"], want: ["sleep"] },
    { name: "All once", taps: ["all"], want: CHIP_ORDER },
    { name: "All twice", taps: ["all", "all"], want: [] },
    { name: "pee after All", taps: ["all", "diaper_pee"], want: kinds.filter((k) => k !== "diaper_pee") },
    { name: "the same kind twice", taps: ["feed_pump", "feed_pump"], want: [] },
    { name: "the seven kinds one by one", taps: kinds, want: kinds },
  ] as { name: string; taps: TrackerType[]; want: TrackerType[] }[])("$name", ({ taps, want }) => {
    expect(chipsAfter(taps)).toEqual(want);
  });

  it("chips run in the kinds' declaration order", () => {
    // Spelled out in full because the cases above derive their expectations from CHIP_ORDER and
    // would follow a changed order unnoticed.
    expect(CHIP_ORDER).toEqual([
      "all",
      "feed_breast",
      "feed_bottle",
      "feed_pump",
      "diaper_pee",
      "diaper_poo",
      "diaper_both",
      "sleep",
    ]);
  });
});
