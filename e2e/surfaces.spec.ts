/*
 * Exercises sheets, the loading overlay, toasts, headers and progress in the gallery page at two
 * screen widths. A test usually opens the gallery, raises a surface from a button found by test
 * id, waits for it to stop moving, then acts and checks what remains. Waiting for rest matters
 * because drags and measurements use the sheet's current position. The number of bottom-sheet
 * routes tells whether a sheet is open, while the surface element inside supplies text and
 * geometry.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./gallery/gallery_fixture";
import { expectNoSeriousViolations, screenAtRest } from "./module_setup";

/**
 * Counts open sheets: 0 means the route has left the page, not merely moved out of sight.
 */
const sheet = (page: Page) => page.locator('[data-route="bottom-sheet"]');
const surface = (page: Page) => page.getByTestId("lum-sheet-surface");

/**
 * The open-short button doubles as the sign that the gallery has rendered and, in later checks,
 * that its first route is still there.
 */
async function openGallery(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByTestId("open-short")).toBeVisible();
}

/**
 * Presses on the sheet and moves the pointer down by `dy` in `steps`, `stepMs` apart, then holds `holdMs` and
 * lifts. The pointer events are sent from inside the page so their timing is the page's own: a loaded machine
 * cannot turn a flick into a slow drag.
 */
async function drag(page: Page, dy: number, steps: number, stepMs: number, holdMs = 0) {
  await page.evaluate(
    async ({ dy, steps, stepMs, holdMs }) => {
      const surface = document.querySelector('[data-testid="lum-sheet-surface"]');
      if (!surface) throw new Error("no sheet");
      // The press lands 60 px below the sheet's top, or at its middle when the sheet is under 120
      // px high, so it stays inside a short one.
      const r = surface.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + Math.min(60, r.height / 2);
      // The target is picked once and receives the whole gesture, even after the sheet has moved
      // from under the point. Events bubble from it to handlers further up.
      const target = document.elementFromPoint(x, y) ?? surface;
      const send = (type: string, cy: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            cancelable: true,
            pointerId: 7,
            isPrimary: true,
            button: 0,
            clientX: x,
            clientY: cy,
          }),
        );
      // Short steps spin instead of sleeping, so a busy machine cannot stretch a flick into a slow drag.
      const wait = (ms: number) => {
        if (ms > 10) return new Promise((ok) => setTimeout(ok, ms));
        const end = performance.now() + ms;
        while (performance.now() < end) {
          // spin
        }
        // Awaiting a resolved promise yields only to microtasks, so with short steps no timer or
        // frame runs between two moves.
        return Promise.resolve();
      };
      send("pointerdown", y);
      for (let i = 1; i <= steps; i++) {
        await wait(stepMs);
        // Positions are fractions of the whole distance, so the last move lands exactly on `dy`:
        // 60 px in 6 steps goes 10, 20 and so on up to 60.
        send("pointermove", y + (dy * i) / steps);
      }
      // Holding still before lifting leaves no recent movement, so the release is judged by
      // distance and not by speed.
      if (holdMs) await wait(holdMs);
      send("pointerup", y + dy);
    },
    { dy, steps, stepMs, holdMs },
  );
}

/**
 * Needed before a drag, which reads the sheet's rectangle once at its start; a sheet still sliding
 * in would give a stale press point.
 */
async function openSettled(page: Page, id: string) {
  await page.getByTestId(id).click();
  await expect(surface(page)).toBeVisible();
  // The slide-in has finished before anything is measured.
  await screenAtRest(page);
  await restingTop(page);
}

/** Where the sheet's top stands, read again until it no longer moves. */
async function restingTop(page: Page): Promise<number> {
  // NaN equals nothing, itself included, so the first reading never counts as still and at least
  // two equal readings are needed.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await surfaceTop(page);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/**
 * Rounded to a tenth of a pixel so that tiny differences do not keep the poll going. A surface
 * without a box reads as 0.
 */
const surfaceTop = async (page: Page) => Math.round(((await surface(page).boundingBox())?.y ?? 0) * 10) / 10;

// Registers the whole suite once per width. The height of 800 is relied on below, where the cap on
// tall sheets is worked out from it.
for (const width of [412, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("a fast flick closes the sheet even when barely moved", async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      await openSettled(page, "open-short");
      const h = (await surface(page).boundingBox())?.height ?? 0;
      // At most 60 px, and never over a quarter of the sheet, in about 12 ms: far too short to
      // close by distance, so speed alone must do it.
      await drag(page, Math.min(60, h * 0.25), 6, 2);
      await expect(sheet(page)).toHaveCount(0);
    });

    test("a slow drag closes below half and springs back above it", async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      await openSettled(page, "open-short");
      const before = await surface(page).boundingBox();
      const h = before?.height ?? 0;
      // 30% of the height over about 300 ms, then a 200 ms hold: slow and short of half, so the
      // sheet must stay. The later 70% drag at the same pace passes half and must close it.
      await drag(page, h * 0.3, 10, 30, 200);
      await expect(sheet(page)).toHaveCount(1);
      // Measured once the spring has brought it back.
      expect(Math.abs((await restingTop(page)) - (before?.y ?? 0))).toBeLessThan(2);

      await drag(page, h * 0.7, 14, 30, 200);
      await expect(sheet(page)).toHaveCount(0);
    });

    test("the barrier closes a dismissible sheet only; dragging still closes a locked one", async ({
      page,
      galleryUrl,
    }) => {
      await openGallery(page, galleryUrl);
      await openSettled(page, "open-locked");
      // A point 20 px from the top of the screen lies on the barrier, above the sheet.
      await page.mouse.click(width / 2, 20);
      // A closing sheet could still be counted right after the click, so the screen settles before
      // the sheet is expected to remain.
      await screenAtRest(page);
      await expect(sheet(page)).toHaveCount(1);
      await page.keyboard.press("Escape");
      await expect(sheet(page)).toHaveCount(1);
      // 80 px in about 12 ms is a flick, which closes even the sheet that ignored the barrier and
      // Escape.
      await drag(page, 80, 6, 2);
      await expect(sheet(page)).toHaveCount(0);

      await openSettled(page, "open-short");
      await page.mouse.click(width / 2, 20);
      await expect(sheet(page)).toHaveCount(0);
    });

    test("tall content is capped at 9/16 of the screen unless the sheet is scroll-controlled", async ({
      page,
      galleryUrl,
    }) => {
      await openGallery(page, galleryUrl);
      await openSettled(page, "open-tall");
      const capped = await page.locator(".lum-sheet").boundingBox();
      // 800 × 9/16 is 450; a precision of 0 digits accepts a difference below half a pixel.
      expect(capped?.height).toBeCloseTo(800 * (9 / 16), 0);
      // the capped content scrolls instead of being cut off
      await surface(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.getByText("Line 80")).toBeInViewport();
      await page.getByTestId("sheet-close").click();
      await expect(sheet(page)).toHaveCount(0);

      await openSettled(page, "open-tall-full");
      const full = await page.locator(".lum-sheet").boundingBox();
      // Without the cap the sheet takes nearly all of the 800 px.
      expect(full?.height).toBeGreaterThan(790);
    });

    test("a sheet holds focus while open and gives it back when it closes", async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      // Opened from the keyboard so that the button holds focus beforehand; that same button must
      // get it back at the end.
      await page.getByTestId("open-short").focus();
      await page.keyboard.press("Enter");
      await expect(surface(page)).toBeVisible();
      await expect(page.getByRole("dialog").getByRole("button", { name: "Close" })).toBeFocused();
      // Repeated Tab presses would walk out of the dialog if focus were not kept inside.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press("Tab");
        expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
      }
      await page.keyboard.press("Escape");
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByTestId("open-short")).toBeFocused();
    });

    test("the loading overlay blocks taps underneath and a pop dismisses it", async ({
      page,
      galleryUrl,
    }) => {
      await openGallery(page, galleryUrl);
      const counter = page.getByTestId("counter");
      await counter.scrollIntoViewIfNeeded();
      // Taken before an overlay is up, so the later click can aim at raw coordinates. A locator
      // click would instead wait for the covered button to become reachable.
      const box = await counter.boundingBox();
      await page.evaluate(() => {
        const w = window as unknown as { __gallery: { nav: { pushNamed(n: string): void } } };
        w.__gallery.nav.pushNamed("/second");
      });
      await expect(page.getByTestId("pushed-route")).toBeVisible();
      await page.evaluate(() =>
        (window as unknown as { __overlay: { show(s: string): void } }).__overlay.show("Loading..."),
      );
      await expect(page.getByTestId("loading-overlay")).toContainText("Loading...");
      await page.mouse.click(width / 2, 200);
      await page.evaluate(() =>
        (window as unknown as { __gallery: { nav: { pop(): void } } }).__gallery.nav.pop(),
      );
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

      await page.getByTestId("overlay").click();
      await expect(page.getByTestId("loading-overlay")).toBeVisible();
      if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The click went to the counter's place on screen, yet the overlay took it and the count
      // stays at 0.
      await expect(page.getByTestId("taps")).toHaveText("0");
    });

    test("the failure sheet shows the title and message of each error code", async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      // 1001 and 4004 share a title but not a message, so both texts have to be checked for each
      // code.
      const cases = [
        [1000, "No internet connection", "It's not you, it's your internet connection!"],
        [408, "Connection timed out", "It's taking a bit longer than expected to respond. Please try again."],
        [1001, "Oopsie!", "Oopsie! Something went wrong. Sorry about that, please try again."],
        [4004, "Oopsie!", "Something went wrong"],
      ] as const;
      for (const [code, title, message] of cases) {
        await page.getByTestId(`error-${code}`).click();
        const dialog = page.getByRole("dialog");
        await expect(dialog.getByRole("heading")).toHaveText(title);
        // A string has to match the whole paragraph. The text for 1000 is checked only as its
        // beginning, so more may follow it.
        await expect(dialog.locator("p")).toHaveText(code === 1000 ? new RegExp(`^${message}`) : message);
        await dialog.getByRole("button", { name: "Continue" }).click();
        // The sheet must be gone before the next code, or the dialog locator could match two.
        await expect(sheet(page)).toHaveCount(0);
      }
    });

    test("the failure button text is the theme's ink on the light accents: the darkest grey on yellow and pink", async ({
      page,
      galleryUrl,
    }) => {
      await openGallery(page, galleryUrl);
      // White on the feeding pink reads at 2.2:1; the button keeps its fill and writes in the darkest grey.
      for (const [tracker, color] of [
        ["diaper", "rgb(25, 27, 36)"],
        ["feeding", "rgb(25, 27, 36)"],
      ] as const) {
        // The tracker is chosen before the sheet opens, as it decides the accent the button is
        // drawn in.
        await page.getByTestId(`tracker-${tracker}`).check();
        await page.getByTestId("error-1001").click();
        const label = page.getByRole("dialog").getByText("Continue");
        await expect(label).toHaveCSS("color", color);
        await page.getByRole("dialog").getByRole("button", { name: "Continue" }).click();
        await expect(sheet(page)).toHaveCount(0);
      }
    });

    test("Cancel on a warning over the host closes it and never pops the first route", async ({
      page,
      galleryUrl,
    }) => {
      await openGallery(page, galleryUrl);
      await page.getByTestId("warning-canvas").click();
      await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
      await expect(sheet(page)).toHaveCount(0);
      // Cancel may remove the sheet only. Popping one route too many would take the gallery with
      // it, and the next warning could not be opened.
      await expect(page.getByTestId("open-short")).toBeVisible();
      await page.getByTestId("warning").click();
      await expect(page.getByRole("dialog")).toBeVisible();
    });

    test("the timer warning closes on Cancel and opens the manual log on its other button", async ({
      page,
      galleryUrl,
    }) => {
      await openGallery(page, galleryUrl);
      await page.getByTestId("warning").click();
      await expect(page.getByRole("dialog")).toContainText("It's been more than 12 hrs");
      await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByTestId("open-short")).toBeVisible();

      await page.getByTestId("warning").click();
      await page.getByRole("dialog").getByRole("button", { name: "Enter Manual Log" }).click();
      // The other button leads to a new route, whose page shows the sleep tracker's path for
      // adding a log.
      await expect(page.getByTestId("pushed-route")).toHaveText("/trackers/sleep/add");
    });

    test("the consultant's address is copied, and only then confirmed", async ({
      page,
      galleryUrl,
      context,
    }) => {
      // Reading the clipboard back at the end needs permission too, not only the write.
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await openGallery(page, galleryUrl);
      await page.getByTestId("consultant").click();
      await page.getByRole("button", { name: /sleep\.help@example\.org/ }).click();
      await expect(page.getByTestId("snack-bar")).toContainText("Copied to clipboard");
      await expect(page.locator(".lum-overlay--toast")).toContainText("Copied to clipboard");
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("sleep.help@example.org");
    });

    test("a refused clipboard write confirms nothing", async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      await page.evaluate(() => {
        // An own property on navigator hides the inherited clipboard, and execCommand is made to
        // report failure as well, so neither way of copying can succeed.
        Object.defineProperty(navigator, "clipboard", {
          configurable: true,
          value: { writeText: () => Promise.reject(new Error("denied")) },
        });
        document.execCommand = () => false;
      });
      await page.getByTestId("consultant").click();
      await page.getByRole("button", { name: /sleep\.help@example\.org/ }).click();
      // An absence check passes at once, so the page settles first to give a wrong confirmation
      // time to appear.
      await screenAtRest(page);
      await expect(page.getByTestId("snack-bar")).toHaveCount(0);
      await expect(page.locator(".lum-overlay--toast")).toHaveCount(0);
      await expect(surface(page)).toBeVisible();
    });

    test("a header springs to its new height; progress past 1 is drawn full instead of failing", async ({
      page,
      galleryUrl,
    }) => {
      const errors: string[] = [];
      // Attached before the page loads, so errors during loading count as well as those from the
      // header and the progress steps.
      page.on("pageerror", (e) => errors.push(e.message));
      await openGallery(page, galleryUrl);
      const arc = page.getByTestId("bg-arc").first();
      // sampled in the page every frame for a second, so the brief overshoot is not missed
      const sampling = page.evaluate(
        () =>
          new Promise<number[]>((done) => {
            const el = document.querySelector<HTMLElement>('[data-testid="bg-arc"]');
            const seen: number[] = [];
            const start = performance.now();
            const tick = () => {
              seen.push(el?.offsetHeight ?? 0);
              if (performance.now() - start < 1000) requestAnimationFrame(tick);
              else done(seen);
            };
            requestAnimationFrame(tick);
          }),
      );
      await page.getByTestId("arc-toggle").click();
      const heights = await sampling;
      // Read after the sampling second is over, by which time the header must have settled at 260.
      expect(await arc.evaluate((el) => (el as HTMLElement).offsetHeight)).toBe(260);
      // elastic: it passes the target before settling
      expect(Math.max(...heights)).toBeGreaterThan(265);

      for (let i = 0; i < 3; i++) await page.getByTestId("progress-up").click();
      // Three steps push the value past 1, yet the bar reports 100 and no more.
      await expect(page.getByTestId("curved-progress").locator('[role="progressbar"]')).toHaveAttribute(
        "aria-valuenow",
        "100",
      );
      expect(errors).toEqual([]);
    });

    test("gallery screenshots: every surface fits the width; the failure sheet names its error and passes axe", async ({
      page,
      galleryUrl,
    }) => {
      // A screenshot covers only the viewport by default, so the screen is made very tall to take
      // in the gallery in one picture. It returns to 800 before the sheet is opened and measured.
      await page.setViewportSize({ width, height: 4600 });
      await openGallery(page, galleryUrl);
      await screenAtRest(page);
      // Nothing is wider than the screen, so nothing needs a sideways scroll.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      // The width is part of the file name, so the two runs do not overwrite each other's
      // pictures.
      await page.screenshot({ path: `.tmp/gallery-${width}.png` });
      await page.setViewportSize({ width, height: 800 });
      await page.getByTestId("error-1000").click();
      await expect(surface(page)).toContainText("No internet connection");
      await expect(surface(page)).toContainText("Turn on your Wi-Fi or mobile data and try again.");
      await screenAtRest(page);
      // Wholly on screen, but for a sub-pixel edge of the rounded bottom.
      await expect(surface(page)).toBeInViewport({ ratio: 0.99 });
      await page.screenshot({ path: `.tmp/gallery-${width}-error-sheet.png` });
      // The check is limited to the sheet; the gallery behind it is left out.
      await expectNoSeriousViolations(page, { within: '[data-testid="lum-sheet-surface"]' });
    });
  });
}
