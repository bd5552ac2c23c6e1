// Client time to read a 14-day getReports answer of a child with about three years of logs.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildServer } from "../server/app";
import { DEV_KID_ID } from "../server/database";
import { generateLogs, insertLogs, seededRandom } from "../server/seed_logs";
import { settingsFromEnv } from "../server/settings";
import { DateTimeUtils, localDate } from "../src/core/common/utils/date_time_utils";
import { LumApiUtils } from "../src/core/common/utils/lum_api_utils";
import { WebServiceHelper } from "../src/core/common/utils/web_service_helper";
import { ReportsResponseModel } from "../src/core/models/post_request_response_model";
import { FlavorConfig, FlavorValues } from "../src/flavor_config/flavor_config";

const DAYS = 1095;
/**
 * Counts only the timed runs; each loop below adds 50 untimed ones on top.
 */
const RUNS = 500;

/**
 * Sorts a copy, so the caller's array keeps its order. The index is capped because p = 1 would
 * point one past the end: with 500 runs, q(0.5) reads index 250, q(0.95) index 475 and q(1) index
 * 499 instead of 500. At least one time is required, as an empty array has no entry to format.
 */
function figures(label: string, times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!.toFixed(3);
  console.log(`${label}: median ${q(0.5)} ms, p95 ${q(0.95)} ms, max ${q(1)} ms (${times.length} runs)`);
}

export async function run(): Promise<void> {
  // The server gets a data directory of its own, so the seeded logs stay apart from any other
  // store and can be deleted as a whole at the end.
  const dataDir = mkdtempSync(join(tmpdir(), "babycare-client-bench-"));
  const built = await buildServer({ ...settingsFromEnv({}), dataDir, distDir: join(dataDir, "none") });
  try {
    const logs = generateLogs(DAYS, seededRandom(42));
    insertLogs(built.db, DEV_KID_ID, logs);
    const now = new Date();
    // Thirteen days back plus today make the 14 days, and the end date is the day after today: on
    // 20 March the query runs from 7 March to 21 March.
    const start = localDate(now.getFullYear(), now.getMonth(), now.getDate() - 13);
    const end = localDate(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const url = `/api/v2/tool_trackers/getReports?type=all&childId=${DEV_KID_ID}&startDate=${DateTimeUtils.onlyDate(start)}&endDate=${DateTimeUtils.onlyDate(end)}`;
    const res = await built.app.inject({
      method: "GET",
      url,
      headers: { authorization: `Bearer ${built.devToken}` },
    });
    // The answer is kept as text because both measurements start from it: the first parses it
    // directly, the second gets it back through the replaced fetch.
    const body = res.body;
    const model = ReportsResponseModel.fromJson(JSON.parse(body));
    const count = model.response.toolsData?.reduce((n, t) => n + t.data.length, 0) ?? 0;
    console.log(
      `${logs.length} logs over ${DAYS} days; answer ${count} logs, ${(body.length / 1024).toFixed(1)} KiB`,
    );

    const parseOnly: number[] = [];
    // The first 50 passes only warm up the engine and are dropped, so slow unoptimised runs do not
    // widen the p95 and the maximum.
    for (let i = 0; i < RUNS + 50; i++) {
      const t = performance.now();
      ReportsResponseModel.fromJson(JSON.parse(body));
      if (i >= 50) parseOnly.push(performance.now() - t);
    }
    figures("JSON.parse + record readers (aim < 2 ms)", parseOnly);

    // The whole client path minus the network: headers, outcome mapping, body text, readers.
    new FlavorConfig(
      "PRODUCTION",
      new FlavorValues({ baseUrl: "https://api.bench", contentApiBaseUrl: "https://c.bench" }),
    );
    WebServiceHelper.addBearerToken("Bearer bench");
    LumApiUtils.init(DEV_KID_ID);
    // A new Response is built for each call because a body can be read only once; one shared
    // object would fail on the second run.
    WebServiceHelper.configureForTests({ fetch: async () => new Response(body, { status: 200 }) });
    const whole: number[] = [];
    for (let i = 0; i < RUNS + 50; i++) {
      const t = performance.now();
      const r = await LumApiUtils.getReports("all", start, end);
      // A failed answer stops the bench, since its time would otherwise be counted as that of a
      // full read.
      if (r.kind !== "success") throw new Error(`bench answer failed: ${r.error}`);
      if (i >= 50) whole.push(performance.now() - t);
    }
    figures("LumApiUtils.getReports without the network", whole);
    WebServiceHelper.configureForTests({ fetch: undefined });
  } finally {
    // The server closes before its data directory is removed, so nothing is deleted from under the
    // open database.
    await built.app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
