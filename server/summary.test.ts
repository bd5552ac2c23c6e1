/*
 * Checks the summary figures at two levels: `computeSummaries` directly, with small hand-made logs
 * whose results can be worked out on paper, and the HTTP endpoint, with logs saved through the API
 * first. The direct tests pass no window, so the sleep figures start on the day of the earliest
 * log. `numbersIn` walks a whole answer, which lets one assertion cover each figure in it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseDateTimeText } from "./date_text";
import { type InjectServer, injectServer } from "./inject_helpers";
import type { LogKind } from "./log_records";
import { computeSummaries, type SummaryLog } from "./summary";

const at = (text: string) => parseDateTimeText(text)!;
const log = (type: string, start: string, fields: Record<string, unknown>): SummaryLog => ({
  type,
  start: at(start),
  fields,
});

/** Every number anywhere in the answer, to check that none has a fraction. */
function numbersIn(value: unknown): number[] {
  // Text, null and undefined add nothing; arrays and objects are searched to any depth.
  if (typeof value === "number") return [value];
  if (Array.isArray(value)) return value.flatMap(numbersIn);
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(numbersIn);
  return [];
}

describe("computeSummaries", () => {
  it("sleep figures from a small week", () => {
    const logs = [
      log("sleep", "2024-03-01 13:00:00", {
        end_datetime: "2024-03-01 14:30:00",
        interruptions: ["crying"],
        asleep_while: "feeding",
      }),
      log("sleep", "2024-03-01 20:00:00", {
        end_datetime: "2024-03-02 06:00:00",
        interruptions: ["crying", "hungry"],
        asleep_while: "",
      }),
      log("sleep", "2024-03-02 09:00:00", {
        end_datetime: "2024-03-02 09:40:00",
        interruptions: null,
        asleep_while: null,
      }),
    ];
    // The 10:00 passed as `now` matters only for `awake_since`: the last sleep ended at 09:40,
    // hence 20 minutes.
    const { sleep } = computeSummaries(["sleep"], logs, 7, at("2024-03-02 10:00:00")) as {
      sleep: Record<string, unknown>;
    };
    // The sleeps last 90, 600 and 40 minutes. The gaps are 14:30 to 20:00 (330) and 06:00 to 09:00
    // (180), 510 in all. The mean session is about 243 minutes, so only the night is above it. The
    // null and empty values must not show up in the counts.
    expect(sleep).toMatchObject({
      total: 90 + 600 + 40,
      average: Math.round(730 / 7),
      average_session: Math.round(730 / 3),
      average_between_session: Math.round((330 + 180) / 2),
      total_awake: 510,
      daytime_naps: 2,
      nighttime_naps: 1,
      last_nap_duration: 40,
      awake_since: 20,
      sleep_duration_above_avg: 1,
      sleep_duration_below_avg: 2,
      interruptions_counts: [
        { value: "crying", counts: 2 },
        { value: "hungry", counts: 1 },
      ],
      asleep_while_counts: [{ value: "feeding", counts: 1 }],
    });
  });

  it("feeds: per-side totals and averages", () => {
    const logs = [
      log("feed_pump", "2024-03-01 08:00:00", { left_quantity: 100, right_quantity: 120, total_time: 600 }),
      log("feed_pump", "2024-03-01 14:00:00", { left_quantity: 0, right_quantity: 120, total_time: 300 }),
      log("feed_breast", "2024-03-01 08:00:00", { left_duration: 600, right_duration: 300 }),
      log("feed_breast", "2024-03-01 11:00:00", { left_duration: 0, right_duration: 90 }),
      log("feed_bottle", "2024-03-01 09:00:00", { milk_type: "cow_milk", milk_quantity: 120 }),
      log("feed_bottle", "2024-03-01 12:00:00", { milk_type: "formula_milk", milk_quantity: 90 }),
    ];
    const out = computeSummaries(["feed_pump", "feed_breast", "feed_bottle"], logs, 1, 0) as Record<
      string,
      unknown
    >;
    // A side that gave nothing is not counted as a pump, so the left average is 100 / 1 and not
    // 100 / 2. The two starts are six hours apart, hence 360.
    expect(out.feed_pump).toMatchObject({
      total: 340,
      average_session: 170,
      average_between_session: 360,
      left_side: { total_volume: 100, total_pumps: 1, avg_volume: 100 },
      right_side: { total_volume: 240, total_pumps: 2, avg_volume: 120 },
    });
    // Seconds become minutes and are rounded only at the end: 990 s is 16.5 minutes, shown as 17,
    // yet the session average is 16.5 / 2 = 8.25, shown as 8. Averaging the rounded 17 would give
    // 9. The right side likewise has 6.5 minutes over two sessions, giving 7 and 3.
    expect(out.feed_breast).toMatchObject({
      total: 17,
      average_session: 8,
      average_daily_sessions: 2,
      left_side: { total_duration: 10, total_sessions: 1, avg_duration: 10 },
      right_side: { total_duration: 7, total_sessions: 2, avg_duration: 3 },
    });
    // `average` is per feed here, 210 / 2, and not per day, which would be 210.
    expect(out.feed_bottle).toMatchObject({
      total: 210,
      average: 105,
      total_sessions: 2,
      avg_bottle_feeds: 2,
    });
  });

  it.each<[string, LogKind[], string[]]>([
    ["sleep", ["sleep"], ["sleep"]],
    ["breast", ["feed_breast"], ["feed_breast"]],
    ["bottle", ["feed_bottle"], ["feed_bottle"]],
    ["pump", ["feed_pump"], ["feed_pump"]],
    [
      "diapers",
      ["diaper_pee", "diaper_poo", "diaper_both"],
      ["diaper_pee", "diaper_poo", "diaper_both", "combined_diaper_data"],
    ],
  ])("with no logs, %s still has every member, all zeros", (_name, kinds, members) => {
    const out = computeSummaries(kinds, [], 7, 0);
    // The order of the keys is checked too: kinds as requested, then the combined figures.
    expect(Object.keys(out)).toEqual(members);
    expect(numbersIn(out).every((n) => n === 0)).toBe(true);
  });
});

describe("the summary endpoint", () => {
  let s: InjectServer;
  beforeAll(async () => {
    s = await injectServer();
  });
  afterAll(() => s.close());

  it("computes from stored logs and answers whole numbers only", async () => {
    // The sub-type is the type without its `diaper_` prefix, seven characters long.
    const diaper = (start: string, type: string, colour: string) =>
      s.post("/api/v2/tool_trackers/save", {
        type,
        sub_type: type.slice(7),
        start_datetime: start,
        colour,
        quantity: "small",
        trackerType: type,
        child_id: "1",
      });
    await diaper("2024-03-01 07:00:00", "diaper_pee", "yellow");
    await diaper("2024-03-01 09:10:00", "diaper_poo", "brown");
    await diaper("2024-03-02 09:00:00", "diaper_pee", "yellow");
    // Lies after the window's last day, 7 March, so it must be missing from each figure below.
    await diaper("2024-03-09 09:00:00", "diaper_pee", "yellow");
    const { status, json } = await s.get(
      "/api/v2/tool_trackers/summary?child_id=1&start_datetime=2024-03-01&end_datetime=2024-03-07&tool_types=diaper_pee,diaper_poo,diaper_both",
    );
    expect(status).toBe(200);
    const data = (json.response as { tools_data: Record<string, Record<string, unknown>> }).tools_data;
    expect(data.diaper_pee).toMatchObject({ total: 2, colour_counts: [{ value: "yellow", counts: 2 }] });
    expect(data.diaper_poo).toMatchObject({ total: 1 });
    expect(data.diaper_both).toMatchObject({ total: 0 });
    // The combined gap runs across types: 07:00 on the 1st to 09:00 on the 2nd is 26 hours over
    // two gaps, 780 minutes. Three changes in seven days is 0.43 a day, which rounds to 0.
    expect(data.combined_diaper_data).toEqual({
      avg_time_between_sessions: Math.round((26 * 60) / 2),
      total_no_of_changes: 3,
      avg_no_of_changes: 0,
    });
    expect(numbersIn(data).every(Number.isInteger)).toBe(true);
  });

  it.each([
    ["an unknown tool type", "tool_types=sleep,naps"],
    ["a missing tool type", "tool_types="],
  ])("refuses %s with an HTTP error", async (_name, tools) => {
    const res = await s.get(
      `/api/v2/tool_trackers/summary?child_id=1&start_datetime=2024-03-01&end_datetime=2024-03-07&${tools}`,
    );
    // The whole request is refused, even where one of the names, such as `sleep`, is valid.
    expect(res.status).toBe(400);
  });
});
