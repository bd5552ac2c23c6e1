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

/**
 * What a recorder in the page pushed, frame by frame, into `window[key]`, once it holds all `count` entries: the
 * recorders themselves stay in the tests, each reading what its own test needs.
 */
export async function recordedFrames<T>(frame: Frame, key: string, count: number): Promise<T[]> {
  const read = () =>
    frame.evaluate(
      (k) => ((window as unknown as Record<string, unknown[] | undefined>)[k] ?? []) as T[],
      key,
    );
  await expect.poll(async () => (await read()).length).toBe(count);
  return read();
}

/** Waits until every staggered reveal of the frame has run. */
export async function revealed(frame: Frame): Promise<void> {
  await expect(frame.locator('[data-reveal="hidden"]')).toHaveCount(0);
}

export interface ShootOptions {
  /** The element that scrolls; by default the shown page's own scroller, when it has one. */
  scroller?: string;
  /** False: the first picture alone. */
  end?: boolean;
}

/**
 * Pictures of the module's frame once every reveal has run: `path`.png of the screen as it stands and, when
 * it scrolls, `path`-end.png scrolled to its end. The screen is left scrolled as it was.
 */
export async function shoot(
  page: Page,
  frame: Frame,
  path: string,
  { scroller, end = true }: ShootOptions = {},
): Promise<void> {
  await revealed(frame);
  const module = page.locator("#module-frame");
  // Scrolls to the end or back to a place; the place it was at, or null without a scroller.
  const scrollTo = (to: "end" | number) =>
    frame.evaluate(
      ([selector, where]) => {
        const find = (): Element | undefined => {
          if (selector) return document.querySelector(selector) ?? undefined;
          const pages = document.querySelectorAll("[data-page]");
          const shown = pages[pages.length - 1];
          const all = shown ? [shown, ...shown.querySelectorAll("*")] : [];
          return all.find(
            (el) =>
              el.scrollHeight > el.clientHeight + 40 && /auto|scroll/.test(getComputedStyle(el).overflowY),
          );
        };
        const el = find();
        if (!el) return null;
        const was = el.scrollTop;
        el.scrollTop = where === "end" ? el.scrollHeight : where;
        return was;
      },
      [scroller ?? null, to] as const,
    );
  await module.screenshot({ path: `${path}.png`, animations: "disabled" });
  if (!end) return;
  const was = await scrollTo("end");
  if (was === null) return;
  await module.screenshot({ path: `${path}-end.png`, animations: "disabled" });
  await scrollTo(was);
}

/** The shared day strip's greyed day cells: the pickers' own concern, checked with them. */
export const DAY_STRIP_CELLS = "button[data-index=";

/** WCAG A and AA, 2.0 and 2.1. */
export const WCAG_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

export interface AxeOptions {
  /** The part of the page to check; null checks the whole page. */
  within?: string | null;
  /** Only these rule tags. */
  tags?: string[];
  /** Findings on targets holding this text belong to another screen and are checked with it. */
  notOurs?: string;
  /** Wait for this frame's staggered reveals first, so axe sees the screen as it ends up. */
  revealedIn?: Frame;
}

/** Axe's serious and critical findings, one line per target: the rule, the target and what failed. */
export async function seriousViolations(
  page: Page,
  { within = "#module-frame", tags, notOurs, revealedIn }: AxeOptions = {},
): Promise<string[]> {
  // Mid-fade a text reads paler than it is: axe looks at the screen once it stands still.
  if (revealedIn) await screenAtRest(revealedIn);
  let builder = new AxeBuilder({ page });
  if (within) builder = builder.include(within);
  if (tags) builder = builder.withTags(tags);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes
        .filter((n) => !notOurs || !n.target.join(" ").includes(notOurs))
        .map((n) => `${v.id}: ${n.target.join(" ")} ${n.failureSummary ?? ""}`.trim()),
    );
}

/** Axe finds nothing serious or critical; each finding is listed with its target. */
export async function expectNoSeriousViolations(page: Page, options: AxeOptions = {}): Promise<void> {
  expect(await seriousViolations(page, options)).toEqual([]);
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

/**
 * Polls until the screen stands still: every staggered reveal shown and no finite animation or transition
 * running (endless ones, such as the bottle's waves, never end and are left out).
 */
export async function screenAtRest(target: Page | Frame): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        () =>
          document.querySelectorAll('[data-reveal="hidden"]').length +
          document
            .getAnimations()
            .filter(
              (a) => a.playState === "running" && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0),
            ).length,
      ),
    )
    .toBe(0);
}
