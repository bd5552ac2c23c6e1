/*
 * Measures the contrast of words on the light accent fills and fails with a list of the texts that
 * read too low. Each test starts from a reset server, saves the logs its screen needs, opens the
 * module with `open`, and brings up the screen through the debug hook on the frame's window.
 * `expectReadable` then judges one selector twice, by axe and by `shortInk`, which works out the
 * ratio from computed styles. Both return lists of strings, so an empty list is a pass.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Frame, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host } from "./host_page";
import { ALL_COACH_IDS, openModuleAt, storeProgress } from "./module_setup";
import { resetServer, saveLog } from "./server_data";

// The light accents as fills and as text: each surface's words must read at 4.5:1 (WCAG AA for small text).
test.use({ timezoneId: "Asia/Singapore" });
/**
 * The day is shared by the saved logs, the report query and the clock. The +08:00 below has to
 * agree with the Singapore time zone above, or the logs could fall on another day than the page's
 * today.
 */
const TODAY = "2025-03-05";
const NOW = new Date(`${TODAY}T12:45:00+08:00`);

/**
 * Only the calls used here, declared by hand. The window is cast to this type, so the compiler
 * does not notice when the real hook changes.
 */
type Debug = {
  push(name: string, args?: unknown): unknown;
  pushStored(name: string, id: number, key: string | null, extra?: Record<string, unknown>): boolean;
};

/** Axe's contrast findings in one part of the module's frame. */
async function axeShort(page: Page, selector: string): Promise<string[]> {
  // In `fromFrames` the first selector finds the iframe in the host page and the last one the part
  // inside it.
  const result = await new AxeBuilder({ page })
    .include({ fromFrames: ["#module-frame", selector] })
    .withRules(["color-contrast"])
    .analyze();
  // One string for each failing node, so a failed `toEqual([])` prints the culprits. Only
  // violations are read; what axe leaves undecided is not in this list.
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => `${n.target.join(" ")}: ${n.any[0]?.message ?? ""}`),
  );
}

/**
 * The texts of the part whose colour reads under 4.5:1 on the first filled box behind them (translucent fills
 * laid over white). Axe leaves a text over a painted glow or a page below undecided; this judges those too.
 */
function shortInk(frame: Frame, selector: string): Promise<string[]> {
  // The callback runs in the browser, where nothing from this module's scope exists. Its helpers
  // therefore live inside it and the selector is passed as an argument.
  return frame.evaluate((sel) => {
    // rgb()/rgba() in 0-255, or color(srgb …) in 0-1 (what a color-mix() computes to)
    const rgba = (c: string) => {
      // Takes the bare numbers in order: `rgba(237, 153, 173, 0.5)` gives [237, 153, 173, 0.5],
      // and an opaque `rgb()` gives three numbers with no alpha.
      const n = (c.match(/[\d.]+/g) ?? []).map(Number);
      // Only the three channels are scaled; a fourth number is the alpha and is already in 0-1.
      return c.startsWith("color(srgb") ? n.map((v, i) => (i < 3 ? v * 255 : v)) : n;
    };
    // Lays a colour over an opaque one and treats a missing alpha as 1. Black at 0.5 over white
    // gives 127.5 in each channel.
    const over = ([r = 0, g = 0, b = 0, a = 1]: number[], [R = 255, G = 255, B = 255]: number[]) => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
    ];
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white, with each channel
    // made linear before it is weighted.
    const lum = (rgb: number[]) => {
      const [r = 0, g = 0, b = 0] = rgb.map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const found: string[] = [];
    for (const root of document.querySelectorAll(sel)) {
      // Walks text nodes rather than elements, so each run of text is judged by the colour of its
      // own parent.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        const text = n.textContent?.trim();
        // Whitespace between tags and text in a parent without width cannot be read by anyone, so
        // it is not judged.
        if (!el || !text || el.getBoundingClientRect().width === 0) continue;
        // White stands when no ancestor up to the frame's root has a fill.
        let fill = [255, 255, 255, 1];
        for (let a: Element | null = el; a; a = a.parentElement) {
          const bg = rgba(getComputedStyle(a).backgroundColor);
          // A transparent background has alpha 0 and sends the search one ancestor up. Three
          // numbers without an alpha count as opaque.
          if ((bg[3] ?? 1) > 0 && bg.length >= 3) {
            // `rgba(129, 169, 244, 0.7)` becomes about 167, 195, 247. The search ends here, so
            // fills further up are not mixed in.
            fill = [...over(bg, [255, 255, 255]), 1];
            break;
          }
        }
        // Translucent text takes on part of its fill, so it is blended with that fill before it is
        // measured.
        const ink = over(rgba(getComputedStyle(el).color), fill);
        // The lighter of the two goes on top, whichever it is, which keeps the ratio between 1 and
        // 21.
        const [hi, lo] = [lum(ink), lum(fill)].sort((x, y) => y - x) as [number, number];
        const ratio = (hi + 0.05) / (lo + 0.05);
        // Exactly 4.5 passes. Rounding touches only the message, so a ratio of 4.497 fails and is
        // printed as 4.50:1.
        if (ratio < 4.5) found.push(`${text} ${ratio.toFixed(2)}:1`);
      }
    }
    return found;
  }, selector);
}

/** Every text of the part reads at 4.5:1 or more, by axe and by its own fill. */
async function expectReadable(page: Page, frame: Frame, selector: string): Promise<void> {
  // `shortInk` returns an empty list for a selector that matches nothing, so without this wait an
  // absent part would pass it.
  await expect(frame.locator(selector).first()).toBeVisible();
  // Waits until nothing in the frame is still marked as hidden before a reveal, so that the
  // colours are read afterwards.
  await expect(frame.locator('[data-reveal="hidden"]')).toHaveCount(0);
  expect(await axeShort(page, selector)).toEqual([]);
  expect(await shortInk(frame, selector)).toEqual([]);
}

/**
 * Progress is stored before the module opens, and the wait for a visible page means callers push
 * onto a page that is already there.
 */
async function open(page: Page, server: TestServer, route = "/trackers"): Promise<Frame> {
  await storeProgress(page, ALL_COACH_IDS);
  const frame = await openModuleAt(page, server, NOW, { width: 412 });
  await host(page, "navigateTo", route, "development");
  await expect(frame.locator("[data-page]").first()).toBeVisible();
  return frame;
}

/**
 * The result of the push is dropped inside the page. If it were returned, `evaluate` would wait
 * for a promise and carry its value back.
 */
const push = (frame: Frame, name: string, args: unknown) =>
  frame.evaluate(
    ([n, a]) => {
      void (window as unknown as { __trackersDebug: Debug }).__trackersDebug.push(n as string, a);
    },
    [name, args] as const,
  );

/**
 * Asks the server directly, outside the page, for the id of the first log of this type today. No
 * report or an empty one gives 0.
 */
async function storedId(server: TestServer, type: string): Promise<number> {
  const q = new URLSearchParams({ type, childId: "1", startDate: TODAY, endDate: TODAY });
  const res = await fetch(`${server.url}/api/v2/tool_trackers/getReports?${q}`, {
    headers: { authorization: `Bearer ${server.devToken}` },
  });
  const json = (await res.json()) as { response: { tools_data?: { data: { tracker_log_id: number }[] }[] } };
  return Number(json.response.tools_data?.[0]?.data[0]?.tracker_log_id ?? 0);
}

/** Opens a stored log's details page and deletes it: the page closes under the tracker's snack bar. */
async function deleteFromDetails(
  frame: Frame,
  server: TestServer,
  route: string,
  type: string,
  page: string,
) {
  const id = await storedId(server, type);
  // The poll repeats the push itself, not only a check, until the hook answers true.
  await expect
    .poll(() =>
      frame.evaluate(
        ([r, i]) =>
          (window as unknown as { __trackersDebug: Debug }).__trackersDebug.pushStored(
            r as string,
            i as number,
            "log",
            { title: "Activity Details", entrance: "Activity Day View" },
          ),
        [route, id] as const,
      ),
    )
    .toBe(true);
  const details = frame.locator(`[data-page="${page}"]`).last();
  await details.getByRole("button", { name: "Delete Log" }).click();
  await frame.getByRole("button", { name: "Yes", exact: true }).click();
  await expect(frame.getByTestId("snack-bar")).toHaveText("You’ve successfully deleted the log");
}

test.describe("text on the light accents reads", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  test("the sleep insights' tip card over its week", async ({ page, server }) => {
    await saveLog(server, {
      type: "sleep",
      sub_type: "sleep",
      start_datetime: `${TODAY} 09:00:00`,
      end_datetime: `${TODAY} 10:30:00`,
      interruptions: "null",
    });
    const frame = await open(page, server);
    await push(frame, "/trackers/insights", {
      title: "Sleep",
      headerColor: "#81a9f4b3",
      trackerType: "sleep",
    });
    await frame.getByRole("button", { name: "7 Days", exact: true }).click();
    await expectReadable(page, frame, '[data-page="InsightsPage"] [data-testid="tip-card"]');
  });

  // No log is saved here: the card is looked for on a server that has just been reset.
  test("the feeding insights' Get Started card", async ({ page, server }) => {
    const frame = await open(page, server);
    await push(frame, "/trackers/insights", {
      title: "Feeding Insights",
      headerColor: "#ed99adcc",
      trackerType: "feed_bottle",
    });
    await expectReadable(page, frame, '[data-page="InsightsPage"] [data-testid="get-started-card"]');
  });

  test("the diaper insights' week range", async ({ page, server }) => {
    await saveLog(server, {
      type: "diaper_pee",
      sub_type: "pee",
      start_datetime: `${TODAY} 11:00:00`,
      quantity: "small",
      trackerType: "diaper_pee",
    });
    const frame = await open(page, server);
    await push(frame, "/trackers/insights", {
      title: "Diaper Insights",
      headerColor: "#e5ca6ecc",
      trackerType: "diaper_both",
    });
    await frame.getByRole("button", { name: "7 Days", exact: true }).click();
    await expectReadable(page, frame, '[data-page="InsightsPage"] .lum-days-range');
  });

  test("the feeding and the diaper delete snack bars", async ({ page, server }) => {
    await saveLog(server, {
      type: "feed_bottle",
      sub_type: "bottle",
      start_datetime: `${TODAY} 08:00:00`,
      milk_type: "formula_milk",
      milk_quantity: "120",
    });
    await saveLog(server, {
      type: "diaper_pee",
      sub_type: "pee",
      start_datetime: `${TODAY} 11:00:00`,
      quantity: "small",
      trackerType: "diaper_pee",
    });
    const frame = await open(page, server);
    await deleteFromDetails(
      frame,
      server,
      "/trackers/feeding/activity",
      "feed_bottle",
      "FeedingActivityDetailsPage",
    );
    // Judged straight after the delete, because a snack bar closes by itself.
    await expectReadable(page, frame, '[data-testid="snack-bar"]');
    await deleteFromDetails(
      frame,
      server,
      "/trackers/poop/activity",
      "diaper_pee",
      "DiaperActivityDetailsPage",
    );
    await expectReadable(page, frame, '[data-testid="snack-bar"]');
  });
});
