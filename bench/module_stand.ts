// What the browser benchmarks share: the built module behind the stand-in server and host, opened in Chromium
// with every coach mark shown, and the figures' medians.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { settingsFromEnv } from "../server/settings";
import { type ListeningServer, listenOnFreePort } from "../server/test_server";
import { coachGuideIds } from "../src/core/common/presentation/bloc/coach_guides_cubit";
import { press } from "./page_probe";

// Every coach mark of every screen, taken as already shown.
const COACH_IDS = Object.values(coachGuideIds).flat();

export interface Stand {
  server: ListeningServer;
  browser: Browser;
  close(): Promise<void>;
}

/** The server and the browser, or the reason the benchmark cannot run. */
export async function openStand(): Promise<Stand | string> {
  const distDir = settingsFromEnv({ DIST_DIR: process.env.DIST_DIR }).distDir;
  if (!existsSync(join(distDir, "index.html"))) return "the module is not built (run `npx vite build`)";
  const executablePath = findChromium();
  if (!executablePath) return "no Chromium found";
  const server = await listenOnFreePort(distDir);
  const browser = await chromium.launch({ executablePath });
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export interface ModuleOptions {
  /**
   * Only the wall clock (`Date`) stands still here: `performance.now()`, event time stamps, frames and timers stay
   * the browser's own, as figures read against Event Timing and real frames need (a faked clock moves all four).
   */
  fixedDate?: number;
  timezoneId?: string;
}

/**
 * Makes `Date` stand still at `at` in every frame of the page, and leaves every other clock alone. A plain
 * script: the runner's transform would add helpers that the page does not have.
 */
const dateStandingStill = (at: number) => `(() => {
  const Real = Date;
  function StillDate(...args) {
    if (!new.target) return new Real(${at}).toString();
    return args.length === 0 ? new Real(${at}) : new Real(...args);
  }
  StillDate.prototype = Real.prototype;
  StillDate.now = () => ${at};
  StillDate.parse = Real.parse;
  StillDate.UTC = Real.UTC;
  Object.defineProperty(window, "Date", { value: StillDate, writable: true, configurable: true });
})()`;

/** Opens the host at 412 px with the module on the landing page, once its other pages' code has loaded. */
export async function openLanding(
  stand: Stand,
  { fixedDate, timezoneId }: ModuleOptions = {},
): Promise<{ context: BrowserContext; page: Page; frame: Frame }> {
  const context = await stand.browser.newContext({
    viewport: { width: 1200, height: 1000 },
    ...(timezoneId ? { timezoneId } : {}),
  });
  const page = await context.newPage();
  if (fixedDate !== undefined) await page.addInitScript(dateStandingStill(fixedDate));
  const progress = JSON.stringify(Object.fromEntries(COACH_IDS.map((id) => [id, true])));
  await page.addInitScript((text) => {
    localStorage.setItem("baby_care_tracker:CoachGuidesCubit", text);
    localStorage.setItem(
      "baby_care_tracker:MilkMeasurementUnitCubit",
      JSON.stringify({ milk_measurement_unit: "ml" }),
    );
  }, progress);
  await page.goto(`${stand.server.url}/host/?width=412`);
  await page.waitForFunction(() => "standInHost" in window);
  const frame = await (await page.locator("#module-frame").elementHandle())?.contentFrame();
  if (!frame) throw new Error("no module frame");
  await frame.waitForFunction(() => "__trackersDebug" in window);
  await page.evaluate(() =>
    (
      window as unknown as { standInHost: { navigateTo: (r: string, c: string) => unknown } }
    ).standInHost.navigateTo("/trackers", "development"),
  );
  await frame.locator('[data-page="TrackersPage"]').waitFor();
  await resourcesSettled(frame);
  return { context, page, frame };
}

/**
 * Waits until no script or answer has been fetched for a few seconds: the module loads its other pages' code in
 * the background a moment after it starts, and a figure taken over that would count the loading.
 */
export async function resourcesSettled(
  frame: Frame,
  quietMs = 3000,
): Promise<{ elapsedMs: number; fetched: number }> {
  const [elapsedMs, fetched] = (await frame.evaluate(`new Promise((done) => {
    const start = performance.now();
    let count = -1;
    let since = start;
    const check = () => {
      const now = performance.now();
      const n = performance.getEntriesByType("resource").length;
      if (n !== count) {
        count = n;
        since = now;
      }
      if (now - since > ${quietMs} || now - start > 30000) done([now - start, n]);
      else setTimeout(check, 100);
    };
    check();
  })`)) as [number, number];
  return { elapsedMs, fetched };
}

/** Slows the page's CPU by `rate` (its frames included) through the DevTools protocol. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export const cpuRate = (): number => Number(process.env.BENCH_CPU_RATE ?? 4);
export const benchRuns = (): number => Math.max(5, Number(process.env.BENCH_RUNS ?? 5));

/** Back to the landing page alone, then `settleMs` for its work to finish. */
export async function toLanding(frame: Frame, settleMs = 800): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const routes = (await frame.evaluate("window.__trackersDebug.routes()")) as string[];
    if (routes.length <= 1) break;
    await frame.evaluate("(() => { void window.__trackersDebug.pop(); })()");
    await frame.waitForTimeout(500);
  }
  await frame.locator('[data-page="TrackersPage"]').waitFor();
  if (settleMs > 0) await frame.waitForTimeout(settleMs);
}

/** A tap on a plain button laid over the module that pushes `route`, as the module's own cards do. */
export async function tapPush(frame: Frame, route: string, args: unknown): Promise<void> {
  await frame.evaluate(
    ([r, a]) => {
      let button = document.getElementById("bench-push") as HTMLButtonElement | null;
      if (!button) {
        button = document.createElement("button");
        button.id = "bench-push";
        button.textContent = "open";
        button.style.cssText =
          "position:fixed;right:0;bottom:0;width:24px;height:24px;opacity:0.01;z-index:2147483647";
        document.body.append(button);
      }
      button.onclick = () => {
        void (
          window as unknown as { __trackersDebug: { push(n: string, a: unknown): unknown } }
        ).__trackersDebug.push(r as string, a);
      };
    },
    [route, args] as const,
  );
  await press(frame.locator("#bench-push"));
}
