// What twenty tours of every page leave behind: the module opened alone (development child, a fortnight of
// logs) opens each page from the landing and closes it again, tabs included, in Chromium; after garbage
// collection (DevTools protocol) it prints the heap's growth a tour and the DOM nodes and listeners kept.
// Needs the built module (`npx vite build`).
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type CDPSession, chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { DEV_KID_ID } from "../server/database";
import { generateLogs, insertLogs, seededRandom } from "../server/seed_logs";
import { settingsFromEnv } from "../server/settings";
import { listenOnFreePort } from "../server/test_server";
import { coachGuideIds } from "../src/core/common/presentation/bloc/coach_guides_cubit";

/**
 * Drives a real browser through repeated tours and compares its memory before and after them. A
 * tour pushes the landing page, opens and closes each stop above it, then closes the landing, so
 * the next tour starts from the same place. Warm-up tours come first; then counters and a heap
 * census are taken, the measured tours run with counters after each one, and a second census
 * closes the series. The verdict on memory comes from the difference between the censuses, the one
 * on nodes and listeners from the counters. Goals are printed, not enforced.
 */
const TOURS = Number(process.env.BENCH_TOURS ?? 20);
// Enough for the bounded buffers (the development log, crash records, the browser's performance entries) to
// fill and for the engine's compiled code to settle, so what grows after them is what the pages keep.
const WARM_UP_TOURS = Number(process.env.BENCH_WARM_UP_TOURS ?? 5);
/**
 * Compared with the bytes kept according to the heap snapshots, not with the raw growth of the
 * heap in use.
 */
const GOAL_HEAP_BYTES_A_TOUR = 20 * 1024;
// Every coach mark of every screen, taken as already shown.
const GUIDED = Object.values(coachGuideIds).flat();

/**
 * `page` is the `data-page` value that `open` and `close` wait for; several stops may share it, as
 * the three insights stops do.
 */
interface Stop {
  route: string;
  args?: unknown;
  page: string;
  /** Run while the page is open, e.g. its tabs. */
  visit?: (page: Page) => Promise<void>;
}

/**
 * Each name must match both the tab's test id (`tab-…`) and the `data-tab` value that the page
 * shows once the tab is selected.
 */
const FEEDING_TABS = ["Breastfeed", "Pumping", "Bottle"];

/** Every page, opened from the landing. */
const STOPS: readonly Stop[] = [
  {
    route: "/trackers/feeding",
    page: "FeedingTrackerPage",
    visit: async (page) => {
      for (const tab of FEEDING_TABS) {
        // The last match in the document, the same element that the wait below reads with `pop()`.
        const shown = page.locator('[data-page="FeedingTrackerPage"]').last();
        await shown.getByTestId(`tab-${tab}`).getByRole("button").click();
        await page.waitForFunction(
          (t) =>
            [...document.querySelectorAll('[data-page="FeedingTrackerPage"]')]
              .pop()
              ?.getAttribute("data-tab") === t,
          tab,
        );
        await settle(page);
      }
    },
  },
  { route: "/trackers/poop", page: "DiaperTrackerPage" },
  { route: "/trackers/sleep", page: "SleepTrackerPage" },
  { route: "/trackers/activity", page: "TrackerActivityPage" },
  {
    route: "/trackers/insights",
    args: { title: "Feeding", headerColor: "#fbd0d0", trackerType: "feed_bottle" },
    page: "InsightsPage",
  },
  {
    route: "/trackers/insights",
    args: { title: "Diaper", headerColor: "#c9ecd7", trackerType: "diaper_both" },
    page: "InsightsPage",
  },
  {
    route: "/trackers/insights",
    args: { title: "Sleep", headerColor: "#81a9f4b3", trackerType: "sleep" },
    page: "InsightsPage",
  },
  { route: "/trackers/sleep/add", args: { title: "Add Sleep" }, page: "AddManualSleepLogPage" },
  {
    route: "/trackers/poop/add",
    args: { title: "Add Diaper", trackerType: "diaper_pee" },
    page: "AddManualDiaperLogPage",
  },
  { route: "/trackers/feeding/bottle/add", args: { milkQuantity: 120 }, page: "AddManualBottleFeedLogPage" },
  { route: "/trackers/feeding/breast/add", args: {}, page: "AddManualBreastFeedLogPage" },
  {
    route: "/trackers/helpSupport",
    args: { mainTrackerType: "sleep", headerColor: "#B9CFF8", color: "#81A9F4", entrance: "" },
    page: "HelpAndSupportPage",
  },
];

/** Two frames and a moment: effects and their timers have run. */
async function settle(page: Page): Promise<void> {
  // `evaluate` waits for the returned promise, so the caller resumes only once the page itself has
  // drawn and its timer has fired.
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))),
  );
}

async function open(page: Page, route: string, args: unknown, name: string): Promise<void> {
  // `void` drops what `push` returns, so this waits for the call alone; whether the page has
  // opened is checked next.
  await page.evaluate(
    ([r, a]) =>
      void (
        window as unknown as { __trackersDebug: { push: (r: string, a: unknown) => unknown } }
      ).__trackersDebug.push(r as string, a),
    [route, args] as const,
  );
  await page
    .waitForFunction((n) => {
      // The page must be present and no loading marker may remain anywhere in the document, not
      // just inside this page.
      const shown = [...document.querySelectorAll(`[data-page="${n}"]`)].pop();
      return shown && !document.querySelector('.lum-page-loading, [aria-busy="true"]');
    }, name)
    .catch(async (error: unknown) => {
      // A failed screenshot is swallowed so that it cannot hide the error being reported.
      await page.screenshot({ path: ".tmp/memory_tours_stuck.png" }).catch(() => undefined);
      // The first 160 characters of each element still marked as loading, so the message tells
      // what the page was waiting for.
      const busy = await page.evaluate(() =>
        [...document.querySelectorAll('.lum-page-loading, [aria-busy="true"]')].map((e) =>
          e.outerHTML.slice(0, 160),
        ),
      );
      throw new Error(`${route} did not finish opening (${busy.join(" | ")}): ${String(error)}`);
    });
  await settle(page);
}

/**
 * `left` is how many pages of that name should remain after the pop. Without this wait, the next
 * stop of the same name could take the page that is still leaving for its own.
 */
async function close(page: Page, name: string, left: number): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __trackersDebug: { pop: () => unknown } }).__trackersDebug.pop(),
  );
  await page.waitForFunction(
    ([n, count]) => document.querySelectorAll(`[data-page="${n}"]`).length === count,
    [name, left] as const,
  );
  await settle(page);
}

async function tour(page: Page): Promise<void> {
  await open(page, "/trackers", undefined, "TrackersPage");
  for (const stop of STOPS) {
    await open(page, stop.route, stop.args, stop.page);
    // Runs while the page is open, so what its tabs create is part of what closing has to release.
    await stop.visit?.(page);
    await close(page, stop.page, 0);
  }
  // The landing is closed as well, so whatever it keeps counts towards the tour and the stack does
  // not grow from one tour to the next.
  await close(page, "TrackersPage", 0);
}

/**
 * One reading after a collection. `heap` is in bytes, the rest are counts; `links` appears only in
 * the verbose output.
 */
interface Counters {
  heap: number;
  links: number;
  nodes: number;
  listeners: number;
  documents: number;
}

async function counters(cdp: CDPSession, page: Page): Promise<Counters> {
  // Twice: what the first collection frees can hold more that only the second one sees as garbage.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  // These counts cover live nodes, detached ones included, so a closed page that something still
  // references shows up here; the `link` count below sees only what is attached to the document.
  const dom = await cdp.send("Memory.getDOMCounters");
  const links = await page.evaluate(() => document.querySelectorAll("link").length);
  return {
    heap: heap.usedSize,
    links,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
  };
}

/** What a heap snapshot holds, by kind: self sizes in bytes and counts. */
type Census = Map<string, { count: number; bytes: number }>;

/**
 * Kinds that are not the pages' own objects: the engine's compiled code, the DevTools' network records, and
 * the browser's performance timeline, whose buffers of entries (frames, events, layout shifts and their
 * rectangles) fill up to a fixed size whatever the page does.
 */
const NOT_KEPT_BY_THE_PAGE =
  /^(code|native:blink::NetworkResourcesData.*|native:(Performance\w*Timing|LayoutShift\w*|LargestContentfulPaint|InteractionContentfulPaint|TaskAttributionTiming|blink::ScriptTimingInfo|DOMRectReadOnly))$/;

/**
 * Takes a full heap snapshot and adds it up by kind. Two of these can be subtracted kind by kind,
 * which shows what grew and not just by how much.
 */
async function census(cdp: CDPSession): Promise<Census> {
  // The console keeps what the development log printed for the DevTools; that is theirs, not the page's.
  await cdp.send("Runtime.discardConsoleEntries");
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  // The snapshot arrives as text pieces in events while the command runs, so the handler must be
  // attached before it and can go once it has returned.
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const snapshot = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  // Field positions are looked up by name, so the reading does not depend on the order in which
  // the engine lists them.
  const [typeAt, nameAt, sizeAt] = ["type", "name", "self_size"].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const out: Census = new Map();
  // `nodes` is one flat list of numbers with `fields.length` of them per node; with seven fields,
  // the node at index 3 would start at 21.
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt] ?? 0] ?? "?";
    // Objects, closures and native nodes are told apart by name; the others, such as strings and
    // compiled code, are pooled under their type. `NOT_KEPT_BY_THE_PAGE` is written against these
    // keys, so a change to their form must be made there too.
    const named = type === "object" || type === "closure" || type === "native";
    const key = named
      ? `${type}:${(snapshot.strings[snapshot.nodes[i + nameAt] ?? 0] ?? "").slice(0, 60)}`
      : type;
    const entry = out.get(key) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += snapshot.nodes[i + sizeAt] ?? 0;
    out.set(key, entry);
  }
  return out;
}

/**
 * Adds self sizes, not retained ones, so no byte is counted twice when objects hold each other.
 */
function keptBytes(c: Census): number {
  let sum = 0;
  for (const [kind, { bytes }] of c) if (!NOT_KEPT_BY_THE_PAGE.test(kind)) sum += bytes;
  return sum;
}

/**
 * For an even count this takes the upper of the two middle values: with 20 steps, the eleventh.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<void> {
  const distDir = settingsFromEnv({ DIST_DIR: process.env.DIST_DIR }).distDir;
  // Both checks come before anything is started, so a skipped benchmark has nothing to close.
  if (!existsSync(join(distDir, "index.html"))) {
    console.log("memory tours: skipped, the module is not built (run `npx vite build`)");
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("memory tours: skipped, no Chromium found");
    return;
  }
  const server = await listenOnFreePort(distDir);
  // The logs go in before the browser opens the module, and the fixed seed gives each run the same
  // random sequence.
  insertLogs(server.built.db, DEV_KID_ID, generateLogs(14, seededRandom(42)));
  const browser = await chromium.launch({ executablePath, args: ["--js-flags=--expose-gc"] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    // An init script runs before the page's own scripts, so the stored state is there when the
    // module first reads it. The ids are passed as an argument because the function is sent as
    // text and cannot see this module's variables.
    await page.addInitScript((ids) => {
      localStorage.setItem(
        "baby_care_tracker:CoachGuidesCubit",
        JSON.stringify(Object.fromEntries(ids.map((id) => [id, true]))),
      );
      localStorage.setItem(
        "baby_care_tracker:MilkMeasurementUnitCubit",
        JSON.stringify({ milk_measurement_unit: "ml" }),
      );
    }, GUIDED);
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => "__trackersDebug" in window);
    await page.waitForSelector('[data-page="HomePage"]');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    // The time printed covers the warm-up, the measured tours and both heap snapshots.
    const started = Date.now();
    for (let i = 0; i < WARM_UP_TOURS; i++) await tour(page);
    // Counters are read ahead of the census here and at the end, so both ends are measured in the
    // same order.
    const before = await counters(cdp, page);
    const censusBefore = await census(cdp);
    const after: Counters[] = [];
    for (let i = 0; i < TOURS; i++) {
      await tour(page);
      after.push(await counters(cdp, page));
    }
    const censusAfter = await census(cdp);
    const last = after.at(-1) ?? before;
    const growth = (last.heap - before.heap) / TOURS;
    // The growth of each tour over the one before, the first against `before`: readings of 100,
    // then 103 and 104, give 3 and 1. Their mean is `growth`; a median well below it points to a
    // few large jumps and not a steady leak.
    const steps = after.map((c, i) => c.heap - (i === 0 ? before.heap : (after[i - 1]?.heap ?? 0)));
    console.log(
      `${TOURS} tours of ${STOPS.length + 1} pages (after ${WARM_UP_TOURS} warm-up tours, ${((Date.now() - started) / 1000).toFixed(0)} s)`,
    );
    // The same kinds are left out on both sides. The result can be negative when the heap shrank,
    // and then meets the goal.
    const kept = (keptBytes(censusAfter) - keptBytes(censusBefore)) / TOURS;
    const code = ((censusAfter.get("code")?.bytes ?? 0) - (censusBefore.get("code")?.bytes ?? 0)) / TOURS;
    console.log(
      `heap in use ${(before.heap / 1024).toFixed(0)} kB → ${(last.heap / 1024).toFixed(0)} kB: ` +
        `${(growth / 1024).toFixed(1)} kB a tour (median step ${(median(steps) / 1024).toFixed(1)} kB), ` +
        `of which the engine's compiled code ${(code / 1024).toFixed(1)} kB`,
    );
    console.log(
      `objects kept (heap snapshots, compiled code and the DevTools' network records left out): ` +
        `${(kept / 1024).toFixed(1)} kB a tour; goal under ${GOAL_HEAP_BYTES_A_TOUR / 1024} kB a tour: ` +
        `${kept < GOAL_HEAP_BYTES_A_TOUR ? "met" : "not met"}`,
    );
    // A kind absent from the first census counts from zero. Rows are chosen by bytes, so the count
    // of a listed kind may still have fallen. These are totals over all the measured tours, not
    // per tour.
    const growing = [...censusAfter]
      .map(([kind, { count, bytes }]) => ({
        kind,
        count: count - (censusBefore.get(kind)?.count ?? 0),
        bytes: bytes - (censusBefore.get(kind)?.bytes ?? 0),
      }))
      .filter((row) => !NOT_KEPT_BY_THE_PAGE.test(row.kind) && row.bytes > 0)
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 8);
    console.log(
      `most grown: ${growing.map((r) => `${r.kind} +${(r.bytes / 1024).toFixed(1)} kB (${r.count})`).join(", ")}`,
    );
    // The goal needs both nodes and listeners to be no higher than before; documents are printed
    // but do not decide it.
    console.log(
      `kept after the tours: ${last.nodes - before.nodes} DOM nodes (${before.nodes} → ${last.nodes}), ` +
        `${last.listeners - before.listeners} listeners (${before.listeners} → ${last.listeners}), ` +
        `${last.documents - before.documents} documents; goal none: ` +
        `${last.nodes <= before.nodes && last.listeners <= before.listeners ? "met" : "not met"}`,
    );
    if (process.env.BENCH_VERBOSE) {
      for (const [i, c] of after.entries())
        console.log(
          `  tour ${i + 1}: heap ${(c.heap / 1024).toFixed(0)} kB, ${c.nodes} nodes, ${c.listeners} listeners, ${c.links} links`,
        );
    }
  } finally {
    // Reached also when a page fails to open. The browser goes first, so it is no longer using the
    // server when that closes.
    await browser.close();
    await server.close();
  }
}
