/*
 * Checks the feeding part of the tools summary through its outermost reader and writer, so the
 * nested side and count classes are exercised as well. One case sends a complete answer through
 * and back, one pins down how missing values are written, and a table covers figures that must be
 * refused.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../common/utils/json_readers";
import { AllToolsSummaryResponseModel } from "./tools_summary_models";

describe("feeding summaries", () => {
  // Has each feeding figure filled in but no diaper or sleep tool, so an exact round trip also
  // shows that missing tools add no keys.
  const full = {
    feed_breast: {
      total: 120,
      average: 40,
      average_session: 20,
      average_between_session: 180,
      average_daily_sessions: 6,
      right_side: { total_duration: 60, total_sessions: 3, avg_duration: 20 },
      left_side: { total_duration: 60, total_sessions: 3, avg_duration: 20 },
    },
    feed_bottle: {
      total: 600,
      average: 150,
      average_session: 120,
      average_between_session: 200,
      milk_type_counts: [{ value: "cow_milk", counts: 4 }],
      total_sessions: 5,
      avg_bottle_feeds: 4,
    },
    feed_pump: {
      total: 300,
      average: 100,
      average_session: 50,
      average_between_session: 240,
      average_daily_pumps: 3,
      right_side: { total_volume: 150, total_pumps: 3, avg_volume: 50 },
      left_side: { total_volume: 150, total_pumps: 3, avg_volume: 50 },
    },
  };

  it("read and written back unchanged, figure by figure", () => {
    const model = AllToolsSummaryResponseModel.fromJson(full);
    expect(model.feed_pump?.left_side?.total_volume).toBe(150);
    expect(model.feed_breast?.average_daily_sessions).toBe(6);
    expect(model.toJson()).toEqual(full);
  });

  it("write absent figures as null and leave absent sides out", () => {
    // A nearly empty answer: one figure and one side for breast, one figure for pump, and no
    // bottle at all.
    const model = AllToolsSummaryResponseModel.fromJson({
      feed_breast: { total: 5, right_side: { total_sessions: 1 } },
      feed_pump: { average_daily_pumps: 2 },
    });
    // toEqual tells null from a missing key here, so the expected nulls must really be written.
    // The left breast side, both pump sides and the bottle tool must not appear.
    expect(model.toJson()).toEqual({
      feed_breast: {
        total: 5,
        average: null,
        average_session: null,
        average_between_session: null,
        average_daily_sessions: null,
        right_side: { total_duration: null, total_sessions: 1, avg_duration: null },
      },
      feed_pump: {
        total: null,
        average: null,
        average_session: null,
        average_between_session: null,
        average_daily_pumps: 2,
      },
    });
  });

  // The three bad values are a text that looks like a number, a fraction and a boolean; the last
  // column is the key the error must name.
  it.each([
    ["a breast side figure", { feed_breast: { left_side: { avg_duration: "20" } } }, "avg_duration"],
    ["a pump figure", { feed_pump: { average_session: 1.5 } }, "average_session"],
    ["a bottle figure", { feed_bottle: { total: true } }, "total"],
  ])("refuse %s that is not a whole number", (_name, json, key) => {
    // The same call is made twice because each toThrow checks one thing: first the error class,
    // then that the message contains the key.
    expect(() => AllToolsSummaryResponseModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => AllToolsSummaryResponseModel.fromJson(json)).toThrow(key);
  });
});
