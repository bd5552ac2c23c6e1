import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { host, openHostFrame } from "./host_page";
import { resetServer, saveLog } from "./server_data";

test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
const COACH_IDS = ["track_sleep_health", "time_line_view"];

async function throttle(page: Page, latency: number, kilobytesPerSecond: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency,
    downloadThroughput: kilobytesPerSecond * 1024,
    uploadThroughput: kilobytesPerSecond * 1024,
  });
}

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
  await page.clock.setFixedTime(new Date(`${TODAY}T12:45:00+08:00`));
  // Every frame from the start, the module notes any painted row or tile whose drawing has not arrived.
  await page.addInitScript((ids) => {
    localStorage.setItem(
      "baby_care_tracker:CoachGuidesCubit",
      JSON.stringify(Object.fromEntries(ids.map((id) => [id, true]))),
    );
    const w = window as unknown as { drawingWatch: { rows: number; empty: string[] } };
    w.drawingWatch = { rows: 0, empty: [] };
    const look = () => {
      const holders = document.querySelectorAll(
        '[data-testid="recent-activity"], [data-testid="tracker-tiles"] > *',
      );
      w.drawingWatch.rows = Math.max(w.drawingWatch.rows, holders.length);
      for (const holder of holders) {
        for (const img of holder.querySelectorAll("img")) {
          if (!img.complete || img.naturalWidth === 0)
            w.drawingWatch.empty.push(img.src.split("/").pop() ?? "");
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, COACH_IDS);
  await throttle(page, 300, 60);
  const frame = await openHostFrame(page, `${server.url}/host/`);
  await host(page, "navigateTo", "/trackers", "development");
  await expect(frame.getByTestId("recent-activity")).toHaveCount(4, { timeout: 60_000 });
  await frame.waitForFunction(() => [...document.images].every((i) => i.complete));
  const watch = await frame.evaluate(
    () => (window as unknown as { drawingWatch: { rows: number; empty: string[] } }).drawingWatch,
  );
  expect(watch.rows).toBeGreaterThanOrEqual(4);
  expect([...new Set(watch.empty)]).toEqual([]);
});
