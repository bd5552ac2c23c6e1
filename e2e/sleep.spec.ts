/*
 * Drives the sleep tracker inside the module's frame and compares what it shows with what the
 * server stored. A test opens the module on a controlled clock, reaches the sleep page through the
 * host's `navigateTo`, moves time forward, and then reads the screen, the route stack, the host's
 * recorded analytics and the stored logs. Sleeps needed beforehand are saved straight through the
 * API, and failures come from a fault set on the server. The server's state is shared, so it is
 * reset before each test. A reload replaces the module's frame, so the tests that reload must
 * fetch the frame again before going on.
 */
import type { Frame, Page } from "@playwright/test";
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
import { expectDrawnToFollow, readRunningTime } from "./running_time";
import { resetServer, storedLogs } from "./server_data";

// Singapore time throughout; the module's clock starts at 06:00 on 6 March 2025.
test.use({ timezoneId: "Asia/Singapore" });
/**
 * The offset matches the time zone set above, so the page reads 06:00 whatever zone the machine is
 * in.
 */
const NOW = new Date("2025-03-06T06:00:00+08:00");
const KID = "1";
const SHOTS = ".tmp/sleep-shots";

/**
 * The arguments stay unknown because the tests only search them as text, through `analytics`.
 */
type HostCall = { method: string; args: unknown };

/**
 * A body sets a fault with POST; null sends DELETE and clears it. Set it right before the step it
 * should hit, since other requests can use up its count. Where the count may outlast the step, the
 * tests clear it in a finally block.
 */
async function fault(server: TestServer, body: Record<string, unknown> | null): Promise<void> {
  await fetch(`${server.url}/__test/fault`, {
    method: body ? "POST" : "DELETE",
    headers: body ? { "content-type": "application/json" } : {},
    body: body ? JSON.stringify(body) : null,
  });
}

/**
 * The presence of a form decides the method, the content type and the body together. The child id
 * comes first in the body, so a form with its own `child_id` would override it. The HTTP status is
 * not looked at and the type is only a cast, so a caller must check the answer's own `status`.
 */
async function api<T>(server: TestServer, path: string, form?: Record<string, string>): Promise<T> {
  const res = await fetch(`${server.url}${path}`, {
    method: form ? "POST" : "GET",
    headers: {
      authorization: `Bearer ${server.devToken}`,
      ...(form ? { "content-type": "application/x-www-form-urlencoded" } : {}),
    },
    body: form ? new URLSearchParams({ child_id: KID, ...form }).toString() : null,
  });
  return (await res.json()) as T;
}

/**
 * Stores a finished sleep without going through the page, and returns the log id that the details
 * test needs to open it. Times are local text without a zone, such as "2025-03-05 21:15:00". Form
 * fields can only carry text, hence the word "null" for interruptions, and notes are left out when
 * there are none.
 */
async function saveSleep(server: TestServer, start: string, end: string, notes?: string): Promise<number> {
  const json = await api<{ status: boolean; response: { tools_data: { tracker_log_id: number } } }>(
    server,
    "/api/v2/tool_trackers/save",
    {
      type: "sleep",
      sub_type: "sleep",
      start_datetime: start,
      end_datetime: end,
      interruptions: "null",
      ...(notes ? { notes } : {}),
    },
  );
  // Throwing here makes a bad setup fail at once, not later as a puzzling difference on the
  // screen.
  if (!json.status) throw new Error("sleep not saved");
  return json.response.tools_data.tracker_log_id;
}

/** The stored sleeps of the child around the test day. */
const storedSleeps = (server: TestServer) =>
  storedLogs<{ start_datetime: string; end_datetime: string }>(
    server,
    "sleep",
    "2025-02-20",
    "2025-03-08",
    KID,
  );

/**
 * The progress is stored before the module opens, so that it is already there when the module
 * starts. This stops short of the sleep page, for tests that must arrive there by another way.
 */
async function open(page: Page, server: TestServer, width: 360 | 412 = 412): Promise<Frame> {
  await storeProgress(page, ALL_COACH_IDS, { once: true });
  return openModuleAt(page, server, NOW, { width, running: true });
}

/**
 * Waits for the sleep page to be visible before returning, so callers can use its controls
 * directly. Callers that reload must repeat the `navigateTo` step themselves.
 */
async function openSleep(page: Page, server: TestServer, width: 360 | 412 = 412): Promise<Frame> {
  const frame = await open(page, server, width);
  await host(page, "navigateTo", "/trackers/sleep", "development");
  await expect(frame.locator('[data-page="SleepTrackerPage"]')).toBeVisible();
  return frame;
}

/**
 * Turns each recorded call into JSON text, so a test can look for a piece such as
 * "eventName":"save" without depending on where it sits in the arguments.
 */
async function analytics(page: Page): Promise<string[]> {
  return (await host<HostCall[]>(page, "calls", "addFlutterAnalytics")).map((c) => JSON.stringify(c.args));
}

/**
 * Reads the width from the frame element in the host page, so the picture's name follows the size
 * in use: "details" in a module 412 px wide becomes "details_412". `offsetWidth` is the layout
 * width and ignores CSS transforms.
 */
async function shotPair(frame: Frame, page: Page, name: string): Promise<void> {
  const width = await page.evaluate(
    () => (document.querySelector("#module-frame") as HTMLElement).offsetWidth,
  );
  await shot(frame, `${name}_${width}`);
}

/**
 * Taking a picture moves the page's clock on by a second and a half, so a running stopwatch reads
 * later afterwards.
 */
async function shot(frame: Frame, name: string): Promise<void> {
  // The clock is the test's: run it so the staggered reveals and the arcs settle before the picture.
  await frame.page().clock.runFor(1500);
  await shoot(frame.page(), frame, `${SHOTS}/${name}`, { end: false });
}

test.describe("the sleep tracker", () => {
  // Several tests count the stored sleeps exactly, and a leftover log could also overlap a new one
  // and get it refused.
  test.beforeEach(async ({ server }) => resetServer(server));

  test("the running time sits in a box of its own that grows with a third digit of minutes and never clips it", async ({
    page,
    server,
  }) => {
    // At 360 px the header is drawn scaled down, which a box measured on screen would get wrong.
    const frame = await openSleep(page, server, 360);
    await frame.getByTestId("sleep-timer-button").click();
    const digits = frame.locator('[data-testid="sleep-elapsed"] .lum-sleep-timer__digits');
    // The text's own width beside its box's: a box held too narrow would cut the last digit.
    const measure = () =>
      digits.evaluate((el) => {
        // A range over the contents measures the text itself, while the element's own rectangle
        // measures the box. Both come from the same call, so any scaling of the header affects
        // them alike and they stay comparable.
        const range = document.createRange();
        range.selectNodeContents(el);
        return {
          fixed: el.hasAttribute("data-fixed"),
          box: el.getBoundingClientRect().width,
          text: range.getBoundingClientRect().width,
        };
      });
    await page.clock.runFor(2000);
    await expect.poll(async () => (await measure()).fixed).toBe(true);
    const two = await measure();
    // Half a pixel is allowed for fractional widths.
    expect(two.text).toBeLessThanOrEqual(two.box + 0.5);

    // A jump of 100 minutes takes the reading from two minute digits to three, for example from
    // "00 : 02" to "100 : 02". The pattern accepts up to 109 minutes because the clock keeps
    // running between steps.
    await page.clock.fastForward(100 * 60_000);
    await expect(frame.getByTestId("sleep-elapsed")).toHaveText(/^10\d : [0-5]\d$/);
    const three = await measure();
    expect(three.fixed).toBe(true);
    // Growth is checked as well as fit: a box that was simply wide from the start would pass the
    // fit check alone.
    expect(three.box).toBeGreaterThan(two.box);
    expect(three.text).toBeLessThanOrEqual(three.box + 0.5);
  });

  test("the drawn digits keep the stopwatch's time: running, after a long gap, paused, resumed, covered and reloaded", async ({
    page,
    server,
  }) => {
    // Reassigned after the reload below; `timer`, `follows` and `reading` look the variable up on
    // each call, so they then use the new frame.
    let frame = await openSleep(page, server);
    // Calls the stopwatch by method name instead of tapping, because a tap on the button of a
    // running timer ends the run and opens the save form.
    const timer = (call: string) =>
      frame.evaluate((c) => {
        const t = (
          window as unknown as { __trackersDebug: { timers: { sleepTimerBloc: Record<string, () => void> } } }
        ).__trackersDebug.timers.sleepTimerBloc;
        t[c]?.();
      }, call);
    const follows = (text: RegExp) => expectDrawnToFollow(frame.getByTestId("sleep-elapsed"), text);
    const reading = () => readRunningTime(frame.getByTestId("sleep-elapsed"));

    await frame.getByTestId("sleep-timer-button").click();
    // Seconds must be at least 01, so a display stuck at its starting value does not pass.
    await follows(/^00 : (0[1-9]|[1-5]\d)$/);
    // The device slept ten minutes: the page's animation clock stood still meanwhile.
    await page.clock.fastForward(10 * 60_000);
    await follows(/^10 : [0-5]\d$/);
    // Paused mid-second, the strips stop where the stopwatch stands.
    await timer("pause");
    const paused = await reading();
    // This is a real wait, longer than a second, so strips that were still moving would show a
    // different reading afterwards.
    await page.waitForTimeout(1500);
    expect(await reading()).toEqual(paused);
    // Equal readings alone would also fit strips frozen on the wrong digits, so the drawn value is
    // compared with the text too.
    expect(paused.drawn).toBe(paused.text);
    await timer("start");
    await follows(/^10 : [0-5]\d$/);
    // Covered by another page and uncovered.
    await frame.evaluate(() => {
      // The push answers when the page closes: left unawaited.
      void (
        window as unknown as { __trackersDebug: { push(name: string, args: unknown): Promise<unknown> } }
      ).__trackersDebug.push("/trackers/sleep/add", { title: "Add Manual Log" });
    });
    await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toBeVisible();
    // One minute passes under the other page: ten minutes before plus this one gives the 11
    // expected next.
    await page.clock.fastForward(60_000);
    await frame.evaluate(() =>
      (window as unknown as { __trackersDebug: { pop(): void } }).__trackersDebug.pop(),
    );
    await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toHaveCount(0);
    await follows(/^11 : [0-5]\d$/);
    // Reloaded with the timer running.
    await page.reload();
    // The reload creates a new frame document, so the frame is taken again from the host page's
    // element.
    const f = await (await page.locator("#module-frame").elementHandle())?.contentFrame();
    if (!f) throw new Error("no frame");
    frame = f;
    // The debug object appearing is the sign that the module's script has run; the host's
    // navigation must come after it.
    await frame.waitForFunction(() => "__trackersDebug" in window);
    await host(page, "navigateTo", "/trackers/sleep", "development");
    await follows(/^11 : [0-5]\d$/);
  });

  test("start, reload mid-sleep, stop and save: the timed sleep is stored once and the timer is reset", async ({
    page,
    server,
  }) => {
    let frame = await openSleep(page, server);
    const elapsed = frame.getByTestId("sleep-elapsed");
    await expect(elapsed).toHaveText("00 : 00");
    await expect(frame.getByTestId("sleep-since")).toHaveCount(0);
    await frame.getByTestId("sleep-timer-button").click();
    // The manual entry is not offered while a sleep is being timed.
    await expect(frame.getByTestId("sleep-add-manual")).toHaveCount(0);
    await expect(frame.getByTestId("sleep-since")).toHaveText("Since 06:00");
    // `runFor` fires the timers due along the way, while `fastForward` jumps and fires each due
    // timer at most once, as a sleeping device would. 75 seconds reads "01 : 15".
    await page.clock.runFor(75_000);
    // The page's clock also runs on its own, so a busy machine may add a few seconds.
    await expect(elapsed).toHaveText(/^01 : (1[5-9]|[2-5]\d)$/);

    // The module goes away for twenty minutes; the sleep keeps being timed.
    await page.clock.fastForward(20 * 60_000);
    await page.reload();
    frame = await (async () => {
      const f = await (await page.locator("#module-frame").elementHandle())?.contentFrame();
      if (!f) throw new Error("no frame");
      await f.waitForFunction(() => "__trackersDebug" in window);
      return f;
    })();
    await host(page, "navigateTo", "/trackers/sleep", "development");
    // The clock runs on its own after a reload, so the reading is at least the time away.
    const seconds = async () => {
      const [m, s] = ((await frame.getByTestId("sleep-elapsed").textContent()) ?? "")
        .split(" : ")
        .map(Number);
      return (m ?? 0) * 60 + (s ?? 0);
    };
    // The 75 seconds before the jump and the 20 minutes away make 1275 seconds, the least a timer
    // that kept counting can show.
    await expect.poll(seconds).toBeGreaterThanOrEqual(21 * 60 + 15);
    // The upper bound of 1380 leaves 105 seconds for a slow machine, yet would catch the time away
    // being counted twice.
    expect(await seconds()).toBeLessThan(23 * 60);

    await frame.getByTestId("sleep-timer-button").click();
    await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toBeVisible();
    await expect(frame.getByTestId("sleep-start-time")).toHaveText("6:00 AM");
    // 06:00 plus 21 minutes 15 seconds falls in minute 6:21; a slow run may push it into 6:22.
    await expect(frame.getByTestId("sleep-end-time")).toHaveText(/^6:2[12] AM$/);
    // Until it is saved the sleep stays on the timer, paused.
    const intervals = () =>
      frame.evaluate(
        () =>
          (window as unknown as { __trackersDebug: { timers: { sleepTimerBloc: { intervals: unknown[] } } } })
            .__trackersDebug.timers.sleepTimerBloc.intervals.length,
      );
    // One interval also shows that the reload did not split the run in two.
    expect(await intervals()).toBe(1);
    await frame.getByTestId("sleep-form-submit").click();
    // The form has left the stack: the after-save sheet lies directly over the sleep page.
    await expect.poll(() => routes(frame)).toEqual(["/trackers/sleep", "bottom-sheet"]);
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    // The timer lets go of the sleep only once the save has succeeded; the next test covers the
    // failing case.
    expect(await intervals()).toBe(0);
    const sleeps = await storedSleeps(server);
    expect(sleeps).toHaveLength(1);
    expect(sleeps[0]?.start_datetime).toMatch(/^2025-03-06 06:00:0\d$/);
    expect(sleeps[0]?.end_datetime).toMatch(/^2025-03-06 06:2[12]:\d\d$/);
    const events = await analytics(page);
    // The entrance tells a timed save apart from one entered by hand.
    expect(events.some((e) => e.includes('"eventName":"save"') && e.includes('"entrance":"Timer"'))).toBe(
      true,
    );
  });

  test("a failed save keeps the values and the timer; a reload finds the paused sleep and saves it", async ({
    page,
    server,
  }) => {
    let frame = await openSleep(page, server);
    await frame.getByTestId("sleep-timer-button").click();
    await page.clock.fastForward(30 * 60_000);
    await frame.getByTestId("sleep-timer-button").click();
    await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toBeVisible();
    // Set only after the form is visible, so that the single failure falls on the save.
    await fault(server, { kind: "status500", count: 1 });
    await frame.getByTestId("sleep-form-submit").click();
    await expect(frame.getByRole("heading", { name: "Oopsie!" })).toBeVisible();
    await expect(frame.getByTestId("sleep-end-time")).toHaveText(/^6:3[01] AM$/);
    expect(await storedSleeps(server)).toEqual([]);

    await page.reload();
    const f = await (await page.locator("#module-frame").elementHandle())?.contentFrame();
    if (!f) throw new Error("no frame");
    frame = f;
    await frame.waitForFunction(() => "__trackersDebug" in window);
    await host(page, "navigateTo", "/trackers/sleep", "development");
    await expect(frame.getByTestId("sleep-elapsed")).toHaveText(/^30 : [0-5]\d$/);
    await expect(frame.getByTestId("sleep-since")).toHaveText("Since 06:00");
    await frame.getByTestId("sleep-save-waiting").click();
    // The end is the moment the timer was stopped, about 6:30, and neither the reload nor
    // reopening the form moves it.
    await expect(frame.getByTestId("sleep-end-time")).toHaveText(/^6:3[01] AM$/);
    await frame.getByTestId("sleep-form-submit").click();
    await expect.poll(async () => (await storedSleeps(server)).length).toBe(1);
    // The offer to save disappears once the sleep is stored, so the same sleep cannot be sent
    // again from there.
    await expect(frame.getByTestId("sleep-save-waiting")).toHaveCount(0);
  });

  test("play while a timed sleep waits offers that sleep first, then times the next from its own start", async ({
    page,
    server,
  }) => {
    let frame = await openSleep(page, server);
    // These are functions because `frame` is replaced after the reload; a locator made earlier
    // would still point into the old frame.
    const button = () => frame.getByTestId("sleep-timer-button");
    const form = () => frame.locator('[data-page="AddManualSleepLogPage"]');
    // Reads the stopwatch's state directly, since the form covers the page that would show it.
    const running = () =>
      frame.evaluate(
        () =>
          (window as unknown as { __trackersDebug: { timers: { sleepTimerBloc: { isRunning: boolean } } } })
            .__trackersDebug.timers.sleepTimerBloc.isRunning,
      );
    // 06:00 to 07:00, a failed save, a reload: the sleep waits, paused.
    await button().click();
    await page.clock.fastForward(60 * 60_000);
    await button().click();
    await expect(form()).toBeVisible();
    await fault(server, { kind: "status500", count: 1 });
    await frame.getByTestId("sleep-form-submit").click();
    await expect(frame.getByRole("heading", { name: "Oopsie!" })).toBeVisible();
    // A second hour passes while the sleep waits. The reading must still be 60 minutes afterwards,
    // not 120.
    await page.clock.fastForward(60 * 60_000);
    await page.reload();
    const f = await (await page.locator("#module-frame").elementHandle())?.contentFrame();
    if (!f) throw new Error("no frame");
    frame = f;
    await frame.waitForFunction(() => "__trackersDebug" in window);
    await host(page, "navigateTo", "/trackers/sleep", "development");
    // Minutes are not turned into hours: one hour reads "60 : 00".
    await expect(frame.getByTestId("sleep-elapsed")).toHaveText(/^60 : 0\d$/);

    // Play at 08:00: the waiting sleep is offered as it was, and nothing is timed meanwhile.
    await button().click();
    await expect(form()).toBeVisible();
    await expect(frame.getByTestId("sleep-start-time")).toHaveText("6:00 AM");
    // The end stays at 7:00 although the clock now stands at 8:00, so the waiting hour is not
    // added to the sleep.
    await expect(frame.getByTestId("sleep-end-time")).toHaveText(/^7:0[01] AM$/);
    expect(await running()).toBe(false);
    await frame.getByTestId("sleep-form-submit").click();
    await expect.poll(() => routes(frame)).toEqual(["/trackers/sleep", "bottom-sheet"]);
    // Closes the after-save sheet, which would otherwise lie over the timer button.
    await frame.evaluate(() =>
      (window as unknown as { __trackersDebug: { pop(): void } }).__trackersDebug.pop(),
    );

    // The next sleep, 08:00 to 08:20, is timed from its own start.
    await expect(frame.getByTestId("sleep-elapsed")).toHaveText("00 : 00");
    await button().click();
    // A start of 06:00 here would mean that the saved sleep's beginning had leaked into the new
    // run.
    await expect(frame.getByTestId("sleep-since")).toHaveText(/^Since 08:0[01]$/);
    await page.clock.fastForward(20 * 60_000);
    await expect(frame.getByTestId("sleep-elapsed")).toHaveText(/^20 : [0-5]\d$/);
    await button().click();
    await expect(frame.getByTestId("sleep-start-time")).toHaveText(/^8:0[01] AM$/);
    await expect(frame.getByTestId("sleep-end-time")).toHaveText(/^8:2[01] AM$/);
    await frame.getByTestId("sleep-form-submit").click();
    await expect.poll(async () => (await storedSleeps(server)).length).toBe(2);
    // The timestamps have fixed width, so sorting them as text sorts them by time, and the checks
    // do not depend on the server's order.
    const sleeps = (await storedSleeps(server)).map((s) => `${s.start_datetime}..${s.end_datetime}`).sort();
    expect(sleeps[0]).toMatch(/^2025-03-06 06:00:0\d\.\.2025-03-06 07:0[01]:\d\d$/);
    expect(sleeps[1]).toMatch(/^2025-03-06 08:0[01]:\d\d\.\.2025-03-06 08:2[01]:\d\d$/);
  });

  test("a sleep that overlaps a stored one is refused with the overlap message and nothing is sent", async ({
    page,
    server,
  }) => {
    await saveSleep(server, "2025-03-05 21:15:00", "2025-03-06 05:00:00");
    const frame = await openSleep(page, server);
    // From 21:15 to midnight is 2 hours 45 minutes, and 5 more hours to 05:00 make 7hr 45min.
    await expect(frame.getByTestId("recent-sleep")).toContainText("7hr 45min");
    await expect(frame.getByTestId("recent-sleep")).toContainText("5 Mar | 09:15 PM -  05:00 AM");
    await frame.getByTestId("sleep-add-manual").click();
    // The defaults, a minute ending now, start at 05:59: move the start back into the stored sleep.
    await frame.getByTestId("sleep-start-time").click();
    // One step up on the wheel is one hour earlier: 5:59 becomes 4:59, which is a single minute
    // inside the sleep that ends at 05:00.
    await frame.getByTestId("hour-wheel").focus();
    await page.keyboard.press("ArrowUp");
    // Gives the wheel time on the page's clock to settle on the new hour before it is confirmed.
    await page.clock.runFor(1000);
    await frame.getByTestId("sheet-confirm").click();
    await expect(frame.getByTestId("sleep-start-time")).toHaveText("4:59 AM");
    // The attribute is compared as text, so the expected value is the full JavaScript form of the
    // fraction, not a rounded one.
    await expect(frame.getByTestId("sleep-form-progress")).toHaveAttribute("data-progress", String(2 / 6));
    await frame.getByTestId("sleep-form-submit").click();
    await expect(frame.getByTestId("snack-bar")).toHaveText(
      "Oops! Looks like you have already logged a sleep during this time. Kindly check this entry again.",
    );
    expect(await storedSleeps(server)).toHaveLength(1);
  });

  test("a sleep over 24 hours is refused on the page with its own text, sends nothing, and keeps the entry", async ({
    page,
    server,
  }) => {
    const saves: string[] = [];
    // Listens from before the module opens, so a save sent at any point in the test is recorded.
    page.on("request", (r) => {
      if (r.url().includes("/tool_trackers/save")) saves.push(r.url());
    });
    const frame = await openSleep(page, server);
    await frame.getByTestId("sleep-add-manual").click();
    // Yesterday under "Baby fell asleep", the time kept: 05:59 yesterday to 06:00 today.
    const pickStartDay = async (day: string) => {
      await frame.getByTestId("sleep-start-date").click();
      await frame.locator(`[data-testid="date-cell"][data-date="${day}"]`).click();
      await frame.getByTestId("sheet-confirm").click();
    };
    // The cell's date is written without leading zeros. The new start makes the sleep 24 hours and
    // 1 minute long, just past the limit.
    await pickStartDay("2025-3-5");
    const startDate = await frame.getByTestId("sleep-start-date").textContent();
    await frame.getByTestId("sleep-form-submit").click();
    await expect(frame.getByTestId("snack-bar")).toHaveText(
      "A sleep session cannot be longer than 24 hours.",
    );
    // That heading belongs to a save that failed on the server; its absence shows the refusal took
    // the other path.
    await expect(frame.getByRole("heading", { name: "Oopsie!" })).toHaveCount(0);
    expect(saves).toEqual([]);
    await expect(frame.getByTestId("sleep-start-date")).toHaveText(startDate ?? "");
    await expect(frame.getByTestId("sleep-start-time")).toHaveText("5:59 AM");
    await shotPair(frame, page, "too_long");
    await expectNoSeriousViolations(page);

    // Back on today's date the same entry is one minute long, which shows that a refusal leaves
    // the form usable.
    await pickStartDay("2025-3-6");
    await frame.getByTestId("sleep-form-submit").click();
    await expect.poll(() => routes(frame)).toEqual(["/trackers/sleep", "bottom-sheet"]);
    const sleeps = await storedSleeps(server);
    expect(sleeps).toHaveLength(1);
    // The page's clock runs on its own, so the opening moment may lie a few seconds after 06:00.
    expect(sleeps[0]?.start_datetime).toMatch(/^2025-03-06 05:59:0\d$/);
    expect(sleeps[0]?.end_datetime).toMatch(/^2025-03-06 06:00:0\d$/);
  });

  test("opened after the landing page, whose logs already cover its days, it shows the latest sleep", async ({
    page,
    server,
  }) => {
    await saveSleep(server, "2025-03-05 21:15:00", "2025-03-06 05:00:00");
    // Uses `open` and not `openSleep`, because the landing page has to be visited first for this
    // case to arise.
    const frame = await open(page, server);
    await host(page, "navigateTo", "/trackers", "development");
    // Waiting for an activity makes sure the landing page has its logs before the sleep page is
    // opened.
    await expect(frame.getByTestId("recent-activity").first()).toBeVisible();
    await host(page, "navigateTo", "/trackers/sleep", "development");
    await expect(frame.getByTestId("recent-sleep")).toContainText("7hr 45min");
  });

  test("a run under a minute is refused with the short-nap sheet and the timer starts again from zero", async ({
    page,
    server,
  }) => {
    const frame = await openSleep(page, server);
    await frame.getByTestId("sleep-timer-button").click();
    // Half a minute is below the one-minute minimum, so the second tap ends the run without
    // opening the form.
    await page.clock.runFor(30_000);
    await frame.getByTestId("sleep-timer-button").click();
    await expect(frame.getByText("Oops! That’s a really short nap!")).toBeVisible();
    await frame.getByRole("button", { name: "Start New Tracking" }).click();
    await expect(frame.getByTestId("sleep-elapsed")).toHaveText("00 : 00");
    await expect(frame.getByTestId("sleep-since")).toHaveCount(0);
    await expect(frame.getByTestId("sleep-save-waiting")).toHaveCount(0);
    // A lone sleep page in the stack shows that the sheet has closed and no form was left behind.
    expect(await routes(frame)).toEqual(["/trackers/sleep"]);
  });

  test("the after-save sheet shows its placeholder while the insight loads, then the message", async ({
    page,
    server,
  }) => {
    const frame = await openSleep(page, server);
    await frame.getByTestId("sleep-add-manual").click();
    await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toBeVisible();
    await page.clock.runFor(1000);
    // The save and the three message requests after it each wait a second and a half.
    await fault(server, { kind: "delay", delayMs: 1500, count: 4 });
    try {
      // A second tap while the first save runs sends nothing.
      await frame.getByTestId("sleep-form-submit").dblclick();
      await expect(frame.getByTestId("loading-overlay")).toBeVisible();
      // The sheet opens before its message has arrived, so the check for the missing insight must
      // follow at once, while the delayed requests are still pending.
      await expect.poll(() => routes(frame)).toEqual(["/trackers/sleep", "bottom-sheet"]);
      await expect(frame.getByTestId("save-insight")).toHaveCount(0);
      await expect(frame.getByTestId("save-insight")).toBeVisible();
      await expect(frame.getByTestId("save-insight-message")).not.toBeEmpty();
    } finally {
      // Cleared even when a check fails, so that unused delays do not slow later requests.
      await fault(server, null);
    }
    // One stored sleep shows that the double tap led to a single save.
    expect(await storedSleeps(server)).toHaveLength(1);
  });

  test("the details page edits and deletes; a failed delete changes nothing", async ({ page, server }) => {
    const id = await saveSleep(server, "2025-03-05 21:15:00", "2025-03-06 05:00:00", "woke twice");
    const frame = await openSleep(page, server);
    await expect(frame.getByTestId("recent-sleep")).toContainText("woke twice");
    // Opens the details page from the log's id, with the entrance that the delete event is
    // expected to carry at the end.
    const opened = await frame.evaluate(
      (logId) =>
        (
          window as unknown as { __trackersDebug: { pushStored: (...a: unknown[]) => boolean } }
        ).__trackersDebug.pushStored("/trackers/sleep/activity", logId, "log", {
          title: "Activity Details",
          entrance: "Activity Day View",
        }),
      id,
    );
    expect(opened).toBe(true);
    const details = frame.locator('[data-page="SleepActivityDetailsPage"]');
    await expect(details).toBeVisible();
    await expect(frame.getByTestId("sleep-date-range")).toHaveText("5 Mar - 6 Mar");
    // The pattern allows any white space, or none, between the date and the time, as they may sit
    // in separate elements.
    await expect(frame.getByTestId("sleep-pill-start")).toHaveText(/5 Mar\s*09:15 PM/);
    await expect(frame.getByTestId("sleep-pill-end")).toHaveText(/6 Mar\s*05:00 AM/);
    await expect(frame.getByTestId("sleep-duration")).toHaveText("7hr 45min");
    await page.clock.runFor(1500);
    await shotPair(frame, page, "details");
    await expectNoSeriousViolations(page);

    // Edit: the wake-up moves an hour later, to 06:00; the details page shows it on return.
    await frame.getByTestId("sleep-edit").click();
    await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toBeVisible();
    await frame.getByTestId("sleep-end-time").click();
    await frame.getByTestId("hour-wheel").focus();
    // One step down is one hour later, so 5:00 becomes 6:00 and the duration grows from 7hr 45min
    // to 8hr 45min.
    await page.keyboard.press("ArrowDown");
    await page.clock.runFor(1000);
    await frame.getByTestId("sheet-confirm").click();
    await expect(frame.getByTestId("sleep-end-time")).toHaveText("6:00 AM");
    await frame.getByTestId("sleep-form-submit").click();
    await expect(frame.getByTestId("sleep-duration")).toHaveText("8hr 45min");
    // Comparing the whole list shows both the new end and that the edit replaced the log instead
    // of adding a second one.
    await expect
      .poll(async () => (await storedSleeps(server)).map((s) => s.end_datetime))
      .toEqual(["2025-03-06 06:00:00"]);
    await expect
      .poll(() => routes(frame))
      .toEqual(["/trackers/sleep", "/trackers/sleep/activity", "bottom-sheet"]);
    // The sheet shown after an edit must be closed before the delete button beneath it can be
    // used.
    await frame.evaluate(() =>
      (window as unknown as { __trackersDebug: { pop(): void } }).__trackersDebug.pop(),
    );

    // A failed delete leaves the page and the store as they were.
    await frame.getByTestId("sleep-delete").click();
    const yes = frame.getByRole("button", { name: "Yes" });
    await expect(yes).toBeVisible();
    // Whatever else the module asks meanwhile fails too; the delete surely does.
    await fault(server, { kind: "status500", count: 5 });
    try {
      await yes.click();
      await expect(frame.getByRole("heading", { name: "Oopsie!" })).toBeVisible();
    } finally {
      await fault(server, null);
    }
    // Dismisses the error so that the details page can be used for the second attempt.
    await frame.getByRole("button", { name: "Continue" }).click();
    expect(await storedSleeps(server)).toHaveLength(1);
    await expect(details).toBeVisible();

    // The same deletion is tried again with the fault cleared, which shows that the failure did
    // not leave the page stuck.
    await frame.getByTestId("sleep-delete").click();
    await frame.getByRole("button", { name: "Yes" }).click();
    await expect(frame.getByTestId("snack-bar")).toHaveText("You’ve successfully deleted the log");
    await expect.poll(() => routes(frame)).toEqual(["/trackers/sleep"]);
    await expect.poll(async () => (await storedSleeps(server)).length).toBe(0);
    await expect(frame.getByTestId("recent-sleep")).toHaveCount(0);
    const events = await analytics(page);
    // The entrance given when the page was opened must travel with the delete event.
    expect(events.some((e) => e.includes('"eventName":"delete"') && e.includes('"Activity Day View"'))).toBe(
      true,
    );
  });

  test("the host's timed-save route saves the timed sleep once, and stays under the sheet", async ({
    page,
    server,
  }) => {
    const frame = await openSleep(page, server);
    await frame.getByTestId("sleep-timer-button").click();
    await page.clock.fastForward(45 * 60_000);
    // Nobody presses the save button in this test: opening the route has to trigger the save by
    // itself.
    await host(page, "navigateTo", "/trackers/sleep/save", "development");
    await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toBeVisible();
    await expect(frame.getByRole("heading", { name: "Save Log" })).toBeVisible();
    await page.clock.runFor(700);
    await expect.poll(() => routes(frame)).toEqual(["/trackers/sleep/save", "bottom-sheet"]);
    await expect.poll(async () => (await storedSleeps(server)).length).toBe(1);
    // Five more seconds on the page's clock give a repeated save the chance to happen before the
    // logs are counted again.
    await page.clock.runFor(5000);
    expect(await storedSleeps(server)).toHaveLength(1);
    const saves = (await analytics(page)).filter((e) => e.includes('"eventName":"save"'));
    // Counting the events as well catches a save that was reported twice but stored once.
    expect(saves).toHaveLength(1);
  });

  test("a sleep route opened without its record shows the sleep page", async ({ page, server }) => {
    const frame = await open(page, server);
    // The host's add route without its title, then the details route without its record.
    await host(page, "navigateTo", "/trackers/sleep/add", "development");
    await expect(frame.locator('[data-page="SleepTrackerPage"]')).toBeVisible();
    await frame.evaluate(() => {
      void (
        window as unknown as { __trackersDebug: { push(n: string, a?: unknown): unknown } }
      ).__trackersDebug.push("/trackers/sleep/activity");
    });
    // The fallback page is stacked on the one already open, so two are expected, not one.
    await expect(frame.locator('[data-page="SleepTrackerPage"]')).toHaveCount(2);
    const crashes = await frame.evaluate(() =>
      (window as unknown as { __trackersDebug: { crashes(): unknown[] } }).__trackersDebug.crashes(),
    );
    // Showing the sleep page is not enough: the missing record must not have caused a recorded
    // crash either.
    expect(crashes).toEqual([]);
  });
});

test.describe("sleep screens at 412 and 360 px", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  // One accessibility check per test: each takes seconds on these pages.
  for (const width of [412, 360] as const) {
    // The width is part of the title because Playwright requires distinct titles, and the loop
    // creates each test twice.
    test(`the sleep page idle at ${width}`, async ({ page, server }) => {
      await saveSleep(server, "2025-03-05 21:15:00", "2025-03-06 05:00:00");
      const frame = await openSleep(page, server, width);
      await expect(frame.getByTestId("recent-sleep")).toBeVisible();
      await shot(frame, `sleep_idle_${width}`);
      await expectNoSeriousViolations(page);
    });

    test(`the sleep page running at ${width}`, async ({ page, server }) => {
      const frame = await openSleep(page, server, width);
      await frame.getByTestId("sleep-timer-button").click();
      // 65 seconds puts a nonzero minute on the display, so the picture shows more than the
      // starting digits.
      await page.clock.fastForward(65_000);
      await expect(frame.getByTestId("sleep-since")).toBeVisible();
      await shot(frame, `sleep_running_${width}`);
      await expectNoSeriousViolations(page);
    });

    test(`the manual page and its day sheet at ${width}`, async ({ page, server }) => {
      const frame = await openSleep(page, server, width);
      await frame.getByTestId("sleep-add-manual").click();
      await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toBeVisible();
      await shot(frame, `manual_${width}`);
      await expectNoSeriousViolations(page);
      await frame.getByTestId("sleep-start-date").click();
      await shot(frame, `day_sheet_${width}`);
      // Once a day is picked the progress line shows under the header, which keeps its bar and back arrow.
      await frame.locator('[data-testid="date-cell"][data-date="2025-3-5"]').click();
      await frame.getByTestId("sheet-confirm").click();
      await expect(frame.getByTestId("sleep-form-progress")).toBeVisible();
      await shot(frame, `manual_picked_${width}`);
      // The search is limited to the manual page, because the sleep page beneath it may have a
      // back button too. The short timeout makes a covered or missing arrow fail quickly.
      await frame
        .locator('[data-page="AddManualSleepLogPage"]')
        .getByRole("button", { name: "back" })
        .click({ timeout: 5000 });
      await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toHaveCount(0);
    });

    test(`the after-save sheet at ${width}`, async ({ page, server }) => {
      const frame = await openSleep(page, server, width);
      await frame.getByTestId("sleep-add-manual").click();
      // Lets the form's opening settle on the page's clock before its button is pressed.
      await page.clock.runFor(1000);
      await frame.getByTestId("sleep-form-submit").click();
      await expect(frame.getByTestId("save-insight")).toBeVisible();
      await shot(frame, `after_save_${width}`);
      await expectNoSeriousViolations(page);
    });
  }
});
