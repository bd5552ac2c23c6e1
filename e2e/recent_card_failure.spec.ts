/*
 * Checks what a tracker page shows when its logs cannot be fetched, and that Try again recovers.
 * One table gives each tracker's route, a log to store, its card and the text the card must show,
 * and loops turn it into tests. The faults live on the test server rather than in the browser, so
 * they outlast a page load and have to be cleared explicitly, which the hook after each test does.
 * openPage does not wait for the tracker page, so each test awaits the card itself.
 */
import type { Frame, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host } from "./host_page";
import { ALL_COACH_IDS, expectNoSeriousViolations, openModuleAt, storeProgress } from "./module_setup";
import { resetServer, saveLog } from "./server_data";

test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
const NOW = new Date(`${TODAY}T12:45:00+08:00`);
const SHOTS = ".tmp/recent-failed";
const FAILURE = "Oopsie! Something went wrong. Sorry about that, please try again.";

/**
 * Each log lies earlier on the day than the module's 12:45, and shows is what the card makes of
 * it: a sleep from 01:00 to 04:30 must read 3hr 30min.
 */
const PAGES = [
  {
    name: "sleep",
    route: "/trackers/sleep",
    card: "recent-sleep",
    log: {
      type: "sleep",
      sub_type: "sleep",
      start_datetime: `${TODAY} 01:00:00`,
      end_datetime: `${TODAY} 04:30:00`,
      interruptions: "null",
    },
    shows: "3hr 30min",
  },
  {
    name: "feeding",
    route: "/trackers/feeding",
    card: "recent-feed",
    log: {
      type: "feed_bottle",
      sub_type: "bottle",
      start_datetime: `${TODAY} 08:00:00`,
      milk_type: "formula_milk",
      milk_quantity: "120",
    },
    shows: "Bottle Feed",
  },
  {
    name: "diaper",
    route: "/trackers/poop",
    card: "recent-diaper-card",
    log: {
      type: "diaper_pee",
      sub_type: "pee",
      start_datetime: `${TODAY} 09:00:00`,
      quantity: "small",
      trackerType: "diaper_pee",
    },
    shows: "Pee",
  },
] as const;

/** Every logs request answers 500 until the faults are cleared. */
async function failLogs(server: TestServer): Promise<void> {
  const res = await fetch(`${server.url}/__test/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ kind: "status500", count: 1000, pathContains: "getReports" }),
  });
  // fetch does not reject on an error status; without this check a test would go on against a
  // server that still answers normally.
  if (!res.ok) throw new Error(`fault not set: ${await res.text()}`);
}

const clearFaults = (server: TestServer) => fetch(`${server.url}/__test/fault`, { method: "DELETE" });

async function openPage(page: Page, server: TestServer, route: string, width: number): Promise<Frame> {
  await storeProgress(page, ALL_COACH_IDS);
  const frame = await openModuleAt(page, server, NOW, { width });
  await host(page, "navigateTo", route, "development");
  return frame;
}

test.describe("a tracker page whose logs cannot be fetched", () => {
  // Each test starts from an empty store (other tests on this worker's server leave logs) and leaves no fault.
  test.beforeEach(({ server }) => resetServer(server));
  test.afterEach(({ server }) => clearFaults(server));

  for (const tracker of PAGES) {
    test(`${tracker.name}: the recent card says so with Try again, which brings the log once the server answers`, async ({
      page,
      server,
    }) => {
      // Stored before the faults are set, so the log is on the server all the while the card
      // reports failure, and the last retry has something to bring.
      await saveLog(server, tracker.log);
      await failLogs(server);
      const frame = await openPage(page, server, tracker.route, 412);
      const failed = frame.getByTestId("recent-failed");
      // A string would have to equal the whole text, while a pattern may match part of it. The
      // escaping keeps the full stops literal instead of letting them match any character.
      await expect(failed.getByRole("alert")).toHaveText(new RegExp(FAILURE.replace(/[.?]/g, "\\$&")));
      await expect(frame.locator(".lum-shimmer-recent")).toHaveCount(0);
      // Still a failure, not a placeholder, a while later.
      await page.waitForTimeout(3000);
      await expect(failed).toBeVisible();
      await expect(frame.locator(".lum-shimmer-recent")).toHaveCount(0);

      // Asked again while the server still fails: the failure comes back, not a placeholder for good.
      await failed.getByTestId("recent-retry").click();
      await expect(frame.getByTestId("recent-failed")).toBeVisible();
      await expect(frame.locator(".lum-shimmer-recent")).toHaveCount(0);

      await clearFaults(server);
      await frame.getByTestId("recent-retry").click();
      await expect(frame.getByTestId("recent-failed")).toHaveCount(0);
      await expect(frame.getByTestId(tracker.card)).toContainText(tracker.shows);
    });
  }

  for (const width of [412, 360]) {
    test(`the failed card reads well and passes axe at ${width} px`, async ({ page, server }) => {
      await failLogs(server);
      // The faults stay in force through the loop, so one call serves the three pages, each opened
      // anew in the same browser page.
      for (const tracker of PAGES) {
        const frame = await openPage(page, server, tracker.route, width);
        const failed = frame.getByTestId("recent-failed");
        await failed.scrollIntoViewIfNeeded();
        await expect(failed.getByTestId("recent-retry")).toBeVisible();
        // The page's parts fade in one after another; the shot and axe look once all are in.
        await expect(frame.locator('[data-reveal="hidden"]')).toHaveCount(0);
        await page.waitForTimeout(400);
        const box = await failed.boundingBox();
        // A missing box gives undefined, which fails the comparison rather than passing it.
        expect(box?.width).toBeLessThanOrEqual(width);
        await page.locator("#module-frame").screenshot({ path: `${SHOTS}/${tracker.name}-${width}.png` });
        await expectNoSeriousViolations(page);
      }
    });
  }
});
