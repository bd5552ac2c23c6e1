/*
 * Drives the tracker log routes through a real app and database: saving, reporting, updating,
 * deleting and the checks on who may do so. One server serves the whole run and its logs are never
 * cleared between tests, so tests that compare complete lists work on dates of their own; a new
 * test should pick an unused day too. The helpers cover the usual path, where save returns the new
 * log's id and itemsOf reads the reports back, while refusals are checked on the raw answers.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type InjectServer, injectServer } from "./inject_helpers";

let s: InjectServer;
beforeAll(async () => {
  s = await injectServer();
});
afterAll(() => s.close());

const SAVE = "/api/v2/tool_trackers/save";
const UPDATE = "/api/v2/tool_trackers/update";
const DELETE = "/api/v2/tool_trackers/delete";
const reports = (q: string) => `/api/v2/tool_trackers/getReports?${q}`;

/**
 * A bottle log that passes the checks as it stands. Overrides are spread last, so a test changes
 * just the field it is about and a refusal can be put down to that field.
 */
const bottle = (over: Record<string, string> = {}) => ({
  type: "feed_bottle",
  sub_type: "bottle",
  start_datetime: "2024-03-01 10:00:00",
  milk_type: "cow_milk",
  milk_quantity: "120",
  child_id: "1",
  ...over,
});

/**
 * Counts the rows in the table directly, whatever their child or date, so a log stored by mistake
 * shows even where no report would list it.
 */
const logCount = () => (s.built.db.prepare("SELECT COUNT(*) AS n FROM logs").get() as { n: number }).n;

async function save(form: Record<string, string>): Promise<number> {
  const { json } = await s.post(SAVE, form);
  // A refused POST may still answer HTTP 200, so the envelope's status is what counts here. The
  // answer is passed as the message, so a failure prints the reason for the refusal.
  expect(json.status, JSON.stringify(json)).toBe(true);
  return (json.response as { tools_data: { tracker_log_id: number } }).tools_data.tracker_log_id;
}

/**
 * Returns one entry per tool, not a flat list of logs; with type=all the bottle logs are in the
 * third entry.
 */
async function itemsOf(query: string) {
  const { status, json } = await s.get(reports(query));
  expect(status).toBe(200);
  return (
    json.response as { tools_data: { tool_id: number; tool_type: string; data: Record<string, unknown>[] }[] }
  ).tools_data;
}

function expectEnvelope(json: Record<string, unknown>) {
  expect(typeof json.status).toBe("boolean");
  expect(typeof json.message).toBe("string");
  expect(typeof json.response).toBe("object");
  // typeof null is "object" too, so the line above would let a null response through.
  expect(json.response).not.toBeNull();
  expect(typeof json.redirect_url).toBe("string");
  expect(Number.isInteger(json.status_code)).toBe(true);
}

describe("save and reports", () => {
  // Each row holds the form sent and the fields expected back. Amounts return as texts ("60" is
  // read as a number and written as "60" again), "n" becomes false, and a missing value or the
  // text "null" becomes null. An empty asleep_while stays "", because it is a given value and not
  // a missing one.
  it.each([
    [
      "sleep",
      {
        type: "sleep",
        sub_type: "sleep",
        end_datetime: "2024-04-02 06:30:00",
        interruptions: '["crying","feeding"]',
        asleep_while: "",
      },
      { end_datetime: "2024-04-02 06:30:00", interruptions: ["crying", "feeding"], asleep_while: "" },
    ],
    [
      "sleep without a list",
      { type: "sleep", sub_type: "sleep", end_datetime: "2024-04-01 21:00:00", interruptions: "null" },
      { interruptions: null, asleep_while: null },
    ],
    [
      "feed_pump",
      {
        type: "feed_pump",
        sub_type: "pump",
        left_quantity: "60",
        right_quantity: "0",
        last_side: "l",
        total_time: "900",
      },
      { left_quantity: "60", right_quantity: "0", last_side: "l", total_time: "900", pump_type: null },
    ],
    [
      "feed_breast",
      { type: "feed_breast", sub_type: "breast", left_duration: "65", right_duration: "0", last_side: "r" },
      { left_duration: "65", right_duration: "0", last_side: "r" },
    ],
    [
      "diaper_poo",
      {
        type: "diaper_poo",
        sub_type: "poo",
        colour: "yellow",
        texture: "mushy",
        quantity: "small",
        cause_rashes: "n",
        trackerType: "diaper_poo",
      },
      {
        colour: "yellow",
        texture: "mushy",
        quantity: "small",
        cause_rashes: false,
        trackerType: "diaper_poo",
      },
    ],
    [
      "diaper_both without kind",
      { type: "diaper_both", sub_type: "both", quantity: "large", trackerType: "null" },
      { colour: null, texture: null, cause_rashes: null, diaper_brand: null, trackerType: null },
    ],
  ])("%s reads back as the reports give it", async (_name, form, expected) => {
    const start = "2024-04-01 20:00:00";
    const id = await save({ ...form, start_datetime: start, notes: "a note", child_id: "2" });
    // The report covers the start day alone, yet the first row's sleep ends at 06:30 on the next
    // day: a log is found by its start, not its end.
    const tools = await itemsOf(`type=all&childId=2&startDate=2024-04-01&endDate=2024-04-01`);
    // The rows all save to the same child and day, so the log is picked out by its id.
    const item = tools.flatMap((t) => t.data).find((d) => d.tracker_log_id === id);
    expect(item).toMatchObject({
      type: form.type,
      sub_type: form.sub_type,
      start_datetime: start,
      notes: "a note",
    });
    expect(item).toMatchObject(expected);
    // includes compares by reference, so this finds the very tool entry the item came from and
    // proves that the log was filed under its own type.
    expect(tools.find((t) => t.data.includes(item!))?.tool_type).toBe(form.type);
  });

  it("answers every tool, in order, with whole days from start to end included", async () => {
    // The two logs inside sit on the first and last second of the range 2024-05-01 to 2024-05-03;
    // the two saved after them lie one second outside at either end.
    const inside = [
      await save(bottle({ start_datetime: "2024-05-01 00:00:00" })),
      await save(bottle({ start_datetime: "2024-05-03 23:59:59" })),
    ];
    await save(bottle({ start_datetime: "2024-04-30 23:59:59" }));
    await save(bottle({ start_datetime: "2024-05-04 00:00:00" }));
    const { json } = await s.get(reports("type=all&childId=1&startDate=2024-05-01&endDate=2024-05-03"));
    expectEnvelope(json);
    const tools = (
      json.response as {
        tools_data: { tool_id: number; tool_type: string; data: { tracker_log_id: number }[] }[];
      }
    ).tools_data;
    // This is the declaration order of LOG_KINDS. Other tests pick the bottle entry by its
    // position, so a change of order breaks them as well.
    expect(tools.map((t) => t.tool_type)).toEqual([
      "sleep",
      "feed_breast",
      "feed_bottle",
      "feed_pump",
      "diaper_pee",
      "diaper_poo",
      "diaper_both",
    ]);
    expect(tools.every((t) => Number.isInteger(t.tool_id) && Array.isArray(t.data))).toBe(true);
    expect(tools[2]!.data.map((d) => d.tracker_log_id)).toEqual(inside);
  });

  it("gives only the sleep tool for type=sleep, and keeps children apart", async () => {
    // Same child and same day as the sleep below, so only the type filter can keep it out of the
    // answer.
    await save(bottle({ start_datetime: "2024-06-01 08:00:00" }));
    const sleepId = await save({
      type: "sleep",
      sub_type: "sleep",
      start_datetime: "2024-06-01 13:00:00",
      end_datetime: "2024-06-01 14:00:00",
      interruptions: "[]",
      child_id: "1",
    });
    const tools = await itemsOf("type=sleep&childId=1&startDate=2024-06-01&endDate=2024-06-01");
    expect(tools).toHaveLength(1);
    expect(tools[0]!.data.map((d) => d.tracker_log_id)).toEqual([sleepId]);
    const second = await itemsOf("type=all&childId=2&startDate=2024-06-01&endDate=2024-06-01");
    expect(second.flatMap((t) => t.data)).toEqual([]);
  });
});

describe("bad input is refused whole", () => {
  // Each row spoils one thing in a valid bottle log. "all" is a tracker type but no log kind,
  // 2024-02-30 fails because that February has 29 days, and "-5" and "12.5" are not made of digits
  // alone. The last two rows spoil child_id, which is not among the fields readLogInput checks.
  it.each([
    ["an unknown type", { type: "feed_cup" }],
    ["all as a type", { type: "all", sub_type: "all" }],
    ["a sub type of another kind", { sub_type: "pump" }],
    ["an impossible date", { start_datetime: "2024-02-30 10:00:00" }],
    ["a date with a zone", { start_datetime: "2024-03-01T10:00:00Z" }],
    ["a negative quantity", { milk_quantity: "-5" }],
    ["a fractional quantity", { milk_quantity: "12.5" }],
    ["a text quantity", { milk_quantity: "lots" }],
    ["an unknown milk type", { milk_type: "juice" }],
    ["a missing child", { child_id: "" }],
    ["a child id that is no number", { child_id: "1 OR 1=1" }],
  ])("%s", async (_name, over) => {
    const before = logCount();
    const { status, json } = await s.post(SAVE, bottle(over));
    // A refused POST carries HTTP 200, and status in the envelope tells the client that it failed.
    expect(status).toBe(200);
    expectEnvelope(json);
    expect(json.status).toBe(false);
    expect(json.message).not.toBe("");
    expect(logCount()).toBe(before);
  });

  // The first row breaks a rule that spans two fields: an end at 09:00 against a start at 10:00.
  // The other two have a valid end, so the refusal must come from interruptions; "[1,2]" is valid
  // JSON but its items are not texts.
  it.each([
    ["a sleep ending before it starts", { end_datetime: "2024-03-01 09:00:00", interruptions: "[]" }],
    ["interruptions that are no JSON list", { end_datetime: "2024-03-01 12:00:00", interruptions: "crying" }],
    ["interruptions holding numbers", { end_datetime: "2024-03-01 12:00:00", interruptions: "[1,2]" }],
  ])("%s", async (_name, over) => {
    const { json } = await s.post(SAVE, {
      type: "sleep",
      sub_type: "sleep",
      start_datetime: "2024-03-01 10:00:00",
      child_id: "1",
      ...over,
    });
    expect(json).toMatchObject({ status: false });
  });

  it("refuses a field given twice rather than guessing", async () => {
    // Built by hand because s.post takes a record, which cannot hold the same key twice. The
    // second milk_quantity turns the value into a list, which fieldText refuses.
    const res = await s.built.app.inject({
      method: "POST",
      url: SAVE,
      headers: {
        authorization: `Bearer ${s.built.devToken}`,
        "content-type": "application/x-www-form-urlencoded",
      },
      payload: `${new URLSearchParams(bottle()).toString()}&milk_quantity=5`,
    });
    expect(res.json()).toMatchObject({ status: false, message: "milk_quantity must be given once, as text" });
  });

  // GETs carry the refusal in the HTTP status, unlike the POSTs above. "2024-3-1" is unreadable
  // because month and day need two digits each.
  it.each([
    ["an unreadable date", "type=all&childId=1&startDate=2024-3-1&endDate=2024-03-07", 400],
    ["an end before the start", "type=all&childId=1&startDate=2024-03-07&endDate=2024-03-01", 400],
    ["an unknown type", "type=nap&childId=1&startDate=2024-03-01&endDate=2024-03-07", 400],
    ["no child", "type=all&startDate=2024-03-01&endDate=2024-03-07", 400],
  ])("a report query with %s gets an HTTP refusal", async (_name, query, status) => {
    const res = await s.get(reports(query));
    expect(res.status).toBe(status);
    expect(res.json.status).toBe(false);
  });
});

describe("update and delete", () => {
  it("update replaces the log and echoes its id; delete removes it and echoes the id", async () => {
    const id = await save(bottle({ start_datetime: "2024-07-01 10:00:00" }));
    const updated = await s.post(
      UPDATE,
      bottle({ start_datetime: "2024-07-01 11:00:00", tracker_log_id: String(id), milk_quantity: "90" }),
    );
    expect(updated.json).toMatchObject({ status: true, response: { tools_data: { tracker_log_id: id } } });
    const [, , bottles] = await itemsOf("type=all&childId=1&startDate=2024-07-01&endDate=2024-07-01");
    // Matching against an array also fixes its length, so this shows that the update replaced the
    // log and did not add a second one.
    expect(bottles!.data).toMatchObject([
      { tracker_log_id: id, start_datetime: "2024-07-01 11:00:00", milk_quantity: "90" },
    ]);

    const deleted = await s.post(DELETE, bottle({ tracker_log_id: String(id) }));
    expect(deleted.json).toMatchObject({ status: true, response: { tools_data: { tracker_log_id: id } } });
    const after = await itemsOf("type=all&childId=1&startDate=2024-07-01&endDate=2024-07-01");
    expect(after.flatMap((t) => t.data)).toEqual([]);
  });

  // "own" stands for the id of the log saved inside the test, which is not known when the table is
  // built.
  it.each([
    ["a log that does not exist", "999999", "1"],
    ["a log of another child of the same parent", "own", "2"],
  ])("refuses to touch %s", async (_name, idText, childId) => {
    const id = await save(bottle({ start_datetime: "2024-07-02 10:00:00" }));
    const target = idText === "own" ? String(id) : idText;
    for (const path of [UPDATE, DELETE]) {
      const { json } = await s.post(
        path,
        bottle({ tracker_log_id: target, child_id: childId, milk_quantity: "1" }),
      );
      // Both cases get the same message, so the answer does not reveal whether a log with that id
      // exists under another child.
      expect(json).toMatchObject({ status: false, message: "No such log for this child" });
    }
    const [, , bottles] = await itemsOf("type=all&childId=1&startDate=2024-07-02&endDate=2024-07-02");
    // Still 120 and not the 1 that was sent, so the update changed nothing, and finding the log at
    // all shows that the delete did nothing either.
    expect(bottles!.data.find((d) => d.tracker_log_id === id)).toMatchObject({ milk_quantity: "120" });
  });

  it("an invalid update leaves the stored log as it was", async () => {
    const id = await save(bottle({ start_datetime: "2024-07-03 10:00:00" }));
    const { json } = await s.post(UPDATE, bottle({ tracker_log_id: String(id), milk_quantity: "-1" }));
    expect(json.status).toBe(false);
    const [, , bottles] = await itemsOf("type=all&childId=1&startDate=2024-07-03&endDate=2024-07-03");
    expect(bottles!.data).toMatchObject([{ tracker_log_id: id, milk_quantity: "120" }]);
  });
});

describe("authorisation", () => {
  const report = "type=all&childId=1&startDate=2024-03-01&endDate=2024-03-07";

  // null sends no authorization header; undefined would not do here, since the helper then falls
  // back to the development parent's token.
  it.each([
    ["no token", null],
    ["an unknown token", "x".repeat(43)],
    ["a malformed token", "a b"],
  ])("%s gets 401 on GET and POST, and nothing is stored", async (_name, token) => {
    const before = logCount();
    expect((await s.get(reports(report), token)).status).toBe(401);
    const post = await s.post(SAVE, bottle(), token);
    // A missing or unknown token gives a real 401 even on a POST, whereas a bad field or a foreign
    // child gives HTTP 200 with status false.
    expect(post.status).toBe(401);
    expect(post.json.status).toBe(false);
    expect(logCount()).toBe(before);
  });

  it("a child of another parent: GET 401, POST status false", async () => {
    // The token stays that of the development parent, so the request is authenticated and what
    // fails is the ownership of the child.
    const foreign = String(s.other.kidId);
    expect((await s.get(reports(report.replace("childId=1", `childId=${foreign}`)))).status).toBe(401);
    expect(
      (
        await s.get(
          `/api/v2/tool_trackers/summary?child_id=${foreign}&start_datetime=2024-03-01&end_datetime=2024-03-01&tool_types=sleep`,
        )
      ).status,
    ).toBe(401);
    expect(
      (await s.get(`/api/v2/insights?tracker_type=sleep&child_id=${foreign}&message_category=tip`)).status,
    ).toBe(401);
    const { status, json } = await s.post(SAVE, bottle({ child_id: foreign }));
    expect(status).toBe(200);
    expect(json.status).toBe(false);
  });

  it("the other parent cannot reach the development parent's logs through its own child", async () => {
    const id = await save(bottle({ start_datetime: "2024-08-01 10:00:00" }));
    const other = s.other;
    // The child does belong to the caller here, so checking the child alone would let the delete
    // through; the log must also be matched to that child. The second attempt names the log's real
    // child, which the caller does not own.
    const form = bottle({ tracker_log_id: String(id), child_id: String(other.kidId) });
    expect((await s.post(DELETE, form, other.token)).json.status).toBe(false);
    expect((await s.post(DELETE, bottle({ tracker_log_id: String(id) }), other.token)).json.status).toBe(
      false,
    );
    const [, , bottles] = await itemsOf("type=all&childId=1&startDate=2024-08-01&endDate=2024-08-01");
    expect(bottles!.data.map((d) => d.tracker_log_id)).toContain(id);
  });
});
