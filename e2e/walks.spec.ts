import type { Frame } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { resetServer, saveLog } from "./server_data";
import { closeSheet, fault, push, Walk, WIDTHS } from "./walk";

// One walk per tracker and width, as a parent taps through it: after every step a picture, axe over the whole
// module (contrast included) and the page's back arrow and title checked where a finger lands.
// Singapore time; the clock runs from 12:45 on Wednesday 5 March 2025.
test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
const NOW = new Date(`${TODAY}T12:45:00+08:00`);

// The manual-log header's progress strip (its cover and its name) is mended with the shared header.
const STRIP = { header: false, notOurs: ".lum-percent-line" } as const;

const top = (frame: Frame, name: string) => frame.locator(`[data-page="${name}"]`).last();
const sheet = (frame: Frame) => frame.getByTestId("lum-sheet-surface").last();

async function seedDay(server: TestServer): Promise<void> {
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

test.beforeEach(async ({ server }) => resetServer(server));

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test("the sleep walk", async ({ page, server }) => {
      const walk = await Walk.open(page, server, "sleep", width, NOW, "/trackers/sleep", "SleepTrackerPage");
      const { frame } = walk;
      await walk.step("page");

      await frame.getByTestId("sleep-timer-button").click();
      await expect(frame.getByTestId("sleeping-animation")).toBeVisible();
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
      // An hour back: 11:44 AM.
      await frame.getByTestId("hour-wheel").focus();
      await page.keyboard.press("ArrowUp");
      await frame.getByTestId("am-box").click();
      await frame.getByTestId("sheet-confirm").click();
      await expect(frame.locator(".lum-modal")).toHaveCount(0);
      await expect(form.getByTestId("sleep-start-time")).toHaveText("11:44 AM");
      await walk.step("after-confirm", STRIP);

      await fault(server, { kind: "status500", count: 5 });
      await form.getByTestId("sleep-form-submit").click();
      await expect(frame.getByRole("heading", { name: "Oopsie!" })).toBeVisible();
      await fault(server, null);
      await walk.step("failure-sheet", { ...STRIP, cover: "modal" });
      await frame.getByRole("button", { name: "Continue" }).click();
      await expect(frame.locator(".lum-modal")).toHaveCount(0);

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
      await walk.step("overlap-snack");
      await walk.switchLanguage("manual-log");
      await top(frame, "AddManualSleepLogPage").getByRole("button", { name: "back" }).click();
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
      const tab = async (name: "Bottle" | "Pumping" | "Breastfeed") => {
        await feeding().getByTestId(`tab-${name}`).getByRole("button").click();
        await expect(feeding()).toHaveAttribute("data-tab", name);
      };
      await expect(feeding().getByTestId("bottle-quantity")).toHaveValue("150");
      await walk.step("bottle-tab");
      await feeding().getByTestId("bottle-quantity").fill("200");
      await feeding().getByTestId("bottle-save-next").click();
      const bottle = top(frame, "AddManualBottleFeedLogPage");
      await expect(bottle.getByTestId("bottle-volume")).toHaveText("200 ml");
      await walk.step("bottle-log");
      await bottle.getByTestId("milk-formula_milk").getByRole("button").click();
      await walk.step("milk-chosen", STRIP);
      await bottle.getByTestId("bottle-save-log").click();
      await expect(frame.getByTestId("save-insight")).toBeVisible();
      await walk.step("bottle-saved-sheet", { cover: "modal" });
      await closeSheet(frame);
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
      await expect(dialog).toBeHidden();
      await walk.step("left-time-entered", STRIP);
      await walk.switchLanguage("breastfeed-log", STRIP);
      await breast.getByTestId("manual-breast-save").click();
      await expect(frame.getByTestId("save-insight")).toBeVisible();
      await closeSheet(frame);
      await expect(frame.locator('[data-page="AddManualBreastFeedLogPage"]')).toHaveCount(0);

      await tab("Pumping");
      await walk.step("pumping-tab");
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
      await timeline.getByTestId("activity-card").filter({ hasText: "Bottle" }).first().click();
      const details = top(frame, "FeedingActivityDetailsPage");
      await expect(details).toBeVisible();
      await walk.step("bottle-details");
      await details.getByTestId("details-delete").click();
      await expect(frame.getByRole("button", { name: "Yes", exact: true })).toBeVisible();
      await walk.step("delete-sheet", { cover: "modal" });
      await frame.getByRole("button", { name: "Yes", exact: true }).click();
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
      await walk.step("choices-made", STRIP);
      await form().getByTestId("diaper-moment-time").click();
      await expect(frame.getByTestId("hour-wheel")).toBeVisible();
      await walk.step("time-picker", { cover: "modal" });
      await frame.getByTestId("sheet-confirm").click();
      await expect(frame.locator(".lum-modal")).toHaveCount(0);
      await walk.step("after-confirm", STRIP);
      await walk.switchLanguage("both-log", STRIP);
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
      await frame.getByRole("button", { name: "Dismiss" }).last().click();
      await expect(frame.locator('[data-page="AddManualDiaperLogPage"]')).toHaveCount(0);
      await expect(frame.getByTestId("recent-diaper-card")).toBeVisible();
      await walk.step("page-with-log");
      await walk.switchLanguage("page");

      await frame.getByTestId("recent-diaper-card").getByRole("button", { name: "View All" }).click();
      const timeline = top(frame, "TrackerActivityPage");
      await expect(timeline).toBeVisible();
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
  });
}
