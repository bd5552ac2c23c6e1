/*
 * Checks that a log is stored once however its save goes: answer lost, refused, delayed, or sent
 * back without an id, and that an edit changes the stored log instead of adding one. The save
 * tests set a fault on the server, save through the page or the host's route, then compare what
 * the page shows with what the server holds. Two clocks are in play: the page's, which tests wind
 * forward to make timers count, and real time, in which the server's delays pass. The store is
 * reset before each test, so the counts are exact.
 */
import type { Frame, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host } from "./host_page";
import {
  ALL_COACH_IDS,
  expectNoSeriousViolations,
  openModuleAt,
  routes,
  storeProgress,
} from "./module_setup";
import { setFault as fault, resetServer, saveLog, storedLogs } from "./server_data";

// Singapore time; the module's clock starts at 09:00 on 5 March 2025 and runs.
test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
const NOW = new Date(`${TODAY}T09:00:00+08:00`);
const SHOTS = ".tmp/saved-once-shots";
const SAVE_PATH = "/tool_trackers/save";

/**
 * This timer runs in the test process, so winding the page's clock does not shorten it.
 */
const realWait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The range is wider than the test's day, so a copy stored under a neighbouring date would be
 * counted too.
 */
const stored = (server: TestServer, type: string) => storedLogs(server, type, "2025-03-01", "2025-03-06");

async function open(page: Page, server: TestServer, route: string, width = 412): Promise<Frame> {
  await storeProgress(page, ALL_COACH_IDS, { once: true });
  const frame = await openModuleAt(page, server, NOW, { width, running: true });
  await host(page, "navigateTo", route, "development");
  return frame;
}

/**
 * Seconds are set to zero explicitly, so "4" gives a feed of exactly four minutes, which a later
 * test looks for as 4min. The dialog must be gone before the caller presses Save beneath it.
 */
async function enterLeftSide(frame: Frame, minutes: string): Promise<void> {
  await frame.getByTestId("left-duration").click();
  const dialog = frame.getByTestId("time-entry-dialog");
  await dialog.getByTestId("minutes-entry").fill(minutes);
  await dialog.getByTestId("seconds-entry").fill("0");
  await dialog.getByTestId("time-entry-ok").click();
  await expect(dialog).toBeHidden();
}

async function closeSheet(frame: Frame): Promise<void> {
  // The last sheet in the document is taken, as more than one may be open, and Escape is pressed
  // on the sheet itself so that the key reaches it inside the frame.
  const sheet = frame.getByTestId("lum-sheet-surface").last();
  await expect(sheet).toBeVisible();
  await sheet.press("Escape");
  await expect(sheet).toBeHidden();
}

/** Each kind: the route that opens its entry form, filling it, its save button and the card of its page. */
const ENTRIES = [
  {
    kind: "sleep",
    type: "sleep",
    route: "/trackers/sleep",
    // Nothing is typed: the form is saved with the values it opens with. The page's clock is moved
    // on a second so that timers due in that time have fired before the save.
    fill: async (frame: Frame) => {
      await frame.getByTestId("sleep-add-manual").click();
      await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toBeVisible();
      await frame.page().clock.runFor(1000);
    },
    save: "sleep-form-submit",
    card: "recent-sleep",
  },
  {
    kind: "diaper",
    type: "diaper_pee",
    route: "/trackers/poop",
    fill: async (frame: Frame) => {
      await frame.getByTestId("add-diaper_pee").click();
      await expect(frame.locator('[data-page="AddManualDiaperLogPage"]')).toBeVisible();
    },
    save: "diaper-save",
    card: "recent-diaper-card",
  },
  {
    kind: "breastfeed",
    type: "feed_breast",
    route: "/trackers/feeding/breast",
    fill: async (frame: Frame) => {
      await frame.getByTestId("breast-add-manual").click();
      await expect(frame.locator('[data-page="AddManualBreastFeedLogPage"]')).toBeVisible();
      await enterLeftSide(frame, "4");
    },
    save: "manual-breast-save",
    card: "recent-feed",
  },
] as const;

test.describe("a save is stored once", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  for (const entry of ENTRIES) {
    test(`a ${entry.kind} whose save answer is lost, saved again: taken as saved, nothing sent twice`, async ({
      page,
      server,
    }) => {
      const frame = await open(page, server, entry.route);
      await entry.fill(frame);
      // The server stores the log, then the connection breaks before the answer.
      await fault(server, { kind: "storeThenDrop", pathContains: SAVE_PATH });
      await frame.getByTestId(entry.save).click();
      await expect(frame.getByRole("heading", { name: "No internet connection" })).toBeVisible();
      // The log did arrive, although the page has just reported a lost connection; this is the
      // state in which a second press could store a double.
      await expect.poll(async () => (await stored(server, entry.type)).length).toBe(1);
      await frame.getByRole("button", { name: "Continue" }).click();
      await expect(frame.getByRole("heading", { name: "No internet connection" })).toHaveCount(0);

      // Listening starts after the first save has been sent, so the list holds requests of the
      // second press alone and is expected to stay empty.
      const saves: string[] = [];
      page.on("request", (r) => {
        if (r.url().includes(SAVE_PATH)) saves.push(r.url());
      });
      await frame.getByTestId(entry.save).click();
      await expect(frame.getByTestId("save-insight")).toBeVisible();
      expect(saves).toEqual([]);
      expect(await stored(server, entry.type)).toHaveLength(1);
      await closeSheet(frame);
      await expect(frame.getByTestId(entry.card).last()).toBeVisible();
    });
  }

  test("a timed breastfeed whose save answer is lost, saved again with the timer still running: the stored feed is taken, nothing sent twice", async ({
    page,
    server,
  }) => {
    const frame = await open(page, server, "/trackers/feeding/breast");
    // More than one feeding page can be in the document, and the last is the one worked on.
    const shown = () => frame.locator('[data-page="FeedingTrackerPage"]').last();
    await shown().getByTestId("left-side").click();
    await page.clock.fastForward(65_000);
    await fault(server, { kind: "storeThenDrop", pathContains: SAVE_PATH });
    await shown().getByTestId("breast-save").click();
    await expect(frame.getByRole("heading", { name: "No internet connection" })).toBeVisible();
    await expect.poll(async () => (await stored(server, "feed_breast")).length).toBe(1);
    await frame.getByRole("button", { name: "Continue" }).click();
    // The timer went on while the parent read the message: the next Save carries a minute more.
    await page.clock.fastForward(60_000);

    const saves: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes(SAVE_PATH)) saves.push(r.url());
    });
    // The timer now stands at about 65 + 60 = 125 s, so this save differs from the stored one in
    // its duration and must still be recognised as the same feed.
    await shown().getByTestId("breast-save").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    expect(saves).toEqual([]);
    const feeds = await stored(server, "feed_breast");
    expect(feeds).toHaveLength(1);
    // The first try stored about 65 s; the 125 s of the second would break the limit of 120.
    expect(Number(feeds[0]?.left_duration)).toBeLessThan(120);
    await closeSheet(frame);
    await expect(shown().getByTestId("left-elapsed")).toHaveText("00 : 00");
    // The page shows the feed as the server holds it, not the two minutes of the second try.
    await expect(frame.getByTestId("recent-feed")).toContainText("1min");
  });

  test("a refusal the server answered is no unknown outcome: the next save is sent", async ({
    page,
    server,
  }) => {
    const frame = await open(page, server, "/trackers/poop");
    // Entries are picked by position here and as ENTRIES[2] below, so the order of the table must
    // stay: diaper second, breastfeed third.
    await ENTRIES[1].fill(frame);
    // No count is given and nothing clears the fault, so the test relies on it being spent by the
    // first save; the second must get through.
    await fault(server, { kind: "status500", pathContains: SAVE_PATH });
    await frame.getByTestId("diaper-save").click();
    // This heading differs from the one for a lost connection: the server did answer, so the page
    // need not wonder whether the log was stored.
    await expect(frame.getByRole("heading", { name: "Oopsie!" })).toBeVisible();
    await frame.getByRole("button", { name: "Continue" }).click();
    await frame.getByTestId("diaper-save").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    expect(await stored(server, "diaper_pee")).toHaveLength(1);
  });

  test("the host's timed-save routes sent twice while the first save waits store one sleep and one feed", async ({
    page,
    server,
  }) => {
    const frame = await open(page, server, "/trackers/sleep");
    await frame.getByTestId("sleep-timer-button").click();
    await page.clock.fastForward(45 * 60_000);
    await fault(server, { kind: "delay", delayMs: 2500, pathContains: SAVE_PATH });
    await host(page, "navigateTo", "/trackers/sleep/save", "development");
    // The overlay shows that the first save is under way. Without this wait the second navigation
    // could arrive before it, and the test would no longer cover two saves overlapping.
    await expect(frame.getByTestId("loading-overlay")).toBeVisible();
    await host(page, "navigateTo", "/trackers/sleep/save", "development");
    // The page that replaced the first one shows the end of the save the first one sent.
    await expect
      .poll(() => routes(frame), { timeout: 10_000 })
      .toEqual(["/trackers/sleep/save", "bottom-sheet"]);
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    // The server holds the first save for 2.5 s of real time: wait that out before counting.
    await realWait(3000);
    expect(await stored(server, "sleep")).toHaveLength(1);

    await host(page, "navigateTo", "/trackers/feeding/breast", "development");
    const shown = () => frame.locator('[data-page="FeedingTrackerPage"]').last();
    await shown().getByTestId("left-side").click();
    await page.clock.fastForward(65_000);
    await fault(server, { kind: "delay", delayMs: 2500, pathContains: SAVE_PATH });
    await host(page, "navigateTo", "/trackers/feeding/save", "development");
    await expect(frame.getByTestId("loading-overlay")).toBeVisible();
    await host(page, "navigateTo", "/trackers/feeding/save", "development");
    await expect(frame.getByTestId("save-insight")).toBeVisible({ timeout: 10_000 });
    // A second save, were there one, would need time to be stored; counting at once could miss it.
    await realWait(3000);
    const feeds = await stored(server, "feed_breast");
    expect(feeds).toHaveLength(1);
    await closeSheet(frame);
    await expect(shown().getByTestId("left-elapsed")).toHaveText("00 : 00");
  });

  test("feeding saves answered without an id close, show the sheet and the stored feed; a second tap stores none", async ({
    page,
    server,
  }) => {
    const frame = await open(page, server, "/trackers/feeding/breast");
    await ENTRIES[2].fill(frame);
    // The log is stored but the answer names no id, so the page cannot learn the id from the save
    // itself.
    await fault(server, { kind: "storeWithoutId", pathContains: SAVE_PATH });
    await frame.getByTestId("manual-breast-save").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    await expect(frame.locator('[data-page="AddManualBreastFeedLogPage"]')).toHaveCount(0);
    await closeSheet(frame);
    // Its day fetched again, the feed shows with the id the server gave it.
    await expect(frame.getByTestId("recent-feed")).toContainText("Left Breastfeed");
    await expect(frame.getByTestId("recent-feed")).toContainText("4min");
    expect(await stored(server, "feed_breast")).toHaveLength(1);

    // The timed save: the timers are reset, so a second Save has nothing to send.
    await frame.getByTestId("right-side").click();
    await page.clock.fastForward(30_000);
    await fault(server, { kind: "storeWithoutId", pathContains: SAVE_PATH });
    await host(page, "navigateTo", "/trackers/feeding/save", "development");
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    await closeSheet(frame);
    const shown = frame.locator('[data-page="FeedingTrackerPage"]').last();
    await expect(shown.getByTestId("right-elapsed")).toHaveText("00 : 00");
    await host(page, "navigateTo", "/trackers/feeding/save", "development");
    await expect(frame.getByTestId("snack-bar")).toHaveText("Start timer to save log");
    // Two in all: the manual feed of four minutes and the timed one of 30 seconds. The save that
    // met reset timers added none.
    expect(await stored(server, "feed_breast")).toHaveLength(2);
  });
});

test.describe("edit mode follows the route, not the language", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  test("a sleep edited from the timeline after a switch of language is updated, not refused or doubled", async ({
    page,
    server,
  }) => {
    await saveLog(server, {
      type: "sleep",
      sub_type: "sleep",
      start_datetime: "2025-03-05 06:00:00",
      end_datetime: "2025-03-05 07:00:00",
      interruptions: "null",
    });
    const frame = await open(page, server, "/trackers");
    await expect(frame.locator('[data-page="TrackersPage"]')).toBeVisible();
    // The edit form is opened in one language and finished in another, so a form that told its
    // mode by comparing its title with translated text would lose it on the way.
    await host(page, "changeLocale", "th", "th");
    await frame.evaluate(() => {
      void (window as unknown as { __trackersDebug: { push(n: string): unknown } }).__trackersDebug.push(
        "/trackers/activity",
      );
    });
    await frame.getByTestId("activity-card-edit").first().click();
    const form = frame.locator('[data-page="AddManualSleepLogPage"]');
    await expect(form.getByRole("heading", { name: "แก้ไขบันทึก" })).toBeVisible();
    await host(page, "changeLocale", "en", "sg");
    await expect(form.getByRole("heading", { name: "Edit Log" })).toBeVisible();
    await expect(frame.getByTestId("sleep-form-submit")).toHaveText("Edit Log");
    // The wake-up moves an hour later.
    await frame.getByTestId("sleep-end-time").click();
    await frame.getByTestId("hour-wheel").focus();
    // One step down is one hour, taking 7:00 to 8:00; the focus before it sends the key to the
    // wheel. The clock then runs a second so that timers due in that time fire before the
    // confirmation.
    await page.keyboard.press("ArrowDown");
    await page.clock.runFor(1000);
    await frame.getByTestId("sheet-confirm").click();
    await expect(frame.getByTestId("sleep-end-time")).toHaveText("8:00 AM");
    await frame.getByTestId("sleep-form-submit").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    // The whole list is compared, so it proves three things: one sleep, its start untouched, its
    // end an hour later. A doubled sleep would give a second pair.
    expect((await stored(server, "sleep")).map((s) => [s.start_datetime, s.end_datetime])).toEqual([
      ["2025-03-05 06:00:00", "2025-03-05 08:00:00"],
    ]);
  });

  for (const width of [412, 360] as const) {
    test(`the host's Save Log page opened in Thai is retitled by a switch to English, at ${width}`, async ({
      page,
      server,
    }) => {
      const frame = await open(page, server, "/trackers/sleep", width);
      await frame.getByTestId("sleep-timer-button").click();
      await page.clock.fastForward(30 * 60_000);
      await host(page, "changeLocale", "th", "th");
      // The save waits, so the page is seen before the sheet covers it.
      await fault(server, { kind: "delay", delayMs: 4000, pathContains: SAVE_PATH });
      await host(page, "navigateTo", "/trackers/sleep/save", "development");
      const form = frame.locator('[data-page="AddManualSleepLogPage"]');
      await expect(form.getByRole("heading", { name: "บันทึกข้อมูล" })).toBeVisible();
      await host(page, "changeLocale", "en", "sg");
      await expect(form.getByRole("heading", { name: "Save Log" })).toBeVisible();
      await expect(frame.getByTestId("sleep-form-submit")).toHaveText("Save Log");
      // The server holds the save for 4 s of real time, so this wait is longer than that hold.
      await expect(frame.getByTestId("save-insight")).toBeVisible({ timeout: 10_000 });
      await page.clock.runFor(1500);
      await page.locator("#module-frame").screenshot({ path: `${SHOTS}/save-log-${width}.png` });
      await expectNoSeriousViolations(page);
      // Changing the language while the save waited must not send it again.
      expect(await stored(server, "sleep")).toHaveLength(1);
    });
  }
});
