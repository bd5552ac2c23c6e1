import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import { injectServer } from "./inject_helpers";
import { settingsFromEnv } from "./settings";

describe("the development token", () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });
  const start = (dataDir: string) =>
    buildServer({ ...settingsFromEnv({}), dataDir, distDir: join(dataDir, "none") });
  const reportWith = (app: Awaited<ReturnType<typeof start>>["app"], token: string) =>
    app.inject({
      method: "GET",
      url: "/api/v2/tool_trackers/getReports?type=all&childId=1&startDate=2024-01-01&endDate=2024-01-01",
      headers: { authorization: `Bearer ${token}` },
    });

  it("is made once, kept private, and survives a restart with the data", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "babycare-token-"));
    dirs.push(dataDir);
    const first = await start(dataDir);
    expect(first.devTokenFresh).toBe(true);
    expect(statSync(join(dataDir, "dev-token")).mode & 0o777).toBe(0o600);
    await first.app.close();

    const second = await start(dataDir);
    expect(second.devTokenFresh).toBe(false);
    expect(second.devToken).toBe(first.devToken);
    expect((await reportWith(second.app, second.devToken)).statusCode).toBe(200);
    await second.app.close();

    // A new token file re-keys the same parent: the old token stops working.
    rmSync(join(dataDir, "dev-token"));
    const third = await start(dataDir);
    expect(third.devToken).not.toBe(first.devToken);
    expect((await reportWith(third.app, first.devToken)).statusCode).toBe(401);
    expect((await reportWith(third.app, third.devToken)).statusCode).toBe(200);
    await third.app.close();
  });
});

it("a body over the limit is refused with an envelope, not a crash", async () => {
  const s = await injectServer();
  const res = await s.built.app.inject({
    method: "POST",
    url: "/api/v2/tool_trackers/save",
    headers: {
      authorization: `Bearer ${s.built.devToken}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    payload: `notes=${"a".repeat(2 * 1024 * 1024)}`,
  });
  expect(res.statusCode).toBe(413);
  expect(res.json()).toMatchObject({ status: false, message: "The request is too large" });
  await s.close();
});

it("a JSON body on a form endpoint is refused clearly", async () => {
  const s = await injectServer();
  const res = await s.built.app.inject({
    method: "POST",
    url: "/api/v2/tool_trackers/save",
    headers: { authorization: `Bearer ${s.built.devToken}` },
    payload: { type: "sleep", child_id: 1 },
  });
  expect(res.json()).toMatchObject({ status: false });
  await s.close();
});

it("a database of the first schema version is brought up to date without losing logs", async () => {
  const s = await injectServer();
  const saved = await s.post("/api/v2/tool_trackers/save", {
    type: "feed_breast",
    sub_type: "breast",
    start_datetime: "2024-03-01 10:00:00",
    left_duration: "65",
    right_duration: "0",
    last_side: "r",
    child_id: "1",
  });
  const id = (saved.json.response as { tools_data: { tracker_log_id: number } }).tools_data.tracker_log_id;
  await s.built.app.close();
  const old = new Database(join(s.dataDir, "babycare.sqlite"));
  old.exec("ALTER TABLE logs DROP COLUMN report_json");
  old.pragma("user_version = 1");
  old.close();

  const reopened = await buildServer({
    ...settingsFromEnv({}),
    dataDir: s.dataDir,
    distDir: join(s.dataDir, "none"),
  });
  const res = await reopened.app.inject({
    method: "GET",
    url: "/api/v2/tool_trackers/getReports?type=all&childId=1&startDate=2024-03-01&endDate=2024-03-01",
    headers: { authorization: `Bearer ${reopened.devToken}` },
  });
  const tools = (res.json() as { response: { tools_data: { tool_type: string; data: unknown[] }[] } })
    .response.tools_data;
  expect(tools.find((t) => t.tool_type === "feed_breast")?.data).toEqual([
    {
      tracker_log_id: id,
      type: "feed_breast",
      sub_type: "breast",
      start_datetime: "2024-03-01 10:00:00",
      notes: null,
      left_duration: "65",
      right_duration: "0",
      last_side: "r",
    },
  ]);
  await reopened.app.close();
  rmSync(s.dataDir, { recursive: true, force: true });
});
