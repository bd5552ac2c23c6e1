// Server time of a 14-day getReports for a child with about three years of logs.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildServer } from "../server/app";
import { DEV_KID_ID } from "../server/database";
import { formatDateText, parseDateText, wallNow } from "../server/date_text";
import { generateLogs, insertLogs, seededRandom } from "../server/seed_logs";
import { settingsFromEnv } from "../server/settings";

/**
 * Three years of 365 days: 3 × 365 = 1095.
 */
const DAYS = 1095;
const RUNS = 300;

/**
 * Sorts a copy, so the caller's list keeps its run order. The list must hold at least one time:
 * with none there is no element to format and the call throws.
 */
function figures(label: string, times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  // Picks the value at rank p without interpolating. With 300 runs, p 0.5 reads index 150 and p
  // 0.95 index 285; p 1 would read index 300, past the end, so it is held to 299, the slowest run.
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!.toFixed(3);
  console.log(`${label}: median ${q(0.5)} ms, p95 ${q(0.95)} ms, max ${q(1)} ms (${times.length} runs)`);
}

export async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "babycare-bench-"));
  // The overrides come after the spread so that they win over the default settings, which keeps
  // the data in the temporary folder.
  const built = await buildServer({ ...settingsFromEnv({}), dataDir, distDir: join(dataDir, "none") });
  try {
    // A fixed seed repeats the same random draws on every run.
    const logs = generateLogs(DAYS, seededRandom(42));
    insertLogs(built.db, DEV_KID_ID, logs);
    const today = parseDateText(formatDateText(wallNow()))!;
    // Today and the 13 days before it make 14 days; the end date sent is tomorrow's.
    const start = formatDateText(today - 13 * 86_400_000);
    const end = formatDateText(today + 86_400_000);
    const url = `/api/v2/tool_trackers/getReports?type=all&childId=${DEV_KID_ID}&startDate=${start}&endDate=${end}`;
    const headers = { authorization: `Bearer ${built.devToken}` };
    console.log(`${logs.length} logs over ${DAYS} days; 14-day window ${start}..${end}`);

    let bytes = 0;
    let items = 0;
    // Untimed warm-up, so that first-call costs such as JIT compilation stay out of the figures.
    for (let i = 0; i < 30; i++) await built.app.inject({ method: "GET", url, headers });
    const injected: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t = performance.now();
      const res = await built.app.inject({ method: "GET", url, headers });
      // The time is taken before the body is looked at, so the JSON parse of the first run is not
      // measured.
      injected.push(performance.now() - t);
      bytes = res.body.length;
      if (i === 0) {
        const tools = (res.json() as { response: { tools_data: { data: unknown[] }[] } }).response.tools_data;
        items = tools.reduce((n, tool) => n + tool.data.length, 0);
      }
    }
    console.log(`answer: ${items} logs, ${(bytes / 1024).toFixed(1)} KiB`);
    figures("getReports, whole request in the server (aim < 5 ms)", injected);

    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await built.app.listen({ port: 0, host: "127.0.0.1" });
    const address = built.app.server.address();
    const origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
    const http: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t = performance.now();
      // Reading the text to its end makes the time cover the whole body, not just the headers.
      await (await fetch(origin + url, { headers })).text();
      http.push(performance.now() - t);
    }
    figures("getReports over local HTTP, for reference", http);
  } finally {
    // The server closes before its data folder is removed, also when a measurement throws.
    await built.app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
