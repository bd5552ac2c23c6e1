/*
 * Tries the injected faults over real HTTP with fetch, because a destroyed socket or a
 * half-written answer has to be seen from the client's side. The tests share one server, and a
 * test that sets a fault also spends or clears it. A fault left pending would hit the first
 * matching request of a later test, so keep that balance when adding one. The check that a server
 * can lack the fault route uses a separate server from injectServer.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { injectServer } from "./inject_helpers";
import { startTestServer, type TestServer } from "./test_server";

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * A plain request to try faults on: its path starts with /api/, without which no fault applies,
 * and its query holds the text that the path filter test looks for.
 */
const banners = () =>
  fetch(`${s.url}/api/v2/banners?type=tool_trackers_landing&user_stage=baby&country=sg`, {
    headers: { Authorization: `Bearer ${s.devToken}` },
  });

describe("injected faults", () => {
  it.each([
    ["status408", 408, (b: string) => expect(JSON.parse(b)).toMatchObject({ status: false })],
    ["status500", 500, (b: string) => expect(JSON.parse(b)).toMatchObject({ status: false })],
    ["nonJson", 200, (b: string) => expect(() => JSON.parse(b)).toThrow()],
    ["jsonNull", 200, (b: string) => expect(JSON.parse(b)).toBeNull()],
    ["statusFalse", 200, (b: string) => expect(JSON.parse(b)).toMatchObject({ status: false, response: {} })],
  ] as const)("%s answers %i once, then the server answers normally", async (kind, status, check) => {
    // No count is given, so one request is covered: left starts at 1, falls to 0 on the first
    // call, and pending is null again before the second.
    s.injectFault({ kind });
    const faulty = await banners();
    expect(faulty.status).toBe(status);
    check(await faulty.text());
    const normal = await banners();
    expect(normal.status).toBe(200);
    expect(await normal.json()).toMatchObject({ status: true });
  });

  it("drop closes the connection without an answer", async () => {
    s.injectFault({ kind: "drop" });
    await expect(banners()).rejects.toThrow(TypeError);
    expect((await banners()).status).toBe(200);
  });

  // The first row chains the body read onto fetch: the fault sends the headers and a single "{" of
  // a promised 200 bytes, so fetch itself may succeed and the failure show up in text().
  it.each([
    [
      "storeThenDrop",
      async (save: () => Promise<Response>) => expect(save().then((r) => r.text())).rejects.toThrow(),
    ],
    [
      "storeWithoutId",
      async (save: () => Promise<Response>) => {
        const json = (await (await save()).json()) as { status: boolean; response: object };
        expect(json.status).toBe(true);
        expect(json.response).not.toHaveProperty("tools_data");
      },
    ],
  ] as const)("%s stores the log, then loses what the answer says", async (kind, check) => {
    // Empties the logs first, so the one log counted at the end can only come from this save.
    s.reset();
    const save = () =>
      fetch(`${s.url}/api/v2/tool_trackers/save`, {
        method: "POST",
        headers: {
          Authorization: `Bearer ${s.devToken}`,
          "content-type": "application/x-www-form-urlencoded",
        },
        body: new URLSearchParams({
          type: "diaper_pee",
          sub_type: "pee",
          start_datetime: "2024-03-01 10:00:00",
          quantity: "small",
          child_id: String(s.devKidId),
        }),
      });
    s.injectFault({ kind, pathContains: "/save" });
    await check(save);
    const report = await fetch(
      `${s.url}/api/v2/tool_trackers/getReports?type=diaper_pee&childId=${s.devKidId}&startDate=2024-03-01&endDate=2024-03-01`,
      { headers: { Authorization: `Bearer ${s.devToken}` } },
    );
    const tools = ((await report.json()) as { response: { tools_data: { data: unknown[] }[] } }).response
      .tools_data;
    expect(tools.flatMap((t) => t.data)).toHaveLength(1);
    s.reset();
  });

  it("delay holds the answer, then answers normally", async () => {
    s.injectFault({ kind: "delay", delayMs: 300 });
    const started = Date.now();
    const res = await banners();
    expect(res.status).toBe(200);
    // The bound sits 50 ms below the requested 300, so timer and clock rounding cannot fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it("count covers that many requests, and a POST over HTTP sets a fault too", async () => {
    const set = await fetch(`${s.url}/__test/fault`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ kind: "status500", count: 2 }),
    });
    expect(set.status).toBe(200);
    // The awaits run one after another: left goes from 2 to 1 to 0, and the third request finds
    // nothing pending.
    expect([(await banners()).status, (await banners()).status, (await banners()).status]).toEqual([
      500, 500, 200,
    ]);
  });

  it("a fault with a path filter passes other requests by and hits only a matching one", async () => {
    s.injectFault({ kind: "status500", pathContains: "type=tool_trackers_landing" });
    // This URL lacks the filter text, so it must not use up the count of 1. If it did, the first
    // banners call below would give 200 instead of 500.
    const other = await fetch(`${s.url}/api/v2/banners?type=other&user_stage=baby&country=sg`, {
      headers: { Authorization: `Bearer ${s.devToken}` },
    });
    expect(other.status).not.toBe(500);
    expect([(await banners()).status, (await banners()).status]).toEqual([500, 200]);
  });

  it("refuses a malformed fault", async () => {
    for (const body of [
      { kind: "explode" },
      { kind: "delay", delayMs: -1 },
      { kind: "status500", count: 0 },
      { kind: "delay", pathContains: 7 },
    ]) {
      const res = await fetch(`${s.url}/__test/fault`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      expect(res.status).toBe(400);
    }
    // A refused description must leave nothing pending, or this request would misbehave.
    expect((await banners()).status).toBe(200);
  });
});

it("a server without test faults has no fault route", async () => {
  const plain = await injectServer();
  const res = await plain.built.app.inject({
    method: "POST",
    url: "/__test/fault",
    payload: { kind: "status500" },
  });
  expect(res.statusCode).toBe(404);
  expect(
    (await plain.get("/api/v2/banners?type=tool_trackers_landing&user_stage=baby&country=sg")).status,
  ).toBe(200);
  await plain.close();
});

it("reset forgets logs and pending faults but keeps the parents and children", async () => {
  const headers = {
    Authorization: `Bearer ${s.devToken}`,
    "content-type": "application/x-www-form-urlencoded",
  };
  const body = new URLSearchParams({
    type: "diaper_pee",
    sub_type: "pee",
    start_datetime: "2024-03-01 10:00:00",
    quantity: "small",
    child_id: String(s.devKidId),
  });
  expect(
    (await (await fetch(`${s.url}/api/v2/tool_trackers/save`, { method: "POST", headers, body })).json())
      .status,
  ).toBe(true);
  s.injectFault({ kind: "status500" });
  // This path is not under /api/, so the request does not spend the pending fault; the reset
  // itself has to drop it.
  const reset = await fetch(`${s.url}/__test/reset`, { method: "POST" });
  expect(reset.status).toBe(200);
  const report = await fetch(
    `${s.url}/api/v2/tool_trackers/getReports?type=all&childId=${s.devKidId}&startDate=2024-03-01&endDate=2024-03-01`,
    { headers },
  );
  // A 200 shows two things at once: the status500 fault is gone, and the token and child from
  // before the reset are still accepted.
  expect(report.status).toBe(200);
  const tools = ((await report.json()) as { response: { tools_data: { data: unknown[] }[] } }).response
    .tools_data;
  expect(tools.flatMap((t) => t.data)).toEqual([]);
});
