/*
 * Pins the wording of the recent diaper card. One table covers label, value and notes per kind of
 * log, a second covers the date line around the 12-hour clock's edges, and a last test checks that
 * month and day period leave English. Translation is replaced by a marker function, so no language
 * files are involved.
 */
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { describe, expect, it } from "vitest";
import { recentDiaperCardTexts, recentDiaperLogTime } from "./recent_diaper_log_texts";

/**
 * Wraps each looked-up key, so "‹Brown› ● ‹Mushy›" proves that both halves were translated and the
 * dot was not.
 */
const t = (key: string) => `‹${key}›`;
/**
 * `fields` is spread last, so a case can override the default start and quantity. The second
 * constructor argument is passed only when `type` is given, as in the unknown-kind case, which
 * sets no trackerType.
 */
const model = (fields: Partial<ConstructorParameters<typeof DiaperTrackerModel>[0]>, type?: string) =>
  new DiaperTrackerModel(
    { startDateTime: "2025-03-07 21:05:00", quantity: "medium", ...fields },
    type ? { type, subType: "x" } : undefined,
  );

// "__proto__" and "toString" are names plain objects inherit; they show that the label lookups
// fall back to N/A instead of finding an inherited member.
describe("the recent diaper card's texts", () => {
  it.each([
    {
      name: "a pee log: its label, no value, its notes",
      log: model({ trackerType: "diaper_pee", notes: "wet", colour: "brown" }),
      expected: { label: "‹Pee›", value: "", notes: "wet" },
    },
    {
      name: "a poo log with colour and texture",
      log: model({ trackerType: "diaper_poo", colour: "brown", texture: "mushy" }),
      expected: {
        label: "‹Poop›",
        value: "‹Brown› ● ‹Mushy›",
        notes: "‹Add details to this log to get helpful insights.›",
      },
    },
    {
      name: "a poo log without a texture",
      log: model({ trackerType: "diaper_poo", colour: "green" }),
      expected: { label: "‹Poop›", value: "‹Green› ● ‹N/A›" },
    },
    {
      name: "a both log with unknown texts and empty notes",
      log: model({ trackerType: "diaper_both", colour: "__proto__", texture: "toString", notes: "" }),
      expected: { label: "‹Poop› & ‹Pee›", value: "‹N/A› ● ‹N/A›", notes: "" },
    },
    {
      name: "a log of an unknown kind reads as both",
      log: model({ colour: "red", texture: "liquid" }, "diaper_other"),
      expected: { label: "‹Poop› & ‹Pee›", value: "‹Red› ● ‹Liquid›" },
    },
  ])("$name", ({ log, expected }) => {
    // toMatchObject compares only the fields a case lists, so `detail` is left to the next table.
    expect(recentDiaperCardTexts(log, t, "en-SG")).toMatchObject(expected);
  });

  // Hour 21 gives 21 % 12 = 9, while hours 0 and 12 both give remainder 0 and must read 12.
  it.each([
    ["en-SG", "2025-03-07 21:05:00", "7 Mar | 09:05 PM"],
    ["en-SG", "2025-12-31 00:00:00", "31 Dec | 12:00 AM"],
    ["en-SG", "2025-03-07 12:30:00", "7 Mar | 12:30 PM"],
    ["id", "2025-03-07 09:05:00", "7 Mar | 09:05 AM"],
  ])("%s: %s reads %s", (locale, start, expected) => {
    expect(recentDiaperCardTexts(model({ startDateTime: start }), t, locale).detail).toBe(expected);
  });

  // Month 2 is March, as Date counts months from 0. The negative lookaheads reject the English
  // names without fixing the exact Thai or Vietnamese text.
  it("names the month and the day period in the current language", () => {
    const evening = new Date(2025, 2, 7, 21, 5);
    expect(recentDiaperLogTime(evening, "th")).toMatch(/^7 (?!Mar)\S+ \| 09:05 \S+$/);
    expect(recentDiaperLogTime(evening, "vi-VN")).toMatch(/^7 .+ \| 09:05 (?!PM)\S+$/);
  });
});
