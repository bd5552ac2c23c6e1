/*
 * The quick text-to-instant arithmetic is held against parseApiDateTime as the reference, then the
 * refusals, the hour reading and the fourteen-day key list are checked on fixed texts. All of it
 * works in local time, so the March and October samples exercise a clock change only when the
 * tests run in a time zone that has one on those days.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTimeUtils, parseApiDateTime } from "../utils/date_time_utils";
import { hourOfText, instantOfText, lastFourteenDateKeys } from "./log_times";
import { at } from "./testing/log_fixtures";

describe("reading API date-time texts for the figures", () => {
  it("agrees with the shared parser on any time, daylight-saving days included", () => {
    // These texts are formatted from real instants, so a wall time the clocks skip cannot come up
    // here; the fixed list below adds such candidates, like 02:30 on 31 March.
    const text = fc
      .date({ min: new Date(2019, 0, 1), max: new Date(2027, 11, 31), noInvalidDate: true })
      .map((d) => DateTimeUtils.getApiDateTimeFormat(d));
    fc.assert(
      fc.property(text, (t) => instantOfText(t) === parseApiDateTime(t).getTime()),
      { numRuns: 3000 },
    );
    for (const t of [
      "2024-03-31 00:59:59",
      "2024-03-31 02:30:00",
      "2024-10-27 01:30:00",
      "2024-10-27 23:00:00",
    ]) {
      expect(instantOfText(t)).toBe(parseApiDateTime(t).getTime());
    }
  });

  it.each([
    "2024-02-30 10:00:00",
    "2024-03-15 24:00:00",
    "2024-03-15 10:60:00",
    "2024-03-15T10:00:00",
    "2024-3-15 10:00:00",
    "2024-03-15",
    "",
  ])("refuses %j", (text) => {
    expect(instantOfText(text)).toBeNaN();
  });

  it("reads the hour without a date object, and -1 where there is none", () => {
    expect([
      hourOfText("2024-03-15 00:00:00"),
      hourOfText("2024-03-15 23:59:59"),
      hourOfText("2024-03-15"),
    ]).toEqual([0, 23, -1]);
  });

  it("lists the last fourteen dates newest first and follows a change of day", () => {
    expect(lastFourteenDateKeys(at("2024-03-01 08:00:00")).slice(0, 3)).toEqual([
      "2024-03-01",
      "2024-02-29",
      "2024-02-28",
    ]);
    // The call above left the keys of 1 March in the module's cache; midnight gives another today,
    // so the list must be rebuilt.
    expect(lastFourteenDateKeys(at("2024-03-02 00:00:00"))[0]).toBe("2024-03-02");
    expect(lastFourteenDateKeys(at("2024-03-02 00:00:00"))[13]).toBe("2024-02-18");
  });
});
