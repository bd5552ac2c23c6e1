/*
 * Posts tracker forms to the save and update routes of an in-process server and checks which are
 * refused, which are stored, and that a refusal leaves the logs table as it was. Small builders
 * supply complete forms, so a case changes just the values it is about. All tests share one
 * server, and its logs are emptied before each test. The last group checks how sleep is split over
 * days, first by calling the function directly and then through the summary route, with a row
 * written straight into the database.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DAY_MS, formatDateTimeText, parseDateText, parseDateTimeText, wallNow } from "./date_text";
import { type InjectServer, injectServer } from "./inject_helpers";
import { sleepMinutesByDay } from "./summary";

let s: InjectServer;
beforeAll(async () => {
  s = await injectServer();
});
afterAll(() => s.close());
// Tests that expect an empty table, or read the first row as their own, rely on this running
// before each of them.
beforeEach(() => {
  s.built.db.exec("DELETE FROM logs");
});

const SAVE = "/api/v2/tool_trackers/save";
const UPDATE = "/api/v2/tool_trackers/update";
const HOUR = 3_600_000;
/**
 * The test tables call this while tests are being collected, so the time is fixed slightly before
 * the request goes out. That delay is tiny beside the gap between the accepted 12 hours and the
 * refused 48.
 */
const fromNow = (ms: number) => formatDateTimeText(wallNow() + ms);
/**
 * Reads the database directly instead of trusting the answer. The fixed order by id lets two
 * snapshots be compared with toEqual; fields holds JSON text.
 */
const rows = () => s.built.db.prepare("SELECT type, sub_type, notes, fields FROM logs ORDER BY id").all();

const base = { start_datetime: "2024-03-01 10:00:00", child_id: "1" };
/**
 * Overrides are spread last, so they can replace a default such as milk_quantity or add a key such
 * as notes.
 */
const bottle = (over: Record<string, string> = {}) => ({
  ...base,
  type: "feed_bottle",
  sub_type: "bottle",
  milk_type: "cow_milk",
  milk_quantity: "120",
  ...over,
});
/**
 * start_datetime comes after the spread of base, so the given start replaces the default one.
 */
const sleep = (start: string, end: string) => ({
  ...base,
  type: "sleep",
  sub_type: "sleep",
  start_datetime: start,
  end_datetime: end,
});
/**
 * Durations are in seconds, sent as text like the other form values: a full day is 86400.
 */
const breast = (left: string, right: string) => ({
  ...base,
  type: "feed_breast",
  sub_type: "breast",
  left_duration: left,
  right_duration: right,
  last_side: "l",
});
const pump = (over: Record<string, string>) => ({
  ...base,
  type: "feed_pump",
  sub_type: "pump",
  left_quantity: "60",
  right_quantity: "60",
  last_side: "r",
  total_time: "600",
  ...over,
});
/**
 * type stays diaper_pee whatever is passed, so a case can make trackerType alone disagree with it.
 */
const pee = (trackerType: string) => ({
  ...base,
  type: "diaper_pee",
  sub_type: "pee",
  quantity: "small",
  trackerType,
});

describe("logs no baby can have are refused, and nothing is stored", () => {
  // Each pattern ties the refusal to its intended cause, so a form turned down for another reason
  // fails the test. The sleep ending two days ahead also lasts 49 hours, yet its message must name
  // end_datetime. With 50000 and 40000 seconds each breast is below 86400, and only the sum of
  // 90000 is too long.
  it.each<[string, Record<string, string>, RegExp]>([
    ["the year 0000", bottle({ start_datetime: "0000-01-01 00:00:00" }), /start_datetime/],
    ["a day before 2000", bottle({ start_datetime: "1999-12-31 23:59:59" }), /start_datetime/],
    ["a start two days ahead", bottle({ start_datetime: fromNow(2 * DAY_MS) }), /start_datetime/],
    ["a sleep ending two days ahead", sleep(fromNow(-HOUR), fromNow(2 * DAY_MS)), /end_datetime/],
    ["a 31-day sleep", sleep("2024-03-01 20:00:00", "2024-04-01 20:00:00"), /24 hours/],
    ["a sleep a second over a day", sleep("2024-03-01 20:00:00", "2024-03-02 20:00:01"), /24 hours/],
    ["2,147,483,647 ml", bottle({ milk_quantity: "2147483647" }), /milk_quantity/],
    ["2,001 ml from a bottle", bottle({ milk_quantity: "2001" }), /milk_quantity/],
    ["2,001 ml from one side", pump({ left_quantity: "2001" }), /left_quantity/],
    ["pumping for more than a day", pump({ total_time: "86401" }), /total_time/],
    ["one breast for more than a day", breast("86401", "0"), /left_duration/],
    ["both breasts together for more than a day", breast("50000", "40000"), /24 hours/],
    ["a pee that says it is a sleep", pee("sleep"), /trackerType/],
    ["a pee that says it is all", pee("all"), /trackerType/],
    ["a pee that says it is a poo", pee("diaper_poo"), /trackerType/],
  ])("%s", async (_name, form, message) => {
    const { json } = await s.post(SAVE, form);
    expect(json.status).toBe(false);
    expect(String(json.message)).toMatch(message);
    expect(rows()).toEqual([]);
  });

  // These are the accepted neighbours of the refused values: 2000 ml against 2001, exactly 24
  // hours against one second more, and 43200 + 43200 = 86400 seconds at the breast. Tightening a
  // limit by one step breaks a case here.
  it.each<[string, Record<string, string>]>([
    ["2000-01-01 00:00:00", bottle({ start_datetime: "2000-01-01 00:00:00" })],
    ["a start twelve hours ahead", bottle({ start_datetime: fromNow(12 * HOUR) })],
    ["a sleep of exactly a day", sleep("2024-03-01 20:00:00", "2024-03-02 20:00:00")],
    ["2,000 ml", bottle({ milk_quantity: "2000" })],
    ["a day at the breast", breast("43200", "43200")],
    ["a pee that says it is a pee", pee("diaper_pee")],
  ])("still takes the edge: %s", async (_name, form) => {
    const { json } = await s.post(SAVE, form);
    // The second argument prints the whole answer when the check fails, which shows the reason for
    // an unexpected refusal.
    expect(json.status, JSON.stringify(json)).toBe(true);
  });

  it("an update that changes a log's kind is refused and the log stays as it was", async () => {
    const saved = await s.post(SAVE, bottle());
    const id = String(
      (saved.json.response as { tools_data: { tracker_log_id: number } }).tools_data.tracker_log_id,
    );
    const before = rows();
    // Both forms are valid as new logs, so the only thing wrong with them is that the id belongs
    // to a bottle log.
    for (const form of [pee("diaper_pee"), sleep("2024-03-01 20:00:00", "2024-03-01 21:00:00")]) {
      const { json } = await s.post(UPDATE, { ...form, tracker_log_id: id });
      expect(json.status).toBe(false);
      expect(String(json.message)).toMatch(/cannot change a feed_bottle log/);
    }
    expect(rows()).toEqual(before);
    // A change within the same kind must still pass, which shows that the id was usable and the
    // refusals above came from the kind.
    const { json } = await s.post(UPDATE, { ...bottle({ milk_quantity: "90" }), tracker_log_id: id });
    expect(json.status).toBe(true);
  });

  it('reads the form value "null" of an optional text as unset', async () => {
    await s.post(SAVE, bottle({ notes: "null", bottle_type: "null" }));
    const [row] = rows() as { notes: string | null; fields: string }[];
    expect(row?.notes).toBeNull();
    // If the row were missing, the fallback would give undefined, which is not null, so the check
    // could not pass by accident.
    expect(JSON.parse(row?.fields ?? "{}").bottle_type).toBeNull();
  });
});

describe("sleep minutes by day", () => {
  const day = parseDateText("2024-03-01")!;
  const span = (start: string, end: string) => ({
    start: parseDateTimeText(start)!,
    end: parseDateTimeText(end)!,
  });
  // Expected values are minutes for March 1, 2 and 3. The night gives 4 hours before midnight and
  // 6 after, so 240 and 360. The two overlapping logs cover 10:00 to 13:00, so 180 and not 240.
  // The last span ends exactly where the window does and fills all three days.
  it.each([
    [
      "a night across midnight counts into both days",
      [span("2024-03-01 20:00:00", "2024-03-02 06:00:00")],
      [240, 360, 0],
    ],
    [
      "logs covering the same time count it once",
      [
        span("2024-03-01 10:00:00", "2024-03-01 12:00:00"),
        span("2024-03-01 11:00:00", "2024-03-01 13:00:00"),
      ],
      [180, 0, 0],
    ],
    [
      "a sleep from before the window counts only its part inside",
      [span("2024-02-29 22:00:00", "2024-03-01 02:00:00")],
      [120, 0, 0],
    ],
    [
      "a 31-day sleep stored earlier fills each day once",
      [span("2024-02-01 00:00:00", "2024-03-04 00:00:00")],
      [1440, 1440, 1440],
    ],
  ])("%s", (_name, spans, expected) => {
    expect(sleepMinutesByDay(spans, day, 3)).toEqual(expected);
  });

  it("the summary counts a night begun before the window into the window's first day", async () => {
    // Inserted by SQL because the save route refuses a sleep longer than 24 hours. It starts
    // before the requested window, so the summary must also find logs by their overlap, not just
    // by a start inside the window.
    s.built.db
      .prepare(
        `INSERT INTO logs (child_id, type, sub_type, start_datetime, notes, fields, report_json, created_at, updated_at)
         VALUES (1, 'sleep', 'sleep', ?, NULL, ?, '{}', '', '')`,
      )
      .run("2024-02-29 22:00:00", JSON.stringify({ end_datetime: "2024-03-31 22:00:00" }));
    const { json } = await s.get(
      "/api/v2/tool_trackers/summary?child_id=1&start_datetime=2024-03-01&end_datetime=2024-03-07&tool_types=sleep",
    );
    const sleepFigures = (json.response as { tools_data: { sleep: { total: number; average: number } } })
      .tools_data.sleep;
    // An impossible log stored before the checks existed still gives at most a whole day per day.
    expect(sleepFigures).toMatchObject({ total: 7 * 1440, average: 1440 });
  });
});
