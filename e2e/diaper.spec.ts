/*
 * Drives the diaper tracker in a browser against the test server and compares the screen with the
 * request bodies sent, the analytics calls the host recorded and the logs stored. The first group
 * opens the whole module in its host page and works through a frame. The second bundles a smaller
 * harness, serves it under the test server's address and works on the page itself. Each test
 * begins with a server reset and a clock set to the same moment, so times and day counts can be
 * written out as fixed values. Logs that a screen should show from the start are saved before it
 * is opened.
 */
import type { Frame, Page, Request } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { buildHarness } from "./harness_bundle";
import { host } from "./host_page";
import {
  expectNoSeriousViolations,
  openModuleAt,
  routes,
  screenAtRest,
  shoot,
  storeProgress,
} from "./module_setup";
import { resetServer, saveLog, setFault, storedLogs } from "./server_data";

/**
 * One call as the host page recorded it; `hostCalls` passes on only the arguments.
 */
type HostCall = { method: string; args: unknown };

// Singapore time; the module's clock stands at 12:45 on 5 March 2025.
test.use({ timezoneId: "Asia/Singapore" });
/**
 * Used for the logs' times as well as the clock. The offset below matches the browser's time zone,
 * so the forms start at 12:45 PM and logs saved earlier in the day lie in the past.
 */
const TODAY = "2025-03-05";
const NOW = new Date(`${TODAY}T12:45:00+08:00`);
const KID = "1";
const COACH_IDS = ["track_sleep_health", "time_line_view", "pee_logging", "poop_color"];

const fault = (server: TestServer, kind: string, count = 1) => setFault(server, { kind, count });

/** The coach marks are done, so no overlay stands over the controls. */
const coachMarksDone = (page: Page) => storeProgress(page, COACH_IDS);

/**
 * The progress goes in before the module opens. The host then navigates, and the wait for the page
 * lets callers click at once.
 */
async function openDiaperPage(page: Page, server: TestServer, width: 360 | 412 = 412): Promise<Frame> {
  await coachMarksDone(page);
  const frame = await openModuleAt(page, server, NOW, { width });
  await host(page, "navigateTo", "/trackers/poop", "development");
  await expect(frame.locator('[data-page="DiaperTrackerPage"]')).toBeVisible();
  return frame;
}

/** The bodies of the save and update calls, as the server received them. */
function logBodies(page: Page): Record<string, string>[] {
  // The array is returned while still empty and fills as requests go out. Call this before the
  // action to be recorded and read the array after it.
  const bodies: Record<string, string>[] = [];
  // The event fires when a request is issued, not when it is answered, so a save that the server
  // refuses is recorded as well.
  page.on("request", (r: Request) => {
    // Anchored at the end of the address, so report reads under the same path are left out.
    if (/\/api\/v2\/tool_trackers\/(save|update|delete)$/.test(r.url())) {
      // The last part of the path is kept as `__call`, which lets tests tell a save from an update
      // or a delete. The form-encoded body is spread beside it, and every value is a string.
      bodies.push({
        __call: r.url().split("/").pop() ?? "",
        ...Object.fromEntries(new URLSearchParams(r.postData() ?? "")),
      });
    }
  });
  return bodies;
}

/** Visible form controls whose font is not the module's stack: they would draw Thai as empty boxes. */
function controlsOffFont(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    // Browsers give form controls a font of their own unless a style makes them inherit, so each
    // control is compared with the body's computed font.
    const font = getComputedStyle(document.body).fontFamily;
    // Controls without width are not drawn and are passed over. What is left is named by its text
    // or, for an icon, by its label, so a failure says which control is off.
    return [...document.querySelectorAll("button, input, select, textarea")]
      .filter((el) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).fontFamily !== font)
      .map(
        (el) =>
          `${el.textContent?.trim() || el.getAttribute("aria-label")}: ${getComputedStyle(el).fontFamily}`,
      );
  });
}

const addButton = (frame: Frame, kind: string) => frame.getByTestId(`add-${kind}`);
const swatch = (frame: Frame, colour: string) => frame.getByTestId(`poop-colour-${colour}`);
/**
 * The test id sits on a wrapper; the button inside it is what takes the click and carries
 * `aria-pressed`. A swatch has its id on the pressed element itself.
 */
const chip = (frame: Frame, consistency: string) =>
  frame.getByTestId(`poop-consistency-${consistency}`).getByRole("button");
const recent = (frame: Frame) => frame.getByTestId("recent-diaper-card");
const formPage = (frame: Frame) => frame.locator('[data-page="AddManualDiaperLogPage"]');

async function dismissSheet(frame: Frame): Promise<void> {
  // Takes the last match, as more than one sheet or barrier with this name may be in the page.
  await frame.getByRole("button", { name: "Dismiss" }).last().click();
}

/** Logs one change on the manual page and waits for the after-save sheet. */
async function logChange(
  frame: Frame,
  kind: string,
  choice: { colour?: string; consistency?: string; rashes?: boolean } = {},
): Promise<void> {
  // A choice that is left out is not touched, so the form's own default is what gets saved. The
  // pee form has no colour swatches, so a colour must not be passed for that kind.
  await addButton(frame, kind).click();
  await expect(formPage(frame)).toBeVisible();
  if (choice.colour) await swatch(frame, choice.colour).click();
  if (choice.consistency) await chip(frame, choice.consistency).click();
  if (choice.rashes) await frame.getByRole("button", { name: "Yes", exact: true }).click();
  await frame.getByTestId("diaper-save").click();
  await expect(frame.getByTestId("save-insight")).toBeVisible();
  // The form has to close on its own after a save; only the sheet is dismissed by hand.
  await expect(formPage(frame)).toHaveCount(0);
  await dismissSheet(frame);
  // Waits for the sheet to leave, so that a following call can reach the add buttons again.
  await expect(frame.getByTestId("save-insight")).toHaveCount(0);
}

async function hostCalls(page: Page, method: string): Promise<string[]> {
  // Arguments become compact JSON, which is why the tests search for pieces such as
  // `"eventName":"drop"` without spaces.
  return (await host<HostCall[]>(page, "calls", method)).map((c) => JSON.stringify(c.args));
}

test.describe("the diaper tracker", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  test("opened after the landing page, whose logs already cover its days, it shows the latest change", async ({
    page,
    server,
  }) => {
    await saveLog(server, {
      type: "diaper_pee",
      sub_type: "pee",
      start_datetime: `${TODAY} 10:00:00`,
      quantity: "small",
      trackerType: "diaper_pee",
    });
    await coachMarksDone(page);
    const frame = await openModuleAt(page, server, NOW, { width: 412 });
    await host(page, "navigateTo", "/trackers", "development");
    // This wait is what sets up the case: the landing page must have its logs before the diaper
    // page opens, or the second page might simply fetch them itself.
    await expect(frame.getByTestId("recent-activity").first()).toBeVisible();
    await host(page, "navigateTo", "/trackers/poop", "development");
    await expect(recent(frame)).toHaveCount(1);
  });

  test("logs pee, poo and both with colour and consistency; the recent card and today's count follow", async ({
    page,
    server,
  }) => {
    // Recording starts before the module opens, so no save can slip by.
    const bodies = logBodies(page);
    const frame = await openDiaperPage(page, server);
    await expect(recent(frame)).toHaveCount(0);

    // Opened and left without saving. It must add nothing to the saves below, yet it leaves the
    // drop event checked at the end.
    await addButton(frame, "diaper_pee").click();
    await expect(frame.getByRole("heading", { name: "Add Pee Log" })).toBeVisible();
    await expect(swatch(frame, "brown")).toHaveCount(0);
    await frame.getByRole("button", { name: "back" }).click();
    await expect(formPage(frame)).toHaveCount(0);

    await logChange(frame, "diaper_pee");
    await expect(recent(frame)).toContainText("Pee");
    await expect(recent(frame)).toContainText("5 Mar | 12:45 PM");
    await expect(recent(frame)).toContainText("Add details to this log to get helpful insights.");
    await expect(frame.getByTestId("diaper-insight-card")).toContainText("1");

    // One minute forward, which gives each log its own start time and leaves no doubt about which
    // one is the latest.
    await page.clock.setFixedTime(new Date(NOW.getTime() + 60_000));
    await logChange(frame, "diaper_poo", { colour: "brown", consistency: "mushy", rashes: true });
    await expect(recent(frame)).toContainText("Brown ● Mushy");

    await page.clock.setFixedTime(new Date(NOW.getTime() + 120_000));
    await logChange(frame, "diaper_both", { colour: "green", consistency: "liquid" });
    await expect(recent(frame)).toContainText("Poop & Pee");
    await expect(recent(frame)).toContainText("Green ● Liquid");
    // Three saves of three kinds make 3: a combined log counts as one change, and the form that
    // was left counts as none.
    await expect(frame.getByTestId("diaper-insight-card")).toContainText("3");

    const saves = bodies.filter((b) => b.__call === "save");
    // The start times are taken out here and compared below. The other fields must match exactly,
    // so a pee log may not carry a colour or a texture, and no log may send empty notes.
    expect(saves.map(({ start_datetime, ...rest }) => rest)).toEqual([
      {
        __call: "save",
        type: "diaper_pee",
        sub_type: "pee",
        quantity: "medium",
        cause_rashes: "n",
        trackerType: "diaper_pee",
        child_id: KID,
      },
      {
        __call: "save",
        type: "diaper_poo",
        sub_type: "poo",
        colour: "brown",
        texture: "mushy",
        quantity: "medium",
        cause_rashes: "y",
        trackerType: "diaper_poo",
        child_id: KID,
      },
      {
        __call: "save",
        type: "diaper_both",
        sub_type: "both",
        colour: "green",
        texture: "liquid",
        quantity: "medium",
        cause_rashes: "n",
        trackerType: "diaper_both",
        child_id: KID,
      },
    ]);
    // The clock stood at 12:45, 12:46 and 12:47 for the three saves, and each form took the time
    // at which it was opened.
    expect(saves.map((b) => b.start_datetime)).toEqual([
      `${TODAY} 12:45:00`,
      `${TODAY} 12:46:00`,
      `${TODAY} 12:47:00`,
    ]);

    // The drop of the first pee page sent no facts; each poop log sent its colour and texture.
    const facts = await hostCalls(page, "addDMPAnalytics");
    // Three saves give two facts, because the pee log has neither colour nor texture to report.
    expect(facts).toHaveLength(2);
    expect(facts[0]).toContain('"color_poop"');
    expect(facts[0]).toContain('"brown"');
    expect(facts[1]).toContain('"liquid"');
    const events = await hostCalls(page, "addFlutterAnalytics");
    expect(events.some((e) => e.includes('"eventName":"drop"') && e.includes("Drop Pee Log"))).toBe(true);
    // One event for each save, with none for the form that was left.
    expect(events.filter((e) => e.includes('"eventName":"babyCareTracker_saveLog"'))).toHaveLength(3);
  });

  test("the pickers' labels follow a change of language at once", async ({ page, server }) => {
    const frame = await openDiaperPage(page, server);
    await addButton(frame, "diaper_poo").click();
    await expect(swatch(frame, "brown")).toHaveText("Brown");
    await expect(chip(frame, "mushy")).toHaveText("Mushy");
    // The form stays open during the change, so labels worked out once at opening would still read
    // Brown and Mushy.
    await host(page, "changeLocale", "th", "th");
    await expect(swatch(frame, "brown")).toHaveText("น้ำตาล");
    await expect(chip(frame, "mushy")).toHaveText("เละ");
    await expect(frame.getByText("สีของอึ")).toBeVisible();
    // The day and time buttons keep the English clock.
    await expect(frame.getByTestId("diaper-moment-time")).toHaveText("12:45 PM");
  });

  for (const width of [412, 360] as const) {
    test(`every control draws in the module's font, Thai included, at ${width} px`, async ({
      page,
      server,
    }) => {
      const frame = await openDiaperPage(page, server, width);
      await host(page, "changeLocale", "th", "th");
      // Waits for a Thai label first, so the controls below are checked after the change of
      // language and not before it.
      await expect(addButton(frame, "diaper_pee")).toContainText("ฉี่");
      expect(await controlsOffFont(frame)).toEqual([]);
      await screenAtRest(frame);
      // Waits for pending font loads, so the picture is not taken with a fallback font.
      await frame.evaluate(() => document.fonts.ready);
      await shoot(page, frame, `test-results/diaper-screens/diaper-page-th-${width}`, { end: false });
      await expectNoSeriousViolations(page);

      await addButton(frame, "diaper_poo").click();
      await expect(swatch(frame, "brown")).toHaveText("น้ำตาล");
      expect(await controlsOffFont(frame)).toEqual([]);
      await screenAtRest(frame);
      await frame.evaluate(() => document.fonts.ready);
      // Asked for one Thai letter, because a font split by script loads only the pieces its text
      // needs. The answer is false while a declared face for that letter is not loaded.
      expect(await frame.evaluate(() => document.fonts.check("16px 'Noto Sans Thai'", "น"))).toBe(true);
      await shoot(page, frame, `test-results/diaper-screens/manual-diaper_poo-th-${width}`, { end: false });
    });
  }

  for (const width of [412, 360] as const) {
    test(`a time after now is refused with a snack that shows its whole message at ${width} px`, async ({
      page,
      server,
    }) => {
      const frame = await openDiaperPage(page, server, width);
      await addButton(frame, "diaper_pee").click();
      await frame.getByTestId("diaper-moment-time").click();
      const hours = frame.getByTestId("hour-wheel");
      // The wheel starts at the hour of the fixed clock, which is the starting point for the
      // single step below.
      await expect(hours).toHaveAttribute("aria-valuetext", "12");
      await screenAtRest(frame);
      await hours.focus();
      // One step takes 12 to 01 while the afternoon stays, so 12:45 PM becomes 1:45 PM, an hour
      // after the clock.
      await page.keyboard.press("ArrowDown");
      // Confirmed once the wheel has come to rest on the next hour.
      await expect(hours).toHaveAttribute("aria-valuetext", "01");
      await expect(hours).not.toHaveAttribute("data-scrolling");
      await frame.getByTestId("sheet-confirm").click();
      await expect(frame.getByTestId("diaper-moment-time")).toHaveText("1:45 PM");
      await frame.getByTestId("diaper-save").click();
      const snack = frame.getByTestId("snack-bar");
      await expect(snack).toHaveText("Log Date Time Cannot Be Greater Then Current Date Time!");
      // Every letter inside the bar and none faded out.
      expect(
        await snack.evaluate((bar) => {
          const text = bar.querySelector(".lum-snack-bar__message");
          // A string in place of the list makes the comparison fail with a readable reason when
          // the bar has no message element.
          if (!(text instanceof HTMLElement)) return "no message";
          const style = getComputedStyle(text);
          // A range around the contents measures the text as it is laid out, which can reach
          // further than the element that holds it.
          const range = document.createRange();
          range.selectNodeContents(text);
          const [b, t] = [bar.getBoundingClientRect(), range.getBoundingClientRect()];
          const inside = t.left >= b.left && t.right <= b.right && t.top >= b.top && t.bottom <= b.bottom;
          // Three separate ways to lose letters: text running out of the bar, text cut off inside
          // its own element, and a mask that fades the end.
          return [inside, text.scrollWidth <= text.clientWidth, style.maskImage];
        }),
      ).toEqual([true, true, "none"]);
      await shoot(page, frame, `test-results/diaper-screens/future-snack-${width}`, { end: false });
      // The message alone would not prove a refusal, so the server is asked as well and must hold
      // no pee log for the day.
      expect(await storedLogs(server, "diaper_pee", TODAY, TODAY)).toEqual([]);
    });
  }

  test("a failed save keeps every choice; a second tap while saving sends nothing", async ({
    page,
    server,
  }) => {
    // The list collects both the failed save and the later one, so the count at the end has to
    // include the first attempt.
    const bodies = logBodies(page);
    const frame = await openDiaperPage(page, server);
    await addButton(frame, "diaper_both").click();
    await swatch(frame, "red").click();
    await chip(frame, "sausageLike").click();
    await frame.getByRole("button", { name: "Yes", exact: true }).click();
    await frame.getByRole("textbox", { name: "Notes" }).fill("after the bath");
    // Set just before the tap, so that the save is the request meant to meet it.
    await fault(server, "status500");
    await frame.getByTestId("diaper-save").click();
    await expect(frame.getByText("Oopsie!").first()).toBeVisible();
    await frame.getByRole("button", { name: "Continue" }).click();

    await expect(formPage(frame)).toBeVisible();
    // The choices are read back after the error is closed. A form rebuilt from its defaults would
    // lose the red swatch, the chip, the rash answer and the notes.
    await expect(swatch(frame, "red")).toHaveAttribute("aria-pressed", "true");
    await expect(chip(frame, "sausageLike")).toHaveAttribute("aria-pressed", "true");
    await expect(frame.getByRole("button", { name: "Yes", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(frame.getByRole("textbox", { name: "Notes" })).toHaveValue("after the bath");

    // Posted directly, since the `fault` helper above passes a kind and a count, and this one
    // needs a length. The 800 ms keep the first save under way while the second tap arrives.
    await fetch(`${server.url}/__test/fault`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ kind: "delay", delayMs: 800 }),
    });
    const save = frame.getByTestId("diaper-save");
    await save.click();
    // Dispatched rather than clicked: a normal click waits until the button can be used, which
    // might be only after the save has ended.
    await save.dispatchEvent("click");
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    const saves = bodies.filter((b) => b.__call === "save");
    // One failed save and one delayed save make two. A second tap that got through would make
    // three.
    expect(saves).toHaveLength(2);
    // The retry must carry the choices made before the failure. The chip called `sausageLike` on
    // screen travels as `sausage_like`.
    expect(saves[1]).toMatchObject({
      colour: "red",
      texture: "sausage_like",
      cause_rashes: "y",
      notes: "after the bath",
    });
  });

  test("Add Details edits the latest log; the card shows the edit", async ({ page, server }) => {
    // Stored without a texture or notes, but with a quantity and a brand that this test never
    // touches.
    await saveLog(server, {
      type: "diaper_both",
      sub_type: "both",
      start_datetime: `${TODAY} 09:05:00`,
      colour: "green",
      quantity: "large",
      diaper_brand: "Soft Co",
      trackerType: "diaper_both",
    });
    const bodies = logBodies(page);
    const frame = await openDiaperPage(page, server);
    // The missing texture shows as N/A on the card, while the edit form below opens with Smooth
    // already pressed.
    await expect(recent(frame)).toContainText("Green ● N/A");
    await expect(recent(frame)).toContainText("5 Mar | 09:05 AM");
    await frame.getByTestId("recent-diaper-add-details").click();
    await expect(frame.getByRole("heading", { name: "Edit Pee & Poop Log" })).toBeVisible();
    await expect(swatch(frame, "green")).toHaveAttribute("aria-pressed", "true");
    await expect(chip(frame, "smooth")).toHaveAttribute("aria-pressed", "true");
    await frame.getByRole("textbox", { name: "Notes" }).fill("changed at the park");
    await frame.getByRole("button", { name: "Update Log" }).click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    await dismissSheet(frame);
    await expect(recent(frame)).toContainText("changed at the park");
    const [update] = bodies.filter((b) => b.__call === "update");
    // Smooth is sent although nobody chose it, because the form's default fills the gap. The
    // quantity and the brand have to return unchanged, or an edit of the notes would wipe them.
    expect(update).toMatchObject({
      texture: "smooth",
      quantity: "large",
      diaper_brand: "Soft Co",
      notes: "changed at the park",
    });
    // Without an id the value becomes NaN, and that fails the comparison as well.
    expect(Number(update?.tracker_log_id)).toBeGreaterThan(0);
    const events = await hostCalls(page, "addFlutterAnalytics");
    expect(events.some((e) => e.includes('"eventName":"edit"') && e.includes("Edit Pee & Poop Log"))).toBe(
      true,
    );
    expect(events.some((e) => e.includes('"eventName":"update"') && e.includes("Recent Activity"))).toBe(
      true,
    );
  });

  test("a host route without its arguments opens the diaper page", async ({ page, server }) => {
    const frame = await openDiaperPage(page, server);
    await host(page, "navigateTo", "/trackers/poop/add", "development");
    // The list of routes keeps the address the host asked for, even though the page drawn for it
    // is the diaper page.
    await expect.poll(() => routes(frame)).toEqual(["/trackers/poop/add"]);
    // A diaper page was already open before this navigation, so a count of one shows that a second
    // one was not left on top of it.
    await expect(frame.locator('[data-page="DiaperTrackerPage"]')).toHaveCount(1);
    await expect(frame.locator('[data-page="DiaperTrackerPage"]')).toBeVisible();
    // A crash caught by the module could still leave a page on screen, so the recorded crashes are
    // checked separately.
    expect(
      await frame.evaluate(() =>
        (window as unknown as { __trackersDebug: { crashes(): unknown[] } }).__trackersDebug.crashes(),
      ),
    ).toEqual([]);
  });

  for (const width of [412, 360] as const) {
    // Two widths by three screens give six tests. Apart from "page", the value is also the kind in
    // the add button's test id.
    for (const screen of ["page", "diaper_pee", "diaper_poo"] as const) {
      test(`the ${screen === "page" ? "tracker page" : `${screen} page`} at ${width} px passes axe`, async ({
        page,
        server,
      }) => {
        await saveLog(server, {
          type: "diaper_poo",
          sub_type: "poo",
          start_datetime: `${TODAY} 08:30:00`,
          colour: "brown",
          texture: "soft_blobs",
          quantity: "medium",
          cause_rashes: "n",
          notes: "A little runny after breakfast",
          trackerType: "diaper_poo",
        });
        const frame = await openDiaperPage(page, server, width);
        // Waits for the stored log, so the page is measured and checked with a filled card rather
        // than an empty one.
        await expect(recent(frame)).toContainText("Brown ● Soft blobs");
        if (screen === "page") {
          // The header is drawn at its box's size, and the page ends on the 20 px gap of a screen without a
          // bottom inset: both are sized without being measured in the tap's task.
          const sizes = await frame.evaluate(() => {
            const page = document.querySelector('[data-page="DiaperTrackerPage"]');
            const arc = page?.querySelector<HTMLElement>('[data-testid="bg-arc"]');
            const drawing = arc?.querySelector("svg");
            // Heights are rounded on both sides, so a fraction of a pixel cannot make the box and
            // its drawing differ.
            return {
              box: [arc?.offsetWidth, Math.round(arc?.getBoundingClientRect().height ?? 0)],
              drawn: [
                Number(drawing?.getAttribute("width")),
                Math.round(drawing?.getBoundingClientRect().height ?? 0),
              ],
              gap: page?.querySelector<HTMLElement>(".lum-bottom-gap")?.offsetHeight,
            };
          });
          // The arc's box is 412 wide on the 360 px screen too. Its height is left open, but the
          // drawing must equal the measured box.
          expect(sizes).toEqual({ box: [412, expect.any(Number)], drawn: sizes.box, gap: 20 });
        }
        if (screen !== "page") {
          await addButton(frame, screen).click();
          await expect(formPage(frame)).toBeVisible();
        }
        await screenAtRest(frame);
        const name = screen === "page" ? "diaper-page" : `manual-${screen}`;
        await shoot(page, frame, `test-results/diaper-screens/${name}-${width}`, { end: false });
        await expectNoSeriousViolations(page);
      });
    }
  }
});

test.describe("the diaper details page and the trend", () => {
  let script = "";
  let style = "";
  // The bundle is built once for the group, and each test injects the same script and style into a
  // fresh page.
  test.beforeAll(async () => {
    ({ script, style } = await buildHarness("e2e/diaper_entry.tsx", "DiaperHarness"));
  });
  test.beforeEach(async ({ server }) => resetServer(server));

  async function openHarness(
    page: Page,
    server: TestServer,
    width: number,
    log?: object,
    trackerType?: string,
  ) {
    // The fixed clock and the route must be in place before the page is visited: the address
    // exists only through the route, and the harness has to read the fixed time from its first
    // line.
    await coachMarksDone(page);
    await page.clock.setFixedTime(NOW);
    await page.setViewportSize({ width, height: 860 });
    // The test answers this address itself. It lies under the server's own origin, so the harness
    // can call the server without crossing origins.
    await page.route(`${server.url}/__diaper_harness`, (r) =>
      r.fulfill({
        contentType: "text/html",
        body: `<!doctype html><html lang="en"><head><meta name="viewport" content="width=${width}"><title>Diaper</title><style>${style}</style></head><body></body></html>`,
      }),
    );
    await page.goto(`${server.url}/__diaper_harness`);
    await page.addScriptTag({ content: script });
    // The injected script has to be in the page first, as it provides `startHarness`. The call is
    // awaited, so an error while starting fails the test here.
    await page.evaluate(
      (c) => (window as unknown as { startHarness(c: object): Promise<void> }).startHarness(c),
      { origin: server.url, token: server.devToken, log, trackerType },
    );
    // The trend page below has its logs, so no later fault meets the first fetch.
    await expect(page.getByTestId("diaper-trend")).toBeAttached();
  }

  // From 20 February to 5 March is 14 days, nine in February and five in March, which is also the
  // number of values in the trend's labels.
  const logsSince20th = (server: TestServer) => storedLogs(server, "all", "2025-02-20", TODAY, KID);

  test("details: edit shows the new notes at once; delete asks, then removes the log", async ({
    page,
    server,
  }) => {
    await saveLog(server, {
      type: "diaper_poo",
      sub_type: "poo",
      start_datetime: `${TODAY} 07:10:00`,
      colour: "yellow",
      quantity: "small",
      trackerType: "diaper_poo",
    });
    // The log is read back from the server, so the details page gets the stored form of it, not
    // the fields as they were sent.
    const [stored] = await logsSince20th(server);
    const bodies = logBodies(page);
    await openHarness(page, server, 412, stored, "diaper_poo");
    const details = page.locator('[data-page="DiaperActivityDetailsPage"]');
    await expect(details).toBeVisible();
    await expect(page.getByTestId("diaper-details-kind")).toHaveText("Poop");
    // No texture was saved, so the details say N/A beside the colour.
    await expect(page.getByTestId("diaper-details-poop")).toContainText("N/A");
    await expect(page.getByTestId("diaper-details-poop")).toContainText("Yellow");
    await expect(details).toContainText("Small");

    await page.getByTestId("diaper-edit").click();
    await page.getByRole("textbox", { name: "Notes" }).fill("edited from the details");
    await page.getByRole("button", { name: "Update Log" }).click();
    await expect(page.getByTestId("save-insight")).toBeVisible();
    await page.getByRole("button", { name: "Dismiss" }).last().click();
    await expect(page.getByTestId("diaper-details-notes")).toContainText("edited from the details");

    await page.getByTestId("diaper-delete").click();
    await page.getByRole("button", { name: "No", exact: true }).click();
    await expect(details).toBeVisible();
    // Answering No must stop before the server is called; a page that merely stayed open would not
    // show that.
    expect(bodies.filter((b) => b.__call === "delete")).toEqual([]);

    await page.getByTestId("diaper-delete").click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await expect(page.getByText("You’ve successfully deleted the log")).toBeVisible();
    await expect(details).toHaveCount(0);
    expect(await logsSince20th(server)).toEqual([]);
    // The trend lies under the details page and must count again after the delete without being
    // reloaded.
    await expect(page.getByTestId("diaper-count-poop")).toContainText("0");
  });

  test("a failed delete keeps the page and the log", async ({ page, server }) => {
    await saveLog(server, {
      type: "diaper_pee",
      sub_type: "pee",
      start_datetime: `${TODAY} 07:10:00`,
      quantity: "medium",
      cause_rashes: "y",
      colour: "red",
      trackerType: "diaper_pee",
    });
    const [stored] = await logsSince20th(server);
    await openHarness(page, server, 412, stored, "diaper_pee");
    // The log carries a colour although it is a pee log. The poop block must follow the kind of
    // log and not the presence of a colour.
    await expect(page.getByTestId("diaper-details-poop")).toHaveCount(0);
    await expect(page.locator('[data-page="DiaperActivityDetailsPage"]')).toContainText("Yes");
    // Chromium retries a reused connection's 408 or reset by itself, so the fault is a plain server error.
    await fault(server, "status500");
    await page.getByTestId("diaper-delete").click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await expect(page.getByText("Oopsie!").first()).toBeVisible();
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.locator('[data-page="DiaperActivityDetailsPage"]')).toBeVisible();
    // The log is still stored, so keeping the page open after the error matches what the server
    // holds.
    expect(await logsSince20th(server)).toHaveLength(1);
  });

  for (const width of [412, 360] as const) {
    test(`details and trend at ${width} px pass axe`, async ({ page, server }) => {
      // The days are picked for the trend: two logs on the last day, one a minute before midnight,
      // a combined one, and one a week back. The 23:59 log must stay on 4 March.
      for (const [day, kind] of [
        ["2025-03-05 08:00:00", "diaper_pee"],
        ["2025-03-05 09:00:00", "diaper_pee"],
        ["2025-03-04 23:59:00", "diaper_poo"],
        ["2025-03-03 10:00:00", "diaper_both"],
        ["2025-02-27 10:00:00", "diaper_pee"],
      ] as const) {
        // `slice(7)` cuts off `diaper_`, which is seven characters long, so `diaper_pee` gives
        // `pee`.
        await saveLog(server, {
          type: kind,
          sub_type: kind.slice(7),
          start_datetime: day,
          quantity: "medium",
          colour: "brown",
          texture: "lumpy",
          notes: "Slept right after",
          diaper_brand: "Soft Co",
          cause_rashes: "n",
          trackerType: kind,
        });
      }
      const logs = await logsSince20th(server);
      // There is one poo log among the five, so the details page opened with it is the same in
      // each run.
      const poo = logs.find((l) => l.type === "diaper_poo");
      await openHarness(page, server, width, poo, "diaper_poo");
      await expect(page.locator('[data-page="DiaperActivityDetailsPage"]')).toContainText("Lumpy");
      await screenAtRest(page);
      await page.screenshot({ path: `test-results/diaper-screens/details-${width}.png` });
      await expectNoSeriousViolations(page, { within: null });

      await page.getByRole("button", { name: "back" }).click();
      await expect(page.getByTestId("diaper-trend")).toBeVisible();
      // Pee has two logs on 5 March and one on 27 February. The combined log has its own count and
      // is not added to pee or poop.
      await expect(page.getByTestId("diaper-count-pee")).toContainText("3");
      await expect(page.getByTestId("diaper-count-poop")).toContainText("1");
      await expect(page.getByTestId("diaper-count-both")).toContainText("1");
      const pee = page.getByTestId("diaper-trend").getByRole("img", { name: /^Pee: / });
      // One number a day, oldest first from 20 February: 27 February is the eighth value with 1,
      // and 5 March is the last with 2.
      await expect(pee).toHaveAttribute("aria-label", "Pee: 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 2");
      const poop = page.getByTestId("diaper-trend").getByRole("img", { name: /^Poop: / });
      // The 1 in the last place but one is 4 March. The combined log of 3 March leaves a 0 in this
      // row, as it does in the pee row.
      await expect(poop).toHaveAttribute("aria-label", "Poop: 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0");
      await screenAtRest(page);
      await page.screenshot({ path: `test-results/diaper-screens/trend-${width}.png` });
      await expectNoSeriousViolations(page, { within: null });
    });
  }
});
