/*
 * Drives the feeding page inside a host page and checks the breast timers, the manual entry, the
 * tabs, and what reaches the host and the server. `openBreastTab` marks the coach steps as done,
 * opens the module on a running page clock and has the host navigate to the tab. Tests then move
 * that clock on, read the host's recorded calls through `calls` and the stored logs through
 * `breastLogs`. Recorded calls pile up until `clear`, so it comes before a step whose own calls
 * are judged. The server is reset before each test.
 */
import type { Frame, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host, reloadModule } from "./host_page";
import { expectNoSeriousViolations, openModuleAt, recordedFrames, storeProgress } from "./module_setup";
import { expectDrawnToFollow, readRunningTime } from "./running_time";
import { resetServer, saveLog, storedLogs } from "./server_data";

type HostCall = { method: string; args: unknown };

// Singapore time; each test starts the module's clock at 09:00 and lets it run.
test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
const NOW = new Date(`${TODAY}T09:00:00+08:00`);
const SECOND_KID = 2;
const GUIDED = [
  "track_sleep_health",
  "time_line_view",
  "feeding_log",
  "bottle_log",
  "click_save_to_input_data",
  "pumping_log",
  "select_milk_type",
  "finally_click_save",
];

/**
 * Durations are in seconds: an entry of 1 min 30 sec is stored as 90. The tests pass them through
 * `Number` before comparing, so a figure sent as text would do as well. `last_side` is `l` for
 * left, and `start_datetime` is local time without an offset.
 */
interface StoredBreastLog {
  left_duration: number;
  right_duration: number;
  last_side: string;
  start_datetime: string;
  notes?: string;
}

/** The breastfeeding logs the server holds for the development child today. */
const breastLogs = (server: TestServer) => storedLogs<StoredBreastLog>(server, "feed_breast", TODAY, TODAY);

/**
 * The clock starts at `NOW` and keeps running, so a test of a running timer must allow for real
 * time passing too. The wait on `data-tab` makes sure the host's route has landed before a test
 * taps.
 */
async function openBreastTab(page: Page, server: TestServer, width: 360 | 412 = 412): Promise<Frame> {
  // The feeding coach mark is done, so taps reach the controls.
  await storeProgress(page, GUIDED, { once: true });
  const frame = await openModuleAt(page, server, NOW, { width, running: true });
  await host(page, "navigateTo", "/trackers/feeding/breast", "development");
  await expect(frame.locator('[data-page="FeedingTrackerPage"][data-tab="Breastfeed"]')).toBeVisible();
  return frame;
}

const calls = (page: Page, method: string) => host<HostCall[]>(page, "calls", method);

/** Waits for the reveals and slides to end; endless ones (the placeholders' and the community card's sweeps) never do. */
async function finiteAnimationsDone(frame: Frame): Promise<void> {
  // An endless animation's `finished` promise never settles, so one left in the list would hang
  // the whole wait. Animations that start after this call are not in the list.
  await frame.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished),
    ),
  );
}

/**
 * Both sides share one dialog, so the wait for it to hide matters: a following step could
 * otherwise meet the old dialog still on top. Seconds may exceed 59; 0 and 90 come out as 01:30.
 */
async function enterSide(frame: Frame, side: "left" | "right", minutes: string, seconds: string) {
  await frame.getByTestId(`${side}-duration`).click();
  const dialog = frame.getByTestId("time-entry-dialog");
  await dialog.getByTestId("minutes-entry").fill(minutes);
  await dialog.getByTestId("seconds-entry").fill(seconds);
  await dialog.getByTestId("time-entry-ok").click();
  await expect(dialog).toBeHidden();
}

/**
 * Seeing the sheet first shows that the save got as far as opening it; the check that it is hidden
 * would on its own also pass if it had never opened.
 */
async function closeSheet(frame: Frame) {
  const sheet = frame.getByTestId("lum-sheet-surface");
  await expect(sheet).toBeVisible();
  await sheet.press("Escape");
  await expect(sheet).toBeHidden();
}

test.describe("breastfeeding", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  test("left, then right; a reload keeps both times and the last side; the host switches and saves once", async ({
    page,
    server,
  }) => {
    const frame = await openBreastTab(page, server);
    // Host routes push a new page over the old one, and the covered page stays mounted: the last is on top.
    const shown = () => frame.locator('[data-page="FeedingTrackerPage"]').last();
    // Locators are looked up afresh on each use, so these two keep pointing at the top page after
    // the reload and after the host pushes new pages.
    const left = shown().getByTestId("left-side");
    const right = shown().getByTestId("right-side");
    await left.click();
    // Left gets 65 seconds and right 30, so left reads 01:05 and the total 01:35, plus the real
    // seconds that pass; the patterns below leave room for that drift.
    await page.clock.fastForward(65_000);
    await right.click();
    await expect(left).toHaveAttribute("aria-pressed", "false");
    await expect(right).toHaveAttribute("aria-pressed", "true");
    await page.clock.fastForward(30_000);
    // The clock also runs on its own between the steps, so the figures may be a second or two on.
    const leftText = shown().getByTestId("left-elapsed");
    await expect(leftText).toHaveText(/^01 : 0[5-9]$/);
    // Read after the right side was tapped, so the figure is at rest and can be compared exactly,
    // first with the drawn digits and then after the reload.
    const leftShown = await leftText.textContent();
    await expect(shown().getByTestId("right-elapsed")).toHaveText(/^00 : 3\d$/);
    await expect(right.getByTestId("last-side-badge")).toBeVisible();
    await expect(shown().getByTestId("breast-total")).toHaveText(/^01 : [34]\d$/);
    // The running side and the total turn on their own, in step with the right side's stopwatch.
    await expectDrawnToFollow(shown().getByTestId("right-elapsed"), /^00 : [345]\d$/);
    await expectDrawnToFollow(shown().getByTestId("breast-total"), /^01 : [345]\d$/);
    expect(await readRunningTime(leftText)).toEqual({ text: leftShown, drawn: leftShown });

    await reloadModule(page, frame);
    await host(page, "navigateTo", "/trackers/feeding/breast", "development");
    await expect(frame.locator('[data-tab="Breastfeed"]')).toBeVisible();
    // The paused left side is exact across the reload; the running right one went on counting.
    await expect(shown().getByTestId("left-elapsed")).toHaveText(leftShown ?? "");
    await expect(shown().getByTestId("right-elapsed")).toHaveText(/^00 : [345]\d$/);
    await expect(right).toHaveAttribute("aria-pressed", "true");
    await expect(right.getByTestId("last-side-badge")).toBeVisible();

    // The host's route swaps the running side without a tap: right stops and left goes on from its
    // earlier time. Five more seconds bring left to at least 65 + 5 = 70, the floor checked below.
    await host(page, "navigateTo", "/trackers/feeding/switch_timer", "development");
    await expect(left).toHaveAttribute("aria-pressed", "true");
    await expect(right).toHaveAttribute("aria-pressed", "false");
    await expect(left.getByTestId("last-side-badge")).toBeVisible();
    await page.clock.fastForward(5_000);

    await host(page, "clear");
    await host(page, "navigateTo", "/trackers/feeding/save", "development");
    await expect(frame.getByTestId("lum-sheet-surface")).toBeVisible();
    const saved = await breastLogs(server);
    expect(saved).toHaveLength(1);
    expect(saved[0]?.last_side).toBe("l");
    expect(Number(saved[0]?.left_duration)).toBeGreaterThanOrEqual(70);
    expect(Number(saved[0]?.right_duration)).toBeGreaterThanOrEqual(30);
    // The page clock runs on in real time, so a loaded machine may add a few seconds.
    expect(saved[0]?.start_datetime).toMatch(/^2025-03-05 09:0[01]:\d\d$/);
    const facts = JSON.stringify((await calls(page, "addDMPAnalytics")).map((c) => c.args));
    expect(facts).toContain("last_breast_side");
    expect(facts).toContain("left");
    await closeSheet(frame);
    await expect(shown().getByTestId("left-elapsed")).toHaveText("00 : 00");
    await expect(shown().getByTestId("right-elapsed")).toHaveText("00 : 00");
    await expect(shown().getByTestId("recent-feed")).toContainText("Left + Right Breastfeed");
    await expect(shown().getByTestId("breast-insight-card")).toBeVisible();

    // The reset timers leave nothing to save: a second save from the host sends nothing.
    await host(page, "navigateTo", "/trackers/feeding/save", "development");
    await expect(frame.getByTestId("snack-bar")).toHaveText("Start timer to save log");
    // Still the one log of the first save: the snack bar alone would not show that nothing was
    // sent.
    expect(await breastLogs(server)).toHaveLength(1);
  });

  test("the one-hour warning reaches the host while the module is hidden", async ({ page, server }) => {
    const frame = await openBreastTab(page, server);
    await frame.getByTestId("left-side").click();
    await frame.evaluate(() => {
      // Defined on the document itself, the property shadows the browser's getter. No
      // `visibilitychange` event is sent, so the module can learn of the hidden state by reading
      // it, not by listening.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    });
    // One second over the hour. `fastForward` jumps and fires due timers at most once, so the
    // warning has to come from the time elapsed, not from a count of ticks.
    await page.clock.fastForward(3_601_000);
    await expect.poll(async () => (await calls(page, "feedingTimeDurationWarning")).length).toBe(1);
    // `runFor` fires all the timer ticks within the two seconds, so a warning repeated on later
    // ticks would show up as a second call.
    await page.clock.runFor(2_000);
    expect(await calls(page, "feedingTimeDurationWarning")).toHaveLength(1);
  });

  test("a manual entry and its edit; the recent card follows each", async ({ page, server }) => {
    const frame = await openBreastTab(page, server);
    await frame.getByTestId("breast-add-manual").click();
    await expect(frame.locator('[data-page="AddManualBreastFeedLogPage"]')).toBeVisible();
    await frame.getByTestId("manual-breast-save").click();
    await expect(frame.getByTestId("snack-bar")).toHaveText("Input the time");

    await enterSide(frame, "left", "0", "90");
    await expect(frame.getByTestId("left-duration-text")).toHaveText("01:30");
    await expect(frame.getByTestId("manual-total")).toHaveText("01:30");
    // Picks the last side, which is stored as `l`; it stays so after the edit below adds time on
    // the right.
    await frame.getByRole("button", { name: "Left", exact: true }).click();
    await frame.getByLabel("Notes").fill("calm feed");
    await frame.getByTestId("manual-breast-save").click();
    await closeSheet(frame);
    await expect(frame.locator('[data-page="AddManualBreastFeedLogPage"]')).toHaveCount(0);
    const card = frame.getByTestId("recent-feed");
    await expect(card).toContainText("Left Breastfeed");
    await expect(card).toContainText("1min 30sec");
    await expect(card).toContainText("calm feed");
    const facts = JSON.stringify((await calls(page, "addDMPAnalytics")).map((c) => c.args));
    expect(facts).toContain("duration_last_breastfeeding");

    // The recent card opens the form for the stored log, already filled in. Adding 1:00 on the
    // right to 1:30 on the left gives 02:30, and the card's title changes from left to both sides.
    await card.getByTestId("recent-add-details").click();
    await expect(frame.getByRole("heading", { name: "Update Log" })).toBeVisible();
    await expect(frame.getByTestId("left-duration-text")).toHaveText("01:30");
    await enterSide(frame, "right", "1", "0");
    await expect(frame.getByTestId("manual-total")).toHaveText("02:30");
    await frame.getByTestId("manual-breast-save").click();
    await closeSheet(frame);
    await expect(card).toContainText("Left + Right Breastfeed");
    await expect(card).toContainText("2min 30sec");
    await frame.getByTestId("breast-insight-card").scrollIntoViewIfNeeded();
    await expect(frame.getByTestId("breast-insight-card").getByTestId("feed-insight-amount")).toHaveText(
      "02 m",
    );
    await finiteAnimationsDone(frame);
    await page.locator("#module-frame").screenshot({ path: ".tmp/feeding-shots/recent-and-insight-412.png" });
    // A single row with 90 and 60 seconds shows that the edit changed the first log instead of
    // adding a second, and that the notes came through unchanged.
    const stored = await breastLogs(server);
    expect(
      stored.map((l) => [Number(l.left_duration), Number(l.right_duration), l.last_side, l.notes]),
    ).toEqual([[90, 60, "l", "calm feed"]]);
  });

  test("opened after the landing page, whose logs already cover its days, it shows the latest feed", async ({
    page,
    server,
  }) => {
    await saveLog(server, {
      type: "feed_bottle",
      sub_type: "bottle",
      start_datetime: `${TODAY} 08:00:00`,
      milk_type: "formula_milk",
      milk_quantity: "90",
    });
    await storeProgress(page, GUIDED, { once: true });
    const frame = await openModuleAt(page, server, NOW, { width: 412, running: true });
    await host(page, "navigateTo", "/trackers", "development");
    // The landing page has to show its logs before the host moves on. Otherwise the feeding page
    // might do the loading itself, and the case the test is named for would not arise.
    await expect(frame.getByTestId("recent-activity").first()).toBeVisible();
    await host(page, "navigateTo", "/trackers/feeding", "development");
    await expect(frame.getByTestId("recent-feed")).toContainText("Recent Activity");
  });

  test("tabs: the Bottle tab first, a tap on another reports it once; another child's feed is not shown", async ({
    page,
    server,
  }) => {
    await storeProgress(page, GUIDED, { once: true });
    const frame = await openModuleAt(page, server, NOW, { width: 412, running: true });
    // The feed is entered first, so that the Breastfeed tab has a card to show for this child;
    // without it, the card's absence for the other child would prove nothing.
    await host(page, "navigateTo", "/trackers/feeding/breast/add", "development");
    await enterSide(frame, "left", "1", "0");
    await frame.getByTestId("manual-breast-save").click();
    await closeSheet(frame);

    const shown = () => frame.locator('[data-page="FeedingTrackerPage"]').last();
    await host(page, "navigateTo", "/trackers/feeding", "development");
    await expect(frame.locator('[data-page="FeedingTrackerPage"][data-tab="Bottle"]')).toBeVisible();
    await expect(shown().getByTestId("bottle-feeding-tab")).toBeVisible();
    // Calls made while entering the feed and opening the page are dropped, leaving those of the
    // two taps. The second tap lands on the tab already open and must add no report.
    await host(page, "clear");
    await shown().getByTestId("tab-Breastfeed").getByRole("button").click();
    await expect(shown()).toHaveAttribute("data-tab", "Breastfeed");
    await expect(shown().getByTestId("recent-feed")).toContainText("Left Breastfeed");
    await shown().getByTestId("tab-Breastfeed").getByRole("button").click();
    const views = (await calls(page, "addFlutterAnalytics")).map((c) => JSON.stringify(c.args));
    expect(views.filter((v) => v.includes("Breast Feeding Tracker"))).toHaveLength(1);

    const dev = await frame.evaluate(
      async () => (await (await fetch("../config.json")).json()).developmentChild,
    );
    await host(page, "navigateTo", "/trackers/feeding/breast", { ...dev, kidId: SECOND_KID, name: "Mia" });
    await expect(shown()).toHaveAttribute("data-tab", "Breastfeed");
    // The tab's body is awaited first: the card's absence would also hold on a page that has not
    // been drawn yet.
    await expect(shown().getByTestId("breast-feeding-tab")).toBeVisible();
    await expect(shown().getByTestId("recent-feed")).toHaveCount(0);
  });

  test("a tab tap shows the new pick over the body there was, then the new body alone", async ({
    page,
    server,
  }) => {
    await storeProgress(page, GUIDED, { once: true });
    const frame = await openModuleAt(page, server, NOW, { width: 412, running: true });
    await host(page, "navigateTo", "/trackers/feeding", "development");
    const shown = () => frame.locator('[data-page="FeedingTrackerPage"]').last();
    await expect(shown().getByTestId("bottle-feeding-tab")).toBeVisible();
    await expect(shown().getByTestId("tab-Bottle").getByRole("button")).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    // Each frame from the tap on: the pressed tab, the bodies standing in the page, and whether the breastfeeding
    // body's reveal shows it (Bottle's and Breastfeed's bodies share one, so the breastfeeding body comes in shown).
    const tapAndRecord = async (name: "Bottle" | "Breastfeed" | "Pumping") => {
      const button = shown().getByTestId(`tab-${name}`).getByRole("button");
      // The recorder is installed in the page before the tap, because frames asked for one by one
      // from the test process could be missed. The list starts empty for each tap.
      await button.evaluate((el) => {
        const w = window as unknown as { tabFrames: string[] };
        w.tabFrames = [];
        const record = () => {
          const pages = document.querySelectorAll('[data-page="FeedingTrackerPage"]');
          const root = pages[pages.length - 1];
          const pressed = root?.querySelector('.feeding-header [aria-pressed="true"]')?.textContent?.trim();
          // Gives the bodies present as short names, for example `bottle`; two at once would read
          // `bottle+pumping`. The breastfeeding one also carries its reveal state, as in
          // `breast(shown)`.
          const bodies = ["bottle-feeding-tab", "breast-feeding-tab", "pumping-tab"].flatMap((id) => {
            const body = root?.querySelector(`[data-testid="${id}"]`);
            if (!body) return [];
            const reveal =
              id === "breast-feeding-tab"
                ? `(${body.closest(".lum-reveal")?.getAttribute("data-reveal")})`
                : "";
            return [`${id.split("-")[0]}${reveal}`];
          });
          w.tabFrames.push(`${pressed}:${bodies.join("+")}`);
          if (w.tabFrames.length < 8) requestAnimationFrame(record);
        };
        // `once` keeps a later tap on the same button from starting this recorder again. The first
        // entry is taken in the animation frame after the click, just before that frame is
        // painted.
        el.addEventListener("click", () => requestAnimationFrame(record), { once: true });
      });
      await button.click();
      return recordedFrames<string>(frame, "tabFrames", 8);
    };

    // The tap's frame shows the old body; the new one follows as soon as the page's work after that frame is
    // done (on a busy machine a frame or two later), and from then on it stands alone.
    const expectSwap = (frames: string[], before: string, after: string) => {
      expect(frames[0]).toBe(before);
      const swapped = frames.indexOf(after);
      // An index above 0 means the new body was found (-1 if not) and did not come in the tap's
      // own frame. The two slices then rule out a frame with both bodies, a frame with none, and a
      // return to the old one.
      expect(swapped).toBeGreaterThan(0);
      expect(frames.slice(0, swapped)).toEqual(frames.slice(0, swapped).map(() => before));
      expect(frames.slice(swapped)).toEqual(frames.slice(swapped).map(() => after));
    };
    // The order of the three matters: the first swap starts from Bottle, which the route opened,
    // the second from Breastfeed and the third from Pumping.
    expectSwap(await tapAndRecord("Breastfeed"), "Breastfeed:bottle", "Breastfeed:breast(shown)");
    expectSwap(await tapAndRecord("Pumping"), "Pumping:breast(shown)", "Pumping:pumping");
    expectSwap(await tapAndRecord("Bottle"), "Bottle:pumping", "Bottle:bottle");
    await expect(shown().getByTestId("bottle-feeding-tab")).toBeVisible();
    await expect(shown()).toHaveAttribute("data-tab", "Bottle");
  });

  test("a dropped manual entry sends the drop event and no facts about a feed", async ({ page, server }) => {
    const frame = await openBreastTab(page, server);
    await frame.getByTestId("breast-add-manual").click();
    await enterSide(frame, "left", "2", "0");
    await host(page, "clear");
    await frame.getByRole("button", { name: "back" }).click();
    await expect(frame.locator('[data-page="FeedingTrackerPage"]')).toBeVisible();
    const events = JSON.stringify((await calls(page, "addFlutterAnalytics")).map((c) => c.args));
    expect(events).toContain('"drop"');
    expect(await calls(page, "addDMPAnalytics")).toHaveLength(0);
  });

  for (const width of [412, 360] as const) {
    test(`screens at ${width} px: the tab idle and running, the manual page and the after-save sheet`, async ({
      page,
      server,
    }) => {
      // Four screenshots and three axe passes: more work than one default budget allows on a busy machine.
      test.slow();
      const frame = await openBreastTab(page, server, width);
      const shot = async (name: string) => {
        // Page-clock timers that are due fire first; the animations they start can then be waited
        // for in real time.
        await page.clock.runFor(1_500);
        // The reveals are CSS transitions, which run on the real clock.
        await finiteAnimationsDone(frame);
        await page.locator("#module-frame").screenshot({ path: `.tmp/feeding-shots/${name}-${width}.png` });
      };
      await shot("breast-idle");
      // One width is enough for axe: the layout is scaled, not reflowed, between the widths.
      if (width === 412) await expectNoSeriousViolations(page);
      await frame.getByTestId("left-side").click();
      await page.clock.fastForward(42_000);
      await shot("breast-running");
      await frame.getByTestId("breast-add-manual").click();
      await enterSide(frame, "right", "3", "20");
      await shot("manual-page");
      if (width === 412) await expectNoSeriousViolations(page);
      await frame.getByTestId("manual-breast-save").click();
      await expect(frame.getByTestId("lum-sheet-surface")).toBeVisible();
      await shot("after-save-sheet");
      if (width === 412) await expectNoSeriousViolations(page);
    });
  }
});
