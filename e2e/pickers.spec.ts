/*
 * Drives the pickers page of the gallery in a real browser and checks the time wheels, day strips,
 * entry dialog, trend chart, message cards and sheets. Every test goes through open, acts with
 * mouse or keyboard, then reads the result from element attributes or from the gallery's text log
 * via logLines. The log only grows during the tests, so assertions on the whole list prove both
 * the right report and the absence of extra ones. Gestures come from drag, which can hold still
 * before the release, or from flick, which lets go at speed. Movement goes on after a release, so
 * most checks poll, and a further gesture usually waits until the control has come to rest.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./gallery/gallery_fixture";
import { expectNoSeriousViolations, screenAtRest } from "./module_setup";

/**
 * The query has to stand before the hash, as in /?time=00:30#pickers; placed after it, it would
 * become part of the fragment. Waiting for the time section keeps a test from acting on a page
 * that has not rendered yet.
 */
async function open(page: Page, url: string, query = "") {
  await page.goto(`${url}/${query}#pickers`);
  await expect(page.getByTestId("time-section")).toBeVisible();
}

/** The reports logged by the gallery, optionally only those of one kind ("time", "date", "entry"). */
const logLines = async (page: Page, kind?: string) => {
  // An empty log splits into one empty string, which the filter drops, so no reports gives an
  // empty array. The space after the kind makes it match as a whole word at the line's start:
  // "date" does not pick up "month-date" lines.
  const text = (await page.getByTestId("picker-log").textContent()) ?? "";
  return text.split("\n").filter((l) => l && (!kind || l.startsWith(`${kind} `)));
};

/** Real mouse input: press on the element's centre, move by (dx, dy) in a few steps, optionally hold still, lift. */
async function drag(
  page: Page,
  target: Locator,
  dx: number,
  dy: number,
  options: { holdMs?: number; steps?: number } = {},
) {
  // The box is in viewport pixels, the same space page.mouse works in. Nothing here scrolls, so
  // the target's centre must already be on screen for the press to land on it.
  const box = await target.boundingBox();
  if (!box) throw new Error("target not laid out");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The path is split into 8 moves by default, so the page sees a travelling pointer and not a
  // single jump.
  await page.mouse.move(x + dx, y + dy, { steps: options.steps ?? 8 });
  // Holding still lets the pointer's speed die away before the release. Without it the release can
  // count as a fling and carry a wheel beyond the dragged distance.
  if (options.holdMs) await page.waitForTimeout(options.holdMs);
  await page.mouse.up();
}

/**
 * A quick flick through the browser's input pipeline with the event times given, so a loaded machine cannot
 * stretch it into a slow drag: press, four moves over `ms`, release.
 */
async function flick(page: Page, target: Locator, dy: number, ms = 48) {
  const box = await target.boundingBox();
  if (!box) throw new Error("target not laid out");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw protocol input is used because page.mouse cannot set event times. CDP sessions exist only
  // in Chromium, so tests that use flick need that browser.
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  // dt is in milliseconds from the start of the gesture, while the protocol's timestamp is in
  // seconds, hence both divisions by 1000. The cast only satisfies the type; the string passed in
  // is what gets sent.
  const send = (type: string, cy: number, dt: number) =>
    cdp.send("Input.dispatchMouseEvent", {
      type: type as "mousePressed",
      x,
      y: cy,
      button: "left",
      buttons: type === "mouseReleased" ? 0 : 1,
      clickCount: 1,
      timestamp: t0 + dt / 1000,
    });
  await send("mouseMoved", y, 0);
  await send("mousePressed", y, 0);
  // With dy -48 and ms 48 the moves land at -12, -24, -36 and -48 px, stamped 12, 24, 36 and 48
  // ms: a steady 1 px per ms.
  for (let i = 1; i <= 4; i++) await send("mouseMoved", y + (dy * i) / 4, (ms * i) / 4);
  // The release comes 1 ms after the last move and at the same point, so time still runs forward
  // and no pause slows the gesture.
  await send("mouseReleased", y + dy, ms + 1);
  await cdp.detach();
}

/** Waits until the strip's selected cell stands in the centre slot (its settle animation is over). */
async function settled(section: Locator) {
  const strip = section.getByTestId("date-strip");
  const selected = section.locator('[data-testid="date-cell"][aria-pressed="true"]');
  // Compares the horizontal centres of cell and strip and accepts less than 1 px of difference.
  // Call it between drags: the distances in the tests are worked out from a centred cell, so a
  // drag begun halfway through the animation could end on another day.
  await expect
    .poll(async () => {
      const s = await strip.boundingBox();
      const c = await selected.boundingBox();
      return Math.abs((c?.x ?? 0) + (c?.width ?? 0) / 2 - ((s?.x ?? 0) + (s?.width ?? 0) / 2)) < 1;
    })
    .toBe(true);
}

/**
 * Uses the local calendar getters. toISOString would convert to UTC and could name the
 * neighbouring day near midnight. getMonth counts from 0, hence the + 1.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
const daysAgo = (n: number) => {
  const d = new Date();
  // The Date constructor rolls a day of 0 or less into the previous month, so one day before 1
  // March is the last day of February. Counting calendar days also avoids the 23 and 25 hour days
  // of clock changes.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
};

test.describe("time wheels", () => {
  test("00:30 shows 12 / 30 / AM, and choosing PM reports 12:30 of the same day", async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, "?time=00:30");
    // Hour 0 is shown as 12 on the twelve-hour wheel, and the AM box carries the other half of the
    // information.
    await expect(page.getByTestId("hour-wheel")).toHaveAttribute("aria-valuetext", "12");
    await expect(page.getByTestId("minute-wheel")).toHaveAttribute("aria-valuetext", "30");
    await expect(page.getByTestId("am-box")).toHaveAttribute("aria-pressed", "true");
    // The highlighted row is the one in the middle of the wheel.
    const wheel = await page.getByTestId("hour-wheel").boundingBox();
    const middle = page.getByTestId("hour-wheel").locator('[data-row="12"]');
    const row = await middle.boundingBox();
    // One row is 48 px high, so an offset of 48 px puts the selected row directly below one other
    // row.
    expect(Math.round((row?.y ?? 0) - (wheel?.y ?? 0))).toBe(48);
    // Showing the starting time is not a change, so nothing may be logged before the click.
    expect(await logLines(page, "time")).toEqual([]);
    await page.getByTestId("pm-box").click();
    // PM turns 00:30 into 12:30, not 24:30. The date and the 17 seconds are not part of the query,
    // and the report keeps them.
    expect(await logLines(page, "time")).toEqual(["time 2024-03-10 12:30:17"]);
  });

  test("the minute wheel passes 59 to 00 and keeps spinning both ways", async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, "?time=13:58");
    const minutes = page.getByTestId("minute-wheel");
    // Dragging up moves forward, 48 px to a row: -96 px is two rows, 58 to 59 to 00.
    await drag(page, minutes, 0, -96, { holdMs: 200 });
    await expect(minutes).toHaveAttribute("aria-valuetext", "00");
    // A press on a wheel that is still moving is absorbed, so the next drag has to wait for the
    // scrolling mark to go.
    await expect(minutes).not.toHaveAttribute("data-scrolling");
    await drag(page, minutes, 0, -48, { holdMs: 200 });
    await expect(minutes).toHaveAttribute("aria-valuetext", "01");
    // Two rows back from 01 pass 00 and end on 59.
    await drag(page, minutes, 0, 96, { holdMs: 200 });
    await expect(minutes).toHaveAttribute("aria-valuetext", "59");
    // One report per gesture, with the value it ended on; the rows passed on the way are not
    // logged. The hour stays 13 in both directions, as the minute wheel neither carries into the
    // hour nor borrows from it.
    await expect
      .poll(() => logLines(page, "time"))
      .toEqual(["time 2024-03-10 13:00:17", "time 2024-03-10 13:01:17", "time 2024-03-10 13:59:17"]);
  });

  test("a fast fling goes three rows further than the drag", async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, "?time=09:30");
    const minutes = page.getByTestId("minute-wheel");
    // The 48 px drag counts for one row and the speed at release adds three: 30 + 1 + 3 = 34.
    await flick(page, minutes, -48);
    await expect(minutes).toHaveAttribute("aria-valuetext", "34");
    await expect.poll(() => logLines(page, "time")).toEqual(["time 2024-03-10 09:34:17"]);
    // The same drag held still before release stops where it is.
    await drag(page, minutes, 0, -48, { holdMs: 200 });
    // The held drag adds exactly one row, 34 to 35, and one report.
    await expect
      .poll(() => logLines(page, "time"))
      .toEqual(["time 2024-03-10 09:34:17", "time 2024-03-10 09:35:17"]);
  });

  test("a press on a wheel while it still moves is absorbed", async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, "?time=09:30");
    const hours = page.getByTestId("hour-wheel");
    // Four rows on from 9 would be 13, which wraps to 1 on the twelve-hour wheel.
    await flick(page, hours, -48);
    // Makes sure the following press really meets a moving wheel; on a resting one the drag would
    // count.
    await expect(hours).toHaveAttribute("data-scrolling", "true");
    // A drag back while the wheel still springs forward changes nothing.
    await drag(page, hours, 0, 96, { holdMs: 100 });
    await expect(hours).not.toHaveAttribute("data-scrolling");
    // Had the 96 px drag back been taken, the wheel would stand two rows earlier, on 11.
    await expect(hours).toHaveAttribute("aria-valuetext", "01");
    // Wrapping past 12 leaves the AM half alone, so the report is 01:30 and not 13:30. The
    // absorbed drag adds no line.
    await expect.poll(() => logLines(page, "time")).toEqual(["time 2024-03-10 01:30:17"]);
  });
});

test.describe("day strip", () => {
  test("at 360 px a drag is measured in layout pixels, so past half a cell still settles on the next", async ({
    page,
    galleryUrl,
  }) => {
    await page.setViewportSize({ width: 360, height: 860 });
    await open(page, galleryUrl);
    const strip = page.getByTestId("sheet-strip").getByTestId("date-strip");
    await expect.poll(() => logLines(page, "date")).toEqual([`date ${ymd(daysAgo(0))}`]);
    // The page is laid out 412 px wide and drawn smaller to fit 360, so a layout distance times
    // this factor is the distance the mouse must travel on screen.
    const scale = 360 / 412;
    // 91 layout px are about 79.5 px on screen. Converted back they make 60 + 31, past half of the
    // second 60 px cell, so two days. Taken as they are, 79.5 would be 60 + 19.5 and give only one
    // day, which is what this case tells apart.
    await drag(page, strip, 91 * scale, 0, { holdMs: 200 });
    await expect
      .poll(() => logLines(page, "date"))
      .toEqual([`date ${ymd(daysAgo(0))}`, `date ${ymd(daysAgo(2))}`]);
    await settled(page.getByTestId("sheet-strip"));
    // 89 layout px the other way are 60 + 29, short of the second half cell, so the strip moves
    // one day forward, from two days ago to yesterday.
    await drag(page, strip, -89 * scale, 0, { holdMs: 200 });
    await expect
      .poll(() => logLines(page, "date"))
      .toEqual([`date ${ymd(daysAgo(0))}`, `date ${ymd(daysAgo(2))}`, `date ${ymd(daysAgo(1))}`]);
  });

  test("reports the selected day once at start; a scroll past half a cell settles on the next one", async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl);
    const section = page.getByTestId("sheet-strip");
    const strip = section.getByTestId("date-strip");
    // The first report may come after the page is visible, so it is polled for; the exact
    // comparison that follows then shows it was made only once.
    await expect.poll(() => logLines(page)).toContain(`date ${ymd(daysAgo(0))}`);
    const start = await logLines(page, "date");
    expect(start).toEqual([`date ${ymd(daysAgo(0))}`]);
    // The sheet's strip ends on today.
    await expect(section.getByTestId("date-cell").last()).toHaveAttribute("data-date", /./);
    // count() reads once without waiting. The assertion on the last cell before it has already
    // waited for the cells to be there.
    expect(await section.getByTestId("date-cell").count()).toBe(31);

    // 60 + 29 px back: one day; then 60 + 31 px back: one day and past the half of the next, so two.
    await drag(page, strip, 89, 0, { holdMs: 200 });
    await expect
      .poll(async () => await logLines(page, "date"))
      .toEqual([`date ${ymd(daysAgo(0))}`, `date ${ymd(daysAgo(1))}`]);
    // The next drag's 60 + 31 px only holds when counted from a centred cell.
    await settled(section);
    await drag(page, strip, 91, 0, { holdMs: 200 });
    // Two days back from yesterday is three days ago; the day passed in between is not reported.
    await expect
      .poll(async () => await logLines(page, "date"))
      .toEqual([`date ${ymd(daysAgo(0))}`, `date ${ymd(daysAgo(1))}`, `date ${ymd(daysAgo(3))}`]);
    // It settles with the day in the centre slot.
    const selected = section.locator('[data-testid="date-cell"][aria-pressed="true"]');
    await expect
      .poll(async () => {
        const s = await strip.boundingBox();
        const c = await selected.boundingBox();
        return Math.round((c?.x ?? 0) + (c?.width ?? 0) / 2 - ((s?.x ?? 0) + (s?.width ?? 0) / 2));
      })
      .toBe(0);

    // Touching the reported cell again recentres it without a second report.
    await selected.click();
    await settled(section);
    // Still the three reports from the start and the two drags.
    expect(await logLines(page, "date")).toHaveLength(3);
  });

  test("the month panel offers only the past months of the current year", async ({ page, galleryUrl }) => {
    await open(page, galleryUrl);
    const section = page.getByTestId("monthly-strip");
    const today = new Date();
    // This strip holds the current month up to today, so on the 15th it has 15 cells.
    expect(await section.getByTestId("date-cell").count()).toBe(today.getDate());
    await section.getByTestId("month-header").click();
    await expect(section.getByTestId("month-panel")).toHaveAttribute("data-expanded", "true");
    // getMonth counts from 0: in July it gives 6, and seven buttons are expected, the current
    // month included.
    await expect(section.getByTestId("month-button")).toHaveCount(today.getMonth() + 1);
    await expect(section.locator('[data-testid="month-button"][aria-pressed="true"]')).toHaveCount(1);
    await expect(section.getByTestId("next-year")).toHaveAttribute("aria-disabled", "true");
    // force skips Playwright's own check for a disabled target, so the click is really delivered
    // and the unchanged year shows that the control ignores it.
    await section.getByTestId("next-year").click({ force: true });
    await expect(section.getByTestId("picker-year")).toHaveText(String(today.getFullYear()));

    // Closing the panel without a choice keeps the strip's cells.
    await section.getByTestId("month-header").click();
    await expect(section.getByTestId("month-panel")).not.toHaveAttribute("data-expanded");
    await expect(section.getByTestId("date-cell")).toHaveCount(today.getDate());
    await section.getByTestId("month-header").click();

    await section.getByTestId("previous-year").click();
    // A past year has no months still to come, so all twelve are offered.
    await expect(section.getByTestId("month-button")).toHaveCount(12);
    // Taken before the month is chosen, to be compared with the count after the panel has closed.
    const before = (await logLines(page)).length;
    await section.getByTestId("month-button").last().click();
    await expect(section.getByTestId("month-panel")).not.toHaveAttribute("data-expanded");
    await expect(section.getByTestId("month-header")).toContainText(`December ${today.getFullYear() - 1}`);
    await expect(section.getByTestId("date-cell")).toHaveCount(31);
    // Switching the month reports no date, also once the panel has closed.
    await screenAtRest(page);
    expect((await logLines(page)).length).toBe(before);

    // The index reported in the old month now names another date, so touching it reports that date.
    const day = today.getDate();
    // nth counts from 0, so on the 15th this touches cell 14, which is 15 December. December has
    // 31 days, so the cell exists whatever today's date is.
    await section
      .getByTestId("date-cell")
      .nth(day - 1)
      .click();
    // This strip logs under its own kind, "month-date", which keeps its reports apart from those
    // of the sheet's strip.
    await expect
      .poll(async () => (await logLines(page, "month-date")).at(-1))
      .toBe(`month-date ${today.getFullYear() - 1}-12-${String(day).padStart(2, "0")}`);
  });
});

test.describe("time entry dialog", () => {
  test("moves the focus as the parent types and reports minutes and seconds in seconds", async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl);
    await page.getByTestId("open-left-entry").click();
    const minutes = page.getByTestId("minutes-entry");
    const seconds = page.getByTestId("seconds-entry");
    await expect(minutes).toBeFocused();
    await expect(minutes).toHaveAttribute("placeholder", "00");
    await page.keyboard.type("7");
    // A single digit leaves the entry open for a second one, so the focus must not move yet.
    await expect(minutes).toBeFocused();
    await page.keyboard.press("Backspace");
    // The x is not accepted and does not count as a digit. 9 and 0 fill the two places, and only
    // then does the focus go on to the seconds.
    await page.keyboard.type("9x0");
    await expect(seconds).toBeFocused();
    await page.keyboard.type("99");
    await page.keyboard.press("Backspace");
    // The first Backspace leaves one 9, the second empties the field and hands the focus back to
    // the minutes.
    await page.keyboard.press("Backspace");
    await expect(minutes).toBeFocused();
    await seconds.fill("99");
    await page.getByTestId("time-entry-ok").click();
    await expect(page.getByTestId("time-entry-dialog")).toHaveCount(0);
    // 90 minutes and 99 seconds make 90 * 60 + 99 = 5499. Seconds above 59 are neither capped nor
    // refused, just added.
    expect(await logLines(page)).toContain("entry 5499");
  });

  test("starts from the given duration; the barrier closes it without a report", async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl);
    await page.getByTestId("open-right-entry").click();
    await expect(page.getByTestId("minutes-entry")).toHaveValue("02");
    await expect(page.getByTestId("seconds-entry")).toHaveValue("05");
    // A point near the page's corner, outside the dialog, so the click lands on the barrier.
    await page.mouse.click(10, 10);
    await expect(page.getByTestId("time-entry-dialog")).toHaveCount(0);
    await page.getByTestId("open-right-entry").click();
    await page.getByTestId("time-entry-ok").click();
    // The single entry, 2 * 60 + 5 = 125, comes from the OK press. A report on the barrier click
    // would show up here as a second line.
    expect((await logLines(page)).filter((l) => l.startsWith("entry"))).toEqual(["entry 125"]);
  });
});

test("the trend line carries a text equivalent and shows every second day label", async ({
  page,
  galleryUrl,
}) => {
  await open(page, galleryUrl);
  const chart = page.getByTestId("chart-section").getByRole("img");
  await expect(chart).toHaveAttribute(
    "aria-label",
    "Trend of the last 14 days: lowest 0h, highest 16h, latest 13.6h.",
  );
  // The labels of the odd days may stay in the document with another opacity, so the filter is on
  // opacity and not on presence. This reads once, after the assertion above has waited for the
  // chart.
  const visible = await page.locator('[data-part="x-label"][opacity="1"]').allTextContents();
  expect(visible).toEqual(["2", "4", "6", "8", "10", "12", "14"]);
  // One NaN coordinate makes the path data invalid, and the line would be cut off there without
  // any error being thrown.
  expect(await page.locator('[data-part="line"]').getAttribute("d")).not.toMatch(/NaN/);
});

test.describe("message cards and after-save sheets", () => {
  test("cards hide while their engine loads and show served texts as they came", async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl);
    const card = page.getByTestId("insight-message-card");
    // No child is set yet, so the name's place is empty between two spaces. toContainText folds
    // runs of whitespace, so this does not depend on how many there are.
    await expect(card).toContainText("Tracking helps you understand  better");
    await page.getByTestId("set-child").click();
    await expect(card).toContainText("Tracking helps you understand Mia better");
    await page.getByTestId("insight-update").click();
    await expect(card).toHaveCount(0);
    await page.getByTestId("insight-answer").click();
    // The tags must appear as plain characters. If the text were put in as HTML, they would vanish
    // from the text content and the comparison would fail.
    await expect(page.getByTestId("insight-message")).toHaveText("Served <b>as is</b> & kept");

    await expect(page.getByTestId("tip-card")).toContainText("Did you know?");
    await page.getByTestId("tip-update").click();
    await expect(page.getByTestId("tip-card")).toHaveCount(0);
    await page.getByTestId("tip-expert").click();
    await expect(page.getByTestId("expert-tip-text")).toHaveText("Keep the room dark.");
    // The expert tip takes the place of the ordinary tip card, so the two are not shown together.
    await expect(page.getByTestId("tip-card")).toHaveCount(0);
    await page.getByTestId("expert-row").click();
    await expect(page.locator('[data-route="bottom-sheet"]')).toBeVisible();
  });

  test("a sheet opened while the insight loads turns into the message, then a milestone", async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl);
    await page.getByTestId("insight-update").click();
    await page.getByTestId("save-diaper").click();
    const sheet = page.locator('[data-route="bottom-sheet"]');
    await expect(sheet).toBeVisible();
    // The sheet opens without waiting for the insight, and its insight part stays out until an
    // answer is there.
    await expect(sheet.getByTestId("save-insight")).toHaveCount(0);
    // The callback is serialised and run in the page, so it cannot use variables of the test. The
    // cast describes only the piece of the gallery's handle that is needed here.
    await page.evaluate(() => {
      const w = window as unknown as {
        __pickers: { api: { insights: { answer(m: string, c: string): void }[] } };
      };
      // Answers the latest entry in the list. With an empty list the optional call does nothing,
      // and the failure then shows at the message assertion below.
      w.__pickers.api.insights.at(-1)?.answer("Well logged", "insight");
    });
    // The sheet shows this diaper sentence and not the answered "Well logged".
    await expect(sheet.getByTestId("save-insight-message")).toHaveText(
      "Babies go through around 3360 diapers in the first year, make sure to stock up on diapers!",
    );
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);

    await page.getByTestId("insight-update").click();
    // The other order this time: the answer comes before the sheet is opened, so the sheet shows
    // the milestone.
    await page.getByTestId("insight-milestone").click();
    await page.getByTestId("save-sleep").click();
    await expect(sheet.getByTestId("milestone-message")).toHaveText("Ten nights in a row logged!");
    await sheet.getByTestId("milestone-continue").click();
    await expect(sheet).toHaveCount(0);
  });

  test("View Insights closes the sheet and opens the tracker's insights", async ({ page, galleryUrl }) => {
    await open(page, galleryUrl);
    await page.getByTestId("save-bottle").click();
    await page.getByTestId("view-insights").click();
    await expect(page.getByTestId("pushed-route")).toHaveText("/trackers/insights");
    await expect(page.locator('[data-route="bottom-sheet"]')).toHaveCount(0);
  });

  test("the tracker insight cards follow the logs container", async ({ page, galleryUrl }) => {
    await open(page, galleryUrl);
    await expect(page.getByTestId("sleep-insight-card")).toHaveCount(0);
    await page.getByTestId("logs-load").click();
    const diaper = page.getByTestId("diaper-insight-card");
    await expect(diaper).toBeVisible();
    await expect(diaper.getByTestId("insight-figure").first()).toHaveText("0");
    // Accepts 30 to 39 minutes, so the last figure is not tied to one exact minute.
    await expect(diaper.getByTestId("insight-figure").last()).toHaveText(/^24hr 3\dmin$/);
    await expect(page.getByTestId("sleep-insight-card")).toContainText("Daily Average");
    // A failed fetch hides both.
    await page.getByTestId("logs-fail").click();
    await expect(diaper).toHaveCount(0);
    await expect(page.getByTestId("sleep-insight-card")).toHaveCount(0);
  });
});

// Registers one test per width: 412 is the layout's own width, 360 the case where the page is
// scaled down.
for (const width of [412, 360]) {
  test(`screenshots at ${width} px: the page fits the width; the sheet and the entry dialog show whole`, async ({
    page,
    galleryUrl,
  }) => {
    await page.setViewportSize({ width, height: 860 });
    await open(page, galleryUrl);
    // The insight cards exist only once the logs are loaded, so this has to come before the
    // screenshots.
    await page.getByTestId("logs-load").click();
    await expect(page.getByTestId("diaper-insight-card")).toBeVisible();
    await expect(page.getByTestId("sleep-insight-card")).toContainText("Daily Average");
    await screenAtRest(page);
    // Nothing reaches past the screen's edge, so nothing needs a sideways scroll.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `.tmp/i-shots/pickers-${width}.png`, fullPage: true });
    for (const id of [
      "time-section",
      "sheet-strip",
      "monthly-strip",
      "chart-section",
      "cards-section",
      "insight-cards",
    ]) {
      const section = page.getByTestId(id);
      // The width is part of the name, so the two runs do not overwrite each other's pictures.
      await section.screenshot({ path: `.tmp/i-shots/${id}-${width}.png` });
    }
    await page.getByTestId("save-sleep").click();
    const sheet = page.getByTestId("lum-sheet-surface");
    await expect(sheet.getByTestId("save-insight")).toBeVisible();
    await screenAtRest(page);
    // Leaves 1 percent of the sheet's area for rounding at the edge, while the dialog further down
    // must be in view completely.
    await expect(sheet).toBeInViewport({ ratio: 0.99 });
    await page.screenshot({ path: `.tmp/i-shots/sheet-${width}.png` });
    await expectNoSeriousViolations(page, { within: '[data-testid="lum-sheet-surface"]' });
    await page.keyboard.press("Escape");
    // The sheet has to be gone before the entry dialog is opened, or it would still lie over the
    // page and its button.
    await expect(sheet).toHaveCount(0);
    await page.getByTestId("open-left-entry").click();
    const dialog = page.getByTestId("time-entry-dialog");
    await expect(dialog.getByTestId("minutes-entry")).toBeVisible();
    await screenAtRest(page);
    await expect(dialog).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `.tmp/i-shots/entry-${width}.png` });
    await expectNoSeriousViolations(page, { within: '[data-testid="time-entry-dialog"]' });
  });
}
