/*
 * Checks the feeding insights page against known logs: bottle, breastfeeding and pumping figures
 * for today, 7 days and 14 days. A test saves its logs and, where the unit matters, stores it
 * before `openFeedingInsights` pushes the page over the trackers page. Chips then choose the kind
 * and header buttons the period, and the figures are read by their captions. Expected numbers
 * follow from the seeded logs, so a change to a seed changes the assertions. Other tests cover
 * unit changes, empty days, leftover English, accessibility and recovery from failed requests.
 */
import type { Frame, Page } from "@playwright/test";
import { englishLeft } from "./english_left";
import { expect, type TestServer, test } from "./fixtures";
import { host } from "./host_page";
import {
  DAY_STRIP_CELLS,
  expectNoSeriousViolations,
  openModuleAt,
  revealed,
  shoot,
  storeProgress,
} from "./module_setup";
import { resetServer, saveLog, setFault } from "./server_data";

const SHOTS = ".tmp/insights-shots";
/** Pictures scroll the insights page itself. */
const INSIGHTS_PAGE = { scroller: '[data-page="InsightsPage"]' };

// Singapore time; the module's clock is fixed at 12:45 on the 5th of March.
test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
const NOW = new Date(`${TODAY}T12:45:00+08:00`);

/**
 * Quantities go to the server as strings, as do the durations and side volumes in the builders
 * below.
 */
const bottle = (start: string, ml: number) => ({
  type: "feed_bottle",
  sub_type: "bottle",
  start_datetime: start,
  milk_type: "formula_milk",
  milk_quantity: String(ml),
});

/**
 * Today's three feeds add up to 700 ml; the fourth, three days earlier, must show in the 7-day
 * chart and stay out of today's figures.
 */
async function seed(server: TestServer): Promise<void> {
  await saveLog(server, bottle(`${TODAY} 07:00:00`, 200));
  await saveLog(server, bottle(`${TODAY} 11:00:00`, 250));
  await saveLog(server, bottle(`${TODAY} 12:30:00`, 250));
  await saveLog(server, bottle("2025-03-02 18:00:00", 150));
}

/**
 * The last side is derived from the amounts: any right-hand time makes it "r", so a feed on both
 * sides counts as ending on the right, and only a feed without right-hand time ends on the left.
 */
const breast = (start: string, left: number, right: number) => ({
  type: "feed_breast",
  sub_type: "breast",
  start_datetime: start,
  left_duration: String(left),
  right_duration: String(right),
  last_side: right > 0 ? "r" : "l",
});

const pump = (start: string, left: number, right: number) => ({
  type: "feed_pump",
  sub_type: "pump",
  start_datetime: start,
  left_quantity: String(left),
  right_quantity: String(right),
  last_side: right > 0 ? "r" : "l",
  total_time: "600",
});

/** Two breastfeeds and two pumps today, one of each three and four days before. */
async function seedSides(server: TestServer): Promise<void> {
  // Durations are in seconds: 600 and 300 make 15 minutes on the left, 900 makes 15 on the right.
  // A side given as 0 counts as not used in that session.
  await saveLog(server, breast(`${TODAY} 07:00:00`, 600, 0));
  await saveLog(server, breast(`${TODAY} 11:00:00`, 300, 900));
  await saveLog(server, breast("2025-03-02 18:00:00", 400, 400));
  await saveLog(server, pump(`${TODAY} 08:00:00`, 100, 120));
  await saveLog(server, pump(`${TODAY} 10:30:00`, 0, 120));
  await saveLog(server, pump("2025-03-01 21:00:00", 50, 50));
}

/** Coach marks of the feeding page done, so taps reach its controls; the milk unit starts as given. */
async function startWith(page: Page, unit: "ml" | "oz"): Promise<void> {
  // Call this before the module is opened, since a running page may already have read its progress
  // and unit.
  const guided = ["feeding_log", "bottle_log", "click_save_to_input_data", "pumping_log", "select_milk_type"];
  await storeProgress(page, guided, { once: true, milkUnit: unit });
}

/**
 * Leaves the trackers page underneath, so the insights are opened as a page on top of another.
 * With the default "all" the page must pick a kind itself; a specific type opens on that kind.
 */
async function openFeedingInsights(
  page: Page,
  server: TestServer,
  width: 360 | 412,
  trackerType = "all",
): Promise<Frame> {
  const frame = await openModuleAt(page, server, NOW, { width });
  await host(page, "navigateTo", "/trackers", "development");
  await expect(frame.locator('[data-page="TrackersPage"]')).toBeVisible();
  await frame.evaluate((type) => {
    const debug = (window as unknown as { __trackersDebug: { push(n: string, a: unknown): unknown } })
      .__trackersDebug;
    // `void` drops what `push` returns, so `evaluate` doesn't wait on it should it be a promise.
    // The visibility check after the call does the waiting.
    void debug.push("/trackers/insights", {
      title: "Feeding Insights",
      headerColor: "#ed99adcc",
      trackerType: type,
    });
  }, trackerType);
  await expect(frame.getByTestId("feeding-insights")).toBeVisible();
  return frame;
}

/**
 * Without `exact`, a name matches as a case-insensitive part of any button's name, so "Today"
 * could also find a longer label.
 */
const period = (frame: Frame, name: string) => frame.getByRole("button", { name, exact: true });
/**
 * Finds a value by its caption in either of two card styles. The caption matches as a substring,
 * so it has to be specific enough: "Total Pump" would hit both "Total Pumps Today" and "Total Pump
 * Volume", and an assertion on two elements fails.
 */
const figure = (frame: Frame, caption: string) =>
  frame
    .locator(".lum-figure, .lum-session-card")
    .filter({ hasText: caption })
    .locator(".lum-figure__value, .lum-session-card__value");
const chart = (frame: Frame) => frame.getByRole("img", { name: /Bottle feeds by time of day/ });

test.describe("the bottle insights", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  for (const width of [412, 360] as const) {
    test(`a page opened for every kind starts on Bottle; each period shows its figures (${width} px)`, async ({
      page,
      server,
    }) => {
      await seed(server);
      const frame = await openFeedingInsights(page, server, width);
      await expect(frame.getByTestId("feeding-filter-feed_bottle")).toHaveAttribute("aria-pressed", "true");
      await expect(frame.getByTestId("feeding-filter-feed_breast")).toHaveAttribute("aria-pressed", "false");

      // 200 + 250 + 250 = 700 ml, and 700 / 29.57 is 23.67, shown as 23.7. This test stores no
      // unit, and the page shows ounces.
      await expect(frame.getByTestId("bottle-ring")).toContainText("23.7 oz");
      await expect(frame.getByTestId("bottle-ring")).toContainText("3 Sessions");
      await expect(frame.locator(".lum-bottle-ring__dot")).toHaveCount(3);
      await expect(figure(frame, "Total feeds today")).toHaveText("3");
      await expect(figure(frame, "Total volume consumed")).toHaveText("23.7oz");
      await expect(figure(frame, "Avg. Intervals")).toBeVisible();
      await shoot(page, frame, `${SHOTS}/feeding-today-${width}`, INSIGHTS_PAGE);

      await period(frame, "7 Days").click();
      // The accessible name lists five stretches of the day from midnight. The feeds at 07:00 and
      // 11:00 share the second, 12:30 falls in the third, and the 18:00 feed of three days ago in
      // the fourth.
      await expect(chart(frame)).toHaveAccessibleName(/midnight: 0, 2, 1, 1, 0\./);
      await expect(figure(frame, "Avg. Consumption")).toBeVisible();
      await expect(figure(frame, "Avg. bottle feeds")).toBeVisible();
      // The ring and the interval card belong to today's view, so both must be gone and not merely
      // out of sight once a longer period is chosen.
      await expect(frame.getByTestId("bottle-ring")).toHaveCount(0);
      await expect(frame.getByTestId("bottle-interval-card")).toHaveCount(0);
      await shoot(page, frame, `${SHOTS}/feeding-7days-${width}`, INSIGHTS_PAGE);

      await period(frame, "14 Days").click();
      await expect(figure(frame, "Avg. Consumption")).toBeVisible();
      await expect(chart(frame)).toHaveCount(0);
      await shoot(page, frame, `${SHOTS}/feeding-14days-${width}`, INSIGHTS_PAGE);
    });
  }

  test("no serious accessibility finding in any period", async ({ page, server }) => {
    await seed(server);
    const frame = await openFeedingInsights(page, server, 412);
    await expect(frame.getByTestId("bottle-ring")).toBeVisible();
    // Each period builds a different body, so the check is repeated after every switch, each time
    // once something belonging to that period is visible.
    await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });
    await period(frame, "7 Days").click();
    await expect(chart(frame)).toBeVisible();
    await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });
    await period(frame, "14 Days").click();
    await expect(figure(frame, "Avg. Consumption")).toBeVisible();
    await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });
  });

  test("a day without bottle feeds shows the Get Started card and zero figures", async ({ page, server }) => {
    // Nothing is seeded here, so zeros must appear as figures and not as blanks.
    const frame = await openFeedingInsights(page, server, 412);
    await expect(frame.getByTestId("get-started-card")).toBeVisible();
    await expect(figure(frame, "Total feeds today")).toHaveText("0");
    await expect(figure(frame, "Total volume consumed")).toHaveText("0oz");
  });
});

const chip = (frame: Frame, type: string) => frame.getByTestId(`feeding-filter-${type}`);
const pieBlock = (frame: Frame, side: "left" | "right") =>
  frame.getByTestId(`pie-block-${side}`).locator(".lum-feeding-pie__value");
/**
 * Slices are counted through their `data-side` mark, so labels and other shapes in the drawing
 * don't add to the number.
 */
const slices = (frame: Frame) => frame.locator("[data-testid=feeding-pie] [data-side]");
const trendCounts = (frame: Frame) => frame.getByTestId("feeding-trend");

test.describe("the breastfeeding and pumping insights", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  for (const width of [412, 360] as const) {
    test(`breastfeeding: the day's sides as a pie, the week by time of day, the fortnight's trend (${width} px)`, async ({
      page,
      server,
    }) => {
      await seedSides(server);
      await startWith(page, "ml");
      const frame = await openFeedingInsights(page, server, width, "feed_breast");
      await expect(chip(frame, "feed_breast")).toHaveAttribute("aria-pressed", "true");
      await expect(frame.getByTestId("breast-insights")).toBeVisible();

      // Two logs with a left side, one with a right side; 10 + 5 minutes left, 15 right.
      await expect(slices(frame)).toHaveCount(2);
      // The fill is checked per side because the counts alone wouldn't reveal two swapped colours.
      await expect(frame.locator("[data-testid=feeding-pie] [data-side=left]")).toHaveAttribute(
        "fill",
        "#ed99ad",
      );
      await expect(frame.locator("[data-testid=feeding-pie] [data-side=right]")).toHaveAttribute(
        "fill",
        "#99b0ed",
      );
      // The pie's labels count sessions per side, while the blocks beside it show time, which is
      // why they read 2 and 1 here though both sides have 15 minutes.
      await expect(frame.locator(".lum-feeding-pie__label")).toHaveText(["2", "1"]);
      await expect(pieBlock(frame, "right")).toHaveText("15 min");
      await expect(pieBlock(frame, "left")).toHaveText("15 min");
      await expect(frame.getByTestId("pie-block-left")).toContainText("Total Left Duration");
      // 30 minutes over two sessions give 15 each, and the starts at 07:00 and 11:00 lie four
      // hours apart.
      await expect(figure(frame, "Avg. Session Duration")).toHaveText("0hr 15min");
      await expect(figure(frame, "Avg Time Between")).toHaveText("4hr 0min");
      await expect(frame.getByTestId("breast-duration-card")).toHaveCount(0);
      await shoot(page, frame, `${SHOTS}/feeding-breast-today-${width}`, INSIGHTS_PAGE);

      await period(frame, "7 Days").click();
      // Each pair is left+right. The second stretch holds the 07:00 feed, left only, and the 11:00
      // feed on both sides, hence 2+1; the older feed at 18:00 gives 1+1.
      await expect(
        frame.getByRole("img", { name: /Breastfeeding sessions by time of day/ }),
      ).toHaveAccessibleName(/midnight: 0\+0, 2\+1, 0\+0, 1\+1, 0\+0\./);
      await expect(frame.getByTestId("feeding-pie")).toHaveCount(0);
      await expect(figure(frame, "Avg. Duration Left")).toBeVisible();
      // The average runs over sessions that used the side: (900 + 400) / 2 = 650 s, or 10.8
      // minutes, shown as 11. Dividing by all three sessions would give 7.
      await expect(figure(frame, "Avg. Duration Right")).toHaveText("0hr 11min");
      // Three sessions in seven days are 0.43 a day, which the whole-number figure shows as 0.
      await expect(figure(frame, "Avg. Daily Sessions")).toHaveText("0");
      await shoot(page, frame, `${SHOTS}/feeding-breast-7days-${width}`, INSIGHTS_PAGE);

      await period(frame, "14 Days").click();
      // Fourteen days, oldest first and today last: the two feeds of today stand at the end, and
      // the one from the 2nd of March three places before it.
      await expect(trendCounts(frame)).toHaveAttribute("data-counts", "0,0,0,0,0,0,0,0,0,0,1,0,0,2");
      await expect(frame.getByRole("img", { name: /Breastfeeding sessions by time of day/ })).toHaveCount(0);
      await expect(figure(frame, "Avg. Duration Left")).toBeVisible();
      await expect(figure(frame, "Avg. Session Duration")).toBeVisible();
      await shoot(page, frame, `${SHOTS}/feeding-breast-14days-${width}`, INSIGHTS_PAGE);
    });

    test(`pumping: sides as a pie with their volumes, counts and the volume card in every period (${width} px)`, async ({
      page,
      server,
    }) => {
      await seedSides(server);
      await startWith(page, "ml");
      const frame = await openFeedingInsights(page, server, width);
      // Opened for every kind and switched by its chip, where the breastfeeding test opens
      // directly on its kind, so both ways in are covered.
      await chip(frame, "feed_pump").click();
      await expect(chip(frame, "feed_pump")).toHaveAttribute("aria-pressed", "true");
      await expect(chip(frame, "feed_bottle")).toHaveAttribute("aria-pressed", "false");

      await expect(frame.locator(".lum-feeding-pie__label")).toHaveText(["1", "2"]);
      // Right is 120 + 120 = 240 ml. The second pump has 0 on the left, so the left side counts
      // one pump and 100 ml.
      await expect(pieBlock(frame, "right")).toHaveText("240 ml");
      await expect(pieBlock(frame, "left")).toHaveText("100 ml");
      // The stand-in web API counts a pump per log: 340 ml over 170 ml a pump.
      await expect(figure(frame, "Total Pumps Today")).toHaveText("2");
      await expect(figure(frame, "Total Pump Volume")).toHaveText("340 ml");
      await expect(figure(frame, "Vol. Pumped Left")).toHaveText("100 ml");
      await expect(figure(frame, "Vol. Pumped Right")).toHaveText("240 ml");
      await shoot(page, frame, `${SHOTS}/feeding-pump-today-${width}`, INSIGHTS_PAGE);

      await period(frame, "7 Days").click();
      await expect(frame.getByRole("img", { name: /Pumps by time of day/ })).toHaveAccessibleName(
        /midnight: 0\+0, 1\+2, 0\+0, 0\+0, 1\+1\./,
      );
      await expect(figure(frame, "Avg. Daily Pumps")).toHaveText("0");
      // Only the form is checked, a whole number of millilitres; the exact average is left open.
      await expect(figure(frame, "Avg. Daily Volume")).toHaveText(/^\d+ ml$/);
      // The older pump adds 50 ml to each side: 100 + 50 = 150 on the left here, and 240 + 50 =
      // 290 on the right in the 14-day view.
      await expect(figure(frame, "Vol. Pumped Left")).toHaveText("150 ml");
      await shoot(page, frame, `${SHOTS}/feeding-pump-7days-${width}`, INSIGHTS_PAGE);

      await period(frame, "14 Days").click();
      await expect(trendCounts(frame)).toHaveAttribute("data-counts", "0,0,0,0,0,0,0,0,0,1,0,0,0,2");
      await expect(figure(frame, "Vol. Pumped Right")).toHaveText("290 ml");
      await shoot(page, frame, `${SHOTS}/feeding-pump-14days-${width}`, INSIGHTS_PAGE);
    });
  }

  test("a switch to oz on the feeding page shows in the insights below at once", async ({ page, server }) => {
    await seedSides(server);
    await startWith(page, "ml");
    const frame = await openFeedingInsights(page, server, 412, "feed_pump");
    await expect(figure(frame, "Total Pump Volume")).toHaveText("340 ml");

    await frame.evaluate(() => {
      const debug = (window as unknown as { __trackersDebug: { push(n: string): unknown } }).__trackersDebug;
      // The feeding page is pushed over the insights, which stay underneath. After the pop they
      // must show the new unit without being opened again.
      void debug.push("/trackers/feeding");
    });
    const feeding = frame.locator('[data-page="FeedingTrackerPage"]');
    await expect(feeding).toBeVisible();
    await feeding.getByTestId("unit-oz").click();
    await frame.evaluate(() => {
      (window as unknown as { __trackersDebug: { pop(): unknown } }).__trackersDebug.pop();
    });
    await expect(feeding).toHaveCount(0);
    // Each figure is converted from its own millilitres: 340 gives 11.5, 100 gives 3.38 and so
    // 3.4, and 240 gives 8.12 and so 8.1.
    await expect(figure(frame, "Total Pump Volume")).toHaveText("11.5 oz");
    await expect(figure(frame, "Vol. Pumped Left")).toHaveText("3.4 oz");
    await expect(pieBlock(frame, "right")).toHaveText("8.1 oz");

    await chip(frame, "feed_bottle").click();
    // No bottle feed is seeded in this test, so the zero shows that the unit has reached the
    // bottle body too.
    await expect(figure(frame, "Total volume consumed")).toHaveText("0oz");
  });

  test("no serious accessibility finding in any period of either body", async ({ page, server }) => {
    await seedSides(server);
    await startWith(page, "ml");
    const frame = await openFeedingInsights(page, server, 360, "feed_breast");
    for (const kind of ["feed_breast", "feed_pump"]) {
      await chip(frame, kind).click();
      // Chosen explicitly because the round before ended on 14 Days, and the pie exists only in
      // today's view.
      await period(frame, "Today").click();
      await expect(frame.getByTestId("feeding-pie")).toBeVisible();
      await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });
      await period(frame, "7 Days").click();
      await expect(frame.getByRole("img", { name: /by time of day/ })).toBeVisible();
      await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });
      await period(frame, "14 Days").click();
      // Both kinds have two logs today, so a list ending in 2 fits either one and shows that the
      // trend has its data before the check runs.
      await expect(trendCounts(frame)).toHaveAttribute("data-counts", /,2$/);
      await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });
    }
  });

  test("a day without pumps or breastfeeds asks to get started", async ({ page, server }) => {
    await startWith(page, "oz");
    const frame = await openFeedingInsights(page, server, 412, "feed_pump");
    await expect(frame.getByTestId("get-started-card")).toBeVisible();
    await expect(figure(frame, "Total Pumps Today")).toHaveText("0");
    await expect(figure(frame, "Total Pump Volume")).toHaveText("0 oz");
    await chip(frame, "feed_breast").click();
    // Looked up inside the breastfeeding body, so the card of the pumping body just left can't
    // satisfy it.
    await expect(frame.getByTestId("breast-insights").getByTestId("get-started-card")).toBeVisible();
  });

  for (const [language, country, locale] of [
    ["vn", "vn", "vi-VN"],
    ["th", "th", "th"],
  ] as const) {
    test(`the breastfeeding and pumping bodies in ${locale} leave no English behind (360 px)`, async ({
      page,
      server,
    }) => {
      await seedSides(server);
      await startWith(page, "ml");
      const frame = await openFeedingInsights(page, server, 360, "feed_breast");
      await expect(frame.getByTestId("feeding-pie")).toBeVisible();
      await host(page, "changeLocale", language, country);
      // The left block losing its English caption is the sign that the new language has been
      // applied; scanning earlier would report text still about to change.
      await expect(frame.getByTestId("pie-block-left")).not.toContainText("Total Left Duration");
      await frame.evaluate(() => document.fonts.ready);
      for (const kind of ["feed_breast", "feed_pump"]) {
        await chip(frame, kind).click();
        for (const view of [0, 1, 2]) {
          // Picked by position, since the period buttons' names are translated in these runs.
          await frame.locator(".lum-insights-header__buttons > button").nth(view).click();
          await expect(frame.locator(".lum-figure").first()).toBeVisible();
          await revealed(frame);
          // The charts' own time-frame labels stand untranslated.
          const left = await englishLeft(frame, locale, '[data-testid="feeding-insights"]');
          // Only labels shaped like "6am- 12pm" are let through; any other English text left in
          // the insights fails the test and appears in the difference.
          expect(left.filter((text) => !/^\d+[ap]m-\s*\d+[ap]m$/.test(text))).toEqual([]);
          await shoot(page, frame, `${SHOTS}/feeding-${kind}-${view}-${locale}-360`, INSIGHTS_PAGE);
        }
      }
    });
  }
});

test.describe("the feeding insights' fortnight", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  for (const width of [412, 360] as const) {
    test(`a 14-day trend whose logs did not come offers Try again, and the trend follows (${width} px)`, async ({
      page,
      server,
    }) => {
      await seedSides(server);
      await startWith(page, "ml");
      // Failing from the landing on, so no day of the fortnight is in the store before the trend asks.
      await setFault(server, { kind: "status500", pathContains: "getReports", count: 100 });
      const frame = await openFeedingInsights(page, server, width, "feed_breast");
      await period(frame, "14 Days").click();
      // Looked up within the trend, so a failure notice elsewhere on the page doesn't count.
      const failure = frame.getByTestId("feeding-trend").getByTestId("insight-failure");
      await expect(failure.getByRole("alert")).toHaveText("Something went wrong");
      await shoot(page, frame, `${SHOTS}/feeding-14days-failed-${width}`, INSIGHTS_PAGE);
      await expectNoSeriousViolations(page, { revealedIn: frame });
      // Lifted before the tap, so the retry is the first request that can succeed; the counts
      // below then come from it without a reload of the page.
      await setFault(server, null);
      await failure.getByRole("button", { name: "Try again" }).click();
      await expect(trendCounts(frame)).toHaveAttribute("data-counts", "0,0,0,0,0,0,0,0,0,0,1,0,0,2");
    });
  }
});
