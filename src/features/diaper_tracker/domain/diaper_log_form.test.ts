/*
 * Checks what a diaper page produces from its form: the record it sends, whether its moment is
 * refused as future, and the analytics it reports. Most cases start from initialDiaperForm, with
 * or without a stored log, change some values and pass the result on with the diaper kind. The
 * last group reads API texts back into labels and picture paths. A fixed moment stands in for the
 * clock, so expected times are exact.
 */
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { describe, expect, it } from "vitest";
import type { DiaperKind } from "./diaper_constants";
import { DiaperLabels, DiaperUtils, poopColorFromApi, poopConsistencyFromApi } from "./diaper_constants";
import {
  buildDiaperRecord,
  type DiaperFormValues,
  diaperLogAnalytics,
  initialDiaperForm,
  isInFuture,
  mergedMoment,
} from "./diaper_log_form";

/**
 * Months count from 0, so this is 5 March 2025. The 250 milliseconds matter to the clock check,
 * while record texts stop at whole seconds: 12:45:30.
 */
const NOW = new Date(2025, 2, 5, 12, 45, 30, 250);

/**
 * This log has no texture, so an edit of it shows the default, smooth, being filled in beside
 * values that are kept.
 */
const storedBoth = new DiaperTrackerModel({
  startDateTime: "2025-03-04 08:15:00",
  quantity: "large",
  colour: "green",
  causeRashes: true,
  diaperBrand: "Soft Co",
  notes: "after the bath",
  trackerLogId: 42,
  trackerType: "diaper_both",
});

/**
 * The log is used twice: it fills the form's starting values, and the builder gets it again for
 * what the edited record keeps, such as the id. Changes are spread last, so they win over the
 * starting values.
 */
function form(kind: DiaperKind, log: DiaperTrackerModel | undefined, change: Partial<DiaperFormValues> = {}) {
  return buildDiaperRecord({ ...initialDiaperForm(log, NOW), ...change }, kind, log).toJson();
}

describe("the record a diaper page sends", () => {
  // The kind decides which fields go out. The starting form holds yellow and smooth even for a pee
  // log, yet a pee record has neither colour nor texture, also when the stored log had a colour.
  // Untouched notes on a new log are absent, while notes typed and cleared are sent as an empty
  // text. The form's sausageLike goes out as sausage_like.
  it.each([
    {
      name: "a new pee log at once",
      json: form("diaper_pee", undefined),
      expected: {
        type: "diaper_pee",
        sub_type: "pee",
        start_datetime: "2025-03-05 12:45:30",
        quantity: "medium",
        cause_rashes: "n",
        trackerType: "diaper_pee",
      },
    },
    {
      name: "a new poo log with the defaults",
      json: form("diaper_poo", undefined),
      expected: {
        type: "diaper_poo",
        sub_type: "poo",
        start_datetime: "2025-03-05 12:45:30",
        colour: "yellow",
        texture: "smooth",
        quantity: "medium",
        cause_rashes: "n",
        trackerType: "diaper_poo",
      },
    },
    {
      name: "a new both log with choices, notes typed then cleared",
      json: form("diaper_both", undefined, {
        colour: "brown",
        consistency: "sausageLike",
        rashes: "yes",
        notes: "",
      }),
      expected: {
        type: "diaper_both",
        sub_type: "both",
        start_datetime: "2025-03-05 12:45:30",
        notes: "",
        colour: "brown",
        texture: "sausage_like",
        quantity: "medium",
        cause_rashes: "y",
        trackerType: "diaper_both",
      },
    },
    {
      name: "an edited both log without a texture keeps its id, brand and quantity, texture smooth",
      json: form("diaper_both", storedBoth),
      expected: {
        type: "diaper_both",
        sub_type: "both",
        start_datetime: "2025-03-04 08:15:00",
        notes: "after the bath",
        tracker_log_id: 42,
        colour: "green",
        texture: "smooth",
        quantity: "large",
        cause_rashes: "y",
        diaper_brand: "Soft Co",
        trackerType: "diaper_both",
      },
    },
    {
      name: "an edit turned into a pee log drops colour and texture",
      json: form("diaper_pee", storedBoth, { rashes: "no" }),
      expected: {
        type: "diaper_pee",
        sub_type: "pee",
        start_datetime: "2025-03-04 08:15:00",
        notes: "after the bath",
        tracker_log_id: 42,
        quantity: "large",
        cause_rashes: "n",
        diaper_brand: "Soft Co",
        trackerType: "diaper_pee",
      },
    },
  ])("$name", ({ json, expected }) => {
    // toEqual treats a key holding undefined like a missing key, so an absent field here means
    // absent or undefined.
    expect(json).toEqual(expected);
  });

  // The colour and texture are names that every plain object inherits. Lookups go through Maps, so
  // they find nothing and the defaults apply, just as for the unknown quantity "huge".
  it("an edit normalises unknown texts and picks the merged date and time", () => {
    const odd = new DiaperTrackerModel({
      startDateTime: "2025-03-01 23:59:59",
      quantity: "huge",
      colour: "__proto__",
      texture: "constructor",
      trackerLogId: 7,
      trackerType: "diaper_poo",
    });
    const values = initialDiaperForm(odd, NOW);
    expect(values).toMatchObject({
      quantity: "medium",
      colour: "yellow",
      consistency: "smooth",
      rashes: "no",
    });
    // Each picker's Date carries a half that must be ignored: the day comes from the first and the
    // clock time, with its seconds, from the second. 3 March and 06:07:08 merge, and 1 January is
    // dropped.
    const moved = { ...values, date: new Date(2025, 2, 3, 0, 0), time: new Date(2025, 0, 1, 6, 7, 8) };
    expect(buildDiaperRecord(moved, "diaper_poo", odd).startDateTime).toBe("2025-03-03 06:07:08");
  });
});

describe("the clock check", () => {
  // Only a moment strictly after now is refused. Equal is accepted, and one second ahead is
  // already too late, so there is no tolerance for a running minute.
  it.each([
    { name: "now", moment: NOW, refused: false },
    {
      name: "now without its milliseconds",
      moment: mergedMoment(initialDiaperForm(undefined, NOW)),
      refused: false,
    },
    { name: "one second ahead", moment: new Date(NOW.getTime() + 1000), refused: true },
    { name: "a minute ahead", moment: new Date(NOW.getTime() + 60_000), refused: true },
    { name: "yesterday", moment: new Date(2025, 2, 4, 23, 59), refused: false },
  ])("$name: refused $refused", ({ moment, refused }) => {
    expect(isInFuture(moment, NOW)).toBe(refused);
  });
});

describe("diaper analytics", () => {
  // Facts are cut down to key and text pairs, so a failure shows just the values that matter.
  const facts = (a: ReturnType<typeof diaperLogAnalytics>) => a.facts.map((f) => [f.key, f.textValue]);

  // Colour and texture appear as facts and in the specifics only for kinds with poop, so a pee log
  // lists quantity and rashes alone. Only a save adds the second event, only a drop puts "Drop"
  // before the action, and only an update carries an entrance.
  it.each([
    {
      name: "a saved pee log: no facts, save then the netcore event",
      got: diaperLogAnalytics(initialDiaperForm(undefined, NOW), "diaper_pee", "save"),
      facts: [],
      events: [
        [
          "save",
          { tracker_type: "Diaper Tracker", action: "Pee Log", specifics: "Qty: medium || Rashes: false" },
        ],
        ["babyCareTracker_saveLog", { type: "Diaper Tracker", action_detail: "Pee Log" }],
      ],
    },
    {
      name: "a dropped poo log: both facts, then the drop",
      got: diaperLogAnalytics(initialDiaperForm(undefined, NOW), "diaper_poo", "drop"),
      facts: [
        ["color_poop", "yellow"],
        ["poop_texture", "smooth"],
      ],
      events: [
        [
          "drop",
          {
            tracker_type: "Diaper Tracker",
            action: "Drop Poop Log",
            specifics: "Qty: medium || C: yellow || CNS: smooth || Rashes: false",
          },
        ],
      ],
    },
    {
      name: "an updated both log",
      got: diaperLogAnalytics(initialDiaperForm(storedBoth, NOW), "diaper_both", "update"),
      facts: [
        ["color_poop", "green"],
        ["poop_texture", "smooth"],
      ],
      events: [
        [
          "update",
          {
            tracker_type: "Diaper Tracker",
            entrance: "Recent Activity",
            action: "Pee & Poop Log",
            specifics: "Qty: large || C: green || CNS: smooth || Rashes: true",
          },
        ],
      ],
    },
  ])("$name", ({ got, facts: expectedFacts, events }) => {
    expect(facts(got)).toEqual(expectedFacts);
    expect(got.events.map((e) => [e.event, e.params])).toEqual(events);
    // Comparing with true turns a missing flag into false, so ordinary events needn't set it. The
    // expected flags follow from the event names, and the order of events counts as well.
    expect(got.events.map((e) => e.isNetcore === true)).toEqual(
      events.map(([name]) => name === "babyCareTracker_saveLog"),
    );
  });
});

describe("the diaper vocabulary read from API texts", () => {
  // Matching is exact and uses API names. "Brown" fails because of its capital, and "sausageLike"
  // fails because it is the member's name, where the API text is sausage_like. Each text is looked
  // up on its own, so a missing colour doesn't hide a valid consistency.
  it.each([
    ["brown", "mushy", "Brown", "Mushy"],
    ["toString", "hasOwnProperty", undefined, undefined],
    [undefined, "sausage_like", undefined, "Sausage like"],
    ["Brown", "sausageLike", undefined, undefined],
  ])("%s / %s", (colour, texture, colourLabel, consistencyLabel) => {
    expect(DiaperLabels.colour(colour)).toBe(colourLabel);
    expect(DiaperLabels.consistency(texture)).toBe(consistencyLabel);
  });

  it("quantity labels, pictures and fallbacks", () => {
    expect(DiaperLabels.quantity("small")).toBe("Small");
    expect(DiaperLabels.quantity("__proto__")).toBeUndefined();
    expect(DiaperUtils.getPoopConsistencyImagePath("softBlobs")).toBe("assets/core/svg/soft_blobs.svg");
    // A picture path is always a string: an unknown name gets the placeholder picture, whereas an
    // unknown label is undefined.
    expect(DiaperUtils.getPoopConsistencyImagePath("valueOf")).toBe("assets/core/svg/no_image.svg");
    // Null fails the lookup's string check and gives undefined, so callers can pass absent fields
    // straight in.
    expect(poopColorFromApi(null)).toBeUndefined();
    expect(poopConsistencyFromApi("soft_blobs")).toBe("softBlobs");
  });
});
