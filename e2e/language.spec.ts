/*
 * Runs the module in a browser frame, sends it language changes from the host page, and checks
 * that texts already on screen are rewritten in the new language. Most tests seed logs on the
 * server, open the module at a fixed time, bring up one screen, sheet or dialog, and pass its
 * selector to a shared helper that goes to Thai and back to English. Leftovers are found by
 * scanning text nodes, so a screen has to be drawn before the switch for the scan to prove
 * anything. Further tests hold back the translation code, watch when the Thai font is requested,
 * and take screenshots at 360 px.
 */
import type { Frame, Page } from "@playwright/test";
import { englishLeft } from "./english_left";
import { expect, type TestServer, test } from "./fixtures";
import { host, reloadModule } from "./host_page";
import { ALL_COACH_IDS, openModuleAt, shoot, storeProgress } from "./module_setup";
import { resetServer, saveLog } from "./server_data";

// Singapore time; the module's clock is fixed at 12:45 on the day of the logs.
test.use({ timezoneId: "Asia/Singapore" });
/**
 * Seeded logs and the module's clock share this day, and the expected figures depend on it: a
 * sleep ending at 10:30 reads as 2hr 15min awake at 12:45.
 */
const TODAY = "2025-03-05";
/**
 * The offset is written out so that the instant is the same whatever time zone the test runner is
 * in; it matches the browser's time zone set above.
 */
const NOW = new Date(`${TODAY}T12:45:00+08:00`);
/**
 * Arguments for the help page, handed into the frame through evaluate, so they must stay plain
 * serialisable data.
 */
const SLEEP_HELP = { mainTrackerType: "sleep", headerColor: "#B9CFF8", color: "#81A9F4", entrance: "" };

/** Visible texts under root that hold a Thai letter: after a switch away from Thai, none may stay. */
function thaiLeft(frame: Frame, root = "body"): Promise<string[]> {
  // The callback runs inside the browser and cannot see this file's variables, which is why the
  // selector goes in as an argument.
  return frame.evaluate((selector) => {
    // A selector that matches nothing falls back to the whole body, so a root that has disappeared
    // widens the scan instead of giving an empty result.
    const walker = document.createTreeWalker(
      document.querySelector(selector) ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    const found: string[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? "";
      // An element under display: none has a zero-width box and is skipped. Text hidden only by
      // opacity or visibility keeps its width and is still reported.
      const box = n.parentElement?.getBoundingClientRect();
      // One character from the Thai block is enough: "2ชม. 15นาที" is reported, "03 hr 29 min" is
      // not.
      if (text && box && box.width > 0 && /[\u0e00-\u0e7f]/.test(text)) found.push(text);
    }
    return found;
  }, root);
}

/** Visible Thai texts drawn in a font stack without the bundled Thai face: they show as boxes on a device without one. */
function thaiWithoutThaiFace(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found: string[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? "";
      const parent = n.parentElement;
      if (!text || !parent || parent.getBoundingClientRect().width === 0 || !/[\u0e00-\u0e7f]/.test(text))
        continue;
      // The computed value is the declared list of families, not the face the browser picked, so
      // this checks the styling and not whether the font has loaded.
      if (!getComputedStyle(parent).fontFamily.includes("Noto Sans Thai")) found.push(text);
    }
    return found;
  });
}

/** A morning sleep of 3hr 29min and a 120 ml bottle after it: figures each language writes its own way. */
async function seedSleepAndBottle(server: TestServer): Promise<void> {
  // 06:00 to 09:29 gives the "03 hr 29 min" that the landing test looks for.
  await saveLog(server, {
    type: "sleep",
    sub_type: "sleep",
    start_datetime: `${TODAY} 06:00:00`,
    end_datetime: `${TODAY} 09:29:00`,
    interruptions: "null",
  });
  await saveLog(server, {
    type: "feed_bottle",
    sub_type: "bottle",
    start_datetime: `${TODAY} 10:00:00`,
    milk_type: "formula_milk",
    milk_quantity: "120",
  });
}

async function openModule(page: Page, url: string): Promise<Frame> {
  // Progress goes in before the module opens, so it is already there at startup.
  await storeProgress(page, ALL_COACH_IDS);
  return openModuleAt(page, { url }, NOW);
}

/** Switches to Thai and back to English, checking each time that nothing under root kept the old language. */
async function switchBothWays(page: Page, frame: Frame, root: string, thaiSample: string): Promise<void> {
  // The scan finds English before the switch, so an empty scan after it means something.
  expect((await englishLeft(frame, "th", root)).length).toBeGreaterThan(0);
  await host(page, "changeLocale", "th", "th");
  // Waiting for a known Thai text first shows that the root is still there and filled; a root
  // caught empty in mid-rebuild would also have no English in it.
  await expect(frame.locator(root).getByText(thaiSample).first()).toBeVisible();
  // Polled, because parts of the screen may be redone a little after the sample text appears.
  await expect.poll(() => englishLeft(frame, "th", root)).toEqual([]);
  // The helper ends in English, so callers can go on finding elements by their English names.
  await host(page, "changeLocale", "en", "sg");
  await expect.poll(() => thaiLeft(frame, root)).toEqual([]);
}

test("a switch the host sends while the translation library is on its way applies once it arrives", async ({
  page,
  server,
}) => {
  // The no-op only gives the variable a value. A promise runs its executor at once, so the real
  // resolver is in place before any request is held.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The translation library travels with the landing's code.
  await page.route(/\/assets\/landing-[\w-]+\.js$/, async (route) => {
    // Matching requests wait on the same promise; once it is resolved, later ones pass straight
    // through.
    await held;
    await route.continue();
  });
  // Opened only after the route is installed, or the landing code could load before it can be
  // held.
  const frame = await openModule(page, server.url);
  // The host has its answer once the module has the message.
  await host(page, "changeLocale", "th", "th");
  // The first screen keeps its keys, which are its English texts, meanwhile.
  await expect(frame.getByRole("heading", { name: "Home Page" })).toBeVisible();
  release();
  // No second switch is sent after the release, so this heading can only come from the message
  // received earlier.
  await expect(frame.getByRole("heading", { name: "หน้าแรก" })).toBeVisible();
  const crashes = await frame.evaluate(() =>
    (window as unknown as { __trackersDebug: { crashes(): unknown[] } }).__trackersDebug.crashes(),
  );
  expect(crashes).toEqual([]);
});

test.describe("a live language switch", () => {
  // Each test starts from a reset server, so the figures it expects depend only on the logs it
  // saves itself.
  test.beforeEach(async ({ server }) => resetServer(server));

  test("redoes the landing page's computed texts: durations, amounts, times and dates", async ({
    page,
    server,
  }) => {
    await seedSleepAndBottle(server);
    const frame = await openModule(page, server.url);
    await host(page, "navigateTo", "/trackers", "development");
    // Both sections are awaited before the switch, so their texts already exist in English and
    // must be redone, not built for the first time in Thai.
    await expect(frame.getByTestId("recent-activity").first()).toBeVisible();
    await expect(frame.getByTestId("recent-insights")).toBeVisible();
    await expect(frame.getByText("03 hr 29 min").first()).toBeVisible();
    await switchBothWays(page, frame, "body", "กิจกรรมล่าสุด");
    await expect(frame.getByText("03 hr 29 min").first()).toBeVisible();
  });

  test("redoes the landing's time between naps and its blurred sample of activities", async ({
    page,
    server,
  }) => {
    const frame = await openModule(page, server.url);
    await host(page, "navigateTo", "/trackers", "development");
    // The sample stands in while there are no logs, so this half of the test has to run before the
    // sleeps are saved.
    const sample = frame.getByTestId("no-recent-activities");
    await expect(sample).toContainText("Pumping Log");
    await switchBothWays(page, frame, '[data-testid="no-recent-activities"]', "บันทึกการปั๊มนม");

    // Two sleeps two hours apart: the gap between them is a duration written in the language of the moment.
    for (const [start, end] of [
      ["06:00:00", "07:00:00"],
      ["09:00:00", "10:00:00"],
    ]) {
      await saveLog(server, {
        type: "sleep",
        sub_type: "sleep",
        start_datetime: `${TODAY} ${start}`,
        end_datetime: `${TODAY} ${end}`,
        interruptions: "null",
      });
    }
    // The sleeps went straight to the server, so the module is reloaded to pick them up and then
    // sent to the landing page again.
    await reloadModule(page, frame);
    await host(page, "navigateTo", "/trackers", "development");
    const card = frame.getByTestId("insight-card-sleep");
    await expect(card).toContainText("02 hr");
    await host(page, "changeLocale", "th", "th");
    await expect(card).toContainText("02 ชม.");
    await host(page, "changeLocale", "en", "sg");
    await expect(card).toContainText("02 hr");
  });

  test("redoes the sleep insights' awake-since figure and names known interruptions", async ({
    page,
    server,
  }) => {
    // Interruptions are stored as a JSON array inside a string. One value is known to the module
    // and the other is free text, so both ways of showing them are covered.
    await saveLog(server, {
      type: "sleep",
      sub_type: "sleep",
      start_datetime: `${TODAY} 09:00:00`,
      end_datetime: `${TODAY} 10:30:00`,
      interruptions: JSON.stringify(["crying", "a barking dog"]),
      asleep_while: "rocking",
    });
    const frame = await openModule(page, server.url);
    await host(page, "navigateTo", "/trackers", "development");
    await frame.evaluate(() => {
      const debug = (window as unknown as { __trackersDebug: { push(n: string, a: unknown): unknown } })
        .__trackersDebug;
      // The result is dropped with void, so evaluate does not wait for the push; the assertion
      // after it does the waiting.
      void debug.push("/trackers/insights", {
        title: "Sleep",
        headerColor: "#81a9f4b3",
        trackerType: "sleep",
      });
    });
    // Locators are resolved anew at each use, and this one filters on the English label. It would
    // match nothing in Thai, hence the second locator with the Thai label below.
    const awake = frame.locator(".lum-session-card, .lum-sleep-average").filter({ hasText: "Awake Since" });
    await expect(awake).toContainText("2hr 15min");
    await host(page, "changeLocale", "th", "th");
    await expect(
      frame.locator(".lum-session-card, .lum-sleep-average").filter({ hasText: "ตื่นมาแล้ว" }),
    ).toContainText("2ชม. 15นาที");
    // The button below is found by its English name, so the language must be back first.
    await host(page, "changeLocale", "en", "sg");
    await frame.getByRole("button", { name: "7 Days", exact: true }).click();
    // Known values take the language's word; a value the module does not know shows as it was stored.
    await expect(frame.getByRole("heading", { name: "Interruptions" })).toBeVisible();
    const insights = '[data-page="InsightsPage"]';
    // The exact match is case-sensitive, so the stored "crying" shown as it is would not pass for
    // the translated word "Crying".
    await expect(frame.locator(insights).getByText("Crying", { exact: true })).toBeVisible();
    await expect(frame.locator(insights).getByText("Rocking", { exact: true })).toBeVisible();
    await host(page, "changeLocale", "th", "th");
    for (const text of ["ร้องไห้", "การโยกกล่อม", "a barking dog"]) {
      await expect(frame.locator(insights).getByText(text, { exact: true })).toBeVisible();
    }
    // "a barking dog" is still on the page here and the scan must come back empty, so englishLeft
    // must not count such stored free text as a leftover.
    await expect.poll(() => englishLeft(frame, "th", insights)).toEqual([]);
  });

  test("redoes the timeline's cards, whose labels are kept between builds", async ({ page, server }) => {
    await seedSleepAndBottle(server);
    const frame = await openModule(page, server.url);
    await host(page, "navigateTo", "/trackers", "development");
    await frame.evaluate(() => {
      void (window as unknown as { __trackersDebug: { push(n: string): unknown } }).__trackersDebug.push(
        "/trackers/activity",
      );
    });
    await expect(frame.getByTestId("activity-card").getByText("Bottle-fed")).toBeVisible();
    // Only the day's list is scanned, so texts elsewhere on the page play no part in the result.
    await switchBothWays(page, frame, '[data-testid="day-view"] ol', "ให้นมขวดแล้ว");
    // A label kept from the Thai build would show up here.
    await expect(frame.getByTestId("activity-card").getByText("Bottle-fed")).toBeVisible();
  });

  test("redoes an open feedback form and keeps what was typed", async ({ page, server }) => {
    const frame = await openModule(page, server.url);
    await frame.evaluate((args) => {
      const debug = (window as unknown as { __trackersDebug: { push(n: string, a: unknown): unknown } })
        .__trackersDebug;
      void debug.push("/trackers/helpSupport", args);
    }, SLEEP_HELP);
    await frame.getByTestId("need-more-help").click();
    const form = frame.getByTestId("feedback-form");
    await expect(form).toBeVisible();
    // Typed before the switch, so the value has to survive two language changes.
    await frame.getByRole("textbox", { name: "Email*" }).fill("parent@example.com");
    await switchBothWays(page, frame, "[role=dialog]", "ส่ง");
    await expect(frame.getByRole("textbox", { name: "Email*" })).toHaveValue("parent@example.com");
  });

  test("redoes an open timer warning sheet", async ({ page, server }) => {
    const frame = await openModule(page, server.url);
    await host(page, "navigateTo", "/trackers/sleep/warning_time_duration", "development");
    await expect(frame.getByText("Are you forgetting something?")).toBeVisible();
    await switchBothWays(page, frame, '[data-route="bottom-sheet"]', "ยกเลิก");
    // The sheet's buttons still work after the rebuild.
    await frame.getByRole("button", { name: "Enter Manual Log" }).click();
    // Reaching this page shows that the button still has its handler, not just its text.
    await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toBeVisible();
  });
});

test("a live language switch redoes an open time-entry dialog, its name included", async ({
  page,
  server,
}) => {
  // This test stands outside the group above and resets the server itself.
  await resetServer(server);
  const frame = await openModule(page, server.url);
  await host(page, "navigateTo", "/trackers/feeding/breast/add", "development");
  await frame.getByTestId("left-duration").click();
  const dialog = frame.getByTestId("time-entry-dialog");
  await expect(dialog).toHaveAttribute("aria-label", "Left Side Time");
  await switchBothWays(page, frame, '[data-testid="time-entry-dialog"]', "ตกลง");
  // The helper left the dialog in English, so Thai is set once more to look at attributes:
  // thaiLeft reads text nodes and cannot see an aria-label.
  await host(page, "changeLocale", "th", "th");
  await expect(dialog).not.toHaveAttribute("aria-label", "Left Side Time");
  await expect(frame.locator(".lum-modal__barrier").last()).not.toHaveAttribute("aria-label", "Dismiss");
});

test("a live language switch redoes a page's title handed over by the page that opened it", async ({
  page,
  server,
}) => {
  await resetServer(server);
  const frame = await openModule(page, server.url);
  await host(page, "navigateTo", "/trackers/sleep", "development");
  await frame.getByTestId("sleep-add-manual").click();
  const form = '[data-page="AddManualSleepLogPage"]';
  await expect(frame.locator(form).getByRole("heading", { name: "Add Manual Log" })).toBeVisible();
  await switchBothWays(page, frame, form, "เพิ่มบันทึกด้วยตนเอง");
  await expect(frame.locator(form).getByRole("heading", { name: "Add Manual Log" })).toBeVisible();
});

test("a live language switch redoes an open after-save sheet", async ({ page, server }) => {
  await resetServer(server);
  const frame = await openModule(page, server.url);
  await host(page, "navigateTo", "/trackers/sleep", "development");
  await frame.getByTestId("sleep-add-manual").click();
  await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toBeVisible();
  // The form is submitted as it opened, without filling in a field.
  await frame.getByTestId("sleep-form-submit").click();
  await expect(frame.getByTestId("save-insight")).toBeVisible();
  await switchBothWays(page, frame, '[data-route="bottom-sheet"]', "ดูข้อมูลเชิงลึก");
});

test.describe("the Thai face", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  test("is fetched only once Thai is shown, never on an English start", async ({ page, server }) => {
    // The listener is attached before the module opens, so requests made during the first load
    // count too.
    const thaiFonts: string[] = [];
    page.on("request", (r) => {
      if (/noto-sans-thai/.test(r.url())) thaiFonts.push(r.url());
    });
    await saveLog(server, {
      type: "diaper_pee",
      sub_type: "pee",
      start_datetime: `${TODAY} 10:00:00`,
      quantity: "small",
      trackerType: "diaper_pee",
    });
    const frame = await openModule(page, server.url);
    await host(page, "navigateTo", "/trackers", "development");
    await expect(frame.getByTestId("recent-activity").first()).toBeVisible();
    await expect(frame.getByTestId("banner-page").first()).toBeVisible();
    // Waiting for the fonts and then for a quiet network gives a late font request time to show up
    // before the list is expected to be empty.
    await frame.evaluate(() => document.fonts.ready);
    await page.waitForLoadState("networkidle");
    expect(thaiFonts).toEqual([]);

    await host(page, "changeLocale", "th", "th");
    await expect(frame.getByText("กิจกรรมล่าสุด")).toBeVisible();
    await expect.poll(() => thaiFonts.length).toBeGreaterThan(0);
    await frame.evaluate(() => document.fonts.ready);
    // The Thai letter matters: without a text, check tests a space, which need not involve the
    // Thai face.
    expect(await frame.evaluate(() => document.fonts.check("16px 'Noto Sans Thai'", "ก"))).toBe(true);
  });
});

const SHOTS = ".tmp/lang";
for (const [language, country, landingSample, sleepSample] of [
  ["th", "th", "กิจกรรมล่าสุด", "ติดตามการนอน"],
  ["vn", "vn", "Hoạt động gần đây", "Theo dõi giấc ngủ"],
] as const) {
  test(`the landing page and the sleep tracker in ${language} at 360 px`, async ({ page, server }) => {
    await resetServer(server);
    await seedSleepAndBottle(server);
    await storeProgress(page, ALL_COACH_IDS);
    const frame = await openModuleAt(page, server, NOW, { width: 360 });
    // The language is set before the landing page is opened, so that page is built in it and not
    // switched afterwards.
    await host(page, "changeLocale", language, country);
    await host(page, "navigateTo", "/trackers", "development");
    await expect(frame.getByText(landingSample).first()).toBeVisible();
    await expect(frame.getByTestId("banner-page").first()).toBeVisible();
    await frame.evaluate(() => document.fonts.ready);
    // An image counts as complete when it has failed as well, so this waits for loading to end,
    // not to succeed.
    await frame.waitForFunction(() => [...document.images].every((i) => i.complete));
    if (language === "th") expect(await thaiWithoutThaiFace(frame)).toEqual([]);
    await shoot(page, frame, `${SHOTS}/landing-${language}-360`, {
      scroller: '[data-testid="landing-body"]',
    });

    await host(page, "navigateTo", "/trackers/sleep", "development");
    await expect(frame.locator('[data-page="SleepTrackerPage"]')).toBeVisible();
    await expect(frame.getByText(sleepSample).first()).toBeVisible();
    // The page slides in over the landing page and fills in its figures: shoot it once it has settled. The
    // community card's sweep is its look, not a placeholder, and stands once the section below is built.
    await expect(
      frame.locator(".lum-shimmer:not(.lum-community__shimmer .lum-shimmer), [data-shimmer]"),
    ).toHaveCount(0);
    // The placeholders being gone says nothing about the slide-in, so a fixed second covers it.
    await page.waitForTimeout(1000);
    // Fonts and images are awaited again because the sleep page can bring in ones the landing page
    // did not use.
    await frame.evaluate(() => document.fonts.ready);
    await frame.waitForFunction(() => [...document.images].every((i) => i.complete));
    if (language === "th") expect(await thaiWithoutThaiFace(frame)).toEqual([]);
    await shoot(page, frame, `${SHOTS}/sleep-${language}-360`, { end: false });
  });
}
