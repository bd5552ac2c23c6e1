// The landing page as a native host opens it: the stand-in host in its native mode opens the module top-level,
// hands over a port and calls navigateTo("/trackers"), on Chromium's slow 4G (562.5 ms a request, 180 kB/s)
// with the CPU slowed four times, cold (empty cache) and warm (opened again). Beside it a floor page of four
// request waves in series carrying the same first-screen files and logs answer, measured in the same run.
// Prints the time until the landing is complete (tiles, recent activities, insight cards, no shimmer), the
// request waves and when the logs request starts. Needs the built module (`npx vite build`).
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { DEV_KID_ID } from "../server/database";
import { generateLogs, insertLogs, seededRandom } from "../server/seed_logs";
import { settingsFromEnv } from "../server/settings";
import { listenOnFreePort } from "../server/test_server";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
/** Chromium's slow 4G preset. */
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const LOG_DAYS = 14;
const GOAL_COLD_SHARE = 1.15;
const GOAL_WARM_MS = 2500;
/** A request sent this long after the first of its wave starts a wave of its own (a request takes 562.5 ms). */
const WAVE_GAP_MS = 400;
/**
 * An app's web view names itself in its user agent, which tells the module a host is coming before the port
 * does; `BENCH_BROWSER_AGENT=1` keeps Chromium's own, as a browser tab opened by a host would be.
 */
const WEB_VIEW_AGENT =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.0.0 Mobile Safari/537.36";
const USER_AGENT = process.env.BENCH_BROWSER_AGENT ? undefined : WEB_VIEW_AGENT;

interface Sample {
  complete: number;
  list: { name: string; sent: number; start: number; end: number }[];
  waves: number[][];
  reports: number | null;
  requests: number;
}

/** Checks each frame whether the landing is complete and notes when it first is; runs in every page. */
const COMPLETE_PROBE = `(() => {
  if (location.pathname.startsWith("/host") || window.__probed === document) return;
  window.__probed = document;
  const check = () => {
    const d = document;
    const done =
      d.querySelector('[data-page="TrackersPage"] [data-testid="tracker-tiles"]') &&
      d.querySelector('[data-testid="recent-activity"]') &&
      d.querySelector('[data-testid^="insight-card-"]') &&
      !d.querySelector('[class*="shimmer"], .lum-page-loading, [aria-busy="true"], #root > svg');
    const marks = (window.__landingMarks ??= {});
    for (const [name, selector] of [["page", '[data-page="TrackersPage"]'], ["home", '[data-page="HomePage"]'], ["activity", '[data-testid="recent-activity"]'], ["insight", '[data-testid^="insight-card-"]'], ["shimmer", '[class*="shimmer"], .lum-page-loading']])
      if (!(name in marks) && d.querySelector(selector)) marks[name] = Math.round(performance.now());
    if (done) window.__landingComplete = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** The network requests of a page (cached files left out), grouped into waves by when each was sent. */
const REQUESTS = `(() => {
  const nav = performance.getEntriesByType("navigation")[0];
  const all = [nav, ...performance.getEntriesByType("resource")]
    .filter((e) => e && e.transferSize > 0)
    .map((e) => ({ name: e.name + (e.loadEventStart ? " (load " + Math.round(e.loadEventStart) + ")" : ""), sent: e.requestStart || e.startTime, start: e.startTime, end: e.responseEnd }));
  return all;
})()`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function wavesOf(requests: { sent: number }[]): number[][] {
  const waves: number[][] = [];
  for (const sent of requests.map((r) => r.sent).sort((a, b) => a - b)) {
    const wave = waves.at(-1);
    if (wave && sent - (wave[0] ?? 0) < WAVE_GAP_MS) wave.push(sent);
    else waves.push([sent]);
  }
  return waves;
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
}

async function sampleOf(page: Page): Promise<Sample> {
  await page
    .waitForFunction(() => "__landingComplete" in window, null, { timeout: 60_000, polling: 100 })
    .catch(async (error: unknown) => {
      await page.screenshot({ path: ".tmp/landing_host_stuck.png" }).catch(() => undefined);
      throw error;
    });
  const complete = (await page.evaluate("window.__landingComplete")) as number;
  if (process.env.BENCH_VERBOSE)
    console.log(
      await page.evaluate(
        "JSON.stringify([window.__landingMarks, performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])])",
      ),
    );
  // Requests still running when the page completed are counted once they end.
  const requests = (await page.evaluate(REQUESTS)) as Sample["list"];
  const before = requests.filter((r) => r.sent <= complete);
  const reports = requests.find((r) => r.name.includes("/getReports"))?.start ?? null;
  return { complete, list: before, waves: wavesOf(before), reports, requests: before.length };
}

/**
 * Opens the module the way the host does, with the throttling in place before the module's page is asked
 * for: the browser holds the page's request until the new window is throttled. Playwright hands out a new
 * window only once its page has arrived, and its own request routing would turn the cache off, so the window
 * is held and throttled through the browser's own session.
 */
async function openModule(
  browser: Browser,
  context: BrowserContext,
  moduleUrl: string,
  open: () => Promise<unknown>,
) {
  const cdp = await browser.newBrowserCDPSession();
  const before = new Set(
    (await cdp.send("Target.getTargets")).targetInfos.map((t: { targetId: string }) => t.targetId),
  );
  const opened = context.waitForEvent("page", { predicate: (p) => p.url().startsWith(moduleUrl) });
  const held = new Promise<void>((resolve, reject) => {
    cdp.on("Fetch.requestPaused", (event: { requestId: string }) => {
      (async () => {
        const { targetInfos } = await cdp.send("Target.getTargets");
        const target = targetInfos.find(
          (t: { targetId: string; type: string }) => t.type === "page" && !before.has(t.targetId),
        );
        if (!target) throw new Error("the module's window was not found");
        const { sessionId } = await cdp.send("Target.attachToTarget", {
          targetId: target.targetId,
          flatten: false,
        });
        let id = 0;
        const send = (method: string, params: object) =>
          cdp.send("Target.sendMessageToTarget", {
            sessionId,
            message: JSON.stringify({ id: ++id, method, params }),
          });
        await send("Network.enable", {});
        await send("Network.emulateNetworkConditions", SLOW_4G);
        await send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
        await cdp.send("Fetch.continueRequest", { requestId: event.requestId });
        await cdp.send("Fetch.disable");
      })().then(resolve, reject);
    });
  });
  await cdp.send("Fetch.enable", { patterns: [{ urlPattern: moduleUrl, requestStage: "Request" }] });
  await open();
  await held;
  const page = await opened;
  // A window's first document is its blank one, whose frame callbacks the module's page drops: the probe is
  // started again in the page itself.
  await page.evaluate(COMPLETE_PROBE);
  return page;
}

async function moduleRun(
  browser: Browser,
  context: BrowserContext,
  url: string,
): Promise<{ cold: Sample; warm: Sample }> {
  const host = await context.newPage();
  // The host opens the module window as soon as its page starts, and again when asked to reload it.
  const navigate = `void window.standInHost.navigateTo("/trackers", "development")`;
  const openAndNavigate = async (open: () => Promise<unknown>) => {
    const page = await openModule(browser, context, `${url}/`, async () => {
      await open();
      await host.waitForFunction(() => "standInHost" in window);
      // A native host calls navigateTo once it has handed over its port; the call waits on the port until then.
      await host.evaluate(navigate);
    });
    return page;
  };
  const coldPage = await openAndNavigate(() => host.goto(`${url}/host/?mode=native&width=412`));
  const cold = await sampleOf(coldPage);
  const warmPage = await openAndNavigate(() => host.evaluate("window.standInHost.reloadModule()"));
  const warm = await sampleOf(warmPage);
  await warmPage.close();
  await host.close();
  return { cold, warm };
}

// ---- The floor page: document, first-screen files, one small answer, the logs answer, then the page paints.

function floorHtml(distDir: string): string {
  const index = readFileSync(join(distDir, "index.html"), "utf8");
  const files = [...index.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((m) => m[1] as string);
  const links = files.map((file) => {
    if (file.endsWith(".js")) return `<link rel="preload" as="fetch" crossorigin href="/${file}">`;
    if (file.endsWith(".css")) return `<link rel="stylesheet" href="/${file}">`;
    if (file.endsWith(".woff2")) return `<link rel="preload" as="font" crossorigin href="/${file}">`;
    return `<link rel="preload" as="image" href="/${file}">`;
  });
  return `<!doctype html><html lang="en"><head><meta charset="UTF-8"><title>Floor</title>${links.join("")}
<script type="module" src="/floor.js"></script></head><body><div id="root">${"<p>placeholder</p>".repeat(40)}</div></body></html>`;
}

// The page's own script must have arrived before its next requests go out, as the module's must.
const FLOOR_SCRIPT = `
const root = document.getElementById("root");
await Promise.all([...document.querySelectorAll('link[as="fetch"]')].map((l) => fetch(l.href).then((r) => r.arrayBuffer())));
const settings = await (await fetch("/floor/settings.json", { cache: "no-store" })).json();
const logs = await (await fetch("/floor/logs.json?" + settings.child, { cache: "no-store" })).json();
const rows = logs.slice(0, 5).map((log) => '<div data-testid="recent-activity"><b>' + log.type + "</b> " + log.at + "</div>");
root.innerHTML =
  '<div data-page="TrackersPage"><div data-testid="tracker-tiles"><i>Feeding</i><i>Diaper</i><i>Sleep</i></div>' +
  rows.join("") + '<div data-testid="insight-card-feeding">' + logs.length + "</div></div>";
`;

async function serveFloor(distDir: string, logsJson: string): Promise<{ url: string; server: Server }> {
  const etag = (body: Buffer) => `"${createHash("sha1").update(body).digest("hex").slice(0, 16)}"`;
  const types: Record<string, string> = {
    ".js": "text/javascript",
    ".css": "text/css",
    ".woff2": "font/woff2",
    ".svg": "image/svg+xml",
    ".json": "application/json",
    ".html": "text/html",
  };
  const fixed: Record<string, { body: string; type: string; store?: boolean }> = {
    "/": { body: floorHtml(distDir), type: ".html" },
    "/floor.js": { body: FLOOR_SCRIPT, type: ".js" },
    "/floor/settings.json": { body: JSON.stringify({ child: DEV_KID_ID }), type: ".json", store: true },
    "/floor/logs.json": { body: logsJson, type: ".json", store: true },
  };
  const server = createServer((req, res) => {
    const path = (req.url ?? "/").split("?")[0] ?? "/";
    const known = fixed[path];
    let body: Buffer;
    let type: string;
    if (known) {
      body = Buffer.from(known.body);
      type = types[known.type] ?? "text/plain";
    } else {
      const file = normalize(join(distDir, path));
      if (!file.startsWith(distDir) || !existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
      body = readFileSync(file);
      type = types[extname(file)] ?? "application/octet-stream";
    }
    const headers: Record<string, string> = { "content-type": type };
    if (known?.store) headers["cache-control"] = "no-store";
    else if (known) {
      headers["cache-control"] = "no-cache";
      headers.etag = etag(body);
      if (req.headers["if-none-match"] === headers.etag) {
        res.writeHead(304, headers).end();
        return;
      }
    } else headers["cache-control"] = "public, max-age=31536000, immutable";
    if (type !== "font/woff2" && body.length > 1024 && /gzip/.test(String(req.headers["accept-encoding"]))) {
      body = gzipSync(body);
      headers["content-encoding"] = "gzip";
    }
    res.writeHead(200, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}`, server };
}

async function floorRun(context: BrowserContext, url: string): Promise<{ cold: Sample; warm: Sample }> {
  const open = async () => {
    const page = await context.newPage();
    await throttle(context, page);
    await page.goto(`${url}/`);
    const sample = await sampleOf(page);
    await page.close();
    return sample;
  };
  const cold = await open();
  const warm = await open();
  return { cold, warm };
}

function describe(label: string, samples: Sample[]): { complete: number } {
  const complete = median(samples.map((s) => s.complete));
  const waves = median(samples.map((s) => s.waves.length));
  const requests = median(samples.map((s) => s.requests));
  const reports = samples.map((s) => s.reports).filter((r): r is number => r !== null);
  const typical = [...samples].sort((a, b) => a.complete - b.complete)[Math.floor(samples.length / 2)];
  const waveText = (typical?.waves ?? [])
    .map((w) => `${((w[0] ?? 0) / 1000).toFixed(2)} s ×${w.length}`)
    .join(", ");
  console.log(
    `${label.padEnd(12)} complete ${(complete / 1000).toFixed(2)} s (runs ${samples
      .map((s) => (s.complete / 1000).toFixed(2))
      .join(", ")}); ${waves} request waves, ${requests} requests` +
      (reports.length ? `; getReports starts at ${(median(reports) / 1000).toFixed(2)} s` : ""),
  );
  console.log(`${"".padEnd(12)} waves of the median run: ${waveText}`);
  if (process.env.BENCH_VERBOSE) {
    for (const r of [...(typical?.list ?? [])].sort((a, b) => a.sent - b.sent))
      console.log(
        `${"".padEnd(14)}${(r.start / 1000).toFixed(2)} ${(r.sent / 1000).toFixed(2)} → ${(r.end / 1000).toFixed(2)} ${r.name.replace(/^https?:\/\/[^/]+/, "")}`,
      );
  }
  return { complete };
}

export async function run(): Promise<void> {
  const distDir = settingsFromEnv({ DIST_DIR: process.env.DIST_DIR }).distDir;
  if (!existsSync(join(distDir, "index.html"))) {
    console.log("landing as a host opens it: skipped, the module is not built (run `npx vite build`)");
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("landing as a host opens it: skipped, no Chromium found");
    return;
  }
  const server = await listenOnFreePort(distDir);
  insertLogs(server.built.db, DEV_KID_ID, generateLogs(LOG_DAYS, seededRandom(42)));
  const logsAnswer = await fetch(
    `${server.url}/api/v2/tool_trackers/getReports?type=all&childId=${DEV_KID_ID}&startDate=2000-01-01&endDate=2100-01-01`,
    {
      headers: {
        authorization: (await (await fetch(`${server.url}/config.json`)).json()).developmentChild.accessToken,
      },
    },
  ).then((r) => r.text());
  const floorLogs = JSON.stringify(
    Array.from({ length: Math.ceil(logsAnswer.length / 220) }, (_, i) => ({
      type: ["sleep", "breast", "bottle", "diaper_pee"][i % 4],
      at: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
      note: `log ${i} of the seeded fortnight`.padEnd(140, "."),
    })),
  );
  const floor = await serveFloor(distDir, floorLogs);
  const browser = await chromium.launch({ executablePath });
  const module: { cold: Sample[]; warm: Sample[] } = { cold: [], warm: [] };
  const floors: { cold: Sample[]; warm: Sample[] } = { cold: [], warm: [] };
  try {
    console.log(
      `slow 4G (${SLOW_4G.latency} ms a request, ${SLOW_4G.downloadThroughput / 1000} kB/s), CPU slowed ${CPU_RATE}x, ` +
        `${RUNS} runs; ${USER_AGENT ? "an app's web view" : "a browser tab"}; logs answer ${(logsAnswer.length / 1024).toFixed(0)} kB of JSON`,
    );
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        userAgent: USER_AGENT,
      });
      await context.addInitScript(COMPLETE_PROBE);
      await context.addInitScript(() => {
        localStorage.setItem(
          "baby_care_tracker:CoachGuidesCubit",
          JSON.stringify({ landingPageCoaches: true }),
        );
      });
      try {
        const m = await moduleRun(browser, context, server.url);
        module.cold.push(m.cold);
        module.warm.push(m.warm);
        const f = await floorRun(context, floor.url);
        floors.cold.push(f.cold);
        floors.warm.push(f.warm);
      } finally {
        await context.close();
      }
    }
    const floorCold = describe("floor cold", floors.cold).complete;
    const floorWarm = describe("floor warm", floors.warm).complete;
    const cold = describe("landing cold", module.cold).complete;
    const warm = describe("landing warm", module.warm).complete;
    console.log(
      `goal cold: within ${GOAL_COLD_SHARE} × floor = ${((floorCold * GOAL_COLD_SHARE) / 1000).toFixed(2)} s: ` +
        `${(cold / 1000).toFixed(2)} s (${(cold / floorCold).toFixed(2)} × floor) ${cold <= floorCold * GOAL_COLD_SHARE ? "met" : "not met"}`,
    );
    console.log(
      `goal warm: within ${(GOAL_WARM_MS / 1000).toFixed(1)} s (floor ${(floorWarm / 1000).toFixed(2)} s): ` +
        `${(warm / 1000).toFixed(2)} s ${warm <= GOAL_WARM_MS ? "met" : "not met"}`,
    );
  } finally {
    await browser.close();
    await server.close();
    await new Promise((resolve) => floor.server.close(resolve));
  }
}
