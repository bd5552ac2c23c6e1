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

test.describe("bottle feeds in ounces", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  test("each milk type typed in oz is stored in ml and read back in oz on every page", async ({
    page,
    server,
  }) => {
    const frame = await open(page, server, "/trackers", { unit: "oz" });
    await top(frame, "TrackersPage").getByTestId("tile-feeding").click();
    const feeding = () => top(frame, "FeedingTrackerPage");
    await expect(feeding()).toHaveAttribute("data-tab", "Bottle");
    // oz × 29.57353, rounded: 4 → 118, 2.5 → 74, 6.1 → 180.
    const feeds = [
      ["breast_milk", "4", 118, "4 oz"],
      ["formula_milk", "2.5", 74, "2.5 oz"],
      ["other", "6.1", 180, "6.1 oz"],
    ] as const;
    for (const [milk, oz, ml, shown] of feeds) {
      await feeding().getByTestId("bottle-quantity").fill(oz);
      await feeding().getByTestId("bottle-save-next").click();
      const manual = top(frame, "AddManualBottleFeedLogPage");
      await expect(manual.getByTestId("bottle-volume")).toHaveText(`${oz} oz`);
      await manual.getByTestId(`milk-${milk}`).getByRole("button").click();
      await manual.getByTestId("bottle-save-log").click();
      await closeSheet(frame);
      await expect(frame.locator('[data-page="AddManualBottleFeedLogPage"]')).toHaveCount(0);
      const last = (await stored(server, "feed_bottle")).at(-1);
      expect([last?.milk_type, Number(last?.milk_quantity)]).toEqual([milk, ml]);
      await expect(feeding().getByTestId("recent-feed")).toContainText(shown);
    }
    expect(await stored(server, "feed_bottle")).toHaveLength(3);
    await feeding().getByRole("button", { name: "back" }).first().click();
    const landing = top(frame, "TrackersPage");
    await expect(landing).toBeVisible();
    await expect(landing.getByTestId("recent-activity").first().getByTestId("activity-value")).toHaveText(
      "6.1 oz",
    );
  });
});

test.describe("an edit whose answer is lost", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  test("a sleep edited from the timeline, updated on the server, tapped again: one sleep with the edit", async ({
    page,
    server,
  }) => {
    await saveLog(server, SEEDS.sleep);
    const frame = await open(page, server, "/trackers");
    await expect(top(frame, "TrackersPage")).toBeVisible();
    await push(frame, "/trackers/activity");
    const timeline = top(frame, "TrackerActivityPage");
    await timeline
      .getByTestId("activity-card")
      .filter({ hasText: "Woke up" })
      .getByTestId("activity-card-edit")
      .click();
    const form = top(frame, "AddManualSleepLogPage");
    await frame.getByTestId("sleep-end-time").click();
    await frame.getByTestId("hour-wheel").focus();
    await page.keyboard.press("ArrowDown");
    await page.clock.runFor(1000);
    await frame.getByTestId("sheet-confirm").click();
    await expect(form.getByTestId("sleep-end-time")).toHaveText("8:00 AM");

    await fault(server, { kind: "storeThenDrop", pathContains: "/tool_trackers/update" });
    await form.getByTestId("sleep-form-submit").click();
    await expect(frame.getByRole("heading", { name: "No internet connection" })).toBeVisible();
    await frame.getByRole("button", { name: "Continue" }).click();
    await expect(form.getByTestId("sleep-end-time")).toHaveText("8:00 AM");
    await form.getByTestId("sleep-form-submit").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    await closeSheet(frame);
    const sleeps = await stored(server, "sleep");
    expect(sleeps.map((s) => [s.start_datetime, s.end_datetime])).toEqual([
      ["2025-03-05 06:00:00", "2025-03-05 08:00:00"],
    ]);
    await expect(timeline.getByTestId("activity-card").filter({ hasText: "Woke up" })).toContainText("2hr");
  });
});

test.describe("the clocks change", () => {
  test.use({ timezoneId: "Europe/London" });
  test.beforeEach(async ({ server }) => resetServer(server));

  // The sleep's length is the time that passed: an hour less when the clocks go forward, one more when back.
  for (const [day, hours] of [
    ["2025-03-30", "2hr 0min"],
    ["2025-10-26", "4hr 0min"],
  ] as const) {
    test(`a night's sleep from 00:30 to 03:30 on ${day} lasted ${hours} on the timeline, details and sleep page`, async ({
      page,
      server,
    }) => {
      await saveLog(server, {
        ...SEEDS.sleep,
        start_datetime: `${day} 00:30:00`,
        end_datetime: `${day} 03:30:00`,
      });
      const frame = await open(page, server, "/trackers", { now: new Date(`${day}T12:00:00Z`) });
      await expect(top(frame, "TrackersPage")).toBeVisible();
      await push(frame, "/trackers/activity");
      const timeline = top(frame, "TrackerActivityPage");
      await expect(timeline.getByTestId("day-row-time")).toHaveText(["03:30AM", "12:30AM"]);
      await timeline
        .getByTestId("activity-card")
        .filter({ hasText: "Woke up" })
        .getByRole("button")
        .first()
        .click();
      const details = top(frame, "SleepActivityDetailsPage");
      await expect(details.getByTestId("sleep-duration")).toHaveText(hours);
      await push(frame, "/trackers/sleep");
      await expect(top(frame, "SleepTrackerPage").getByTestId("recent-sleep")).toContainText(hours);
    });
  }
});
