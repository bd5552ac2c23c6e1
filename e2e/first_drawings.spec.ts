/*
 * Drives the module inside a host page and checks how its drawings load. The first test looks at
 * every animation frame on a slow network, then compares what was painted with the names of the
 * files asked for: the shared file must come once, and none of the separate ones. The second opens
 * and closes pages on the real clock, then reads the browser's resource timings to show that
 * reopening a page fetches nothing under /assets/.
 */
import { FIRST_SCREEN_DRAWINGS } from "../src/core/common/presentation/widgets/primitives/first_screen_drawings";
import { expect, test } from "./fixtures";
import { host, openHostFrame } from "./host_page";
import { ALL_COACH_IDS, openModuleAt, routes, storeProgress, throttle } from "./module_setup";
import { resetServer, saveLog } from "./server_data";

// Matches the +08:00 offset of the clock time used below, so 12:45 there is still TODAY in the
// browser and comes after the saved times.
test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
const COACH_IDS = ["track_sleep_health", "time_line_view"];

test.beforeEach(async ({ server }) => resetServer(server));

test("on a slow network no activity row or tile shows an empty circle once its data is there", async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  await saveLog(server, {
    type: "diaper_pee",
    sub_type: "pee",
    start_datetime: `${TODAY} 10:00:00`,
    quantity: "small",
    trackerType: "diaper_pee",
  });
  await saveLog(server, {
    type: "feed_bottle",
    sub_type: "bottle",
    start_datetime: `${TODAY} 11:00:00`,
    milk_type: "formula_milk",
    milk_quantity: "90",
  });
  await saveLog(server, {
    type: "sleep",
    sub_type: "sleep",
    start_datetime: `${TODAY} 06:00:00`,
    end_datetime: `${TODAY} 09:00:00`,
    interruptions: "null",
  });
  await storeProgress(page, COACH_IDS);
  // Every frame from the start, the module notes any painted row or tile whose drawing has not arrived.
  await page.addInitScript(() => {
    const w = window as unknown as { drawingWatch: { rows: number; empty: string[] } };
    w.drawingWatch = { rows: 0, empty: [] };
    const look = () => {
      const holders = document.querySelectorAll(
        '[data-testid="recent-activity"], [data-testid="tracker-tiles"] > *',
      );
      // Keeps the highest count of rows and tiles seen together in one frame, so a later frame
      // with fewer cannot lower it.
      w.drawingWatch.rows = Math.max(w.drawingWatch.rows, holders.length);
      for (const holder of holders) {
        for (const img of holder.querySelectorAll("img")) {
          // A failed image also counts as complete, so the zero natural width is what catches it.
          // An image is pushed again on each frame it stays empty; the Set in the final check
          // folds the repeats.
          if (!img.complete || img.naturalWidth === 0)
            w.drawingWatch.empty.push(img.src.split("/").pop() ?? "");
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const asked: string[] = [];
  page.on("request", (r) => asked.push(new URL(r.url()).pathname.split("/").pop() ?? ""));
  await throttle(page, 300, 60);
  const frame = await openModuleAt(page, server, new Date(`${TODAY}T12:45:00+08:00`));
  await host(page, "navigateTo", "/trackers", "development");
  await expect(frame.getByTestId("recent-activity")).toHaveCount(4, { timeout: 60_000 });
  await frame.waitForFunction(() => [...document.images].every((i) => i.complete));
  const watch = await frame.evaluate(
    () => (window as unknown as { drawingWatch: { rows: number; empty: string[] } }).drawingWatch,
  );
  // Guards against a hollow pass: had the watcher seen no rows or tiles, its list of empty
  // drawings would be empty too.
  expect(watch.rows).toBeGreaterThanOrEqual(4);
  expect([...new Set(watch.empty)]).toEqual([]);
  // The rows' and tiles' drawings all came in the one shared file, fetched once.
  const drawings = asked.filter((f) => f.endsWith(".svg"));
  expect(drawings.filter((f) => f.startsWith("first_drawings-"))).toHaveLength(1);
  // Built files carry a hash after the name, so a listed "bottle.svg" becomes the stem "bottle-"
  // and matches a request such as "bottle-x1.svg".
  const ownFiles = FIRST_SCREEN_DRAWINGS.map((n) => n.replace(/\.svg$/, "-"));
  expect(drawings.filter((f) => ownFiles.some((stem) => f.startsWith(stem)))).toEqual([]);
});

test("a page opened again after others shows its drawings without loading them again", async ({
  page,
  server,
}) => {
  await storeProgress(page, ALL_COACH_IDS);
  // The real clock: the fake one hides the browser's list of what it fetched.
  const frame = await openHostFrame(page, `${server.url}/host/?width=412`);
  const open = async (route: string, name: string) => {
    await host(page, "navigateTo", route, "development");
    await expect(frame.locator(`[data-page="${name}"]`).last()).toBeVisible();
  };
  // Leaves the stack as it found it: opens a page over the trackers page, pops it, then polls
  // until one route remains.
  const visit = async (route: string, name: string) => {
    await open(route, name);
    await frame.waitForTimeout(1500);
    await frame.evaluate(() =>
      (window as unknown as { __trackersDebug: { pop(): unknown } }).__trackersDebug.pop(),
    );
    await expect.poll(() => routes(frame)).toHaveLength(1);
  };
  await open("/trackers", "TrackersPage");
  await visit("/trackers/feeding", "FeedingTrackerPage");
  for (const [route, name] of [
    ["/trackers/poop", "DiaperTrackerPage"],
    ["/trackers/sleep", "SleepTrackerPage"],
    ["/trackers/activity", "TrackerActivityPage"],
  ] as const)
    await visit(route, name);
  // What the closed pages held is collected before the feeding page opens again.
  await frame.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  // Resource start times share this clock, so the filter below keeps just the fetches begun after
  // this moment.
  const since = await frame.evaluate(() => performance.now());
  await open("/trackers/feeding", "FeedingTrackerPage");
  await frame.waitForTimeout(1500);
  const drawings = await frame.evaluate(
    (t) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime >= t && new URL(e.name).pathname.startsWith("/assets/"))
        .map((e) => e.name),
    since,
  );
  expect(drawings).toEqual([]);
});
