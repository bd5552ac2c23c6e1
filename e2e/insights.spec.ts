import type { Frame, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host } from "./host_page";
import {
  ALL_COACH_IDS,
  DAY_STRIP_CELLS,
  expectNoSeriousViolations,
  openModuleAt,
  shoot,
  storeProgress,
} from "./module_setup";
import { setFault as fault, resetServer, saveLog } from "./server_data";

const SHOTS = ".tmp/insights-shots";
/** Pictures scroll the insights page itself. */
const INSIGHTS_PAGE = { scroller: '[data-page="InsightsPage"]' };

// Singapore time; the module's clock is fixed at 12:45 on the 5th of March.
test.use({ timezoneId: "Asia/Singapore" });
/**
 * The dates below count back from this day with both ends included: 27 February to 5 March is
 * seven days, 20 February to 5 March is fourteen, as February 2025 has 28 days.
 */
const TODAY = "2025-03-05";
/**
 * The offset is spelled out so that the instant does not depend on the zone of the machine running
 * the tests; it must agree with the browser's timezoneId above.
 */
const NOW = new Date(`${TODAY}T12:45:00+08:00`);
const SEVEN_FROM = "2025-02-27";
const FOURTEEN_FROM = "2025-02-20";
const KID = "1";

const auth = (server: TestServer) => ({ authorization: `Bearer ${server.devToken}` });

/**
 * A sleep log with local start and end times. Without asleepWhile the key is left out entirely
 * rather than sent empty; the values given here are what the "Slept While" card divides into
 * shares.
 */
const sleep = (start: string, end: string, asleepWhile?: string) => ({
  type: "sleep",
  sub_type: "sleep",
  start_datetime: start,
  end_datetime: end,
  interruptions: "null",
  ...(asleepWhile ? { asleep_while: asleepWhile } : {}),
});

/**
 * The two averages, last_nap_duration and total are in minutes and are compared through hrMin; the
 * nap counts and the above and below figures are compared as plain numbers.
 */
interface SleepSummary {
  daytime_naps: number;
  nighttime_naps: number;
  average_session: number;
  average_between_session: number;
  sleep_duration_above_avg: number;
  sleep_duration_below_avg: number;
  last_nap_duration: number;
  total: number;
}

/** The stand-in server's own sleep summary for a range, to check the figures on screen against. */
async function summaryOf(server: TestServer, from: string, to: string): Promise<SleepSummary> {
  // The same day at both ends asks for that single day, which is how the expected figures of the
  // today view are obtained.
  const q = new URLSearchParams({
    child_id: KID,
    start_datetime: from,
    end_datetime: to,
    tool_types: "sleep",
  });
  // This request leaves from the test process, not from the page, so the page's request and
  // response waits do not see it. Call it after the logs are saved, or the expected figures lack
  // them.
  const res = await fetch(`${server.url}/api/v2/tool_trackers/summary?${q}`, { headers: auth(server) });
  const json = (await res.json()) as { response: { tools_data: { sleep: SleepSummary } } };
  return json.response.tools_data.sleep;
}

/**
 * Takes whole minutes: 90 gives "1hr 30min" and 450 gives "7hr 30min". The hours are not padded
 * and zero minutes are still written, as in "6hr 0min".
 */
const hrMin = (m: number) => `${Math.floor(m / 60)}hr ${m % 60}min`;

/**
 * Spreads logs so that the periods differ: a nap today, a night that crosses midnight into today,
 * an hour on 1 March, and two hours on 22 February that only the 14 days reach. The diaper log is
 * there for the test that goes back to the landing page, where it tells a list of all kinds from a
 * list of sleep alone.
 */
async function seed(server: TestServer): Promise<void> {
  await saveLog(server, sleep(`${TODAY} 09:00:00`, `${TODAY} 10:30:00`, "feeding"));
  await saveLog(server, sleep("2025-03-04 20:00:00", `${TODAY} 06:00:00`, "rocking"));
  await saveLog(server, sleep("2025-03-01 13:00:00", "2025-03-01 14:00:00", "feeding"));
  await saveLog(server, sleep("2025-02-22 21:00:00", "2025-02-22 23:00:00"));
  await saveLog(server, {
    type: "diaper_pee",
    sub_type: "pee",
    start_datetime: `${TODAY} 11:00:00`,
    quantity: "small",
    trackerType: "diaper_pee",
  });
}

/**
 * The landing page must be showing before the push, so that the insights lie on top of it and a
 * back has a page to return to.
 */
async function openInsights(page: Page, server: TestServer, width: 360 | 412 = 412): Promise<Frame> {
  const frame = await openModuleAt(page, server, NOW, { width });
  await host(page, "navigateTo", "/trackers", "development");
  await expect(frame.locator('[data-page="TrackersPage"]')).toBeVisible();
  await pushInsights(frame);
  await expect(frame.locator('[data-page="InsightsPage"]')).toBeVisible();
  return frame;
}

/** Opens the sleep insights over the current page, as the insight cards do (the push settles only on pop). */
const pushInsights = (frame: Frame) =>
  frame.evaluate(() => {
    const debug = (window as unknown as { __trackersDebug: { push(n: string, a: unknown): unknown } })
      .__trackersDebug;
    // void drops the returned promise. If evaluate received it, it would wait for the page to be
    // popped and the test would stand still here.
    void debug.push("/trackers/insights", { title: "Sleep", headerColor: "#81a9f4b3", trackerType: "sleep" });
  });

/** Makes the next matching API answers misbehave; null clears what is left. */

const period = (frame: Frame, name: string) => frame.getByRole("button", { name, exact: true });
/**
 * Finds the value belonging to a caption in either kind of card. The text filter matches any part
 * of the card's text, ignoring case, so a caption must be specific enough to pick one card of the
 * view.
 */
const figure = (frame: Frame, caption: string) =>
  frame
    .locator(".lum-session-card, .lum-sleep-average")
    .filter({ hasText: caption })
    .locator(".lum-session-card__value, .lum-sleep-average__value");

test.describe("the sleep insights", () => {
  // Logs saved by an earlier test would change the totals, so each test starts from a reset
  // server.
  test.beforeEach(async ({ server }) => resetServer(server));

  test("each period shows the figures of its own dates", async ({ page, server }) => {
    await seed(server);
    const today = await summaryOf(server, TODAY, TODAY);
    const seven = await summaryOf(server, SEVEN_FROM, TODAY);
    const fourteen = await summaryOf(server, FOURTEEN_FROM, TODAY);
    // Guards the seed: if both periods had the same average, the later checks could pass with the
    // wrong period's figure on screen.
    expect(seven.average_session).not.toBe(fourteen.average_session);
    const frame = await openInsights(page, server);

    await expect(frame.locator('[data-page="InsightsPage"]')).toHaveAttribute("data-view", "today");
    await expect(figure(frame, "Last Nap")).toHaveText(hrMin(today.last_nap_duration));
    await expect(frame.getByTestId("sleep-ring")).toContainText(hrMin(today.total));
    // The night from 20:00 to 06:00 is split at midnight. Today gets its last 6 hours plus the 1
    // hr 30 min nap, and the 4 hours before midnight count for yesterday.
    await expect(frame.getByTestId("sleep-ring").getByRole("img")).toHaveAccessibleName(
      /night-time 6hr 0min, daytime 1hr 30min/,
    );
    await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });

    await period(frame, "7 Days").click();
    await expect(figure(frame, "Day-time Naps")).toHaveText(String(seven.daytime_naps));
    await expect(figure(frame, "Night-time Sleeps")).toHaveText(String(seven.nighttime_naps));
    await expect(figure(frame, "Avg. Session Duration")).toHaveText(hrMin(seven.average_session));
    await expect(figure(frame, "Avg. Time Between Session")).toHaveText(hrMin(seven.average_between_session));
    // Oldest day first, from 27 February: 1 hour on 1 March, 4 hours on the 4th before midnight,
    // and 6 + 1.5 = 7.5 hours on the 5th.
    await expect(frame.getByRole("img", { name: /Sleep of the last 7 days/ })).toHaveAccessibleName(
      /0, 0, 1, 0, 0, 4, 7.5\. Ideal range 11 to 13 hours/,
    );
    await expect(frame.getByRole("heading", { name: "Slept While" })).toBeVisible();
    await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });

    await period(frame, "14 Days").click();
    await expect(figure(frame, "Avg. Session Duration")).toHaveText(hrMin(fourteen.average_session));
    await expect(figure(frame, "Completed Avg. Sleep")).toHaveText(String(fourteen.sleep_duration_above_avg));
    await expect(figure(frame, "Below Avg. Sleep")).toHaveText(String(fourteen.sleep_duration_below_avg));
    await expect(frame.getByTestId("sleep-trend")).toBeVisible();

    await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });
  });

  for (const width of [412, 360] as const) {
    test(`a share above 84 % draws as that share of its track, not as a full bar, at ${width} px`, async ({
      page,
      server,
    }) => {
      // Nineteen sleeps while feeding and one while rocking over the week: 95 % and 5 %.
      for (let i = 0; i < 20; i++) {
        // i % 5 picks one of five days and i / 5 one of four start hours, so no two sleeps
        // overlap. For example i = 7 gives 3 March at 03:00. The latest ends at 07:30 today,
        // before the module's fixed time.
        const day = `2025-03-0${5 - (i % 5)}`;
        const hour = String(1 + 2 * Math.floor(i / 5)).padStart(2, "0");
        await saveLog(
          server,
          sleep(`${day} ${hour}:00:00`, `${day} ${hour}:30:00`, i === 0 ? "rocking" : "feeding"),
        );
      }
      const frame = await openInsights(page, server, width);
      await period(frame, "7 Days").click();
      const card = frame
        .locator(".lum-comparison-card")
        .filter({ has: frame.getByRole("heading", { name: "Slept While" }) });
      await expect(card.locator(".lum-hbar-row__percent")).toHaveText(["95%", "5%"]);
      // Cards still waiting to be revealed are ruled out before anything is measured.
      await expect(frame.locator('[data-reveal="hidden"]')).toHaveCount(0);
      // The bars grow in: measured once they stand still.
      const shares = () =>
        card.locator(".lum-hbar-row__track").evaluateAll((tracks) =>
          tracks.map((t) => {
            // A missing bar counts as width 0, so it shows up as a wrong share in the poll instead
            // of an exception inside the page.
            const bar = t.querySelector('[data-part="bar"]');
            return Math.round(
              (100 * (bar?.getBoundingClientRect().width ?? 0)) / t.getBoundingClientRect().width,
            );
          }),
        );
      await expect.poll(shares).toEqual([95, 5]);
      await card.scrollIntoViewIfNeeded();
      await card.screenshot({
        path: `.tmp/insights-shots/slept-while-95-${width}.png`,
        animations: "disabled",
      });
    });
  }

  test("a quick switch from 7 to 14 Days shows the 14-day figures though the 7-day answer comes last", async ({
    page,
    server,
  }) => {
    await seed(server);
    // Read before the delay is set up. The delay matches requests by the 7-day start date, so the
    // 14-day answer is not held back.
    const fourteen = await summaryOf(server, FOURTEEN_FROM, TODAY);
    const frame = await openInsights(page, server);
    await expect(figure(frame, "Last Nap")).toBeVisible();
    await fetch(`${server.url}/__test/fault`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ kind: "delay", delayMs: 1500, pathContains: `start_datetime=${SEVEN_FROM}` }),
    });
    // Registered before the click so that the response cannot slip by, and awaited only after the
    // 14-day figures are on screen. That order makes the 7-day answer the late one.
    const late = page.waitForResponse((r) => r.url().includes(`start_datetime=${SEVEN_FROM}`));
    await period(frame, "7 Days").click();
    await period(frame, "14 Days").click();
    await expect(figure(frame, "Completed Avg. Sleep")).toHaveText(String(fourteen.sleep_duration_above_avg));
    await (await late).finished();
    // Two frames for the module to take the late answer in before the figures are read again.
    await frame.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    await expect(frame.locator('[data-page="InsightsPage"]')).toHaveAttribute("data-view", "fourteenDays");
    await expect(figure(frame, "Avg. Session Duration")).toHaveText(hrMin(fourteen.average_session));
    // This caption belongs to the 7-day view, so finding it here would mean the late answer had
    // replaced the newer period.
    await expect(figure(frame, "Day-time Naps")).toHaveCount(0);
  });

  test("with no logs the 7 days show the Get Started card, which opens the sleep tracker", async ({
    page,
    server,
  }) => {
    const frame = await openInsights(page, server, 360);
    await period(frame, "7 Days").click();
    const card = frame.getByTestId("get-started-card");
    await expect(card).toContainText("Get Started");
    await shoot(page, frame, `${SHOTS}/get-started-360`, INSIGHTS_PAGE);
    await card.click();
    await expect
      .poll(() =>
        frame.evaluate(() =>
          (window as unknown as { __trackersDebug: { routes(): string[] } }).__trackersDebug.routes(),
        ),
      )
      .toEqual(["/trackers", "/trackers/insights", "/trackers/sleep"]);
    // Back on the insights, the body asks for its week again.
    const again = page.waitForRequest((r) => r.url().includes(`start_datetime=${SEVEN_FROM}`));
    // The wait for the request is already running when the page is popped; started afterwards, it
    // could miss a request sent at once.
    await frame.evaluate(() =>
      (window as unknown as { __trackersDebug: { pop(): void } }).__trackersDebug.pop(),
    );
    await again;
    await expect(frame.getByTestId("get-started-card")).toBeVisible();
  });

  test("back, by the arrow or the system back, leaves the page below on the last seven days of every kind", async ({
    page,
    server,
  }) => {
    await seed(server);
    const frame = await openInsights(page, server);
    await expect(figure(frame, "Last Nap")).toBeVisible();
    const landing = frame.locator('[data-page="TrackersPage"]');
    // Under the insights page the shared logs container holds sleep logs only; the covered landing keeps what
    // it showed and draws the container's logs once it is on top again, so a back that left them on sleep
    // would show no change.
    await frame.getByRole("button", { name: "back" }).first().click();
    await expect(frame.locator('[data-page="InsightsPage"]')).toHaveCount(0);
    // The seeded diaper log is the marker: its row can appear only if the landing draws logs of
    // more than sleep.
    await expect(landing.getByTestId("recent-activity").filter({ hasText: /pee/i })).toHaveCount(1);

    await pushInsights(frame);
    await expect(figure(frame, "Last Nap")).toBeVisible();
    // The key is pressed on the insights page itself, which puts focus there first.
    await frame.locator('[data-page="InsightsPage"]').press("Escape");
    await expect(frame.locator('[data-page="InsightsPage"]')).toHaveCount(0);
    await expect(landing.getByTestId("recent-activity").filter({ hasText: /pee/i })).toHaveCount(1);
  });

  test("the diaper kinds get the diaper body, any other kind the feeding one; both titles in the darkest grey", async ({
    page,
    server,
  }) => {
    const frame = await openInsights(page, server);
    const open = (trackerType: string) =>
      frame.evaluate((type) => {
        const debug = (window as unknown as { __trackersDebug: { push(n: string, a: unknown): unknown } })
          .__trackersDebug;
        void debug.push("/trackers/insights", {
          title: "Insights",
          headerColor: "#e5ca6ecc",
          trackerType: type,
        });
      }, trackerType);
    // The locator is resolved anew at each use. The sleep insights opened first stay underneath,
    // so last() is needed to reach the page pushed most recently.
    const top = frame.locator('[data-page="InsightsPage"]').last();
    await open("diaper_poo");
    await expect(top).toHaveAttribute("data-tracker", "diaper");
    await expect(top.locator("h1")).toHaveCSS("color", "rgb(25, 27, 36)");
    await expect(top.getByTestId("diaper-insights")).toHaveAttribute("data-view", "today");
    // A kind that is neither a diaper nor a sleep one stands for all the rest here and must end up
    // in the feeding body.
    await open("all");
    await expect(frame.locator('[data-page="InsightsPage"]').last()).toHaveAttribute(
      "data-tracker",
      "feeding",
    );
    await expect(frame.locator('[data-page="InsightsPage"]').last().locator("h1")).toHaveCSS(
      "color",
      "rgb(25, 27, 36)",
    );
  });

  for (const width of [412, 360] as const) {
    test(`a reports answer with status false is a failed fetch: each failure view asks again on Try again, at ${width} px`, async ({
      page,
      server,
    }) => {
      await seed(server);
      // The night before the 14 days' first day: its morning belongs to that first day.
      await saveLog(server, sleep("2025-02-19 22:00:00", "2025-02-20 07:00:00"));
      // Stored before the module is opened, with the full list of marks, so that no coach mark
      // covers the buttons this test clicks.
      await storeProgress(page, ALL_COACH_IDS);
      const frame = await openModuleAt(page, server, NOW, { width });
      // Set after the module has started but before the landing page asks for its logs. The count
      // of 50 is more than the page needs, so that a repeated request fails too; clearing the
      // fault drops what is left.
      await fault(server, { kind: "statusFalse", pathContains: "getReports", count: 50 });
      await host(page, "navigateTo", "/trackers", "development");
      await expect(frame.getByTestId("landing-error").locator("p")).toHaveText("Something went wrong");
      await fault(server, null);
      // Nothing was taken as fetched: the retry asks again and the logs arrive.
      await frame.getByTestId("landing-retry").click();
      await expect(frame.getByText("Recent Activities")).toBeVisible();

      await pushInsights(frame);
      await expect(figure(frame, "Last Nap")).toBeVisible();
      // Set again once the today figures are visible, so the refusal meets the reports request
      // made for the 14 days.
      await fault(server, { kind: "statusFalse", pathContains: "getReports", count: 50 });
      await period(frame, "14 Days").click();
      const failure = frame.getByTestId("insight-failure");
      await expect(failure.getByRole("alert")).toHaveText("Something went wrong");
      await expect(frame.getByTestId("sleep-trend")).toHaveCount(0);
      await shoot(page, frame, `${SHOTS}/14days-refused-${width}`, INSIGHTS_PAGE);
      await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });
      await fault(server, null);
      await failure.getByTestId("insight-retry").click();
      // The added night gives 20 February its 7 hours after midnight. Then come 2 hours on the
      // 22nd, 1 on 1 March and 4 on the 4th; the closing 7 and dot also fit today's 7.5.
      await expect(frame.getByTestId("sleep-trend").getByRole("img")).toHaveAccessibleName(
        /oldest first: 7, 0, 2, 0, 0, 0, 0, 0, 0, 1, 0, 0, 4, 7\./,
      );
      await expect(frame.getByTestId("insight-failure")).toHaveCount(0);
    });

    test(`a summary answer without the sleep part shows the failure text, and Try again brings the figures, at ${width} px`, async ({
      page,
      server,
    }) => {
      await seed(server);
      // Must come before the fault: this request has tool_types=sleep in its address as well and
      // would meet the fault itself.
      const today = await summaryOf(server, TODAY, TODAY);
      const frame = await openModuleAt(page, server, NOW, { width });
      await host(page, "navigateTo", "/trackers", "development");
      await expect(frame.locator('[data-page="TrackersPage"]')).toBeVisible();
      // Answered 200 with an empty response: a success that holds no sleep part.
      await fault(server, { kind: "statusFalse", pathContains: "tool_types=sleep" });
      await pushInsights(frame);
      const failure = frame.getByTestId("insight-failure");
      await expect(failure.getByRole("alert")).toHaveText("Something went wrong");
      await expect(figure(frame, "Last Nap")).toHaveCount(0);
      await shoot(page, frame, `${SHOTS}/today-no-sleep-part-${width}`, INSIGHTS_PAGE);
      await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });
      // No fault is cleared before this click. The one set above carries no count, and the test
      // relies on it having been spent by the first answer.
      await failure.getByTestId("insight-retry").click();
      await expect(figure(frame, "Last Nap")).toHaveText(hrMin(today.last_nap_duration));
      await expect(frame.getByTestId("insight-failure")).toHaveCount(0);
    });
  }

  for (const width of [412, 360] as const) {
    test(`pictures of the three periods at ${width} px`, async ({ page, server }) => {
      await seed(server);
      const frame = await openInsights(page, server, width);
      // Before each picture the test waits for something that belongs to that period's view, so a
      // shot cannot catch the previous one.
      await expect(frame.getByTestId("sleep-ring")).toBeVisible();
      await shoot(page, frame, `${SHOTS}/today-${width}`, INSIGHTS_PAGE);
      await period(frame, "7 Days").click();
      await expect(figure(frame, "Day-time Naps")).toBeVisible();
      await shoot(page, frame, `${SHOTS}/7days-${width}`, INSIGHTS_PAGE);
      await period(frame, "14 Days").click();
      await expect(frame.getByTestId("sleep-trend")).toBeVisible();
      await shoot(page, frame, `${SHOTS}/14days-${width}`, INSIGHTS_PAGE);
    });
  }
});
