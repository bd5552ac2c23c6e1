import type { Frame, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host } from "./host_page";
import { ALL_COACH_IDS, openModuleAt, routes, storeProgress } from "./module_setup";
import { setFault as fault, resetServer, saveLog, storedLogs } from "./server_data";

// A parent's trials at 3 a.m.: each save, edit and delete read back from the stand-in web API.
test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
const NOW = new Date(`${TODAY}T09:00:00+08:00`);

type Stored = Record<string, unknown>;
const stored = (server: TestServer, type: string) =>
  storedLogs<Stored>(server, type, "2025-02-20", "2025-03-06");

const top = (frame: Frame, name: string) => frame.locator(`[data-page="${name}"]`).last();
const push = (frame: Frame, name: string, args?: unknown) =>
  frame.evaluate(
    ([n, a]) => {
      void (
        window as unknown as { __trackersDebug: { push(n: string, a?: unknown): unknown } }
      ).__trackersDebug.push(n as string, a);
    },
    [name, args] as const,
  );

async function open(
  page: Page,
  server: TestServer,
  route: string,
  { now = NOW, unit = "ml" as "ml" | "oz" } = {},
): Promise<Frame> {
  await storeProgress(page, ALL_COACH_IDS, { once: true, milkUnit: unit });
  const frame = await openModuleAt(page, server, now, { width: 412, running: true });
  await host(page, "navigateTo", route, "development");
  return frame;
}

async function closeSheet(frame: Frame): Promise<void> {
  const sheet = frame.getByTestId("lum-sheet-surface").last();
  await expect(sheet).toBeVisible();
  await sheet.press("Escape");
  await expect(frame.locator(".lum-modal")).toHaveCount(0);
}

const SEEDS = {
  sleep: {
    type: "sleep",
    sub_type: "sleep",
    start_datetime: `${TODAY} 06:00:00`,
    end_datetime: `${TODAY} 07:00:00`,
    interruptions: "null",
  },
  bottle: {
    type: "feed_bottle",
    sub_type: "bottle",
    start_datetime: `${TODAY} 08:00:00`,
    milk_type: "formula_milk",
    milk_quantity: "120",
  },
  diaper: {
    type: "diaper_poo",
    sub_type: "poo",
    start_datetime: `${TODAY} 08:30:00`,
    colour: "yellow",
    texture: "mushy",
    quantity: "small",
    trackerType: "diaper_poo",
  },
} as const;

test.describe("a delete whose answer is lost", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  for (const [kind, card, details, del] of [
    ["sleep", "Woke up", "SleepActivityDetailsPage", "sleep-delete"],
    ["bottle", "Bottle", "FeedingActivityDetailsPage", "details-delete"],
    ["diaper", "Pooed", "DiaperActivityDetailsPage", "diaper-delete"],
  ] as const) {
    test(`${kind}: deleted on the server, the parent taps Delete again: taken as deleted, gone from the timeline`, async ({
      page,
      server,
    }) => {
      const seed = SEEDS[kind];
      await saveLog(server, seed);
      const frame = await open(page, server, "/trackers");
      await expect(top(frame, "TrackersPage")).toBeVisible();
      await push(frame, "/trackers/activity");
      const timeline = top(frame, "TrackerActivityPage");
      await timeline
        .getByTestId("activity-card")
        .filter({ hasText: card })
        .first()
        .getByRole("button")
        .first()
        .click();
      const page1 = top(frame, details);
      await expect(page1).toBeVisible();

      await fault(server, { kind: "storeThenDrop", pathContains: "/tool_trackers/delete" });
      await page1.getByTestId(del).click();
      await frame.getByRole("button", { name: "Yes", exact: true }).click();
      await expect(frame.getByRole("heading", { name: "No internet connection" })).toBeVisible();
      await expect.poll(async () => (await stored(server, seed.type)).length).toBe(0);
      await frame.getByRole("button", { name: "Continue" }).click();
      await expect(frame.locator(".lum-modal")).toHaveCount(0);

      await page1.getByTestId(del).click();
      await frame.getByRole("button", { name: "Yes", exact: true }).click();
      await expect(frame.getByTestId("snack-bar")).toHaveText("You’ve successfully deleted the log");
      await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/activity"]);
      await expect(timeline.getByTestId("activity-card").filter({ hasText: card })).toHaveCount(0);
    });
  }
});
