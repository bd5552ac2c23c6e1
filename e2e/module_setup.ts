import AxeBuilder from "@axe-core/playwright";
import type { Frame, Page } from "@playwright/test";
import { expect, type TestServer } from "./fixtures";
import { openHostFrame } from "./host_page";

/** Every coach mark of every screen, in the order the screens show them. */
export const ALL_COACH_IDS: readonly string[] = [
  "track_sleep_health",
  "time_line_view",
  "tap_to_start_sleep_timer",
  "add_manual_sleep_log",
  "pee_logging",
  "poop_color",
  "bottle_log",
  "click_save_to_input_data",
  "select_milk_type",
  "finally_click_save",
  "feeding_log",
  "pumping_log",
];

export interface ProgressOptions {
  /**
   * Store it on the tab's first load only, so a reload keeps what the test did to the marks since; otherwise
   * every load starts from the given progress.
   */
  once?: boolean;
  /** The milk unit the module starts with. */
  milkUnit?: "ml" | "oz";
}

/**
 * Coach-mark progress stored before the module starts: the ids given count as shown; a map names each id's
 * state, for a test that wants some marks still to come.
 */
export async function storeProgress(
  page: Page,
  guided: readonly string[] | Readonly<Record<string, boolean>>,
  { once = false, milkUnit }: ProgressOptions = {},
): Promise<void> {
  const progress = isIdList(guided) ? Object.fromEntries(guided.map((id) => [id, true])) : guided;
  await page.addInitScript(
    ([text, unit, onlyOnce]) => {
      if (onlyOnce && sessionStorage.getItem("progress-set")) return;
      localStorage.setItem("baby_care_tracker:CoachGuidesCubit", text);
      if (unit) {
        localStorage.setItem(
          "baby_care_tracker:MilkMeasurementUnitCubit",
          JSON.stringify({ milk_measurement_unit: unit }),
        );
      }
      if (onlyOnce) sessionStorage.setItem("progress-set", "1");
    },
    [JSON.stringify(progress), milkUnit ?? "", once] as const,
  );
}

function isIdList(
  guided: readonly string[] | Readonly<Record<string, boolean>>,
): guided is readonly string[] {
  return Array.isArray(guided);
}

export interface OpenOptions {
  /** The host frame's width; none opens the host at its own default. */
  width?: number;
  /** Let the clock run from the start time; otherwise it stands still there. */
  running?: boolean;
}

/** Opens the stand-in host with the module's clock at now and hands back the module's frame. */
export async function openModuleAt(
  page: Page,
  server: Pick<TestServer, "url">,
  now: Date,
  { width, running = false }: OpenOptions = {},
): Promise<Frame> {
  if (running) await page.clock.install({ time: now });
  else await page.clock.setFixedTime(now);
  return openHostFrame(page, `${server.url}/host/${width === undefined ? "" : `?width=${width}`}`);
}

/** The module's route stack, bottom first, as its debug hook reports it. */
export const routes = (frame: Frame): Promise<string[]> =>
  frame.evaluate(() =>
    (window as unknown as { __trackersDebug: { routes(): string[] } }).__trackersDebug.routes(),
  );

export interface AxeOptions {
  /** The part of the page to check; null checks the whole page. */
  within?: string | null;
  /** Only these rule tags. */
  tags?: string[];
  /** Findings on targets holding this text belong to another screen and are checked with it. */
  notOurs?: string;
}

/** Axe finds nothing serious or critical; each finding is listed with its targets. */
export async function expectNoSeriousViolations(
  page: Page,
  { within = "#module-frame", tags, notOurs }: AxeOptions = {},
): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (within) builder = builder.include(within);
  if (tags) builder = builder.withTags(tags);
  const result = await builder.analyze();
  const ours = (n: { target: unknown[] }) => !notOurs || !n.target.join(" ").includes(notOurs);
  const bad = result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({ id: v.id, targets: v.nodes.filter(ours).map((n) => n.target.join(" ")) }))
    .filter((v) => v.targets.length > 0)
    .map((v) => `${v.id}: ${v.targets.join(", ")}`);
  expect(bad).toEqual([]);
}

/** Slows the page's network: a round trip of latency ms, both ways at the given rate. */
export async function throttle(page: Page, latency: number, kilobytesPerSecond: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency,
    downloadThroughput: kilobytesPerSecond * 1024,
    uploadThroughput: kilobytesPerSecond * 1024,
  });
}
