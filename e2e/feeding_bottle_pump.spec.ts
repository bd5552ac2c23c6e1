/*
 * Drives the feeding page's bottle and pumping tabs through the embedded module frame and checks
 * what is shown, what the server stores and which analytics calls the host receives. Tests start
 * from a reset server, and `openFeeding` stores the guide progress and unit, opens the module at a
 * fixed time and navigates there. Saves end in a sheet that `closeSheet` dismisses before the
 * server's logs are read back. Later groups cover touch scrolling around the bottle, the milk
 * chips' geometry and the unit buttons' fit in Thai. Several layout checks run at 412 and 360 px
 * and also leave screenshots.
 */
import type { Frame, Locator, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host } from "./host_page";
import { expectNoSeriousViolations, openModuleAt, screenAtRest, storeProgress } from "./module_setup";
import { resetServer, storedLogs } from "./server_data";

// The browser's zone is pinned so that its local day is `TODAY` whatever zone the test machine
// runs in; `stored` asks the server for that single day only.
test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
/**
 * The offset is written out because this Date is built in the test process, which `timezoneId`
 * doesn't touch. 09:00 at +08:00 is 01:00 UTC on the same date.
 */
const NOW = new Date(`${TODAY}T09:00:00+08:00`);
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

type HostCall = { method: string; args: unknown };
/**
 * Fields other than the id stay `unknown`, so tests pass them through `String` or `Number` before
 * comparing. A quantity then matches whether it arrives as 200 or "200".
 */
type Stored = Record<string, unknown> & { tracker_log_id: number };

/** The logs of one kind the server holds for the development child today. */
const stored = (server: TestServer, type: string) => storedLogs<Stored>(server, type, TODAY, TODAY);

/**
 * Hands back the module's frame once the Bottle tab is really showing, so callers can act at once.
 * Progress and unit are stored before the module opens; stored afterwards, they could miss the
 * page's start and leave a coach mark over the controls.
 */
async function openFeeding(page: Page, server: TestServer, width: 360 | 412, unit: "ml" | "oz" = "ml") {
  // Coach marks done, so taps reach the controls; the unit starts as given.
  await storeProgress(page, GUIDED, { once: true, milkUnit: unit });
  // The page's clock starts at `NOW` and is left running, so delayed work in the page still comes
  // due while a test waits.
  const frame = await openModuleAt(page, server, NOW, { width, running: true });
  await host(page, "navigateTo", "/trackers/feeding", "development");
  await expect(frame.locator('[data-page="FeedingTrackerPage"][data-tab="Bottle"]')).toBeVisible();
  return frame;
}

/**
 * Takes the last match in document order, because more than one page of the same name can be in
 * the document while pages are stacked. Being a locator, it is looked up afresh at each use and
 * follows later pushes and pops.
 */
const top = (frame: Frame, name: string) => frame.locator(`[data-page="${name}"]`).last();
const feeding = (frame: Frame) => top(frame, "FeedingTrackerPage");
const calls = (page: Page, method: string) => host<HostCall[]>(page, "calls", method);

/**
 * Also the tests' wait for a save: they read the server right after this returns, so they depend
 * on the sheet appearing once the log is stored. Waiting for it to be hidden keeps it from
 * catching the next tap.
 */
async function closeSheet(frame: Frame) {
  const sheet = frame.getByTestId("lum-sheet-surface");
  await expect(sheet).toBeVisible();
  await sheet.press("Escape");
  await expect(sheet).toBeHidden();
}

/**
 * Shares count from the slider's foot, 0 at the bottom edge and 1 at the top, while screen y grows
 * downwards, hence `1 - share`. On a box 400 px high, 0.3 lies 280 px below the top and 1 lies on
 * the top edge itself.
 */
async function drag(page: Page, slider: Locator, fromShare: number, toShare: number) {
  const box = await slider.boundingBox();
  // `boundingBox` gives null for an element that isn't visible; stopping here names the cause
  // instead of failing on a null read below.
  if (!box) throw new Error("no slider");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * (1 - fromShare));
  await page.mouse.down();
  // Eight intermediate moves make the page see a drag in progress rather than one jump from start
  // to end.
  await page.mouse.move(x, box.y + box.height * (1 - toShare), { steps: 8 });
  await page.mouse.up();
}

/**
 * Returns only when the page reports the new tab in `data-tab`, so a lookup that follows can't be
 * answered by the tab being left.
 */
async function tab(frame: Frame, name: "Bottle" | "Pumping" | "Breastfeed") {
  await feeding(frame).getByTestId(`tab-${name}`).getByRole("button").click();
  await expect(feeding(frame)).toHaveAttribute("data-tab", name);
}

test.describe("bottle and pumping", () => {
  // Tests take the first stored log with `const [log]`, which is sound only while a single log of
  // that kind exists; the reset before each test provides for that.
  test.beforeEach(async ({ server }) => resetServer(server));

  test("the slider and the field follow each other; a bottle log keeps its milk type for the next one", async ({
    page,
    server,
  }) => {
    const frame = await openFeeding(page, server, 412);
    const field = feeding(frame).getByTestId("bottle-quantity");
    const bottle = feeding(frame).getByTestId("bottle");
    await expect(field).toHaveValue("150");
    await expect(feeding(frame).getByTestId("bottle-tooltip")).toHaveText("150ml");

    // The field follows while the pointer is still down.
    const slider = feeding(frame).getByTestId("bottle-slider");
    // The drag is spelled out here instead of calling `drag`, because that helper releases the
    // pointer and this check has to happen while it is still down.
    const box = await slider.boundingBox();
    if (!box) throw new Error("no slider");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.4, { steps: 4 });
    // Both values are read in one poll and joined, and the back-reference demands the same digits
    // twice: "275 275" passes, "275 150" is asked again. A missing attribute reads as "null" and
    // doesn't match.
    await expect
      .poll(async () => [await slider.getAttribute("aria-valuenow"), await field.inputValue()].join(" "))
      .toMatch(/^(\d+) \1$/);
    // The poll alone would also accept "150 150", the state before the drag, so the field must be
    // seen to have left its starting value.
    await expect(field).not.toHaveValue("150");
    await page.mouse.up();

    // Ending on the slider's top edge reaches the highest volume, 500. The press near the foot
    // further down gives 50, so the two together cover both ends of the scale.
    await drag(page, slider, 0.3, 1);
    await expect(field).toHaveValue("500");
    await expect(bottle).toHaveAttribute("data-value", "500");
    await expect(feeding(frame).getByTestId("bottle-tooltip")).toHaveText("500ml");
    // An edit at once after a drag starts from the dragged text: a press of the slider's foot, then a refused
    // key in the field, in one go, before any timer can run.
    const afterEdit = await slider.evaluate((el) => {
      // Everything up to the return happens in one synchronous call inside the page. Separate
      // Playwright steps would leave gaps in which a timer could bring the field up to date and
      // hide the case under test.
      const page = el.closest('[data-page="FeedingTrackerPage"]');
      const input = page?.querySelector<HTMLInputElement>('[data-testid="bottle-quantity"]');
      if (!input) return "no field";
      const box = el.getBoundingClientRect();
      const at = { bubbles: true, clientX: box.left + box.width / 2, clientY: box.bottom - 2, pointerId: 7 };
      // Events made by hand don't bubble unless told to, and React listens at its root, so
      // `bubbles` in `at` is what lets the press reach the component's handlers.
      el.dispatchEvent(new PointerEvent("pointerdown", at));
      el.dispatchEvent(new PointerEvent("pointerup", at));
      // The field's own text catches up on focus at the latest; until then the bottle's reel shows the step.
      input.focus();
      // Read after the focus, because that is the latest moment at which the field's text takes
      // over the slider's step; read earlier, it could still hold the 500 of the drag before.
      const dragged = input.value;
      // Typed as a keyboard would: past React's own record of the value, so it sees a change.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(input, `${dragged}a`);
      input.dispatchEvent(new Event("input", { bubbles: true }));
      return `${dragged} ${input.value}`;
    });
    // The first number is the text the edit started from, the second the text left after the
    // refused "a". A stale start would show 500 in first place, and an accepted key would show
    // "50a" in second.
    expect(afterEdit).toBe("50 50");

    await field.fill("");
    // Typed key by key, so the field passes through "2" and "20", both below the slider's lowest
    // volume of 50, and must still let the entry grow to "200".
    await field.pressSequentially("200");
    await expect(bottle).toHaveAttribute("data-value", "200");
    // `fill` replaces the whole text in one go, so this is a refused paste rather than a refused
    // key; the last good value, 200, has to come back.
    await field.fill("abc");
    await expect(field).toHaveValue("200");

    await feeding(frame).getByTestId("bottle-save-next").click();
    const manual = top(frame, "AddManualBottleFeedLogPage");
    await expect(manual.getByTestId("bottle-volume")).toHaveText("200 ml");
    // A fresh install shows no chip chosen: the hidden default is cow milk.
    await expect(manual.locator('[aria-pressed="true"]')).toHaveCount(0);
    await manual.getByTestId("milk-formula_milk").getByRole("button").click();
    // Cleared just before the save, so the analytics read below come from saving and not from
    // opening the pages.
    await host(page, "clear");
    await manual.getByTestId("bottle-save-log").click();
    await closeSheet(frame);
    // With nothing stored, `log` is undefined and the optional reads turn into the string
    // "undefined", so the comparison fails with a readable difference instead of throwing.
    const [log] = await stored(server, "feed_bottle");
    expect([log?.milk_quantity, log?.milk_type, log?.bottle_type].map(String)).toEqual([
      "200",
      "formula_milk",
      "standard_bottle",
    ]);
    const facts = JSON.stringify((await calls(page, "addDMPAnalytics")).map((c) => c.args));
    expect(facts).toContain("Bottle Feeding");
    expect(facts).toContain("formula_milk");

    await expect(feeding(frame).getByTestId("recent-feed")).toContainText("200 ml");
    // Opening the entry page a second time shows that the chosen milk type outlives the page: the
    // first visit had no chip pressed, this one starts with formula pressed.
    await feeding(frame).getByTestId("bottle-save-next").click();
    await expect(
      top(frame, "AddManualBottleFeedLogPage").getByTestId("milk-formula_milk").getByRole("button"),
    ).toHaveAttribute("aria-pressed", "true");
  });

  test("ml → oz → ml moves the recent card and both pump fields; a pump with only the right side", async ({
    page,
    server,
  }) => {
    const frame = await openFeeding(page, server, 412);
    await tab(frame, "Pumping");
    const page1 = feeding(frame);
    const right = page1.getByTestId("pump-quantity-r");
    const left = page1.getByTestId("pump-quantity-l");
    // Only the right side is typed, which makes it the last side. The left field stays empty for
    // the whole test and must stay empty through the conversions instead of turning into 0.
    await right.pressSequentially("120");
    await expect(page1.getByTestId("pump-side-r").getByTestId("last-side-badge")).toBeVisible();
    await page1.getByTestId("unit-oz").click();
    // Ounces are rounded to one decimal and that rounded figure is converted back: 120 / 29.57 is
    // 4.06, shown as 4.1, and 4.1 × 29.57 is 121.2, shown as 121. One millilitre is gained on the
    // round trip.
    await expect(right).toHaveValue("4.1");
    await expect(left).toHaveValue("");
    await page1.getByTestId("unit-ml").click();
    await expect(right).toHaveValue("121");
    // The switch converted the field but the last side is still the one typed in.
    await expect(page1.getByTestId("pump-side-r").getByTestId("last-side-badge")).toBeVisible();
    await expect(page1.getByTestId("pump-side-l").getByTestId("last-side-badge")).toHaveCount(0);

    await host(page, "clear");
    await page1.getByTestId("pump-save").click();
    await closeSheet(frame);
    const [log] = await stored(server, "feed_pump");
    // The converted 121 is what gets saved, not the 120 first typed. The empty left side is stored
    // as 0, and so is the time, since no pumping was timed.
    expect([log?.left_quantity, log?.right_quantity, log?.last_side, log?.total_time].map(String)).toEqual([
      "0",
      "121",
      "r",
      "0",
    ]);
    await expect(right).toHaveValue("");
    const facts = (await calls(page, "addDMPAnalytics")).map((c) => JSON.stringify(c.args));
    expect(facts.join()).toContain("Pump Feeding");
    // The stored time is 0, and the facts leave the duration out altogether instead of reporting a
    // zero.
    expect(facts.join()).not.toContain("duration_last_pumping");

    const recent = page1.getByTestId("recent-feed");
    await expect(recent).toContainText("121 ml");
    // The card converts the stored 121 ml for display, 121 / 29.57 being 4.09 and so 4.1 oz. Back
    // in millilitres it reads 121 again, because the log itself was never rewritten.
    await page1.getByTestId("unit-oz").click();
    await expect(recent).toContainText("4.1 oz");
    await tab(frame, "Bottle");
    // The unit chosen on the Pumping tab holds on the Bottle tab too. Going back converts the
    // shown text: 4.5 × 29.57 is 133.07, hence 133.
    await expect(feeding(frame).getByTestId("bottle-quantity")).toHaveValue("4.5");
    await feeding(frame).getByTestId("unit-ml").click();
    await expect(feeding(frame).getByTestId("recent-feed")).toContainText("121 ml");
    await expect(feeding(frame).getByTestId("bottle-quantity")).toHaveValue("133");
  });

  test("a tab tapped while the page opens on another stays chosen", async ({ page, server }) => {
    await storeProgress(page, GUIDED, { once: true, milkUnit: "ml" });
    const frame = await openModuleAt(page, server, NOW, { width: 412, running: true });
    // Time stands still, so the page's delayed opening pick of Breastfeed is still to come at the tap.
    await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
    await host(page, "navigateTo", "/trackers/feeding/breast", "development");
    // Step time in small slices until the page is there, so the tap lands well before the opening pick.
    for (let i = 0; i < 500 && (await feeding(frame).count()) === 0; i++) await page.clock.runFor(10);
    await expect(feeding(frame)).toHaveAttribute("data-tab", "Bottle");
    await feeding(frame).getByTestId("tab-Pumping").getByRole("button").click();
    // Lets a full second of page time pass after the tap, giving the pending pick its chance to
    // override the choice before the tab is read again.
    await page.clock.runFor(1_000);
    await expect(feeding(frame)).toHaveAttribute("data-tab", "Pumping");
  });

  test("the details page edits a pumping log in place and deletes it", async ({ page, server }) => {
    const frame = await openFeeding(page, server, 412);
    await tab(frame, "Pumping");
    await feeding(frame).getByTestId("pump-quantity-l").pressSequentially("120");
    await feeding(frame).getByTestId("pump-quantity-r").pressSequentially("80");
    await feeding(frame).getByTestId("pump-save").click();
    await closeSheet(frame);
    const [saved] = await stored(server, "feed_pump");
    const id = Number(saved?.tracker_log_id);
    // Opens the details on top of the feeding page through the page's debug hook, by log id. The
    // id travels as an argument because the callback runs in the browser and can't see this test's
    // variables; the returned boolean must be true before the page is looked at.
    const opened = await frame.evaluate(
      (logId) =>
        (
          window as unknown as { __trackersDebug: { pushStored: (...a: unknown[]) => boolean } }
        ).__trackersDebug.pushStored("/trackers/feeding/activity", logId, "log", {
          title: "Activity Details",
          entrance: "Activity Day View",
        }),
      id,
    );
    expect(opened).toBe(true);
    const details = top(frame, "FeedingActivityDetailsPage");
    await expect(details.getByTestId("details-title")).toHaveText("Pumping");
    // The two summary ids name places on the card, not sides of the body: the first holds the
    // total, 120 + 80 = 200 ml, the second the last side, Right because that field was typed last.
    await expect(details.getByTestId("summary-left")).toHaveText("200 ml");
    await expect(details.getByTestId("summary-right")).toHaveText("Right");

    await details.getByTestId("details-edit").click();
    const update = top(frame, "UpdatePumpingLogPage");
    await expect(update.getByTestId("pump-quantity-l")).toHaveValue("120");
    await expect(update.getByTestId("pump-reset")).toHaveCount(0);
    // Through ounces and back, the untouched side keeps its stored 120 ml (4.1 oz alone would give 121).
    await update.getByTestId("unit-oz").click();
    await expect(update.getByTestId("pump-quantity-l")).toHaveValue("4.1");
    await update.getByTestId("unit-ml").click();
    await expect(update.getByTestId("pump-quantity-l")).toHaveValue("120");
    // Changing only the right side leaves the stored 120 in place, so the total becomes 120 + 50 =
    // 170 ml.
    await update.getByTestId("pump-quantity-r").fill("50");
    await update.getByTestId("pump-save").click();
    await closeSheet(frame);
    await expect(frame.locator('[data-page="UpdatePumpingLogPage"]')).toHaveCount(0);
    await expect(details.getByTestId("summary-left")).toHaveText("170 ml");
    await expect(details.getByTestId("summary-right")).toHaveText("Right");
    const [edited] = await stored(server, "feed_pump");
    // The unchanged id shows that the save rewrote the existing log; a save that added a new one
    // would carry a different id.
    expect([edited?.left_quantity, edited?.right_quantity, edited?.tracker_log_id].map(Number)).toEqual([
      120,
      50,
      id,
    ]);

    await details.getByTestId("details-delete").click();
    // Declining comes first and must leave the details page open; the same button is then used
    // again and confirmed.
    await frame.getByRole("button", { name: "No" }).click();
    await expect(details).toBeVisible();
    await details.getByTestId("details-delete").click();
    await frame.getByRole("button", { name: "Yes" }).click();
    await expect(frame.locator('[data-page="FeedingActivityDetailsPage"]')).toHaveCount(0);
    await expect(frame.getByText("You’ve successfully deleted the log")).toBeVisible();
    expect(await stored(server, "feed_pump")).toEqual([]);
  });

  test("a dropped bottle entry sends the drop event and no facts; Reset clears the pump but keeps the side", async ({
    page,
    server,
  }) => {
    const frame = await openFeeding(page, server, 412);
    // Zero is a valid number but not a valid feed: the page answers with a message, and the same
    // field then takes 90 and moves on.
    await feeding(frame).getByTestId("bottle-quantity").fill("0");
    await feeding(frame).getByTestId("bottle-save-next").click();
    await expect(frame.getByText("Milk quantity should not be 0")).toBeVisible();
    await feeding(frame).getByTestId("bottle-quantity").fill("90");
    await feeding(frame).getByTestId("bottle-save-next").click();
    // Cleared after the entry page was asked for and before leaving it, so the drop event, and the
    // absence of facts, both belong to the way back.
    await host(page, "clear");
    await top(frame, "AddManualBottleFeedLogPage").getByRole("button", { name: "back" }).click();
    await expect(frame.locator('[data-page="AddManualBottleFeedLogPage"]')).toHaveCount(0);
    expect(JSON.stringify((await calls(page, "addFlutterAnalytics")).map((c) => c.args))).toContain(
      "Drop Bottle Feed Log",
    );
    expect(await calls(page, "addDMPAnalytics")).toHaveLength(0);

    await tab(frame, "Pumping");
    await feeding(frame).getByTestId("pump-quantity-l").pressSequentially("60");
    await feeding(frame).getByTestId("pump-reset").click();
    await expect(feeding(frame).getByTestId("pump-quantity-l")).toHaveValue("");
    // The fields are empty, yet the badge stays on the side typed in last: the reset clears
    // quantities and not the side.
    await expect(feeding(frame).getByTestId("pump-side-l").getByTestId("last-side-badge")).toBeVisible();
    // Saving with both fields empty is refused with a message, and the empty server list confirms
    // that no log of zeros was stored.
    await feeding(frame).getByTestId("pump-save").click();
    await expect(frame.getByText("Input the quantity").last()).toBeVisible();
    expect(await stored(server, "feed_pump")).toEqual([]);
  });

  test("a reload of the update page without its log opens the feeding page", async ({ page, server }) => {
    const frame = await openFeeding(page, server, 412);
    await host(page, "navigateTo", "/trackers/feeding/pump/update", "development");
    const routes = () =>
      frame.evaluate(() =>
        (window as unknown as { __trackersDebug: { routes: () => string[] } }).__trackersDebug.routes(),
      );
    // The route stack still ends with the update address although the feeding page is what shows,
    // so the fallback is in what gets rendered and not in the address.
    await expect.poll(async () => (await routes()).at(-1)).toBe("/trackers/feeding/pump/update");
    await expect(feeding(frame)).toBeVisible();
    await expect(frame.locator('[data-page="UpdatePumpingLogPage"]')).toHaveCount(0);
  });

  for (const width of [412, 360] as const) {
    test(`screens at ${width} px: both tabs, the bottle pages, the pump update page and every details page`, async ({
      page,
      server,
    }) => {
      // Triples the test's time limit, because one run walks through many screens and takes a
      // picture of each.
      test.slow();
      const frame = await openFeeding(page, server, width);
      const shot = async (name: string) => {
        // Moves the page's clock on by a second and a half, so timers that come due in that span
        // fire before the picture.
        await page.clock.runFor(1_500);
        // Waits for running animations to end. Those that repeat forever are filtered out first,
        // since their `finished` promise never settles and would hang the picture.
        await frame.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
              .map((a) => a.finished),
          ),
        );
        await page.locator("#module-frame").screenshot({ path: `.tmp/feeding2-shots/${name}-${width}.png` });
        // The accessibility check runs in the wide pass alone; the narrow pass adds pictures only.
        if (width === 412) await expectNoSeriousViolations(page);
      };
      await shot("bottle-tab");
      await feeding(frame).getByTestId("bottle-save-next").click();
      const manual = top(frame, "AddManualBottleFeedLogPage");
      await manual.getByTestId("milk-breast_milk").getByRole("button").click();
      await shot("bottle-new");
      await manual.getByTestId("bottle-save-log").click();
      await closeSheet(frame);

      await tab(frame, "Pumping");
      await feeding(frame).getByTestId("pump-quantity-l").pressSequentially("90");
      await shot("pumping-tab");
      await feeding(frame).getByTestId("pump-save").click();
      await closeSheet(frame);

      // The third kind of log is made on the manual breastfeeding page, 5 min 30 s on the left, so
      // that each details page in the loop below has a log to open.
      await host(page, "navigateTo", "/trackers/feeding/breast/add", "development");
      await frame.getByTestId("left-duration").click();
      const dialog = frame.getByTestId("time-entry-dialog");
      await dialog.getByTestId("minutes-entry").fill("5");
      await dialog.getByTestId("seconds-entry").fill("30");
      await dialog.getByTestId("time-entry-ok").click();
      await frame.getByTestId("manual-breast-save").click();
      await closeSheet(frame);

      // `evaluate` takes a single argument, so the four values go over as one array; `as const`
      // keeps it a tuple, and each value keeps its own type after destructuring.
      const push = (name: string, id: number, key: string | null, extra?: Record<string, unknown>) =>
        frame.evaluate(
          ([n, i, k, e]) =>
            (
              window as unknown as { __trackersDebug: { pushStored: (...a: unknown[]) => boolean } }
            ).__trackersDebug.pushStored(n, i, k, e),
          [name, id, key, extra] as const,
        );
      const details = { title: "Activity Details", entrance: "Activity Day View" };
      for (const [kind, type] of [
        ["bottle", "feed_bottle"],
        ["pump", "feed_pump"],
        ["breast", "feed_breast"],
      ] as const) {
        const [log] = await stored(server, type);
        expect(await push("/trackers/feeding/activity", Number(log?.tracker_log_id), "log", details)).toBe(
          true,
        );
        await expect(top(frame, "FeedingActivityDetailsPage")).toBeVisible();
        await shot(`details-${kind}`);
        if (kind === "pump") {
          await top(frame, "FeedingActivityDetailsPage").getByTestId("details-edit").click();
          await expect(top(frame, "UpdatePumpingLogPage")).toBeVisible();
          await shot("pump-update");
          // Leaves the update page by a plain pop instead of a save, so the log stays as stored
          // and the details page is on top again. The pop at the end of the loop then removes the
          // details page before the next kind.
          await frame.evaluate(() =>
            (window as unknown as { __trackersDebug: { pop: () => void } }).__trackersDebug.pop(),
          );
        }
        if (kind === "bottle") {
          await top(frame, "FeedingActivityDetailsPage").getByTestId("details-edit").click();
          // 150 is the slider's starting volume, saved untouched earlier in this test.
          await expect(
            top(frame, "AddManualBottleFeedLogPage").getByTestId("bottle-edit-quantity"),
          ).toHaveValue("150");
          await shot("bottle-edit");
          await frame.evaluate(() =>
            (window as unknown as { __trackersDebug: { pop: () => void } }).__trackersDebug.pop(),
          );
        }
        await frame.evaluate(() =>
          (window as unknown as { __trackersDebug: { pop: () => void } }).__trackersDebug.pop(),
        );
      }
    });
  }
});

test.describe("the bottle under a finger", () => {
  test.use({ hasTouch: true });
  test.beforeEach(async ({ server }) => resetServer(server));

  /** A touch swipe up by 200 px from (x, y) in the module's own coordinates. */
  async function swipeUp(page: Page, x: number, y: number): Promise<void> {
    // Callers give coordinates relative to the module's frame, while touch events need them
    // relative to the whole page, so the frame's own offset is added to each point.
    const box = await page.locator("#module-frame").boundingBox();
    if (!box) throw new Error("no module frame");
    // The gesture goes through the DevTools protocol, which exists only in Chromium. Input sent
    // this way passes through the browser's own touch handling, so native scrolling can answer it;
    // events dispatched by script would not scroll anything.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove", dy: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x: box.x + x, y: box.y + y - dy }] });
    await touch("touchStart", 0);
    // Ten moves of 20 px make the 200 px. A touch end must then carry an empty list of points,
    // since no finger is left on the screen.
    for (let i = 1; i <= 10; i++) await touch("touchMove", i * 20);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  /** The scroll position of the nearest scrolling box around the bottle. */
  const pageScroll = (frame: Frame) =>
    feeding(frame)
      .getByTestId("bottle")
      .evaluate((el) => {
        // An ancestor counts only if its style allows scrolling and its content is taller than its
        // box; a box that merely could scroll is passed over. With none found, the document's own
        // position is used.
        for (let n = el.parentElement; n; n = n.parentElement) {
          const { overflowY } = getComputedStyle(n);
          if ((overflowY === "auto" || overflowY === "scroll") && n.scrollHeight > n.clientHeight)
            return n.scrollTop;
        }
        return document.scrollingElement?.scrollTop ?? 0;
      });

  for (const width of [412, 360] as const) {
    test(`a swipe beside the pointer scrolls the page; on the pointer it sets the volume, at ${width} px`, async ({
      page,
      server,
    }) => {
      const frame = await openFeeding(page, server, width);
      const bottle = feeding(frame).getByTestId("bottle");
      await expect(bottle).toHaveAttribute("data-value", "150");
      const box = await bottle.boundingBox();
      const frameBox = await page.locator("#module-frame").boundingBox();
      if (!box || !frameBox) throw new Error("no bottle");
      // The band's height in the module, where a parent's thumb lands beside the bottle.
      const y = box.y - frameBox.y + box.height / 2;
      // One strip near each edge: 20 px from the left, and 30 px from the right, which is x = 382
      // at 412 px and x = 330 at 360 px.
      for (const x of [20, width - 30]) {
        await swipeUp(page, x, y);
        await expect.poll(() => pageScroll(frame)).toBeGreaterThan(0);
        // The fling runs out before the page is put back.
        let last = -1;
        // Two equal readings in a row count as standing still. `last` starts at -1, which no
        // position here equals, so the first reading can't pass by itself.
        await expect
          .poll(async () => {
            const now = await pageScroll(frame);
            const still = now === last;
            last = now;
            return still;
          })
          .toBe(true);
        // Every ancestor is set back, so it doesn't matter which of them scrolled. Without this
        // the second strip would start scrolled already, and the check for more than 0 would pass
        // without a swipe.
        await bottle.evaluate((el) => {
          for (let n = el.parentElement; n; n = n.parentElement) n.scrollTop = 0;
        });
        await expect.poll(() => pageScroll(frame)).toBe(0);
      }
      // Both swipes crossed the bottle's band, so an unchanged 150 shows that they were taken as
      // scrolling and not as a change of volume.
      await expect(bottle).toHaveAttribute("data-value", "150");

      // On the pointer the swipe is the pointer's: the volume rises and the page stays.
      const thumb = feeding(frame).locator(".bottle__thumb");
      const t = await thumb.boundingBox();
      if (!t) throw new Error("no thumb");
      // The thumb's box is measured on the page, so the frame's offset is taken off here and added
      // again by `swipeUp`; half the width and height aim at the centre.
      await swipeUp(page, t.x - frameBox.x + t.width / 2, t.y - frameBox.y + t.height / 2);
      await expect.poll(async () => Number(await bottle.getAttribute("data-value"))).toBeGreaterThan(150);
      expect(await pageScroll(frame)).toBe(0);
    });
  }
});

test.describe("the milk chips", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  /** Each chip's box and whether its label stays inside it. */
  const chipBoxes = (frame: Frame) =>
    top(frame, "AddManualBottleFeedLogPage")
      .getByTestId("milk-grid")
      .getByRole("button")
      .evaluateAll((chips) =>
        chips.map((chip) => {
          // The chip's box is compared with its text measured through a Range, which covers the
          // laid-out text itself, even where it runs out of its element. Half a pixel of slack
          // absorbs fractional layout.
          const box = chip.getBoundingClientRect();
          const label = chip.querySelector(".lum-chip__label");
          const range = document.createRange();
          if (label) range.selectNodeContents(label);
          const text = range.getBoundingClientRect();
          const inside =
            text.left >= box.left - 0.5 &&
            text.right <= box.right + 0.5 &&
            text.top >= box.top - 0.5 &&
            text.bottom <= box.bottom + 0.5;
          return { left: box.left, right: box.right, width: box.width, height: box.height, inside };
        }),
      );

  for (const width of [412, 360] as const) {
    test(`the three milk chips share one size and one spacing, in English and Vietnamese, at ${width} px`, async ({
      page,
      server,
    }) => {
      const frame = await openFeeding(page, server, width);
      await feeding(frame).getByTestId("bottle-save-next").click();
      const manual = top(frame, "AddManualBottleFeedLogPage");
      await expect(manual.getByTestId("milk-grid")).toBeVisible();
      for (const [language, country, formula] of [
        ["en", "sg", "Formula"],
        ["vn", "vn", "Sữa công thức"],
      ] as const) {
        await host(page, "changeLocale", language, country);
        // Waits for the translated label before measuring; otherwise the boxes of the previous
        // language could be read.
        await expect(manual.getByTestId("milk-formula_milk")).toContainText(formula);
        const chips = await chipBoxes(frame);
        expect(chips).toHaveLength(3);
        // The length check just above is what makes this cast to three present chips true.
        const [a, b, c] = chips as [(typeof chips)[0], (typeof chips)[0], (typeof chips)[0]];
        expect(
          chips.map((chip) => chip.inside),
          `${language}: a label leaves its chip`,
        ).toEqual([true, true, true]);
        expect(Math.abs(a.width - b.width) + Math.abs(b.width - c.width), `${language}: widths`).toBeLessThan(
          1,
        );
        expect(
          Math.abs(a.height - b.height) + Math.abs(b.height - c.height),
          `${language}: heights`,
        ).toBeLessThan(1);
        // Compares the two gaps, b.left - a.right against c.left - b.right: gaps of 10 and 10.4 px
        // differ by 0.4 and pass. This reads the chips from left to right in one row, in document
        // order.
        expect(Math.abs(b.left - a.right - (c.left - b.right)), `${language}: spacing`).toBeLessThan(1);
        await screenAtRest(frame);
        await page
          .locator("#module-frame")
          .screenshot({ path: `.tmp/feeding2-shots/milk-chips-${language}-${width}.png` });
      }
    });
  }
});

test.describe("the unit switch", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  for (const width of [412, 360] as const) {
    test(`each unit's label stays clear of its button's border, and the buttons inside their card, in Thai, at ${width} px`, async ({
      page,
      server,
    }) => {
      const frame = await openFeeding(page, server, width);
      await host(page, "changeLocale", "th", "th");
      await expect(feeding(frame).getByTestId("unit-oz")).toHaveText("ออนซ์");
      // `tab` here is the loop's name and hides the helper of the same name, so the tap on Pumping
      // is written out.
      for (const tab of ["Bottle", "Pumping"] as const) {
        if (tab === "Pumping") {
          await feeding(frame).getByTestId("tab-Pumping").getByRole("button").click();
          await expect(frame.locator('[data-page="FeedingTrackerPage"][data-tab="Pumping"]')).toBeVisible();
        }
        // The tab's body is built once the tap's frame has shown the header's new pick.
        await expect(feeding(frame).locator(".ml-or-oz__button")).toHaveCount(2);
        const fits = await feeding(frame)
          .locator(".ml-or-oz__button")
          .evaluateAll((buttons) =>
            buttons.map((button) => {
              const box = button.getBoundingClientRect();
              const range = document.createRange();
              range.selectNodeContents(button);
              const text = range.getBoundingClientRect();
              // The nearest ancestor that clips what overflows it.
              let clip = button.parentElement;
              // Climbs until an ancestor's overflow is something other than visible; if the top is
              // reached without one, the document element serves as the boundary.
              while (clip && getComputedStyle(clip).overflow === "visible") clip = clip.parentElement;
              const area = (clip ?? document.documentElement).getBoundingClientRect();
              // The label keeps clear of the border: at least 2 px inside it on each side.
              const style = getComputedStyle(button);
              // With a box starting at 100 and a 1 px border, the label must not begin before 103,
              // or 102.5 with the half pixel of slack.
              const inner = {
                left: box.left + Number.parseFloat(style.borderLeftWidth) + 2,
                right: box.right - Number.parseFloat(style.borderRightWidth) - 2,
              };
              return {
                label: text.left >= inner.left - 0.5 && text.right <= inner.right + 0.5,
                shown: box.left >= area.left - 0.5 && box.right <= area.right + 0.5,
                withinPage: box.right <= document.documentElement.clientWidth + 0.5,
              };
            }),
          );
        // Two identical rows, one for each unit button. Comparing them whole tells from the
        // difference which button failed and on which of the three counts.
        expect(fits, `${tab} tab`).toEqual([
          { label: true, shown: true, withinPage: true },
          { label: true, shown: true, withinPage: true },
        ]);
        await screenAtRest(frame);
        await page
          .locator("#module-frame")
          .screenshot({ path: `.tmp/feeding2-shots/unit-switch-th-${tab.toLowerCase()}-${width}.png` });
      }
      // Runs once, after the loop, and so on the Pumping tab, where the loop ends.
      await expectNoSeriousViolations(page);
    });
  }
});
