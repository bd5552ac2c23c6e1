import type { Frame, Page } from "@playwright/test";
import { englishLeft } from "./english_left";
import { expect, type TestServer, test } from "./fixtures";
import { host, reloadModule } from "./host_page";
import {
  ALL_COACH_IDS,
  expectNoSeriousViolations,
  openModuleAt,
  routes,
  shoot,
  storeProgress,
} from "./module_setup";
import { resetServer, saveLog } from "./server_data";

/** The landing page scrolls its body, not the page. */
const LANDING_BODY = { scroller: '[data-testid="landing-body"]' };

/**
 * The part of the host's call log that these tests read. args holds nested lists and records,
 * which is why several checks search its JSON text instead of walking the structure.
 */
type HostCall = { method: string; args: unknown };

// Every time below is Singapore time; the module's clock is fixed at 12:45.
test.use({ timezoneId: "Asia/Singapore" });
/**
 * Logs and clock share this day, so changing the time below changes the expected texts: a log at
 * 09:30 is 3 hours 15 minutes old at 12:45.
 */
const TODAY = "2025-03-05";
const NOW = new Date(`${TODAY}T12:45:00+08:00`);

/**
 * In the order in which the page shows them: the sleep tile is ringed first, then the timeline.
 */
const LANDING_IDS = ["track_sleep_health", "time_line_view"];

/**
 * A bottle feed of today. The amount is given in millilitres and sent as text, whatever unit the
 * page shows it in.
 */
const bottle = (time: string, ml: number) => ({
  type: "feed_bottle",
  sub_type: "bottle",
  start_datetime: `${TODAY} ${time}`,
  milk_type: "formula_milk",
  milk_quantity: String(ml),
});
/**
 * A pumping log counts towards the feeding tile, like a bottle. The right side stays at zero, so
 * the left amount is the whole quantity.
 */
const pump = (time: string, left: number) => ({
  type: "feed_pump",
  sub_type: "pump",
  start_datetime: `${TODAY} ${time}`,
  left_quantity: String(left),
  right_quantity: "0",
  last_side: "l",
  total_time: "600",
});
const sleep = (start: string, end: string) => ({
  type: "sleep",
  sub_type: "sleep",
  start_datetime: start,
  end_datetime: end,
  interruptions: "null",
});
/**
 * Takes a full date and time, unlike the two feeding helpers, because one test needs a log on the
 * day before.
 */
const pee = (dateTime: string) => ({
  type: "diaper_pee",
  sub_type: "pee",
  start_datetime: dateTime,
  quantity: "small",
  trackerType: "diaper_pee",
});

/** The shorter side of a touch area, to the hundredth: the layout scale's zoom can leave 44 px a hair under. */
const touchSide = (w: number, h: number) => Math.round(Math.min(w, h) * 100) / 100;

/** Coach-mark progress stored before the module starts; by default the landing marks are done. */
async function storeLandingProgress(page: Page, guided: readonly string[] = LANDING_IDS): Promise<void> {
  // Writes true or false for every known mark, so those not named in guided are stored as not done
  // instead of being left out. The reload test expects the progress made on the page to survive,
  // so this starting map must not be written again on that load.
  const map = Object.fromEntries(ALL_COACH_IDS.map((id) => [id, guided.includes(id)]));
  await storeProgress(page, map, { once: true });
}

/**
 * Stops at the page being visible, which does not mean that its logs have arrived; tests that need
 * the logs wait for a row or heading of their own. It can be called again on the same page after
 * saving more logs.
 */
async function openLanding(page: Page, server: TestServer, width: 360 | 412 = 412): Promise<Frame> {
  const frame = await openModuleAt(page, server, NOW, { width });
  await host(page, "navigateTo", "/trackers", "development");
  await expect(frame.locator('[data-page="TrackersPage"]')).toBeVisible();
  return frame;
}

const tile = (frame: Frame, tracker: string) => frame.getByTestId(`tile-${tracker}`);

test.describe("the landing page", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  test("tiles count from each tracker's latest log; recent activities and insight cards follow", async ({
    page,
    server,
  }) => {
    await saveLog(server, bottle("08:00:00", 120));
    await saveLog(server, pump("09:30:00", 60));
    await storeLandingProgress(page);
    const frame = await openLanding(page, server);
    // The tile goes by the pump at 09:30, 3 hours 15 minutes ago with the minutes dropped. The
    // bottle at 08:00 would have given 4H, so the text also shows that the latest feeding log
    // wins.
    await expect(tile(frame, "feeding").getByTestId("tile-status")).toHaveText("3H since last log");
    await expect(tile(frame, "feeding")).toHaveAttribute("data-framed", "false");
    await expect(tile(frame, "diaper").getByTestId("tile-status")).toHaveText("Track Now");
    await expect(tile(frame, "diaper")).toHaveAttribute("data-framed", "true");

    await expect(frame.getByRole("heading", { name: "Recent Activities" })).toBeVisible();
    // Newest first: the 09:30 pump is row 0 and the 08:00 bottle row 1. The bottle's 120 ml is
    // about 4.06 fluid ounces, shown as 4.1.
    const rows = frame.getByTestId("recent-activity");
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText("Pumping Log");
    await expect(rows.nth(0).getByTestId("activity-time")).toHaveText("9:30 AM");
    // The unit starts at ounces.
    await expect(rows.nth(1).getByTestId("activity-value")).toHaveText("4.1 oz");
    await expect(frame.getByTestId("activity-date-chip")).toHaveText("05 March 2025");
    await expect(frame.getByRole("heading", { name: "Feeding Insights" })).toBeVisible();
    await expect(frame.getByTestId("insight-card-diaper")).toBeVisible();

    await frame.getByTestId("see-activities").click();
    await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/activity"]);
    // Read once the route has changed. The whole log of analytics calls is searched, so the
    // position of this event among the others does not matter.
    const views = (await host<HostCall[]>(page, "calls", "addFlutterAnalytics")).map((c) => c.args);
    expect(JSON.stringify(views)).toContain('"action":"View All Activities"');
  });

  test("the unit switched to ml on another page shows ml on return", async ({ page, server }) => {
    await saveLog(server, bottle("08:00:00", 120));
    await storeLandingProgress(page);
    const frame = await openLanding(page, server);
    const value = frame.getByTestId("recent-activity").getByTestId("activity-value");
    await expect(value).toHaveText("4.1 oz");
    // The unit changes while another page covers the landing, so the value checked at the end
    // shows that the covered page picks up the change when it is uncovered.
    await frame.evaluate(() => {
      const d = (
        window as unknown as { __trackersDebug: { push(n: string): void; setMilkUnit(u: string): void } }
      ).__trackersDebug;
      d.push("/trackers/activity");
      d.setMilkUnit("ml");
    });
    await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/activity"]);
    await frame.getByRole("button", { name: "Back" }).click();
    await expect(value).toHaveText("120 ml");
  });

  test("only a sleep logged: the sleep tile counts from its end, the others ask to track with a frame", async ({
    page,
    server,
  }) => {
    await saveLog(server, sleep(`${TODAY} 09:00:00`, `${TODAY} 12:15:00`));
    await storeLandingProgress(page);
    const frame = await openLanding(page, server);
    // Counted from the end at 12:15, which is 30 minutes before 12:45. Counting from the start at
    // 09:00 would give 3H.
    await expect(tile(frame, "sleep").getByTestId("tile-status")).toHaveText("30M since last log");
    await expect(tile(frame, "sleep")).toHaveAttribute("data-framed", "false");
    for (const tracker of ["feeding", "diaper"]) {
      await expect(tile(frame, tracker).getByTestId("tile-status")).toHaveText("Track Now");
      await expect(tile(frame, tracker)).toHaveAttribute("data-framed", "true");
    }
  });

  test("nothing logged: the blurred samples, no See Activities, every tile framed", async ({
    page,
    server,
  }) => {
    await storeLandingProgress(page);
    const frame = await openLanding(page, server);
    await expect(frame.getByRole("heading", { name: "Activities", exact: true })).toBeVisible();
    await expect(frame.getByRole("heading", { name: "Insights", exact: true })).toBeVisible();
    await expect(frame.getByTestId("no-recent-activities")).toContainText(
      "Start logging to get Daily Activities",
    );
    await expect(frame.getByTestId("no-recent-insights")).toContainText(
      "Start logging to get Daily Insights",
    );
    await expect(frame.getByTestId("see-activities")).toHaveCount(0);
    for (const tracker of ["feeding", "diaper", "sleep"]) {
      await expect(tile(frame, tracker)).toHaveAttribute("data-framed", "true");
    }
    // The placeholder's insight sample shows the bottle card only.
    await expect(frame.getByTestId("no-recent-insights").getByTestId("insight-card-feed_bottle")).toHaveCount(
      1,
    );
    await expect(frame.getByTestId("no-recent-insights").getByTestId("insight-card-feed_pump")).toHaveCount(
      0,
    );
    // "Log Event" scrolls back to the tiles.
    const body = frame.getByTestId("landing-body");
    // Scrolls to the very bottom first. From a page already at the top, the check for 0 after the
    // tap would prove nothing.
    await body.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await frame.getByTestId("log-event").click();
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test("a failed fetch shows the no-connection text and leaves the tiles at Track Now", async ({
    page,
    server,
  }) => {
    await saveLog(server, bottle("08:00:00", 120));
    await storeLandingProgress(page);
    // Opens the module without going to the landing page yet, so that its own start is over before
    // the connection is cut.
    const frame = await openModuleAt(page, server, NOW, { width: 412 });
    // Every call the landing makes must fail, however they are ordered; the rest is cleared
    // afterwards so the next test on this worker's server starts clean.
    await fetch(`${server.url}/__test/fault`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ kind: "drop", count: 50 }),
    });
    // The finally block clears the fault even when a check in here fails; left in place, it would
    // break whatever uses this server next.
    try {
      await host(page, "navigateTo", "/trackers", "development");
      await expect(frame.getByTestId("landing-error").locator("p")).toHaveText(
        "It's not you, it's your internet connection! Turn on your Wi-Fi or mobile data and try again.",
      );
      // A bottle is stored on the server, but its fetch failed, so the tile has no log to count
      // from.
      await expect(tile(frame, "feeding").getByTestId("tile-status")).toHaveText("Track Now");
    } finally {
      await fetch(`${server.url}/__test/fault`, { method: "DELETE" });
    }
    // Once the connection is back, "Try again" asks again and the activities arrive.
    await frame.getByTestId("landing-retry").click();
    await expect(frame.getByTestId("landing-error")).toHaveCount(0);
    await expect(frame.getByText("Recent Activities")).toBeVisible();
  });

  test("a tile opens its tracker and reports it", async ({ page, server }) => {
    await storeLandingProgress(page);
    const frame = await openLanding(page, server);
    await tile(frame, "diaper").getByRole("button").click();
    await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/poop"]);
    // The calls are taken one by one, so the event name and the tracker type have to appear in the
    // same call, not merely somewhere in the log.
    const events = (await host<HostCall[]>(page, "calls", "addFlutterAnalytics")).map((c) =>
      JSON.stringify(c.args),
    );
    expect(
      events.some((e) => e.includes('"eventName":"open"') && e.includes('"tracker_type":"Diaper Tracker"')),
    ).toBe(true);
  });

  test("a tile opened from the keyboard opens one page and takes focus and reading out of the landing, which comes back as it was", async ({
    page,
    server,
  }) => {
    // Three kinds of log make the page longer than its body, which the scroll check below needs.
    await saveLog(server, sleep(`${TODAY} 09:00:00`, `${TODAY} 10:00:00`));
    await saveLog(server, bottle("11:00:00", 90));
    await saveLog(server, pee(`${TODAY} 11:30:00`));
    await storeLandingProgress(page);
    const frame = await openLanding(page, server);
    await expect(frame.getByText("Recent Activities")).toBeVisible();
    const landing = frame.locator('[data-route="/trackers"]');
    const body = frame.getByTestId("landing-body");
    await body.evaluate((el) => el.scrollTo({ top: 120 }));
    // Keeps the position the browser really reached, which may be less than the 120 asked for. The
    // check after it makes sure there was some scrolling to restore.
    const scrolled = await body.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    const button = tile(frame, "diaper").getByRole("button");
    // preventScroll matters here: a plain focus could bring the tile into view and change the very
    // position that is compared later.
    await button.evaluate((el) => (el as HTMLElement).focus({ preventScroll: true }));

    // A second Enter right after the first reaches no tile of the page underneath.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await expect(frame.locator('[data-page="DiaperTrackerPage"]')).toBeVisible();
    // Had the second Enter also reached the tile, the list would hold another tracker route.
    expect(await routes(frame)).toEqual(["/trackers", "/trackers/poop"]);
    expect(await landing.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    await expect(landing).toHaveAttribute("aria-hidden", "true");
    await expect(landing).toHaveAttribute("inert", "");
    await expect(landing).toHaveCSS("opacity", "0");
    // Role locators skip elements hidden from assistive technology, so a count of 0 means that the
    // button cannot be reached, not that it has left the document.
    await expect(button).toHaveCount(0);

    await page.keyboard.press("Escape");
    await expect.poll(() => routes(frame)).toEqual(["/trackers"]);
    await expect(landing).not.toHaveAttribute("inert");
    await expect(landing).not.toHaveAttribute("aria-hidden");
    // Compares the exact position, so the covered page must keep its scroll instead of being
    // rebuilt at the top.
    expect(await body.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // Focusing the tile again shows that the page takes focus once more after inert is gone.
    await button.focus();
    await expect(button).toBeFocused();
  });

  test("an insight card opens its tracker's insights page, then reports it", async ({ page, server }) => {
    await saveLog(server, sleep(`${TODAY} 09:00:00`, `${TODAY} 10:00:00`));
    await storeLandingProgress(page);
    const frame = await openLanding(page, server);
    await frame.getByTestId("insight-card-sleep").click();
    await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/insights"]);
    const events = (await host<HostCall[]>(page, "calls", "addFlutterAnalytics")).map((c) =>
      JSON.stringify(c.args),
    );
    // Both texts must be found in one call: the action alone could come from the card of a
    // different tracker.
    expect(
      events.some(
        (e) =>
          e.includes('"action":"View Detailed Insights"') && e.includes('"tracker_type":"Sleep Tracker"'),
      ),
    ).toBe(true);
  });

  test("has no serious or critical accessibility findings, with data and empty", async ({ page, server }) => {
    await storeLandingProgress(page);
    const empty = await openLanding(page, server);
    await expect(empty.getByTestId("no-recent-activities")).toBeVisible();
    await expectNoSeriousViolations(page);
    await saveLog(server, bottle("08:00:00", 120));
    await saveLog(server, pee(`${TODAY} 10:00:00`));
    await saveLog(server, sleep(`${TODAY} 09:00:00`, `${TODAY} 09:40:00`));
    // Opened a second time, because the logs were saved after the first opening. The two headings
    // awaited next make sure that the scan runs on the filled page.
    const frame = await openLanding(page, server);
    await expect(frame.getByTestId("recent-activities")).toBeVisible();
    await expect(frame.getByTestId("recent-insights")).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});

test.describe("the landing coach marks", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  // Five diaper logs on a single day. That matters: the test with logs on two different days
  // expects the timeline mark not to come up.
  async function fiveOfToday(server: TestServer) {
    for (const time of ["08:00:00", "09:00:00", "10:00:00", "11:00:00", "12:00:00"]) {
      await saveLog(server, pee(`${TODAY} ${time}`));
    }
  }

  test("ring the sleep tile, then the timeline; a tap moves on and a reload shows none", async ({
    page,
    server,
  }) => {
    await fiveOfToday(server);
    // The empty list stores every mark as not done, so the tutorial starts from its first step.
    await storeLandingProgress(page, []);
    const frame = await openLanding(page, server);
    const overlay = frame.getByTestId("coach-mark");
    await expect(overlay).toHaveAttribute("data-coach-target", "track_sleep_health");
    await expect(overlay).toContainText("Track sleep health");
    // Lets the overlay come to rest before the picture; the checks themselves wait on their own.
    await page.waitForTimeout(700);
    await page.locator("#module-frame").screenshot({ path: ".tmp/k-shots/coach-sleep-tile.png" });
    // The tap is the overlay's: the sleep tracker does not open.
    await frame.getByTestId("coach-focus").click();
    await expect(overlay).toHaveAttribute("data-coach-target", "time_line_view");
    await page.waitForTimeout(700);
    await page.locator("#module-frame").screenshot({ path: ".tmp/k-shots/coach-timeline.png" });
    // "Skip" leaves the app bar's back arrow uncovered.
    const skip = await frame.getByTestId("coach-skip").boundingBox();
    const back = await frame.getByRole("button", { name: "back" }).boundingBox();
    // boundingBox gives null for an element that is not visible. This line turns that into a
    // failure, and the condition after it then narrows the types for the comparison.
    expect(skip && back).toBeTruthy();
    // It is enough for the boxes to be apart in one direction. With the arrow spanning 8 to 52
    // across, for example, "Skip" must start beyond 52 or lie below the arrow.
    if (skip && back) expect(skip.x > back.x + back.width || skip.y > back.y + back.height).toBe(true);
    expect(await routes(frame)).toEqual(["/trackers"]);
    await frame.getByTestId("coach-focus").click();
    await expect(overlay).toHaveCount(0);
    // The marks scrolled the page down to the timeline; once they end it is back at the tiles.
    await expect.poll(() => frame.getByTestId("landing-body").evaluate((el) => el.scrollTop)).toBe(0);

    await reloadModule(page, frame);
    await host(page, "navigateTo", "/trackers", "development");
    await expect(frame.getByTestId("recent-activities")).toBeVisible();
    // A count of 0 would hold straight after the load, so a mark that comes up late gets a moment
    // to appear first.
    await page.waitForTimeout(300);
    await expect(frame.getByTestId("coach-mark")).toHaveCount(0);
  });

  test("after Reset Coach Guides on the home page the next landing page rings the sleep tile again", async ({
    page,
    server,
  }) => {
    // Both landing marks start as done, so the ring at the end can only come from the reset.
    await storeLandingProgress(page);
    // This test opens the module directly and not in the host frame. It therefore fixes the clock
    // itself and looks for elements on the page, not in a frame.
    await page.clock.setFixedTime(NOW);
    await page.goto(`${server.url}/`);
    await page.getByRole("button", { name: "Reset Coach Guides" }).click();
    await expect(page.getByText("Coach Guides Reset Done!")).toBeVisible();
    await page.getByRole("button", { name: "Trackers", exact: true }).click();
    await expect(page.getByTestId("coach-mark")).toHaveAttribute("data-coach-target", "track_sleep_health");
  });

  test("Skip marks both landing marks at once", async ({ page, server }) => {
    await fiveOfToday(server);
    await storeLandingProgress(page, []);
    const frame = await openLanding(page, server);
    await frame.getByTestId("coach-skip").click();
    await expect(frame.getByTestId("coach-mark")).toHaveCount(0);
    // Storage is read inside the frame, where the module writes it. If nothing was stored, the
    // fallback makes both values undefined, and the comparison fails with a readable difference
    // instead of a null error.
    const stored = await frame.evaluate(() => localStorage.getItem("baby_care_tracker:CoachGuidesCubit"));
    const map = JSON.parse(stored ?? "{}") as Record<string, boolean>;
    expect([map.track_sleep_health, map.time_line_view]).toEqual([true, true]);
  });

  test("activities on different days: the tutorial ends after the tile and the timeline stays unmarked", async ({
    page,
    server,
  }) => {
    await saveLog(server, pee(`${TODAY} 08:00:00`));
    // The day before, which is the one thing that sets these logs apart from a set of logs all of
    // today.
    await saveLog(server, pee("2025-03-04 08:00:00"));
    await storeLandingProgress(page, []);
    const frame = await openLanding(page, server);
    await expect(frame.getByTestId("recent-activities")).toBeVisible();
    await frame.getByTestId("coach-focus").click();
    await expect(frame.getByTestId("coach-mark")).toHaveCount(0);
    const stored = await frame.evaluate(() => localStorage.getItem("baby_care_tracker:CoachGuidesCubit"));
    const map = JSON.parse(stored ?? "{}") as Record<string, boolean>;
    // The timeline mark must stay false: ending the tutorial early is not the same as "Skip",
    // which sets both to true.
    expect([map.track_sleep_health, map.time_line_view]).toEqual([true, false]);
  });

  test("the prompt offers the diaper marks after a sleep mark, then feeding, then nothing", async ({
    page,
    server,
  }) => {
    // The landing marks are done and so is one sleep mark, which leads the prompt to offer the
    // diaper tracker next.
    await storeLandingProgress(page, [...LANDING_IDS, "tap_to_start_sleep_timer"]);
    const frame = await openLanding(page, server);
    const prompt = frame.getByTestId("coach-guides-prompt");
    await expect(prompt).toHaveText("Learn how to use Diaper tracker");
    // Scrolled to the end, the page's last card ends above the prompt.
    const body = frame.getByTestId("landing-body");
    await expect(body.locator(".lum-landing__end")).toBeAttached();
    await body.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // NaN is not less than or equal to anything, so a missing last card makes the comparison fail
    // rather than pass by accident.
    const lastCardBottom = await body.evaluate((el) => {
      const end = el.querySelector(".lum-landing__end");
      const last = end?.previousElementSibling;
      return last ? last.getBoundingClientRect().bottom : Number.NaN;
    });
    const promptBox = await prompt.boundingBox();
    expect(lastCardBottom).toBeLessThanOrEqual(promptBox?.y ?? 0);
    for (const id of ["coach-prompt-close", "coach-prompt-go"]) {
      // The touch area may be larger than the visible button, because an ::after box can reach
      // beyond it. Its negative left offset is added on both sides: a 32 px button with left at
      // -6px gives 32 + 12 = 44. Without an ::after box the button's own size counts. The
      // calculation takes the overhang to be equal on all four sides.
      const hit = await frame.getByTestId(id).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const after = getComputedStyle(el, "::after");
        const grow = after.content === "none" ? 0 : -Number.parseFloat(after.left || "0");
        return { w: r.width + 2 * grow, h: r.height + 2 * grow };
      });
      expect(touchSide(hit.w, hit.h), id).toBeGreaterThanOrEqual(44);
    }
    // Closing the prompt moves on to the next tracker, whereas the go button pressed afterwards
    // opens the tracker then on offer.
    await frame.getByTestId("coach-prompt-close").click();
    await expect(prompt).toHaveText("Learn how to use Feeding tracker");
    await frame.getByTestId("coach-prompt-go").click();
    await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/feeding"]);
  });
});

test.describe("the banner strip", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  // Each banner has its own number in its title and default address, so a deep link can be traced
  // to the banner that sent it. A given target replaces the address of every banner in the list.
  const banners = (origin: string, n: number, target?: string) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      title: `Banner ${i + 1}`,
      country_code: "sg",
      user_stage: "baby",
      image: `${origin}/static/banners/missing-${i}.svg`,
      aspect_ratio: 2.33,
      target: "web",
      target_url: target ?? `https://example.test/banner/${i + 1}`,
    }));

  async function serveBanners(page: Page, server: TestServer, n: number, target?: string) {
    // Answers in place of the server, whatever the query. It has to be registered before the
    // landing page opens and asks for its banners. The title and address come from the list built
    // above, so a test knows both in advance.
    await page.route(`${server.url}/api/v2/banners**`, (route) =>
      route.fulfill({
        json: {
          status: true,
          message: "",
          status_code: 200,
          redirect_url: "",
          response: { banners_data: banners(server.url, n, target) },
        },
      }),
    );
  }

  test("one banner has no dots; its tap sends exactly one deep link", async ({ page, server }) => {
    await serveBanners(page, server, 1);
    await storeLandingProgress(page);
    const frame = await openLanding(page, server);
    await expect(frame.getByTestId("banner-page")).toHaveCount(1);
    await expect(frame.getByTestId("banner-dot")).toHaveCount(0);
    await frame.getByRole("button", { name: "Banner 1" }).click();
    // Polls because the call reaches the host some time after the tap. The length must be exactly
    // 1, so an empty log keeps the poll waiting and a doubled call does not satisfy it.
    await expect.poll(() => host<HostCall[]>(page, "calls", "checkDeepLinkFromFlutter")).toHaveLength(1);
    const [call] = await host<HostCall[]>(page, "calls", "checkDeepLinkFromFlutter");
    expect(call?.args).toEqual(["https://example.test/banner/1"]);
  });

  test("a banner whose target is not a web address sends nothing to the host", async ({ page, server }) => {
    // The one thing that differs from the test before is the address, so the silence of the host
    // is due to the address and not to the tap.
    await serveBanners(page, server, 1, "javascript:alert(1)");
    await storeLandingProgress(page);
    const frame = await openLanding(page, server);
    await frame.getByRole("button", { name: "Banner 1" }).click();
    // Taps twice, so that a check that held back just the first tap would not be enough.
    await frame.getByRole("button", { name: "Banner 1" }).click();
    expect(await host<HostCall[]>(page, "calls", "checkDeepLinkFromFlutter")).toHaveLength(0);
  });

  test("three banners: swiping and a dot tap move the bright dot", async ({ page, server }) => {
    await serveBanners(page, server, 3);
    await storeLandingProgress(page);
    const frame = await openLanding(page, server);
    const dots = frame.getByTestId("banner-dot");
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveAttribute("aria-current", "true");
    const carousel = frame.getByTestId("banner-carousel").locator("div").first();
    // Moves to 95 % of one page instead of a whole one; the second dot must light up all the same.
    await carousel.evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.95 }));
    await expect(dots.nth(1)).toHaveAttribute("aria-current", "true");
    await dots.nth(2).click();
    await expect(dots.nth(2)).toHaveAttribute("aria-current", "true");
    // Neither the swipe nor the tap on a dot may count as a tap on a banner.
    expect(await host<HostCall[]>(page, "calls", "checkDeepLinkFromFlutter")).toHaveLength(0);
  });

  test("a mouse drag swipes to the next banner and opens nothing; the dots take a 44 px touch", async ({
    page,
    server,
  }) => {
    await serveBanners(page, server, 3);
    await storeLandingProgress(page);
    const frame = await openLanding(page, server);
    const dots = frame.getByTestId("banner-dot");
    await expect(dots.nth(0)).toHaveAttribute("aria-current", "true");
    // toJSON turns the rectangles into plain objects. A DOMRect keeps its numbers on its
    // prototype, so they would be lost on the way from the page to the test.
    for (const box of await dots.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
      expect(touchSide(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
    const first = await frame.getByTestId("banner-page").first().boundingBox();
    if (!first) throw new Error("no banner");
    const frameBox = await page.locator("#module-frame").boundingBox();
    const x = (frameBox?.x ?? 0) + first.x + first.width * 0.7;
    const y = (frameBox?.y ?? 0) + first.y + first.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 24 px take the pointer 240 px to the left. Small steps give the page a drag in
    // progress to follow, where a single jump would not.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x - step * 24, y);
    await page.mouse.up();
    await expect(dots.nth(1)).toHaveAttribute("aria-current", "true");
    // The button is pressed and released over the banners, which a browser may also report as a
    // click; the drag must not open a link.
    expect(await host<HostCall[]>(page, "calls", "checkDeepLinkFromFlutter")).toHaveLength(0);
  });
});

test.describe("screenshots", () => {
  test.beforeEach(async ({ server }) => resetServer(server));
  for (const width of [412, 360] as const) {
    test(`at ${width} px, empty and with data`, async ({ page, server }) => {
      await storeLandingProgress(page);
      // The empty page is pictured before any log is saved. The second opening then shows all
      // three trackers with data at the same width.
      const empty = await openLanding(page, server, width);
      await expect(empty.getByTestId("no-recent-insights")).toBeVisible();
      await page.waitForTimeout(700);
      await shoot(page, empty, `.tmp/k-shots/landing-${width}-empty`, LANDING_BODY);
      await saveLog(server, bottle("08:00:00", 120));
      await saveLog(server, pump("09:30:00", 60));
      await saveLog(server, pee(`${TODAY} 10:00:00`));
      await saveLog(server, sleep(`${TODAY} 10:30:00`, `${TODAY} 12:00:00`));
      const frame = await openLanding(page, server, width);
      await expect(frame.getByTestId("recent-insights")).toBeVisible();
      await page.waitForTimeout(700);
      await shoot(page, frame, `.tmp/k-shots/landing-${width}-data`, LANDING_BODY);
    });
  }
});

test.describe("a live language switch", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  test("leaves no English text on an open landing page and asks for the banners again", async ({
    page,
    server,
  }) => {
    await saveLog(server, bottle("08:00:00", 120));
    // The sleep ended 3 hours 16 minutes before the fixed time and the bottle was given 4 hours 45
    // minutes before it, so two tiles show an elapsed time that has to be translated too.
    await saveLog(server, sleep(`${TODAY} 06:00:00`, `${TODAY} 09:29:00`));
    // Marks all coach guides as done, not just the two of the landing page, so that none of them
    // lies over the page during the scans.
    await storeLandingProgress(page, ALL_COACH_IDS);
    const frame = await openLanding(page, server);
    await expect(frame.getByTestId("recent-activity").first()).toBeVisible();
    await expect(frame.getByTestId("banner-page").first()).toBeVisible();
    // The scan finds the English texts before the switch, so an empty scan after it means something.
    expect(await englishLeft(frame, "id")).toEqual(expect.arrayContaining(["Recent Activities"]));
    // Listening starts after the first banners are on screen, so the request that brought them is
    // not counted and an entry here belongs to the time after the switch.
    const bannerAsks: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/api/v2/banners")) bannerAsks.push(r.url());
    });
    await host(page, "changeLocale", "id", "id");
    // Waits for a heading in the new language before anything else is judged; a scan made too
    // early would still find the old texts.
    await expect(frame.getByRole("heading", { name: "Aktivitas Terbaru" })).toBeVisible();
    await expect.poll(() => bannerAsks.length).toBeGreaterThan(0);
    await expect(frame.getByTestId("banner-page").first()).toBeVisible();
    expect(await englishLeft(frame, "id")).toEqual([]);
  });
});
