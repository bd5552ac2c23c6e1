/*
 * Tests the timeline as a short string instead of a list of objects: shape turns each item into
 * one sign, so order, separators and the marked connector can be read at a glance. The remaining
 * tests cover the chip's date and the clock text. Dates are built in local time because the tested
 * code reads local date parts.
 */
import type { RecentActivityLogEntity } from "@core/common/domain/entities/recent_activity_log_entity";
import { localDate } from "@core/common/utils/date_time_utils";
import { describe, expect, it } from "vitest";
import { activityTimeText, buildRecentActivityItems, chipDateText } from "./recent_activity_rows";

/**
 * Only the time varies, since grouping looks at nothing else in an entry.
 */
const entry = (time: Date): RecentActivityLogEntity => ({
  time,
  trackerType: "diaper_pee",
  title: "Pee Log",
});

/** chip = C, entry = E, space = _, connector = | (ringed: *). */
function shape(times: Date[]): string {
  return buildRecentActivityItems(times.map(entry))
    .map((i) =>
      i.kind === "chip"
        ? "C"
        : i.kind === "entry"
          ? "E"
          : i.kind === "space"
            ? "_"
            : i.timelineKey
              ? "*"
              : "|",
    )
    .join("");
}

describe("the recent activities timeline", () => {
  // Months count from 0, so 2 is March, as the chip texts below confirm.
  const today = (h: number) => localDate(2024, 2, 5, h);
  const yesterday = (h: number) => localDate(2024, 2, 4, h);
  // The ring belongs to the separator with index 2. In the first case it joins the second and
  // third entries; in the second it falls between yesterday's chip and its entry, so it is a plain
  // space.
  it.each([
    [
      "five of today: one chip, four connectors, the second one ringed",
      [20, 18, 15, 9, 8].map(today),
      "C_E|E*E|E|E",
    ],
    [
      "today, yesterday, yesterday: no ringed connector",
      [today(9), yesterday(20), yesterday(8)],
      "C_E_C_E|E",
    ],
    [
      "two of today, then one of yesterday: the third separator is a space",
      [today(9), today(8), yesterday(8)],
      "C_E|E_C_E",
    ],
    ["the same day of the month a month apart: two chips", [today(9), localDate(2024, 1, 5, 9)], "C_E_C_E"],
    ["nothing", [], ""],
  ])("%s", (_name, times, expected) => {
    expect(shape(times)).toBe(expected);
  });

  it("keeps the date of the run's first entry on its chip", () => {
    const items = buildRecentActivityItems([entry(today(9)), entry(yesterday(8))]);
    // flatMap filters and narrows at once: other kinds yield an empty array and vanish.
    const chips = items.flatMap((i) => (i.kind === "chip" ? [chipDateText(i.date)] : []));
    expect(chips).toEqual(["05 March 2024", "04 March 2024"]);
  });

  // Hours 0 and 12 are the edges: both must read as 12, one AM and one PM.
  it.each([
    [localDate(2024, 2, 5, 12, 5), "12:05 PM"],
    [localDate(2024, 2, 5, 0, 15), "12:15 AM"],
    [localDate(2024, 2, 5, 23, 40), "11:40 PM"],
    [localDate(2024, 2, 5, 9, 5), "9:05 AM"],
    [localDate(2024, 2, 5, 21, 40), "9:40 PM"],
    [localDate(2024, 2, 5, 12, 30), "12:30 PM"],
  ])("reads %s as %s", (date, text) => {
    expect(activityTimeText(date)).toBe(text);
  });
});
