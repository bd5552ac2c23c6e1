/*
 * Drives the trackers module inside its host page with Playwright and checks each step twice: on
 * the screen the parent sees and in the logs the test server holds. Most scenarios empty the
 * server, seed logs, open the module at a fixed time, act on forms or cards, then read the logs
 * back through `stored`. Faults set on the server lose, delay or garble an answer, and they are
 * set just before the request they are meant for, so that seeding and page loads go through
 * untouched. Pages lie on a stack: `push` adds one, `top` finds the newest page of a name, and
 * `routes` tells which are open. The server is shared state, so each group resets it before each
 * test.
 */
import type { Frame, Locator, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host } from "./host_page";
import {
  ALL_COACH_IDS,
  expectNoSeriousViolations,
  openModuleAt,
  routes,
  shoot,
  storeProgress,
} from "./module_setup";
import { setFault as fault, resetServer, saveLog, storedLogs } from "./server_data";

// A parent's trials at 3 a.m.: each save, edit and delete read back from the stand-in web API.
test.use({ timezoneId: "Asia/Singapore" });
/**
 * The seeds' dates, the clock and several expected texts hang on this day. Literal dates such as
 * 2025-3-2 and 2025-03-04 are counted from it by hand, so moving it means moving them too.
 */
const TODAY = "2025-03-05";
/**
 * The +08:00 offset matches the Asia/Singapore zone set above, so the module sees 9:00 AM local
 * time. An empty sleep form therefore starts at 8:59 AM, which later checks rely on.
 */
const NOW = new Date(`${TODAY}T09:00:00+08:00`);

type Stored = Record<string, unknown>;
/**
 * Reads one type of log back over a fixed window, 20 February to 6 March, wide enough for the
 * dates whose logs are read back. The clock-change nights on 30 March and 26 October lie outside
 * it, so those tests check the pages alone.
 */
const stored = (server: TestServer, type: string) =>
  storedLogs<Stored>(server, type, "2025-02-20", "2025-03-06");

/**
 * A page can be in the document more than once, and `last()` takes the one added latest. The
 * locator is looked up afresh at each use, so one kept in a constant follows the pages as they
 * come and go. It finds the newest page of that name, not whichever page is on top.
 */
const top = (frame: Frame, name: string) => frame.locator(`[data-page="${name}"]`).last();
/**
 * Opens a route from inside the module, without a tap. `evaluate` passes a single argument, hence
 * the name and arguments packed in a tuple, and the arguments must be serialisable.
 */
const push = (frame: Frame, name: string, args?: unknown) =>
  frame.evaluate(
    ([n, a]) => {
      // `void` drops what `push` returns, so nothing is awaited or sent back from the browser.
      // Callers must wait for the new page themselves.
      void (
        window as unknown as { __trackersDebug: { push(n: string, a?: unknown): unknown } }
      ).__trackersDebug.push(n as string, a);
    },
    [name, args] as const,
  );

/**
 * Returns as soon as the host has been told to navigate. It does not wait for the page of that
 * route, so callers check that it is visible or let their first action wait for it.
 */
async function open(
  page: Page,
  server: TestServer,
  route: string,
  { now = NOW, unit = "ml" as "ml" | "oz", width = 412 as 412 | 360 } = {},
): Promise<Frame> {
  // The progress and milk unit are stored before the module opens, so that they are already there
  // when it starts.
  await storeProgress(page, ALL_COACH_IDS, { once: true, milkUnit: unit });
  const frame = await openModuleAt(page, server, now, { width, running: true });
  await host(page, "navigateTo", route, "development");
  return frame;
}

/** The landing as a host opens it, then the timeline over it. */
async function openTimeline(page: Page, server: TestServer): Promise<{ frame: Frame; timeline: Locator }> {
  // The landing must be up before the timeline is pushed. That gives the stack `/trackers`,
  // `/trackers/activity`, which later checks compare in full.
  const frame = await open(page, server, "/trackers");
  await expect(top(frame, "TrackersPage")).toBeVisible();
  await push(frame, "/trackers/activity");
  return { frame, timeline: top(frame, "TrackerActivityPage") };
}

/**
 * Needs an open sheet and fails without one. It returns only once no modal is left in the frame,
 * because a sheet still closing could take the next click.
 */
async function closeSheet(frame: Frame): Promise<void> {
  const sheet = frame.getByTestId("lum-sheet-surface").last();
  await expect(sheet).toBeVisible();
  await sheet.press("Escape");
  await expect(frame.locator(".lum-modal")).toHaveCount(0);
}

/**
 * Three logs that all lie before the 09:00 clock: sleep 06:00 to 07:00, bottle 08:00, diaper
 * 08:30. Tests spread a seed and override its date or amount to make further logs, so a change
 * here reaches most groups below.
 */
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

  // Each row gives the seed, a text found on its timeline card, the details page the card opens
  // and the test id of that page's delete button. The sleep is found by "Woke up", the card for
  // its end.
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
      const { frame, timeline } = await openTimeline(page, server);
      await timeline
        .getByTestId("activity-card")
        .filter({ hasText: card })
        .first()
        .getByRole("button")
        .first()
        .click();
      const page1 = top(frame, details);
      await expect(page1).toBeVisible();

      // Set only now, with the details page loaded, so the delete is the request it meets. The
      // server carries the delete out and the answer is dropped. The fault is not cleared
      // afterwards: the second tap counts on it striking once.
      await fault(server, { kind: "storeThenDrop", pathContains: "/tool_trackers/delete" });
      await page1.getByTestId(del).click();
      await frame.getByRole("button", { name: "Yes", exact: true }).click();
      await expect(frame.getByRole("heading", { name: "No internet connection" })).toBeVisible();
      // The parent has just been told there is no connection, yet the log is already gone from the
      // server. This is the state the second tap starts from.
      await expect.poll(async () => (await stored(server, seed.type)).length).toBe(0);
      await frame.getByRole("button", { name: "Continue" }).click();
      await expect(frame.locator(".lum-modal")).toHaveCount(0);

      // This delete names a log the server no longer has. It must end like a normal delete, with
      // the success message and the details page closed, not with an error the parent can do
      // nothing about.
      await page1.getByTestId(del).click();
      await frame.getByRole("button", { name: "Yes", exact: true }).click();
      await expect(frame.getByTestId("snack-bar")).toHaveText("You’ve successfully deleted the log");
      // The details route must have left the stack, with the timeline uncovered and not opened a
      // second time.
      await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/activity"]);
      await expect(timeline.getByTestId("activity-card").filter({ hasText: card })).toHaveCount(0);
    });
  }

  test("the parent goes back instead: the timeline no longer shows the log the server deleted", async ({
    page,
    server,
  }) => {
    // The sleep stays untouched throughout. Its card at the end shows that the timeline dropped
    // one log, not that it came up empty.
    await saveLog(server, SEEDS.sleep);
    await saveLog(server, SEEDS.bottle);
    const { frame, timeline } = await openTimeline(page, server);
    // The locator is evaluated again at each use, so the same constant serves for the first click
    // and for the count of zero at the end.
    const bottle = timeline.getByTestId("activity-card").filter({ hasText: "Bottle" });
    await bottle.getByRole("button").first().click();
    const details = top(frame, "FeedingActivityDetailsPage");
    await fault(server, { kind: "storeThenDrop", pathContains: "/tool_trackers/delete" });
    await details.getByTestId("details-delete").click();
    await frame.getByRole("button", { name: "Yes", exact: true }).click();
    await expect(frame.getByRole("heading", { name: "No internet connection" })).toBeVisible();
    await frame.getByRole("button", { name: "Continue" }).click();
    // Leaving by the back button sends no second delete, so the timeline has to learn in some
    // other way that the log is gone.
    await details.getByRole("button", { name: "back" }).first().click();
    await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/activity"]);
    expect(await stored(server, "feed_bottle")).toEqual([]);
    await expect(bottle).toHaveCount(0);
    await expect(timeline.getByTestId("activity-card").filter({ hasText: "Woke up" })).toHaveCount(1);
  });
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
    // The saved amount goes through two roundings. Typing 6.1 oz gives 180.4, stored as 180 ml;
    // reading back, 180 / 29.57353 is 6.087, which shows as 6.1 only when rounded to one decimal.
    // Likewise 74 ml is 2.502 oz and shows as 2.5.
    for (const [milk, oz, ml, shown] of feeds) {
      await feeding().getByTestId("bottle-quantity").fill(oz);
      await feeding().getByTestId("bottle-save-next").click();
      const manual = top(frame, "AddManualBottleFeedLogPage");
      await expect(manual.getByTestId("bottle-volume")).toHaveText(`${oz} oz`);
      await manual.getByTestId(`milk-${milk}`).getByRole("button").click();
      await manual.getByTestId("bottle-save-log").click();
      await closeSheet(frame);
      // The next round fills the field on the feeding page below, so the form has to be off the
      // stack first.
      await expect(frame.locator('[data-page="AddManualBottleFeedLogPage"]')).toHaveCount(0);
      // Takes the last entry as the feed just saved, which relies on the logs coming back oldest
      // first.
      const last = (await stored(server, "feed_bottle")).at(-1);
      // `Number` makes the check hold whether the quantity comes back as text or as a number.
      expect([last?.milk_type, Number(last?.milk_quantity)]).toEqual([milk, ml]);
      await expect(feeding().getByTestId("recent-feed")).toContainText(shown);
    }
    // Three rounds must leave three logs: a save that overwrote the one before it would pass the
    // checks inside the loop.
    expect(await stored(server, "feed_bottle")).toHaveLength(3);
    await feeding().getByRole("button", { name: "back" }).first().click();
    const landing = top(frame, "TrackersPage");
    await expect(landing).toBeVisible();
    // The newest feed leads the landing's list, so its value is the one from the last round, 180
    // ml shown as 6.1 oz.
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
    const { frame, timeline } = await openTimeline(page, server);
    await timeline
      .getByTestId("activity-card")
      .filter({ hasText: "Woke up" })
      .getByTestId("activity-card-edit")
      .click();
    const form = top(frame, "AddManualSleepLogPage");
    await frame.getByTestId("sleep-end-time").click();
    await frame.getByTestId("hour-wheel").focus();
    // One press down moves the hour wheel forward an hour, here from 7 to 8, and leaves the
    // minutes alone.
    await page.keyboard.press("ArrowDown");
    // Runs the page's own clock on by a second, so that timers started by the key press fire
    // before the sheet is confirmed.
    await page.clock.runFor(1000);
    await frame.getByTestId("sheet-confirm").click();
    await expect(form.getByTestId("sleep-end-time")).toHaveText("8:00 AM");

    // The update is carried out and only its answer is lost. The second submit then repeats an
    // edit the server already has.
    await fault(server, { kind: "storeThenDrop", pathContains: "/tool_trackers/update" });
    await form.getByTestId("sleep-form-submit").click();
    await expect(frame.getByRole("heading", { name: "No internet connection" })).toBeVisible();
    await frame.getByRole("button", { name: "Continue" }).click();
    // The error must not throw the edit away: the form still holds 8:00 AM, and the next tap sends
    // that.
    await expect(form.getByTestId("sleep-end-time")).toHaveText("8:00 AM");
    await form.getByTestId("sleep-form-submit").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    await closeSheet(frame);
    // Comparing the whole list covers two things at once: the edit is in, and the repeat did not
    // add a second sleep.
    const sleeps = await stored(server, "sleep");
    expect(sleeps.map((s) => [s.start_datetime, s.end_datetime])).toEqual([
      ["2025-03-05 06:00:00", "2025-03-05 08:00:00"],
    ]);
    // The seed lasted one hour, 06:00 to 07:00. With the end at 08:00 the card must have moved on
    // to two.
    await expect(timeline.getByTestId("activity-card").filter({ hasText: "Woke up" })).toContainText("2hr");
  });
});

test.describe("the clocks change", () => {
  // Overrides the zone set at the top for this group alone, since Singapore's clocks do not
  // change.
  test.use({ timezoneId: "Europe/London" });
  test.beforeEach(async ({ server }) => resetServer(server));

  // The sleep's length is the time that passed: an hour less when the clocks go forward, one more when back.
  for (const [day, hours] of [
    ["2025-03-30", "2hr 0min"],
    ["2025-10-26", "4hr 0min"],
  ] as const) {
    // On 30 March, 00:30 is 00:30 UTC but 03:30 is already summer time, 02:30 UTC, so two hours
    // pass. On 26 October, 00:30 is still summer time, 23:30 UTC the day before, and 03:30 is
    // 03:30 UTC, so four pass. Subtracting the clock readings would give three both times.
    test(`a night's sleep from 00:30 to 03:30 on ${day} lasted ${hours} on the timeline, details and sleep page`, async ({
      page,
      server,
    }) => {
      await saveLog(server, {
        ...SEEDS.sleep,
        start_datetime: `${day} 00:30:00`,
        end_datetime: `${day} 03:30:00`,
      });
      // Noon UTC is 13:00 in London on the March day and 12:00 on the October one. Either way the
      // sleep is over and still belongs to today.
      const frame = await open(page, server, "/trackers", { now: new Date(`${day}T12:00:00Z`) });
      await expect(top(frame, "TrackersPage")).toBeVisible();
      await push(frame, "/trackers/activity");
      const timeline = top(frame, "TrackerActivityPage");
      // One sleep makes two rows, its end and its start, newest first. The rows keep the clock
      // times as logged; only the length feels the change.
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

test.describe("across midnight", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  test("a sleep timed from 22:00 yesterday, stopped at 02:00: stored over both days, each page puts its ends on its own day", async ({
    page,
    server,
  }) => {
    // Two hours before midnight in Singapore, so the timer starts on the 4th and the four hours
    // added below end it on the 5th.
    const frame = await open(page, server, "/trackers", { now: new Date("2025-03-04T22:00:00+08:00") });
    await expect(top(frame, "TrackersPage")).toBeVisible();
    await top(frame, "TrackersPage").getByTestId("tile-sleep").click();
    const sleepPage = top(frame, "SleepTrackerPage");
    await sleepPage.getByTestId("sleep-timer-button").click();
    await expect(sleepPage.getByTestId("sleep-since")).toHaveText("Since 22:00");
    // Jumps the page's clock ahead without living through the hours in between, so the elapsed
    // time must come from the start time and not from counted ticks.
    await page.clock.fastForward(4 * 60 * 60_000);
    // Takes either form of the counter, minutes and seconds or hours, minutes and seconds. The
    // last digit is left open because a few seconds may pass between the tap and this check.
    await expect(sleepPage.getByTestId("sleep-elapsed")).toHaveText(/^(240 : 0\d|04 : 00 : 0\d)$/);
    await sleepPage.getByTestId("sleep-timer-button").click();
    const form = top(frame, "AddManualSleepLogPage");
    await expect(form.getByTestId("sleep-start-time")).toHaveText("10:00 PM");
    // The same slack can carry the end over a minute, hence 2:00 or 2:01. The start was taken at
    // once and stays at 10:00 PM.
    await expect(form.getByTestId("sleep-end-time")).toHaveText(/^2:0[01] AM$/);
    await form.getByTestId("sleep-form-submit").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    await closeSheet(frame);
    const sleeps = await stored(server, "sleep");
    expect(sleeps).toHaveLength(1);
    expect(sleeps[0]?.start_datetime).toMatch(/^2025-03-04 22:00:0\d$/);
    expect(sleeps[0]?.end_datetime).toMatch(/^2025-03-05 02:0[01]:\d\d$/);
    await expect(sleepPage.getByTestId("recent-sleep")).toContainText("4hr 0min");

    await sleepPage.getByTestId("recent-sleep").getByRole("button", { name: "View All" }).click();
    const timeline = top(frame, "TrackerActivityPage");
    // The timeline opens on the 5th, which holds the wake-up alone. The start belongs to the 4th
    // and must not be listed here.
    await expect(timeline.getByTestId("day-row-time")).toHaveText([/^02:0[01]AM$/]);
    // The `data-date` values carry no leading zeros, unlike the dates in the stored logs: 2025-3-4
    // against 2025-03-04.
    await timeline.locator('[data-testid="date-cell"][data-date="2025-3-4"]').click();
    await expect(timeline.getByTestId("day-row-time")).toHaveText(["10:00PM"]);
  });
});

test.describe("two quick taps on Save", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  // Each entry brings its form to the point where one tap on `save` would store it. `type` is the
  // log type to count afterwards.
  const forms = [
    {
      kind: "pumping",
      type: "feed_pump",
      route: "/trackers/feeding",
      fill: async (frame: Frame) => {
        const feeding = top(frame, "FeedingTrackerPage");
        await feeding.getByTestId("tab-Pumping").getByRole("button").click();
        await expect(feeding).toHaveAttribute("data-tab", "Pumping");
        // Types key by key, so the field gets the key events of real typing, where `fill` would
        // set the value in one go.
        await feeding.getByTestId("pump-quantity-l").pressSequentially("90");
      },
      save: "pump-save",
    },
    {
      kind: "bottle",
      type: "feed_bottle",
      route: "/trackers/feeding",
      fill: async (frame: Frame) => {
        await top(frame, "FeedingTrackerPage").getByTestId("bottle-save-next").click();
        await expect(top(frame, "AddManualBottleFeedLogPage")).toBeVisible();
      },
      save: "bottle-save-log",
    },
    {
      kind: "sleep",
      type: "sleep",
      route: "/trackers/sleep",
      fill: async (frame: Frame) => {
        await frame.getByTestId("sleep-add-manual").click();
        await expect(top(frame, "AddManualSleepLogPage")).toBeVisible();
        // Gives timers on the page's clock a second to run before the save button is tapped.
        // `fill` receives only the frame, so the page is reached through it.
        await frame.page().clock.runFor(1000);
      },
      save: "sleep-form-submit",
    },
  ] as const;
  for (const form of forms) {
    test(`${form.kind}: a double tap while the answer is slow stores one log`, async ({ page, server }) => {
      const frame = await open(page, server, form.route);
      await form.fill(frame);
      // The answer is held for 1.5 seconds, so both taps of the double click fall while the first
      // save is still waiting. With a quick answer the form could be gone before the second tap.
      await fault(server, { kind: "delay", delayMs: 1500, pathContains: "/tool_trackers/save" });
      await frame.getByTestId(form.save).last().dblclick();
      await expect(frame.getByTestId("save-insight")).toBeVisible({ timeout: 10_000 });
      // The wait is longer than the 1.5 second delay, which leaves time for a second save to reach
      // the server before the logs are counted. Counting as soon as the sheet opens could miss it.
      await page.waitForTimeout(2000);
      expect(await stored(server, form.type)).toHaveLength(1);
    });
  }
});

test.describe("a form half filled when the language changes", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  // Goes to Thai and back to English, so the steps after it can still look for English text while
  // the open form has been through two changes of language.
  const switchLanguage = async (page: Page, frame: Frame) => {
    // Looks for one character of the Thai Unicode block anywhere in the page's text. Waiting for
    // it to appear proves the first change took effect; waiting for it to vanish means no text is
    // left in Thai.
    const thai = () => frame.evaluate(() => /[\u0e00-\u0e7f]/.test(document.body.textContent ?? ""));
    await host(page, "changeLocale", "th", "th");
    await expect.poll(thai).toBe(true);
    await host(page, "changeLocale", "en", "sg");
    await expect.poll(thai).toBe(false);
  };

  test("a sleep three days back with notes keeps its days, times and notes and lands on its day", async ({
    page,
    server,
  }) => {
    const frame = await open(page, server, "/trackers/sleep");
    await frame.getByTestId("sleep-add-manual").click();
    const form = top(frame, "AddManualSleepLogPage");
    await expect(form).toBeVisible();
    // The start is moved first on purpose. In between, the sleep runs from 2 March to 5 March,
    // which is still in order; the other way round its end would lie before its start.
    for (const end of ["start", "end"]) {
      await form.getByTestId(`sleep-${end}-date`).click();
      await frame.locator('[data-testid="date-cell"][data-date="2025-3-2"]').click();
      await frame.getByTestId("sheet-confirm").click();
      // The sheet of the start date has to be gone before the end date, which lies under it, can
      // be tapped.
      await expect(frame.locator(".lum-modal")).toHaveCount(0);
    }
    await form.getByTestId("sleep-end-time").click();
    await frame.getByTestId("hour-wheel").focus();
    // The untouched end is the current time, 9:00 AM, so one step down the wheel gives 10:00 AM.
    await page.keyboard.press("ArrowDown");
    await page.clock.runFor(1000);
    await frame.getByTestId("sheet-confirm").click();
    await expect(form.getByTestId("sleep-end-time")).toHaveText("10:00 AM");
    await form.getByRole("textbox", { name: "Notes" }).fill("woke twice");

    await switchLanguage(page, frame);
    await expect(form.getByTestId("sleep-start-time")).toHaveText("8:59 AM");
    await expect(form.getByTestId("sleep-end-time")).toHaveText("10:00 AM");
    await expect(form.getByRole("textbox", { name: "Notes" })).toHaveValue("woke twice");
    await form.getByTestId("sleep-form-submit").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    await closeSheet(frame);
    const [sleep] = await stored(server, "sleep");
    // The form shows no seconds, so they are left open here, while day, hour and minute must match
    // exactly.
    expect([sleep?.start_datetime, sleep?.end_datetime, sleep?.notes]).toEqual([
      expect.stringMatching(/^2025-03-02 08:59:\d\d$/),
      expect.stringMatching(/^2025-03-02 10:00:\d\d$/),
      "woke twice",
    ]);

    await frame.getByTestId("recent-sleep").getByRole("button", { name: "View All" }).click();
    const timeline = top(frame, "TrackerActivityPage");
    // The timeline opens on today, 5 March, and must be empty: the sleep lies wholly on 2 March,
    // where the next step finds both its rows.
    await expect(timeline.getByTestId("activity-card")).toHaveCount(0);
    await timeline.locator('[data-testid="date-cell"][data-date="2025-3-2"]').click();
    await expect(timeline.getByTestId("day-row-time")).toHaveText(["10:00AM", "08:59AM"]);
  });

  test("a poo and pee change with colour, consistency and rash keeps every choice", async ({
    page,
    server,
  }) => {
    const frame = await open(page, server, "/trackers/poop");
    await frame.getByTestId("add-diaper_both").click();
    const form = top(frame, "AddManualDiaperLogPage");
    await form.getByTestId("poop-colour-green").click();
    await form.getByTestId("poop-consistency-mushy").getByRole("button").click();
    // Answers the question about a rash, which is stored as `cause_rashes`. `exact` keeps longer
    // button names containing "Yes" out of the match.
    await frame.getByRole("button", { name: "Yes", exact: true }).click();
    await form.getByRole("textbox").fill("after the bath");
    await switchLanguage(page, frame);
    await expect(form.getByTestId("poop-colour-green")).toHaveAttribute("aria-pressed", "true");
    await expect(form.getByTestId("poop-consistency-mushy").getByRole("button")).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await form.getByTestId("diaper-save").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    await closeSheet(frame);
    const [log] = await stored(server, "diaper_both");
    // The choices are checked on the server as well as on the form, since a form can look right
    // and still send values lost in the change of language.
    expect([log?.colour, log?.texture, log?.cause_rashes, log?.notes]).toEqual([
      "green",
      "mushy",
      true,
      "after the bath",
    ]);
    await expect(frame.getByTestId("recent-diaper-card")).toContainText("Green ● Mushy");
  });

  test("a bottle in oz with its milk chosen keeps both", async ({ page, server }) => {
    const frame = await open(page, server, "/trackers/feeding", { unit: "oz" });
    const feeding = top(frame, "FeedingTrackerPage");
    await feeding.getByTestId("bottle-quantity").fill("3.5");
    await feeding.getByTestId("bottle-save-next").click();
    const manual = top(frame, "AddManualBottleFeedLogPage");
    await manual.getByTestId("milk-breast_milk").getByRole("button").click();
    await switchLanguage(page, frame);
    // The volume is carried over from the page before, so the language change must leave intact
    // both what was passed to this form and what was chosen on it.
    await expect(manual.getByTestId("bottle-volume")).toHaveText("3.5 oz");
    await expect(manual.getByTestId("milk-breast_milk").getByRole("button")).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await manual.getByTestId("bottle-save-log").click();
    await closeSheet(frame);
    const [log] = await stored(server, "feed_bottle");
    // 3.5 × 29.57353 is 103.507, stored as 104 ml. A volume reset by the language change would
    // give some other number.
    expect([log?.milk_type, Number(log?.milk_quantity)]).toEqual(["breast_milk", 104]);
  });

  test("pumping quantities typed in keep their sides", async ({ page, server }) => {
    const frame = await open(page, server, "/trackers/feeding");
    const feeding = top(frame, "FeedingTrackerPage");
    await feeding.getByTestId("tab-Pumping").getByRole("button").click();
    await feeding.getByTestId("pump-quantity-l").pressSequentially("70");
    // The two amounts differ, so a swap of left and right would show.
    await feeding.getByTestId("pump-quantity-r").pressSequentially("30");
    await switchLanguage(page, frame);
    // The tab is part of what has to survive: back on another tab, the amounts typed would be out
    // of sight.
    await expect(feeding).toHaveAttribute("data-tab", "Pumping");
    await expect(feeding.getByTestId("pump-quantity-l")).toHaveValue("70");
    await expect(feeding.getByTestId("pump-quantity-r")).toHaveValue("30");
    await feeding.getByTestId("pump-save").click();
    await closeSheet(frame);
    const [log] = await stored(server, "feed_pump");
    // `String` evens out numbers and text before comparing. A missing field turns into "undefined"
    // and still fails.
    expect([log?.left_quantity, log?.right_quantity, log?.last_side].map(String)).toEqual(["70", "30", "r"]);
  });
});

/** What the landing shows of the logs: its tiles, recent activities and insight cards. */
const landingFigures = (frame: Frame) =>
  top(frame, "TrackersPage")
    .locator('[data-testid^="tile-"], [data-testid="recent-activities"], [data-testid="recent-insights"]')
    .allInnerTexts();

test.describe("after an edit or a delete on the timeline", () => {
  // Adds a green diaper on the 4th and a 90 ml bottle on the 3rd to today's three logs, so the
  // landing's figures have earlier days to draw on and do not fall back to nothing after the
  // delete.
  test.beforeEach(async ({ server }) => {
    await resetServer(server);
    for (const seed of Object.values(SEEDS)) await saveLog(server, seed);
    await saveLog(server, { ...SEEDS.diaper, start_datetime: "2025-03-04 20:00:00", colour: "green" });
    await saveLog(server, { ...SEEDS.bottle, start_datetime: "2025-03-03 07:00:00", milk_quantity: "90" });
  });

  // Gives the figures of a module that has kept nothing from the actions before. The reloaded
  // frame is returned and must be used from then on.
  const freshLanding = async (page: Page, frame: Frame) => {
    await host(page, "reloadModule");
    // A pause in real time for the reload to begin. Without it the check for `__trackersDebug`
    // could be met by the page that is about to go away.
    await frame.page().waitForTimeout(300);
    // The frame is taken again from its element in the host page, so that the steps below work on
    // the reloaded module.
    const reloaded = await (await page.locator("#module-frame").elementHandle())?.contentFrame();
    if (!reloaded) throw new Error("no frame");
    // The debug object shows that the module's script has run; only then is the host asked to
    // navigate.
    await reloaded.waitForFunction(() => "__trackersDebug" in window);
    await host(page, "navigateTo", "/trackers", "development");
    await expect(top(reloaded, "TrackersPage").getByTestId("recent-insights")).toBeVisible();
    return reloaded;
  };

  test("a deleted change and an edited bottle: the landing shows what a fresh start shows", async ({
    page,
    server,
  }) => {
    const frame = await open(page, server, "/trackers");
    const landing = top(frame, "TrackersPage");
    await expect(landing.getByTestId("recent-insights")).toBeVisible();
    // Kept to prove further down that the landing changed at all.
    const before = await landingFigures(frame);
    await push(frame, "/trackers/activity");
    const timeline = top(frame, "TrackerActivityPage");
    await timeline
      .getByTestId("activity-card")
      .filter({ hasText: "Pooed" })
      .getByRole("button")
      .first()
      .click();
    await top(frame, "DiaperActivityDetailsPage").getByTestId("diaper-delete").click();
    await frame.getByRole("button", { name: "Yes", exact: true }).click();
    // Counts only the day on show. The green diaper of the 4th is still stored but belongs to
    // another day.
    await expect(timeline.getByTestId("activity-card").filter({ hasText: "Pooed" })).toHaveCount(0);

    await timeline
      .getByTestId("activity-card")
      .filter({ hasText: "Bottle" })
      .getByTestId("activity-card-edit")
      .click();
    const bottle = top(frame, "AddManualBottleFeedLogPage");
    await bottle.getByTestId("milk-breast_milk").getByRole("button").click();
    await bottle.getByTestId("bottle-save-log").click();
    await closeSheet(frame);
    // The bottle of the 3rd comes first, though it was saved after today's, and keeps its formula.
    // Only today's bottle may have changed its milk type.
    expect((await stored(server, "feed_bottle")).map((b) => b.milk_type)).toEqual([
      "formula_milk",
      "breast_milk",
    ]);
    await expect(timeline.getByTestId("activity-card").filter({ hasText: "Bottle" })).toContainText("Breast");

    await frame.locator("body").press("Escape");
    await expect.poll(() => routes(frame)).toEqual(["/trackers"]);
    const after = await landingFigures(frame);
    // Without this, a landing that had never changed could only be caught by the comparison with a
    // fresh start. Here it fails at once and for a plain reason.
    expect(after).not.toEqual(before);
    const fresh = await freshLanding(page, frame);
    // The landing was never reloaded, so its figures must have followed the delete and the edit by
    // themselves. Any tile, activity or insight left behind differs from the freshly loaded text.
    expect(after).toEqual(await landingFigures(fresh));
  });
});

/**
 * The arguments the insights page is opened with. The same object is used before the change, after
 * it and after the reload, so a difference in text comes from the figures and not from the title.
 */
const INSIGHTS = {
  diaper: { title: "Diaper Insights", headerColor: "#e5ca6ecc", trackerType: "diaper_both" },
  feeding: { title: "Feeding Insights", headerColor: "#ed99adcc", trackerType: "feed_bottle" },
  sleep: { title: "Sleep", headerColor: "#81a9f4b3", trackerType: "sleep" },
} as const;

/** Each period's text of the insights page on top, Today last so the page ends where it opened. */
async function insightPeriods(frame: Frame): Promise<string[]> {
  const insights = top(frame, "InsightsPage");
  const texts: string[] = [];
  // The order of the rows is the order of the result: index 0 is seven days, 1 is fourteen, 2 is
  // today. One test below picks the fourteen days by that index.
  for (const [label, view] of [
    ["7 Days", "sevenDays"],
    ["14 Days", "fourteenDays"],
    ["Today", "today"],
  ] as const) {
    await insights.getByRole("button", { name: label, exact: true }).click();
    await expect(insights).toHaveAttribute("data-view", view);
    // Parts of the page still marked hidden would be missing from the text or half shown, so both
    // this wait and the pause after it come before the reading.
    await expect(insights.locator('[data-reveal="hidden"]')).toHaveCount(0);
    await frame.page().waitForTimeout(700);
    texts.push(await insights.innerText());
  }
  return texts;
}

test.describe("insights after a log is added", () => {
  test.beforeEach(async ({ server }) => {
    await resetServer(server);
    for (const seed of Object.values(SEEDS)) await saveLog(server, seed);
  });

  for (const kind of ["diaper", "feeding"] as const) {
    test(`${kind}: each period opened again after a new log shows what a fresh start shows`, async ({
      page,
      server,
    }) => {
      await storeProgress(page, ALL_COACH_IDS, { once: true, milkUnit: "ml" });
      const frame = await openModuleAt(page, server, NOW, { width: 412 });
      await host(
        page,
        "navigateTo",
        kind === "diaper" ? "/trackers/poop" : "/trackers/feeding",
        "development",
      );
      await push(frame, "/trackers/insights", INSIGHTS[kind]);
      await expect(top(frame, "InsightsPage")).toBeVisible();
      // This first round opens each period once, so the module has had the chance to keep their
      // figures. The round after the new log shows whether it still uses the old ones.
      const before = await insightPeriods(frame);
      await top(frame, "InsightsPage").getByRole("button", { name: "back" }).click();
      // The old insights page must be off the stack, or `top` could find it in place of the one
      // opened next.
      await expect(frame.locator('[data-page="InsightsPage"]')).toHaveCount(0);

      if (kind === "diaper") {
        await frame.getByTestId("add-diaper_poo").click();
        await top(frame, "AddManualDiaperLogPage").getByTestId("poop-colour-red").click();
        await frame.getByTestId("diaper-save").click();
      } else {
        await top(frame, "FeedingTrackerPage").getByTestId("bottle-save-next").click();
        await top(frame, "AddManualBottleFeedLogPage").getByTestId("bottle-save-log").click();
      }
      await closeSheet(frame);
      await push(frame, "/trackers/insights", INSIGHTS[kind]);
      await expect(top(frame, "InsightsPage")).toBeVisible();
      const after = await insightPeriods(frame);
      // Guards the last comparison: the new log has to show in the text, or equal figures would
      // prove nothing.
      expect(after).not.toEqual(before);

      await host(page, "reloadModule");
      await page.waitForTimeout(300);
      const fresh = await (await page.locator("#module-frame").elementHandle())?.contentFrame();
      if (!fresh) throw new Error("no frame");
      await fresh.waitForFunction(() => "__trackersDebug" in window);
      // The diaper page serves as the page below for both kinds. Only the text of the insights
      // page on top is compared.
      await host(page, "navigateTo", "/trackers/poop", "development");
      await push(fresh, "/trackers/insights", INSIGHTS[kind]);
      await expect(top(fresh, "InsightsPage")).toBeVisible();
      expect(after).toEqual(await insightPeriods(fresh));
    });
  }
});

test.describe("pickers opened, cancelled and opened again", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  test("the sleep form's time and day pickers: a cancelled turn changes nothing and is not offered again", async ({
    page,
    server,
  }) => {
    const frame = await open(page, server, "/trackers/sleep");
    await frame.getByTestId("sleep-add-manual").click();
    const form = top(frame, "AddManualSleepLogPage");
    await expect(form.getByTestId("sleep-start-time")).toHaveText("8:59 AM");
    const hours = frame.getByTestId("hour-wheel");

    await form.getByTestId("sleep-start-time").click();
    await expect(hours).toHaveAttribute("aria-valuetext", "08");
    await hours.focus();
    // One press up turns the wheel from 08 to 07. This proves there is a turn to cancel before
    // Escape is pressed.
    await page.keyboard.press("ArrowUp");
    await expect(hours).toHaveAttribute("aria-valuetext", "07");
    await frame.locator("body").press("Escape");
    await expect(frame.locator(".lum-modal")).toHaveCount(0);
    // Escape must take away the sheet and nothing more. If it reached the form as well, the entry
    // would be lost.
    await expect(form).toBeVisible();
    await expect(form.getByTestId("sleep-start-time")).toHaveText("8:59 AM");
    // Opening and confirming without a turn shows that the cancelled 07 was not kept out of sight:
    // it would show on the wheel or turn up in the form as 7:59 AM.
    await form.getByTestId("sleep-start-time").click();
    await expect(hours).toHaveAttribute("aria-valuetext", "08");
    await page.clock.runFor(1000);
    await frame.getByTestId("sheet-confirm").click();
    await expect(form.getByTestId("sleep-start-time")).toHaveText("8:59 AM");

    await form.getByTestId("sleep-start-date").click();
    await frame.locator('[data-testid="date-cell"][data-date="2025-3-2"]').click();
    await frame.locator("body").press("Escape");
    await expect(frame.locator(".lum-modal")).toHaveCount(0);
    await form.getByTestId("sleep-start-date").click();
    // After the cancelled tap on the 2nd, the chosen day must be the 5th again. The locator has to
    // match a single cell, so two chosen days would fail here too.
    await expect(frame.locator('[data-testid="date-cell"][aria-pressed="true"]')).toHaveAttribute(
      "data-date",
      "2025-3-5",
    );
    await frame.getByTestId("sheet-confirm").click();
    await form.getByTestId("sleep-form-submit").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    const [sleep] = await stored(server, "sleep");
    // Reads the result of both cancelled changes in one value: still the 5th and still 08:59, with
    // the seconds left open.
    expect(sleep?.start_datetime).toMatch(/^2025-03-05 08:59:\d\d$/);
  });

  test("the breastfeed entry dialog: a cancelled entry leaves the side empty and the dialog starts empty again", async ({
    page,
    server,
  }) => {
    const frame = await open(page, server, "/trackers/feeding/breast");
    await frame.getByTestId("breast-add-manual").click();
    const form = top(frame, "AddManualBreastFeedLogPage");
    const dialog = frame.getByTestId("time-entry-dialog");
    await form.getByTestId("left-duration").click();
    // The seven minutes are typed but not confirmed. Had they been kept, the field would open with
    // 7 further down and the stored length could not be 200.
    await dialog.getByTestId("minutes-entry").fill("7");
    await frame.locator("body").press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(form).toBeVisible();
    await form.getByTestId("left-duration").click();
    await expect(dialog.getByTestId("minutes-entry")).toHaveValue("");
    await dialog.getByTestId("minutes-entry").fill("3");
    await dialog.getByTestId("seconds-entry").fill("20");
    await dialog.getByTestId("time-entry-ok").click();
    await form.getByTestId("manual-breast-save").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    const [feed] = await stored(server, "feed_breast");
    // Durations are stored in seconds: 3 minutes 20 seconds is 3 × 60 + 20 = 200. The side never
    // filled in is stored as 0.
    expect([feed?.left_duration, feed?.right_duration, feed?.last_side].map(String)).toEqual([
      "200",
      "0",
      "r",
    ]);
  });
});

test.describe("the host's back", () => {
  test.beforeEach(async ({ server }) => {
    await resetServer(server);
    for (const seed of Object.values(SEEDS)) await saveLog(server, seed);
  });

  test("closes the page on top, one page a press, whichever page it is, and leaves the landing in place", async ({
    page,
    server,
  }) => {
    const frame = await open(page, server, "/trackers");
    await expect(top(frame, "TrackersPage")).toBeVisible();
    // One press, then the whole stack is compared. A press that closed two pages, or none, fails,
    // and so does one that closed the wrong page.
    const back = async (expected: string[]) => {
      await frame.locator("body").press("Escape");
      await expect.poll(() => routes(frame)).toEqual(expected);
    };
    await top(frame, "TrackersPage").getByTestId("tile-sleep").click();
    await frame.getByTestId("sleep-add-manual").click();
    await expect(top(frame, "AddManualSleepLogPage")).toBeVisible();
    // A form, a details page, the timeline and the tracker pages are each closed once in this
    // walk, so a page that handles the press in its own way would stand out.
    await back(["/trackers", "/trackers/sleep"]);
    await frame.getByTestId("recent-sleep").getByRole("button", { name: "View All" }).click();
    await expect(top(frame, "TrackerActivityPage")).toBeVisible();
    await top(frame, "TrackerActivityPage")
      .getByTestId("activity-card")
      .filter({ hasText: "Pooed" })
      .getByRole("button")
      .first()
      .click();
    await expect(top(frame, "DiaperActivityDetailsPage")).toBeVisible();
    await back(["/trackers", "/trackers/sleep", "/trackers/activity"]);
    await back(["/trackers", "/trackers/sleep"]);
    await back(["/trackers"]);
    await top(frame, "TrackersPage").getByTestId("tile-feeding").click();
    await top(frame, "FeedingTrackerPage").getByTestId("bottle-save-next").click();
    await expect(top(frame, "AddManualBottleFeedLogPage")).toBeVisible();
    await back(["/trackers", "/trackers/feeding"]);
    await back(["/trackers"]);
    await frame.locator("body").press("Escape");
    // Nothing should happen on this press, so there is no change to wait for. The pause gives a
    // wrong close the time to show before the stack is read.
    await page.waitForTimeout(500);
    expect(await routes(frame)).toEqual(["/trackers"]);
    await expect(top(frame, "TrackersPage")).toBeVisible();
  });
});

test.describe("periods tapped back and forth", () => {
  test.beforeEach(async ({ server }) => {
    await resetServer(server);
    for (const seed of Object.values(SEEDS)) await saveLog(server, seed);
    // 25 February lies eight days before today, inside fourteen days and outside seven; 2 March is
    // inside both. Seven days thus hold 1.5 hours of sleep and fourteen hold 3.5, so figures of
    // the wrong period cannot pass for the right ones.
    await saveLog(server, {
      ...SEEDS.sleep,
      start_datetime: "2025-02-25 13:00:00",
      end_datetime: "2025-02-25 15:00:00",
    });
    await saveLog(server, {
      ...SEEDS.sleep,
      start_datetime: "2025-03-02 13:00:00",
      end_datetime: "2025-03-02 13:30:00",
    });
  });

  test("a slow answer for a period left at once does not replace the figures of the period chosen after it", async ({
    page,
    server,
  }) => {
    await storeProgress(page, ALL_COACH_IDS, { once: true, milkUnit: "ml" });
    const frame = await openModuleAt(page, server, NOW, { width: 412 });
    await host(page, "navigateTo", "/trackers/sleep", "development");
    await push(frame, "/trackers/insights", INSIGHTS.sleep);
    const insights = top(frame, "InsightsPage");
    await expect(insights).toBeVisible();
    // Index 1 is the fourteen days. The text is taken before the fault is set, so it comes from
    // answers that were not held back.
    const fourteen = (await insightPeriods(frame))[1];
    await fault(server, { kind: "delay", delayMs: 2500, pathContains: "/tool_trackers/summary" });
    // The two taps follow each other at once, so the second period is chosen while an answer for
    // the first may still be on its way.
    await insights.getByRole("button", { name: "7 Days", exact: true }).click();
    await insights.getByRole("button", { name: "14 Days", exact: true }).click();
    await expect(insights).toHaveAttribute("data-view", "fourteenDays");
    // Longer than the 2.5 second delay, so an answer held back has arrived before the text is
    // read. Reading earlier would pass even if it replaced the figures later.
    await page.waitForTimeout(3500);
    expect(await insights.innerText()).toEqual(fourteen);
  });
});

test.describe("a malformed answer", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  for (const kind of ["nonJson", "jsonNull"] as const) {
    test(`to an edit (${kind}): a clear error, the edit kept on the form, the next tap updates the one log`, async ({
      page,
      server,
    }) => {
      await saveLog(server, SEEDS.diaper);
      const { frame, timeline } = await openTimeline(page, server);
      await timeline
        .getByTestId("activity-card")
        .filter({ hasText: "Pooed" })
        .getByTestId("activity-card-edit")
        .click();
      const form = top(frame, "AddManualDiaperLogPage");
      await form.getByTestId("poop-colour-black").click();
      // Unlike a lost answer, this fault leaves the log unchanged: the server still has yellow
      // afterwards. The error shown differs too, since the server did answer.
      await fault(server, { kind, pathContains: "/tool_trackers/update" });
      await form.getByTestId("diaper-save").click();
      await expect(frame.getByRole("heading", { name: "Oopsie!" })).toBeVisible();
      await frame.getByRole("button", { name: "Continue" }).click();
      await expect(form.getByTestId("poop-colour-black")).toHaveAttribute("aria-pressed", "true");
      expect((await stored(server, "diaper_poo")).map((d) => d.colour)).toEqual(["yellow"]);
      // The form still holds black, so a second tap is enough. It must update the same log, and
      // the list with a single colour rules out a copy.
      await form.getByTestId("diaper-save").click();
      await expect(frame.getByTestId("save-insight")).toBeVisible();
      await closeSheet(frame);
      expect((await stored(server, "diaper_poo")).map((d) => d.colour)).toEqual(["black"]);
      await expect(timeline.getByTestId("activity-card").filter({ hasText: "Pooed" })).toContainText("Black");
    });
  }
});

test.describe("the week view after a tap", () => {
  test.beforeEach(async ({ server }) => {
    await resetServer(server);
    for (const seed of Object.values(SEEDS)) await saveLog(server, seed);
  });

  test("a change deleted from its mark leaves the week at once", async ({ page, server }) => {
    const { frame, timeline } = await openTimeline(page, server);
    await timeline.getByRole("button", { name: "Week", exact: true }).click();
    const marks = timeline.getByTestId("week-mark");
    // Each of the three seeds has one mark, the sleep included. The wait matters as well:
    // `evaluateAll` below does not wait and would read whatever marks were there.
    await expect(marks).toHaveCount(3);
    const labels = await marks.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
    // The order of the marks is not relied on. The diaper is found by its label, which must
    // contain "diaper" or "poo".
    const diaper = labels.findIndex((l) => /diaper|poo/i.test(l ?? ""));
    await marks.nth(diaper).click();
    await top(frame, "DiaperActivityDetailsPage").getByTestId("diaper-delete").click();
    await frame.getByRole("button", { name: "Yes", exact: true }).click();
    await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/activity"]);
    // The parent comes back to the week they left, not to the timeline's other view, and the mark
    // is missing there without a reload.
    await expect(timeline).toHaveAttribute("data-view", /week/i);
    await expect(marks).toHaveCount(2);
    expect(await stored(server, "diaper_poo")).toEqual([]);
  });
});

test.describe("feeds edited from the timeline's pencil", () => {
  test.beforeEach(async ({ server }) => {
    await resetServer(server);
    // Five minutes on the left, none on the right, with a side and a note the edit never touches.
    // The pumping log carries a `total_time` for the same purpose.
    await saveLog(server, {
      type: "feed_breast",
      sub_type: "breast",
      start_datetime: `${TODAY} 07:00:00`,
      left_duration: "300",
      right_duration: "0",
      last_side: "l",
      notes: "sleepy",
    });
    await saveLog(server, {
      type: "feed_pump",
      sub_type: "pump",
      start_datetime: `${TODAY} 07:30:00`,
      left_quantity: "60",
      right_quantity: "40",
      last_side: "r",
      total_time: "600",
    });
  });

  test("a breastfeed and a pumping session keep what was not touched and store what was", async ({
    page,
    server,
  }) => {
    const { frame, timeline } = await openTimeline(page, server);
    const card = (text: string) => timeline.getByTestId("activity-card").filter({ hasText: text });

    await card("Breastfed").getByTestId("activity-card-edit").click();
    const breast = top(frame, "AddManualBreastFeedLogPage");
    await breast.getByTestId("right-duration").click();
    const dialog = frame.getByTestId("time-entry-dialog");
    await dialog.getByTestId("minutes-entry").fill("2");
    // Both parts of the length are filled in, so the right side becomes exactly 2 × 60 = 120
    // seconds.
    await dialog.getByTestId("seconds-entry").fill("0");
    await dialog.getByTestId("time-entry-ok").click();
    await breast.getByTestId("manual-breast-save").click();
    await closeSheet(frame);
    const [feed] = await stored(server, "feed_breast");
    // Only the 120 is new. Start, left side, last side and notes must come back as seeded, so a
    // form that sent its own defaults for them would fail.
    expect(
      [feed?.start_datetime, feed?.left_duration, feed?.right_duration, feed?.last_side, feed?.notes].map(
        String,
      ),
    ).toEqual([`${TODAY} 07:00:00`, "300", "120", "l", "sleepy"]);
    // The card adds up both sides: 300 + 120 = 420 seconds, which is 7 minutes.
    await expect(card("Breastfed")).toContainText("7min");

    await card("Pumped").getByTestId("activity-card-edit").click();
    const pump = top(frame, "UpdatePumpingLogPage");
    await expect(pump.getByTestId("pump-quantity-l")).toHaveValue("60");
    await pump.getByTestId("pump-quantity-l").fill("75");
    await pump.getByTestId("pump-save").click();
    await closeSheet(frame);
    const [session] = await stored(server, "feed_pump");
    expect(
      [session?.start_datetime, session?.left_quantity, session?.right_quantity, session?.total_time].map(
        String,
      ),
    ).toEqual([`${TODAY} 07:30:00`, "75", "40", "600"]);
    // The card shows the two sides together, 75 + 40 = 115, where the seed gave 100.
    await expect(card("Pumped")).toContainText("115");
    expect(await stored(server, "feed_breast")).toHaveLength(1);
    expect(await stored(server, "feed_pump")).toHaveLength(1);
  });
});

test.describe("a save whose answer is lost, and the parent leaves the form", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  // `open` leads from the route to the form, `card` is where the page behind lists its latest log,
  // and `shows` is the text expected there. The bottle form is saved as it opens, so 150 ml is the
  // amount the page offers by itself.
  for (const entry of [
    {
      kind: "diaper",
      type: "diaper_pee",
      route: "/trackers/poop",
      open: (frame: Frame) => frame.getByTestId("add-diaper_pee").click(),
      form: "AddManualDiaperLogPage",
      save: "diaper-save",
      card: "recent-diaper-card",
      shows: "Pee",
    },
    {
      kind: "bottle",
      type: "feed_bottle",
      route: "/trackers/feeding",
      open: (frame: Frame) => top(frame, "FeedingTrackerPage").getByTestId("bottle-save-next").click(),
      form: "AddManualBottleFeedLogPage",
      save: "bottle-save-log",
      card: "recent-feed",
      shows: "150 ml",
    },
  ] as const) {
    test(`${entry.kind}: the page behind shows the log the server stored`, async ({ page, server }) => {
      // The two kinds run at different widths, so the picture and the accessibility check at the
      // end cover both 412 and 360.
      const frame = await open(page, server, entry.route, { width: entry.kind === "diaper" ? 412 : 360 });
      await entry.open(frame);
      const form = top(frame, entry.form);
      await expect(form).toBeVisible();
      await fault(server, { kind: "storeThenDrop", pathContains: "/tool_trackers/save" });
      await form.getByTestId(entry.save).click();
      await expect(frame.getByRole("heading", { name: "No internet connection" })).toBeVisible();
      await frame.getByRole("button", { name: "Continue" }).click();
      // The form is left without a second tap on Save. The page behind got no answer to tell it of
      // the log, yet it must show it.
      await form.getByRole("button", { name: "back" }).first().click();
      await expect(frame.locator(`[data-page="${entry.form}"]`)).toHaveCount(0);
      // One log proves that the save went through, and that leaving the form did not send it
      // again.
      expect(await stored(server, entry.type)).toHaveLength(1);
      await expect(frame.getByTestId(entry.card).last()).toContainText(entry.shows);
      await shoot(page, frame, `.tmp/parent-trials/lost-save-${entry.kind}`, { end: false });
      await expectNoSeriousViolations(page, { revealedIn: frame });
    });
  }
});

test.describe("an edit whose answer is lost, and the parent leaves the form", () => {
  test.beforeEach(async ({ server }) => {
    await resetServer(server);
    await saveLog(server, SEEDS.diaper);
    await saveLog(server, SEEDS.bottle);
  });

  test("the timeline shows the edits the server stored", async ({ page, server }) => {
    const { frame, timeline } = await openTimeline(page, server);
    const card = (text: string) => timeline.getByTestId("activity-card").filter({ hasText: text });
    // Expects the form open with its edit made, and leaves the parent on the timeline. The fault
    // is set anew at each call, because each is used up by one update.
    const lose = async (form: string, save: string) => {
      await fault(server, { kind: "storeThenDrop", pathContains: "/tool_trackers/update" });
      await top(frame, form).getByTestId(save).click();
      await expect(frame.getByRole("heading", { name: "No internet connection" })).toBeVisible();
      await frame.getByRole("button", { name: "Continue" }).click();
      await top(frame, form).getByRole("button", { name: "back" }).first().click();
      await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/activity"]);
    };

    await card("Pooed").getByTestId("activity-card-edit").click();
    await top(frame, "AddManualDiaperLogPage").getByTestId("poop-colour-black").click();
    await lose("AddManualDiaperLogPage", "diaper-save");
    // The server is read before the card, which tells a lost edit apart from a timeline that
    // merely did not refresh.
    expect((await stored(server, "diaper_poo")).map((d) => d.colour)).toEqual(["black"]);
    await expect(card("Pooed")).toContainText("Black");

    await card("Bottle").getByTestId("activity-card-edit").click();
    await top(frame, "AddManualBottleFeedLogPage")
      .getByTestId("milk-breast_milk")
      .getByRole("button")
      .click();
    await lose("AddManualBottleFeedLogPage", "bottle-save-log");
    expect((await stored(server, "feed_bottle")).map((b) => b.milk_type)).toEqual(["breast_milk"]);
    await expect(card("Bottle")).toContainText("Breast");
  });
});

test.describe("a module left open over midnight", () => {
  test.beforeEach(async ({ server }) => {
    await resetServer(server);
    await saveLog(server, {
      ...SEEDS.sleep,
      start_datetime: "2025-03-04 20:00:00",
      end_datetime: "2025-03-04 22:00:00",
    });
    await saveLog(server, { ...SEEDS.diaper, start_datetime: "2025-03-04 23:30:00" });
  });

  test("past midnight the timeline opens on the new day, and the evening before keeps its logs", async ({
    page,
    server,
  }) => {
    const frame = await open(page, server, "/trackers", { now: new Date("2025-03-04T23:58:00+08:00") });
    await expect(top(frame, "TrackersPage").getByTestId("recent-insights")).toBeVisible();
    // From 23:58, five minutes lead to 00:03 on the 5th. The landing stays open meanwhile, so a
    // day remembered from the start would now be wrong.
    await page.clock.fastForward(5 * 60_000);
    await push(frame, "/trackers/activity");
    const timeline = top(frame, "TrackerActivityPage");
    await expect(timeline.locator('[data-testid="date-cell"][aria-pressed="true"]')).toHaveAttribute(
      "data-date",
      "2025-3-5",
    );
    // Both logs belong to the 4th, so the new day has nothing to show and says so.
    await expect(timeline.getByText("Oops! Empty Logs")).toBeVisible();
    await timeline.locator('[data-testid="date-cell"][data-date="2025-3-4"]').click();
    // Three rows from two logs, newest first: the diaper at 23:30, then the end and the start of
    // the sleep.
    await expect(timeline.getByTestId("day-row-time")).toHaveText(["11:30PM", "10:00PM", "08:00PM"]);
  });
});

/** Every logs answer of the stand-in web API, each log changed by `change` on its way to the module. */
const rewriteLogs = (page: Page, change: (log: Record<string, unknown>) => void) =>
  page.context().route(/\/tool_trackers\/getReports/, async (route) => {
    // The request still goes to the server, and only the answer is altered on its way back. What
    // `stored` reads is therefore the true log. The route must be in place before the module
    // opens, or its first answers slip through unchanged.
    const answer = await route.fetch();
    const json = await answer.json();
    // An answer without `tools_data` counts as an empty list and is passed on with no log changed.
    for (const tool of json.response?.tools_data ?? []) for (const log of tool.data) change(log);
    // Keeps the status and headers of the real answer and replaces the body alone.
    await route.fulfill({ response: answer, json });
  });

test.describe("logs the web API sends in an odd shape", () => {
  test.beforeEach(async ({ server }) => {
    await resetServer(server);
    await saveLog(server, SEEDS.sleep);
    await saveLog(server, SEEDS.bottle);
  });

  test("without their ids: each shows once on the landing however often its days are fetched again", async ({
    page,
    server,
  }) => {
    await rewriteLogs(page, (log) => {
      delete log.tracker_log_id;
    });
    const frame = await open(page, server, "/trackers");
    const landing = top(frame, "TrackersPage");
    const shown = () => landing.getByTestId("recent-activity").allInnerTexts();
    // Two logs give three entries, since the sleep is listed by its end and by its start. The
    // exact texts in order mean that a log shown twice makes the list too long and fails.
    const once = ["Bottlefeed Log\n8:00 AM\n120 ml", "Woke up\n7:00 AM\n01 hr", "Slept Off\n6:00 AM"];
    await expect.poll(shown).toEqual(once);
    // The sleep page and the second opening of the landing give the module reasons to load the
    // same days again. Without ids it cannot tell by them that a log is already listed.
    await landing.getByTestId("tile-sleep").click();
    await expect(top(frame, "SleepTrackerPage").getByTestId("recent-sleep")).toContainText("1hr 0min");
    await frame.locator("body").press("Escape");
    await expect.poll(() => routes(frame)).toEqual(["/trackers"]);
    await host(page, "navigateTo", "/trackers", "development");
    await expect(top(frame, "TrackersPage").getByTestId("recent-insights")).toContainText("N/A");
    await expect.poll(shown).toEqual(once);
  });

  test("a sleep that ends before it starts: no negative length, and its edit asks for a wake-up after it", async ({
    page,
    server,
  }) => {
    await rewriteLogs(page, (log) => {
      // The sleep now seems to run from 06:00 to 05:30, which is minus 30 minutes when subtracted.
      // The card must show 0hr 0min for it.
      if (log.type === "sleep") log.end_datetime = `${TODAY} 05:30:00`;
    });
    const frame = await open(page, server, "/trackers/sleep", { width: 360 });
    const card = top(frame, "SleepTrackerPage").getByTestId("recent-sleep");
    await expect(card).toContainText("5 Mar | 06:00 AM - 05:30 AM");
    await expect(card).toContainText("0hr 0min");
    await card.scrollIntoViewIfNeeded();
    await shoot(page, frame, ".tmp/parent-trials/sleep-ends-before-start", { end: false });
    await expectNoSeriousViolations(page, { revealedIn: frame });
    await card.getByRole("button", { name: "Add Details" }).click();
    // The form is submitted with the times as they came, so the refusal below is about the end
    // before the start and not about something typed here.
    await top(frame, "AddManualSleepLogPage").getByTestId("sleep-form-submit").click();
    await expect(frame.getByTestId("snack-bar")).toHaveText(
      "Baby Sleep Time Cannot Be Greater Then Wake Up Time!",
    );
    // The end on the server is still the seeded 07:00, not the altered 05:30: the refused submit
    // must not have sent anything.
    expect((await stored(server, "sleep")).map((s) => s.end_datetime)).toEqual([`${TODAY} 07:00:00`]);
  });
});

test.describe("a timer forgotten while the landing is shown", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  // The landing shows no running time, so nothing ticks there: the warning must still come at its limit.
  for (const [kind, tile, start, limitMs] of [
    ["sleep", "tile-sleep", "sleep-timer-button", 12 * 60 * 60_000],
    ["breastfeed", "tile-feeding", "left-side", 60 * 60_000],
  ] as const) {
    test(`${kind}: the warning sheet opens over the landing once the limit passes`, async ({
      page,
      server,
    }) => {
      const frame = await open(page, server, "/trackers");
      const landing = top(frame, "TrackersPage");
      await expect(landing.getByTestId("recent-insights")).toBeVisible();
      await landing.getByTestId(tile).click();
      if (kind === "breastfeed")
        await top(frame, "FeedingTrackerPage").getByTestId("tab-Breastfeed").getByRole("button").click();
      await frame.getByTestId(start).click();
      // Goes back to the landing with the timer still running. The page that showed it is closed,
      // so the warning cannot depend on that page.
      await frame.locator("body").press("Escape");
      await expect.poll(() => routes(frame)).toEqual(["/trackers"]);
      // Stops five seconds short of the limit to show that the warning does not come early. The
      // ten seconds after that carry the clock past it: for the breastfeed, 59:55 and then 60:05.
      await page.clock.fastForward(limitMs - 5_000);
      expect(await routes(frame)).toEqual(["/trackers"]);
      await page.clock.fastForward(10_000);
      await expect(frame.getByRole("heading", { name: "Are you forgetting something?" })).toBeVisible();
      // An open sheet counts as an entry of its own on the stack, and it lies directly over the
      // landing with no tracker page in between.
      expect(await routes(frame)).toEqual(["/trackers", "bottom-sheet"]);
    });
  }
});
