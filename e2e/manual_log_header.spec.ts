import type { Frame, Locator, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host } from "./host_page";
import { ALL_COACH_IDS, expectNoSeriousViolations, openModuleAt, shoot, storeProgress } from "./module_setup";
import { resetServer } from "./server_data";

// Singapore time; the clock runs from 09:00 on 5 March 2025.
test.use({ timezoneId: "Asia/Singapore" });
const NOW = new Date("2025-03-05T09:00:00+08:00");
const SHOTS = ".tmp/manual-header-shots";

interface ManualPage {
  name: string;
  /** The date row whose time is picked. */
  row: string;
  save: string;
  /** From the opened module to the manual page. */
  reach(frame: Frame, page: Page): Promise<void>;
  /** What the page needs before its save reaches the web API. */
  fill?(frame: Frame): Promise<void>;
}

const PAGES: readonly ManualPage[] = [
  {
    name: "AddManualSleepLogPage",
    row: "sleep-start",
    save: "sleep-form-submit",
    reach: async (frame, page) => {
      await host(page, "navigateTo", "/trackers/sleep", "development");
      await frame.getByTestId("sleep-add-manual").click();
    },
  },
  {
    name: "AddManualDiaperLogPage",
    row: "diaper-moment",
    save: "diaper-save",
    reach: async (frame, page) => {
      await host(page, "navigateTo", "/trackers/poop", "development");
      await frame.getByTestId("add-diaper_pee").click();
    },
  },
  {
    name: "AddManualBottleFeedLogPage",
    row: "bottle-start",
    save: "bottle-save-log",
    reach: async (frame, page) => {
      await host(page, "navigateTo", "/trackers/feeding", "development");
      await frame.getByTestId("bottle-quantity").fill("90");
      await frame.getByTestId("bottle-save-next").click();
    },
  },
  {
    name: "AddManualBreastFeedLogPage",
    row: "breast-start",
    save: "manual-breast-save",
    reach: async (frame, page) => {
      await host(page, "navigateTo", "/trackers/feeding/breast", "development");
      await frame.getByTestId("breast-add-manual").click();
    },
    fill: async (frame) => {
      await frame.getByTestId("left-duration").click();
      const dialog = frame.getByTestId("time-entry-dialog");
      await dialog.getByTestId("seconds-entry").fill("90");
      await dialog.getByTestId("time-entry-ok").click();
      await expect(dialog).toBeHidden();
    },
  },
];

/**
 * What a tap at the centre of the element would land on: "self" when it is the element or inside it. Polled, as
 * a closing sheet or a reveal may still be moving when a check starts.
 */
const hitAtCentre = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (hit === null) return `nothing at ${Math.round(box.x)},${Math.round(box.y)}`;
    return el.contains(hit) ? "self" : hit.className.toString() || hit.tagName;
  });

async function openManual(page: Page, server: TestServer, manual: ManualPage, width: number) {
  await storeProgress(page, ALL_COACH_IDS, { once: true });
  const frame = await openModuleAt(page, server, NOW, { width, running: true });
  await manual.reach(frame, page);
  const form = frame.locator(`[data-page="${manual.name}"]`);
  await expect(form).toBeVisible();
  return { frame, form };
}

/** Picks the hour before the shown one under the page's date row and confirms it. */
async function confirmEarlierHour(frame: Frame, page: Page, row: string) {
  const time = frame.getByTestId(`${row}-time`);
  const before = await time.textContent();
  await time.click();
  await frame.getByTestId("hour-wheel").focus();
  await page.keyboard.press("ArrowUp");
  await page.clock.runFor(1000);
  await frame.getByTestId("sheet-confirm").click();
  await expect(frame.getByTestId("sheet-confirm")).toHaveCount(0);
  await expect(time).not.toHaveText(before ?? "");
}

test.describe("the manual log header", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  for (const manual of PAGES) {
    for (const width of [412, 360] as const) {
      test(`${manual.name} at ${width}: the header stays after a picked time, under a failure sheet`, async ({
        page,
        server,
      }) => {
        const { frame, form } = await openManual(page, server, manual, width);
        await confirmEarlierHour(frame, page, manual.row);
        // Let the reveals and the progress strip's growth settle.
        await page.clock.runFor(1500);

        // By class: under a sheet the page is hidden from the accessibility tree, not from the eye.
        const back = form.locator(".lum-back-button");
        const title = form.locator(".lum-widget-app-bar__title");
        await expect(form.getByRole("button", { name: "back" })).toBeVisible();
        await expect(back).toBeVisible();
        await expect(title).toBeVisible();
        await expect.poll(() => hitAtCentre(back)).toBe("self");
        await expect.poll(() => hitAtCentre(title)).toBe("self");
        await shoot(page, frame, `${SHOTS}/${manual.name}_${width}`, { end: false });
        await expectNoSeriousViolations(page);

        await manual.fill?.(frame);
        await fetch(`${server.url}/__test/fault`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          // Only the save fails: a background load the page starts must not take the fault.
          body: JSON.stringify({ kind: "status500", count: 1, pathContains: "tool_trackers/save" }),
        });
        await frame.getByTestId(manual.save).click();
        await expect(frame.getByRole("heading", { name: "Oopsie!" })).toBeVisible();
        // The dimmed barrier lies over the whole header, the progress strip included.
        await expect.poll(() => hitAtCentre(title)).toBe("lum-modal__barrier");
        await expect.poll(() => hitAtCentre(back)).toBe("lum-modal__barrier");
      });
    }
  }
});
