/*
 * These tests pin how two timer readings become a stored breastfeed, what the host and the
 * analytics are told about it, and when a stored log counts as an earlier try of the same feed. A
 * second group covers the manual page: its refusals, the total with its unit keys, and the
 * preselected side. The clock is passed in as a fixed `NOW`, so the future-start check and the
 * fallback start give the same result on each run.
 */
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { describe, expect, it } from "vitest";
import {
  breastFeedFacts,
  breastFeedSpecifics,
  breastSideOf,
  buildTimedBreastFeed,
  FUTURE_START_MESSAGE,
  isEarlierTryOfTimedFeed,
  manualBreastFeedProblem,
  manualTotalText,
  manualTotalUnits,
  NO_DURATION_MESSAGE,
  type SideReading,
} from "./breast_feed_log";

/**
 * With no zone suffix the text is read as local time, the same clock the expected `start_datetime`
 * texts are written in.
 */
const at = (hms: string) => new Date(`2025-03-05T${hms}`);
const NOW = at("10:00:00");
/**
 * Starts must be given oldest first, because the code takes the first entry as the feed's start
 * and the last one to find the latest run.
 */
const side = (seconds: number, ...starts: string[]): SideReading => ({
  seconds,
  runStarts: starts.map(at),
});
/**
 * Without runs this side's first start falls back to `NOW`, so in "left only" 10:00:00 loses to
 * the left's 09:50:00.
 */
const idle = side(0);

describe("the timed breastfeed save", () => {
  // Start and last side come from different ends of the runs. With no stored side, left runs at
  // 09:00 and 09:40 against a right run at 09:20 give a start of 09:00, and the left as last side
  // because 09:40 is the latest.
  it.each([
    {
      case: "left only",
      left: side(120, "09:50:00"),
      right: idle,
      stored: "l" as const,
      start: "2025-03-05 09:50:00",
      lastSide: "l",
    },
    {
      case: "both: the earlier first start, whichever side it is",
      left: side(300, "09:40:00", "09:55:00"),
      right: side(200, "09:30:00"),
      stored: "l" as const,
      start: "2025-03-05 09:30:00",
      lastSide: "l",
    },
    {
      case: "equal first starts take the left",
      left: side(10, "09:30:00"),
      right: side(20, "09:30:00"),
      stored: "r" as const,
      start: "2025-03-05 09:30:00",
      lastSide: "r",
    },
    {
      case: "no stored side: the side whose latest run started last",
      left: side(300, "09:00:00", "09:40:00"),
      right: side(200, "09:20:00"),
      stored: null,
      start: "2025-03-05 09:00:00",
      lastSide: "l",
    },
    {
      case: "no stored side, right started last",
      left: side(300, "09:00:00"),
      right: side(200, "09:20:00"),
      stored: null,
      start: "2025-03-05 09:00:00",
      lastSide: "r",
    },
  ])("$case", ({ left, right, stored, start, lastSide }) => {
    const out = buildTimedBreastFeed(left, right, stored, NOW);
    // Only the "save" variant carries a model, so the throw both fails the test and narrows the
    // type for the next check.
    if (out.kind !== "save") throw new Error("expected a save");
    expect(out.model.toJson()).toEqual({
      type: "feed_breast",
      sub_type: "breast",
      start_datetime: start,
      left_duration: left.seconds,
      right_duration: right.seconds,
      last_side: lastSide,
    });
  });

  it("refuses when neither side has counted a second", () => {
    expect(buildTimedBreastFeed(idle, idle, "l", NOW)).toEqual({ kind: "nothingTimed" });
    // A run that began a second ago but counted 0 is still refused: the seconds decide, not the
    // presence of a run.
    expect(buildTimedBreastFeed(side(0, "09:59:59"), idle, "l", NOW).kind).toBe("nothingTimed");
    expect(NO_DURATION_MESSAGE).toBe("Input the time");
  });

  // The sides are added before rounding up: 30 + 31 = 61 s gives 2 minutes, a lone second gives 1,
  // and an exact 60 stays 1.
  it.each([
    [1, 0, 1],
    [60, 0, 1],
    [30, 31, 2],
    [3600, 0, 60],
  ])("%i s left and %i s right report %i whole minutes to the host", (left, right, minutes) => {
    const facts = breastFeedFacts("r", left, right);
    expect(facts.map((f) => [f.key, f.textValue, f.numberValue])).toEqual([
      ["last_breast_side", "right", null],
      ["duration_last_breastfeeding", null, minutes],
      ["feeding_type", "Breast Feeding", null],
    ]);
  });

  it("names both sides and the total in the analytics text", () => {
    expect(breastFeedSpecifics(61, 9)).toBe("Left: 61 sec || Right: 9 sec || Total: 70 sec");
  });

  const feed = (
    left: number,
    right: number,
    fields: { start?: string; lastSide?: string; notes?: string } = {},
  ) =>
    new BreastFeedingModel({
      startDateTime: fields.start ?? "2025-03-05 09:00:05",
      leftDuration: left,
      rightDuration: right,
      lastSide: fields.lastSide ?? "l",
      notes: fields.notes,
    });
  // Each row is held against a retry of 65 s left and 10 s right. Equal seconds pass, so 65 and 0
  // match, while 66 on the left is more than the retry and fails although the right side fits.
  it.each([
    ["the same feed", feed(65, 0), true],
    ["the timers ran on since", feed(40, 10), true],
    ["another start", feed(65, 0, { start: "2025-03-05 09:00:06" }), false],
    ["another last side", feed(65, 0, { lastSide: "r" }), false],
    ["more seconds than the retry", feed(66, 0), false],
    ["a feed with notes", feed(65, 0, { notes: "by hand" }), false],
  ])("takes a stored feed for an earlier try of a timed one when it is %s: %s", (_, stored, taken) => {
    expect(isEarlierTryOfTimedFeed(stored, feed(65, 10))).toBe(taken);
  });
  it("never takes a log of another kind", () => {
    // It shares its start with the timed feed, so the refusal comes from its class, before other
    // fields are compared.
    const bottle = new BottleFeedingModel({
      startDateTime: "2025-03-05 09:00:05",
      quantity: 90,
      milkType: "formula",
    });
    expect(isEarlierTryOfTimedFeed(bottle, feed(65, 10))).toBe(false);
  });
});

describe("the manual breastfeed entry", () => {
  // The first row breaks both rules at once, so its message proves the clock is checked before the
  // durations. The second has a start equal to `NOW`, which passes because only a strictly later
  // one is refused.
  it.each([
    {
      case: "a future start is refused before the durations",
      start: "10:00:01",
      l: 0,
      r: 0,
      msg: FUTURE_START_MESSAGE,
    },
    { case: "a start at the current second is fine", start: "10:00:00", l: 90, r: 0, msg: null },
    { case: "no duration on either side", start: "09:00:00", l: 0, r: 0, msg: NO_DURATION_MESSAGE },
    { case: "one side is enough", start: "09:00:00", l: 0, r: 1, msg: null },
  ])("$case", ({ start, l, r, msg }) => {
    expect(manualBreastFeedProblem(at(start), NOW, l, r)).toBe(msg);
  });

  // The format changes at 3600 s: 3000 + 599 reads "59:59", one second more reads "01:00:00". The
  // units follow the text's length, so those eight characters bring in "hr" while "-" keeps two
  // units.
  it.each([
    { left: 0, right: 0, entered: false, text: "-", units: ["min", "sec"] },
    { left: 90, right: 0, entered: true, text: "01:30", units: ["min", "sec"] },
    { left: 3000, right: 599, entered: true, text: "59:59", units: ["min", "sec"] },
    { left: 3000, right: 600, entered: true, text: "01:00:00", units: ["hr", "min", "sec"] },
  ])("a total of $left + $right s reads $text", ({ left, right, entered, text, units }) => {
    const shown = manualTotalText(left, right, entered);
    expect(shown).toBe(text);
    expect(manualTotalUnits(shown)).toEqual(units);
  });

  it.each([
    ["l", "l"],
    ["L", "l"],
    ["r", "r"],
    ["x", "r"],
    [undefined, "r"],
  ] as const)("a stored last side %s is preselected as %s", (text, expected) => {
    expect(breastSideOf(text)).toBe(expected);
  });
});
