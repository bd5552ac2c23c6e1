/*
 * Drives a browser through the tracker pages and checks that pictures have loaded and that
 * animations run, or stay off under reduced motion. Tests reach their page through open, which
 * stores progress, loads the module at a set time and returns the module's frame; the helpers then
 * read images and computed styles inside that frame. Three of the test bodies are registered once
 * per motion setting, so their expectations choose a value by the same flag that sets the
 * browser's preference.
 */
import type { Frame, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host } from "./host_page";
import { ALL_COACH_IDS, openModuleAt, storeProgress } from "./module_setup";
import { resetServer, saveLog } from "./server_data";

// The pictures and the motion of the sleep header, the sleep ring, the bottle and the failure sheet.
test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
/**
 * The offset is written out, so this is 04:45 UTC on a machine in any zone, and a browser set to
 * Singapore shows it as 12:45.
 */
const NOW = new Date(`${TODAY}T12:45:00+08:00`);

async function open(page: Page, server: TestServer, route: string, pageName: string): Promise<Frame> {
  await storeProgress(page, ALL_COACH_IDS, { milkUnit: "ml" });
  const frame = await openModuleAt(page, server, NOW, { width: 412, running: true });
  await host(page, "navigateTo", route, "development");
  await expect(frame.locator(`[data-page="${pageName}"]`).first()).toBeVisible();
  return frame;
}

/** The image has come in and has a size of its own: not a broken-image box. */
const drawn = (frame: Frame, selector: string) =>
  frame.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** The names of the CSS animations running on the elements, one entry per element. */
const animationNames = (frame: Frame, selector: string) =>
  frame.evaluate(
    (sel) => [...document.querySelectorAll(sel)].map((el) => getComputedStyle(el).animationName),
    selector,
  );

test.beforeEach(async ({ server }) => resetServer(server));

test("the failure sheet's picture shows with the network gone", async ({ page, server }) => {
  const frame = await open(page, server, "/trackers/sleep", "SleepTrackerPage");
  await frame.getByTestId("sleep-add-manual").click();
  await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toBeVisible();
  // The network goes away only once the form is open, so the form itself can load. The sheet that
  // follows has to take its picture from what the browser already holds.
  await page.context().setOffline(true);
  await frame.getByTestId("sleep-form-submit").click();
  const sheet = frame.getByTestId("lum-sheet-surface");
  await expect(sheet).toBeVisible();
  const picture = '[data-route="bottom-sheet"] img';
  await expect.poll(() => drawn(frame, picture)).toBe(true);
  await page.context().setOffline(false);
});

for (const reduced of [false, true]) {
  test.describe(reduced ? "under reduced motion" : "with motion", () => {
    test.use({ reducedMotion: reduced ? "reduce" : "no-preference" });

    test("the sleep header: stars, a button a tenth of the screen high, letters rising while timing", async ({
      page,
      server,
    }) => {
      const frame = await open(page, server, "/trackers/sleep", "SleepTrackerPage");
      await expect.poll(() => drawn(frame, '[data-testid="sleep-stars"] img')).toBe(true);
      const height = await frame.evaluate(() => document.documentElement.clientHeight);
      // The height is the frame's own, not the browser window's. With 800 px the button must be 80
      // px each way, give or take less than half a pixel; a button without a box gives undefined,
      // which fails the comparison too.
      const button = await frame.getByTestId("sleep-timer-button").boundingBox();
      expect(button?.height).toBeCloseTo(height * 0.1, 0);
      expect(button?.width).toBeCloseTo(height * 0.1, 0);

      await expect(frame.getByTestId("sleeping-animation")).toHaveCount(0);
      await frame.getByTestId("sleep-timer-button").click();
      await expect(frame.getByTestId("sleeping-animation")).toBeVisible();
      const running = await frame.evaluate(() =>
        [...document.querySelectorAll(".lum-sleep-timer__z")].map((el) => el.getAnimations().length),
      );
      // Comparing whole arrays checks the number of letters as well: [1, 1, 1] with motion, [0, 0,
      // 0] without. No letters at all would give [] and fail in both passes.
      expect(running).toEqual(Array(3).fill(reduced ? 0 : 1));
      if (reduced) await page.locator("#module-frame").screenshot({ path: ".tmp/pictures/sleep-timing.png" });
    });

    test("the sleep insights' ring sweeps in over 600 ms", async ({ page, server }) => {
      await saveLog(server, {
        type: "sleep",
        sub_type: "sleep",
        start_datetime: `${TODAY} 09:00:00`,
        end_datetime: `${TODAY} 10:30:00`,
        interruptions: "null",
      });
      const frame = await open(page, server, "/trackers", "TrackersPage");
      await frame.evaluate(() => {
        const debug = (window as unknown as { __trackersDebug: { push(n: string, a: unknown): unknown } })
          .__trackersDebug;
        void debug.push("/trackers/insights", {
          title: "Sleep",
          headerColor: "#81a9f4b3",
          trackerType: "sleep",
        });
      });
      const ring = frame.getByTestId("sleep-ring");
      await expect(ring).toBeVisible();
      const arcs = '[data-testid="sleep-ring"] .lum-circle-chart__arc--enter';
      // A query that matches nothing gives an empty list rather than an error, so the arcs are
      // awaited first. The names are then put in a set, which asks every arc for the same one.
      await expect.poll(async () => (await animationNames(frame, arcs)).length).toBeGreaterThan(0);
      const names = await animationNames(frame, arcs);
      expect(new Set(names)).toEqual(new Set([reduced ? "none" : "lum-ring-sweep"]));
      const duration = await frame
        .locator(arcs)
        .first()
        .evaluate((el) => getComputedStyle(el).animationDuration);
      expect(duration).toBe(reduced ? "0s" : "0.6s");
    });

    test("the Bottle tab's bottle fills on entry", async ({ page, server }) => {
      // Every start of a transition of the liquid is counted from the frame's first script on, so a loaded
      // machine cannot let the 400 ms fill pass unseen.
      await page.addInitScript(() => {
        // An init script runs in each frame with that frame's own window, so the count read later
        // is the module frame's. It must be added before open loads the module.
        const seen = { fills: 0 };
        Object.assign(window, { __bottleFills: seen });
        document.addEventListener(
          "transitionrun",
          (e) => {
            const el = e.target as HTMLElement;
            if (el.dataset?.testid === "bottle-liquid" && e.propertyName === "transform") seen.fills++;
          },
          true,
        );
      });
      const frame = await open(page, server, "/trackers/feeding", "FeedingTrackerPage");
      const liquid = frame.getByTestId("bottle-liquid");
      await expect(liquid).toBeVisible();
      await expect(frame.getByTestId("bottle")).toHaveAttribute("data-value", "150");
      const fills = () =>
        frame.evaluate(() => (window as unknown as { __bottleFills: { fills: number } }).__bottleFills.fills);
      if (reduced) {
        await expect.poll(() => liquid.evaluate((el) => el.getAnimations().length)).toBe(0);
        // An absence of animations now could also mean that one has already ended; the count shows
        // that none ever started.
        expect(await fills()).toBe(0);
      } else {
        await expect.poll(fills).toBeGreaterThan(0);
      }
      // The liquid's two layers sway endlessly, from the stylesheet, unless reduced motion is asked for.
      await expect
        .poll(() =>
          animationNames(
            frame,
            ".bottle__layer--back > .bottle__layer, .bottle__layer--front > .bottle__layer",
          ),
        )
        .toEqual(reduced ? ["none", "none"] : ["bottle-wave-back-loop", "bottle-wave-front-loop"]);
      if (!reduced) {
        // The computed name is there even for a paused animation, so the play state is asked for
        // as well.
        const swaying = await frame
          .locator(".bottle__layer--front > .bottle__layer")
          .evaluate((el) => el.getAnimations().filter((a) => a.playState === "running").length);
        expect(swaying).toBe(1);
      }
      // Either way it ends at the start volume, not empty.
      await expect.poll(() => liquid.evaluate((el) => el.getAnimations().length)).toBe(0);
      const full = await liquid.evaluate((el) => getComputedStyle(el).transform);
      expect(full).not.toBe("none");
      // The fourth number is the vertical scale: a liquid squashed flat reads matrix(1, 0, 0, 0,
      // ...), while a scale of 0.6 gives matrix(1, 0, 0, 0.6, ...), which the comma after the last
      // zero in the pattern lets through.
      expect(full).not.toMatch(/matrix\(1, 0, 0, 0,/);
    });
  });
}
