import type { Frame } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { screenAtRest } from "./module_setup";
import { resetServer, saveLog } from "./server_data";
import { closeSheet, fault, push, Walk, WIDTHS } from "./walk";

// One walk per tracker and width, as a parent taps through it: after every step a picture, axe over the whole
// module (contrast included) and the page's back arrow and title checked where a finger lands.
// Singapore time; the clock runs from 12:45 on Wednesday 5 March 2025.
test.use({ timezoneId: "Asia/Singapore" });
/**
 * Shared by the clock and the seeded logs, so both fall on the same day. The week ranges and date
 * cells further down are written out by hand and have to be changed along with it.
 */
const TODAY = "2025-03-05";
/**
 * The offset is spelled out because timezoneId sets the browser's zone, not that of the process
 * running the tests. 12:45 at +08:00 is 04:45 UTC on any machine.
 */
const NOW = new Date(`${TODAY}T12:45:00+08:00`);

/**
 * Takes the last match in document order, so when two pages of the same name are stacked the upper
 * one is meant. A locator is looked up afresh at each use, so it may be created before its page
 * exists.
 */
const top = (frame: Frame, name: string) => frame.locator(`[data-page="${name}"]`).last();
const sheet = (frame: Frame) => frame.getByTestId("lum-sheet-surface").last();

/**
 * Saves one sleep, one bottle feed and one diaper change, all earlier than 12:45 on the test day.
 * Call it before Walk.open, so that the logs are there when the module first loads. The timeline
 * walk counts on exactly these three: the sleep gives two rows and the others one each, which
 * makes 4.
 */
async function seedDay(server: TestServer): Promise<void> {
  // Times are wall-clock strings without an offset, in line with the Singapore zone set for the
  // browser. The interruptions list goes in as JSON text, not as an array.
  await saveLog(server, {
    type: "sleep",
    sub_type: "sleep",
    start_datetime: `${TODAY} 01:00:00`,
    end_datetime: `${TODAY} 05:00:00`,
    interruptions: JSON.stringify(["crying"]),
    asleep_while: "rocking",
  });
  await saveLog(server, {
    type: "feed_bottle",
    sub_type: "bottle",
    start_datetime: `${TODAY} 08:00:00`,
    milk_type: "formula_milk",
    milk_quantity: "120",
  });
  await saveLog(server, {
    type: "diaper_poo",
    sub_type: "poo",
    start_datetime: `${TODAY} 11:00:00`,
    colour: "yellow",
    quantity: "small",
    trackerType: "diaper_poo",
  });
}

// The row counts in the timeline walk hold only if no log from another walk is left on the server.
// Returning the promise makes the runner wait for the reset before the test body starts.
test.beforeEach(async ({ server }) => resetServer(server));
// Each walk takes a picture at every step, in two languages: close to a minute on a loaded machine.
test.slow();

// The width becomes part of the test title and of the picture folder, so the two runs of a walk,
// say sleep-412 and sleep-360, don't overwrite each other's pictures.
for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test("the sleep walk", async ({ page, server }) => {
      const walk = await Walk.open(page, server, "sleep", width, NOW, "/trackers/sleep", "SleepTrackerPage");
      const { frame } = walk;
      await walk.step("page");

      await frame.getByTestId("sleep-timer-button").click();
      await expect(frame.getByTestId("sleeping-animation")).toBeVisible();
      // The nap lasts about as long as this step takes, because the module's clock is running. It
      // has to stay under a minute for the next tap to bring up the short-nap sheet.
      await walk.step("timing");
      // Stopped under a minute: the short-nap sheet.
      await frame.getByTestId("sleep-timer-button").click();
      await expect(sheet(frame)).toBeVisible();
      await walk.step("short-nap-sheet", { cover: "modal" });
      await frame.getByRole("button", { name: "Enter Manual Log" }).click();
      const form = top(frame, "AddManualSleepLogPage");
      await expect(form).toBeVisible();
      await walk.step("manual-log");

      await frame.getByTestId("sleep-start-time").click();
      await expect(frame.getByTestId("hour-wheel")).toBeVisible();
      await walk.step("start-time-picker", { cover: "modal" });
      // An hour back: 11:44 AM, confirmed once the wheel has come to rest.
      await frame.getByTestId("am-box").click();
      const hours = frame.getByTestId("hour-wheel");
      await expect(hours).toHaveAttribute("aria-valuetext", "12");
      await screenAtRest(frame);
      await hours.focus();
      await page.keyboard.press("ArrowUp");
      await expect(hours).toHaveAttribute("aria-valuetext", "11");
      await expect(hours).not.toHaveAttribute("data-scrolling");
      await frame.getByTestId("sheet-confirm").click();
      // The next step runs with no cover, so the picker has to be gone first; a sheet still open
      // would be reported as a finding.
      await expect(frame.locator(".lum-modal")).toHaveCount(0);
      await expect(form.getByTestId("sleep-start-time")).toHaveText("11:44 AM");
      await walk.step("after-confirm");

      await fault(server, { kind: "status500", count: 5 });
      await form.getByTestId("sleep-form-submit").click();
      await expect(frame.getByRole("heading", { name: "Oopsie!" })).toBeVisible();
      // Cleared only after the failure is on screen, so that the save can't slip through, and
      // before the second submit, so that no leftover fault catches it.
      await fault(server, null);
      await walk.step("failure-sheet", { cover: "modal" });
      await frame.getByRole("button", { name: "Continue" }).click();
      await expect(frame.locator(".lum-modal")).toHaveCount(0);

      // The same form is submitted again with nothing re-entered, so this save relies on the form
      // having kept its times after the failure.
      await form.getByTestId("sleep-form-submit").click();
      await expect(frame.getByTestId("save-insight")).toBeVisible();
      await walk.step("after-save-sheet", { cover: "modal" });
      await closeSheet(frame);
      await expect(frame.getByTestId("recent-sleep")).toBeVisible();
      await walk.step("page-with-log");

      // A second sleep in the same hour is refused with the tracker's snack bar.
      await frame.getByTestId("sleep-add-manual").click();
      await expect(top(frame, "AddManualSleepLogPage")).toBeVisible();
      await walk.step("second-manual-log");
      await top(frame, "AddManualSleepLogPage").getByTestId("sleep-form-submit").click();
      await expect(frame.getByTestId("snack-bar")).toBeVisible();
      // No cover is given although the snack bar is showing, so this step also proves that the bar
      // leaves the back arrow and title free to tap.
      await walk.step("overlap-snack");
      // The switch ends in English and waits until no Thai text is left. The lookup of the "back"
      // button by its English name depends on that.
      await walk.switchLanguage("manual-log");
      await top(frame, "AddManualSleepLogPage").getByRole("button", { name: "back" }).click();
      // Waits for every manual log page to leave the document, so that the next pictures show the
      // tracker page alone.
      await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toHaveCount(0);
      await walk.switchLanguage("page");
    });

    test("the feeding walk: bottle, breastfeed and pumping", async ({ page, server }) => {
      const walk = await Walk.open(
        page,
        server,
        "feeding",
        width,
        NOW,
        "/trackers/feeding",
        "FeedingTrackerPage",
      );
      const { frame } = walk;
      const feeding = () => top(frame, "FeedingTrackerPage");
      // Taps the button inside the tab and waits for the page's data-tab to follow, so that
      // callers can use the tab's fields straight away.
      const tab = async (name: "Bottle" | "Pumping" | "Breastfeed") => {
        await feeding().getByTestId(`tab-${name}`).getByRole("button").click();
        await expect(feeding()).toHaveAttribute("data-tab", name);
      };
      await expect(feeding().getByTestId("bottle-quantity")).toHaveValue("150");
      await walk.step("bottle-tab");
      // Replaces the starting 150 with 200, and the log page must then show "200 ml": the amount
      // is carried over from the tab, and the unit is the one Walk.open stores.
      await feeding().getByTestId("bottle-quantity").fill("200");
      await feeding().getByTestId("bottle-save-next").click();
      const bottle = top(frame, "AddManualBottleFeedLogPage");
      await expect(bottle.getByTestId("bottle-volume")).toHaveText("200 ml");
      await walk.step("bottle-log");
      await bottle.getByTestId("milk-formula_milk").getByRole("button").click();
      await walk.step("milk-chosen");
      await bottle.getByTestId("bottle-save-log").click();
      await expect(frame.getByTestId("save-insight")).toBeVisible();
      await walk.step("bottle-saved-sheet", { cover: "modal" });
      await closeSheet(frame);
      // Dismissing the sheet after a save also leaves the log page, so no back tap is needed here.
      await expect(frame.locator('[data-page="AddManualBottleFeedLogPage"]')).toHaveCount(0);

      await tab("Breastfeed");
      await walk.step("breastfeed-tab");
      await feeding().getByTestId("left-side").click();
      await expect(feeding().getByTestId("left-side")).toHaveAttribute("aria-pressed", "true");
      await walk.step("left-side-timing");
      await feeding().getByTestId("left-side").click();
      await feeding().getByTestId("breast-add-manual").click();
      const breast = top(frame, "AddManualBreastFeedLogPage");
      await expect(breast).toBeVisible();
      await walk.step("breastfeed-log");
      // Saving with no duration entered must be refused. The form stays open, and the walk goes on
      // to fill in 5 minutes 30 seconds on the same page.
      await breast.getByTestId("manual-breast-save").click();
      await expect(frame.getByTestId("snack-bar")).toHaveText("Input the time");
      await walk.step("input-the-time-snack");
      await breast.getByTestId("left-duration").click();
      const dialog = frame.getByTestId("time-entry-dialog");
      await expect(dialog).toBeVisible();
      await walk.step("time-entry-dialog", { cover: "modal" });
      await dialog.getByTestId("minutes-entry").fill("5");
      await dialog.getByTestId("seconds-entry").fill("30");
      await dialog.getByTestId("time-entry-ok").click();
      // This passes both when the dialog is hidden and when it is removed from the document.
      await expect(dialog).toBeHidden();
      await walk.step("left-time-entered");
      await walk.switchLanguage("breastfeed-log");
      await breast.getByTestId("manual-breast-save").click();
      await expect(frame.getByTestId("save-insight")).toBeVisible();
      await closeSheet(frame);
      await expect(frame.locator('[data-page="AddManualBreastFeedLogPage"]')).toHaveCount(0);

      await tab("Pumping");
      await walk.step("pumping-tab");
      // Types key by key instead of setting the value at once, so the field handles each digit as
      // it would from a keyboard.
      await feeding().getByTestId("pump-quantity-l").pressSequentially("120");
      await feeding().getByTestId("pump-quantity-r").pressSequentially("80");
      await walk.step("pump-quantities");
      await fault(server, { kind: "status500", count: 5 });
      await feeding().getByTestId("pump-save").click();
      await expect(frame.getByRole("heading", { name: "Oopsie!" })).toBeVisible();
      await fault(server, null);
      await walk.step("pump-failure-sheet", { cover: "modal" });
      await frame.getByRole("button", { name: "Continue" }).click();
      await expect(frame.locator(".lum-modal")).toHaveCount(0);
      // The 120 and 80 aren't typed again after the failure, so this second save depends on the
      // tab having kept them.
      await feeding().getByTestId("pump-save").click();
      await expect(frame.getByTestId("save-insight")).toBeVisible();
      await walk.step("pump-saved-sheet", { cover: "modal" });
      await closeSheet(frame);
      await walk.switchLanguage("pumping-tab");

      // The bottle log's details, and its delete with the feeding snack bar.
      await tab("Bottle");
      await feeding().getByTestId("recent-feed").getByRole("button", { name: "View All" }).click();
      const timeline = top(frame, "TrackerActivityPage");
      await expect(timeline).toBeVisible();
      await walk.step("timeline-from-feeding");
      // This walk has also saved a breastfeed and a pumping log, so the card is picked by its text
      // and not by position alone.
      await timeline.getByTestId("activity-card").filter({ hasText: "Bottle" }).first().click();
      const details = top(frame, "FeedingActivityDetailsPage");
      await expect(details).toBeVisible();
      await walk.step("bottle-details");
      await details.getByTestId("details-delete").click();
      // Without exact, a name matches as a case-insensitive part of the text, so "Yes" would also
      // find a button called "Yesterday".
      await expect(frame.getByRole("button", { name: "Yes", exact: true })).toBeVisible();
      await walk.step("delete-sheet", { cover: "modal" });
      await frame.getByRole("button", { name: "Yes", exact: true }).click();
      // The whole text has to match, including the curly apostrophe; a straight one would fail.
      await expect(frame.getByTestId("snack-bar")).toHaveText("You’ve successfully deleted the log");
      await walk.step("deleted-snack");
    });

    test("the diaper walk", async ({ page, server }) => {
      const walk = await Walk.open(page, server, "diaper", width, NOW, "/trackers/poop", "DiaperTrackerPage");
      const { frame } = walk;
      const form = () => top(frame, "AddManualDiaperLogPage");
      await walk.step("page");
      await frame.getByTestId("add-diaper_both").click();
      await expect(form()).toBeVisible();
      await walk.step("both-log");
      await frame.getByTestId("poop-colour-green").click();
      await frame.getByTestId("poop-consistency-mushy").getByRole("button").click();
      await frame.getByRole("button", { name: "Yes", exact: true }).click();
      await walk.step("choices-made");
      await form().getByTestId("diaper-moment-time").click();
      await expect(frame.getByTestId("hour-wheel")).toBeVisible();
      await walk.step("time-picker", { cover: "modal" });
      // Confirms the picker without changing the time, so the log keeps the moment the form
      // proposed.
      await frame.getByTestId("sheet-confirm").click();
      await expect(frame.locator(".lum-modal")).toHaveCount(0);
      await walk.step("after-confirm");
      await walk.switchLanguage("both-log");
      await fault(server, { kind: "status500", count: 5 });
      await frame.getByTestId("diaper-save").click();
      await expect(frame.getByText("Oopsie!").first()).toBeVisible();
      await fault(server, null);
      await walk.step("failure-sheet", { cover: "modal" });
      await frame.getByRole("button", { name: "Continue" }).click();
      await expect(frame.locator(".lum-modal")).toHaveCount(0);
      await frame.getByTestId("diaper-save").click();
      await expect(frame.getByTestId("save-insight")).toBeVisible();
      await walk.step("saved-sheet", { cover: "modal" });
      // Leaves through the sheet's own button, where the feeding walk uses Escape, so both ways of
      // closing are covered. The log page has to go with it.
      await frame.getByRole("button", { name: "Dismiss" }).last().click();
      await expect(frame.locator('[data-page="AddManualDiaperLogPage"]')).toHaveCount(0);
      await expect(frame.getByTestId("recent-diaper-card")).toBeVisible();
      await walk.step("page-with-log");
      await walk.switchLanguage("page");

      await frame.getByTestId("recent-diaper-card").getByRole("button", { name: "View All" }).click();
      const timeline = top(frame, "TrackerActivityPage");
      await expect(timeline).toBeVisible();
      // Nothing is seeded in this walk, so the log to open and delete is the one it saved itself.
      await timeline.getByTestId("activity-card").first().click();
      const details = top(frame, "DiaperActivityDetailsPage");
      await expect(details).toBeVisible();
      await walk.step("details");
      await details.getByTestId("diaper-delete").click();
      await expect(frame.getByRole("button", { name: "Yes", exact: true })).toBeVisible();
      await walk.step("delete-sheet", { cover: "modal" });
      await frame.getByRole("button", { name: "Yes", exact: true }).click();
      await expect(frame.getByTestId("snack-bar")).toHaveText("You’ve successfully deleted the log");
      await walk.step("deleted-snack");
    });

    test("the timeline walk: day and week", async ({ page, server }) => {
      await seedDay(server);
      const walk = await Walk.open(page, server, "timeline", width, NOW, "/trackers", "TrackersPage");
      const { frame } = walk;
      // push doesn't wait for the route's result, so the row count below is what holds the walk
      // until the page has loaded.
      await push(frame, "/trackers/activity");
      const timeline = top(frame, "TrackerActivityPage");
      // The sleep's two ends, the bottle and the diaper change.
      await expect(timeline.getByTestId("day-row")).toHaveCount(4);
      await walk.step("day");
      await timeline.getByRole("button", { name: "Sleep", exact: true }).click();
      // Waits until the filter has changed the list, as the picture would otherwise still show all
      // four rows.
      await expect(timeline.getByTestId("day-row")).not.toHaveCount(4);
      await walk.step("day-sleep-only");
      await timeline.getByRole("button", { name: "All", exact: true }).click();
      // The cells write their dates without leading zeros, 2025-3-4, unlike TODAY, so TODAY can't
      // be used in this selector.
      await timeline.locator('[data-testid="date-cell"][data-date="2025-3-4"]').click();
      await expect(timeline.locator('[data-testid="date-cell"][aria-pressed="true"]')).toHaveAttribute(
        "data-date",
        "2025-3-4",
      );
      await walk.step("day-before");
      await timeline.locator('[data-testid="date-cell"][data-date="2025-3-5"]').click();
      // Four rows again shows that both the filter and the chosen day are back where they started.
      await expect(timeline.getByTestId("day-row")).toHaveCount(4);
      await timeline.getByTestId("fab-button").click();
      await expect(frame.getByTestId("fab-menu-panel")).toBeVisible();
      // The open menu's dimmed layer covers the whole page, header included: a tap anywhere closes it.
      await walk.step("add-menu", { header: false });
      await frame.locator("body").press("Escape");
      await expect(frame.getByTestId("fab-menu-panel")).toHaveCount(0);
      await walk.switchLanguage("day");

      await timeline.getByRole("button", { name: "Week", exact: true }).click();
      await expect(
        timeline.getByTestId("week-grid-area").locator(".lum-week-grid__line").first(),
      ).toBeVisible();
      await walk.step("week");
      // The two weeks before lie in what the landing fetched; three weeks back must be asked for, and fails.
      await fault(server, { kind: "status500", count: 5 });
      // The walk starts in the week of 02 to 08 March. Each tap is matched with its range before
      // the next one, so a lost or doubled tap shows up at the week where it happened.
      for (const range of ["23 Feb - 01 Mar", "16 Feb - 22 Feb", "09 Feb - 15 Feb"]) {
        await timeline.getByTestId("previous-week").click();
        await expect(timeline.getByTestId("week-range")).toHaveText(range);
      }
      await expect(timeline.getByTestId("week-grid-area").getByRole("alert")).toHaveText(
        "Something went wrong",
      );
      await fault(server, null);
      await walk.step("week-failed");
      // Three weeks forward undo the three back. Only the final range is checked, and it must
      // contain 08 Mar.
      for (let i = 0; i < 3; i++) await timeline.getByTestId("next-week").click();
      await expect(timeline.getByTestId("week-range")).toContainText("08 Mar");
      await walk.step("week-again");
      await walk.switchLanguage("week");
    });

    test("the insights walk: three trackers, three periods each", async ({ page, server }) => {
      await seedDay(server);
      const walk = await Walk.open(page, server, "insights", width, NOW, "/trackers", "TrackersPage");
      const { frame } = walk;
      const insights = () => top(frame, "InsightsPage");
      // Waits until no insights page is left. Otherwise insights(), which takes the last match,
      // could find the page on its way out when the next tracker is pushed.
      const back = async () => {
        await insights().getByRole("button", { name: "back" }).click();
        await expect(frame.locator('[data-page="InsightsPage"]')).toHaveCount(0);
      };
      // Expects the page to be open on today's view, which is pictured first. The data-view check
      // then makes sure each period is really selected before its picture is taken.
      const periods = async (name: string) => {
        await walk.step(`${name}-today`);
        for (const [label, view] of [
          ["7 Days", "sevenDays"],
          ["14 Days", "fourteenDays"],
        ] as const) {
          await insights().getByRole("button", { name: label, exact: true }).click();
          await expect(insights()).toHaveAttribute("data-view", view);
          await walk.step(`${name}-${view}`);
        }
      };
      // All three use the same page and route; the arguments alone decide which tracker it shows.
      for (const [name, args] of [
        ["sleep", { title: "Sleep", headerColor: "#81a9f4b3", trackerType: "sleep" }],
        ["feeding", { title: "Feeding Insights", headerColor: "#ed99adcc", trackerType: "feed_bottle" }],
        ["diaper", { title: "Diaper Insights", headerColor: "#e5ca6ecc", trackerType: "diaper_both" }],
      ] as const) {
        await push(frame, "/trackers/insights", args);
        await expect(insights()).toHaveAttribute("data-view", "today");
        await periods(name);
        // Runs after periods, so the page is still on the 14-day view that the label names.
        if (name === "sleep") await walk.switchLanguage("sleep-fourteenDays");
        await back();
      }

      // A failed summary: the body says so, the header stays.
      await fault(server, { kind: "status500", count: 5 });
      await push(frame, "/trackers/insights", {
        title: "Sleep",
        headerColor: "#81a9f4b3",
        trackerType: "sleep",
      });
      await expect(insights()).toBeVisible();
      // Accepts any of three wordings in either case, and polls because the message appears only
      // once the request has failed.
      await expect
        .poll(() => insights().evaluate((el) => /wrong|connection|try again/i.test(el.textContent ?? "")))
        .toBe(true);
      await fault(server, null);
      await walk.step("sleep-failed");
    });
  });
}
