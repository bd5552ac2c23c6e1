import { readFileSync } from "node:fs";
import type { Frame, Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { host } from "./host_page";
import { openModuleAt, revealed, shoot } from "./module_setup";
import { resetServer } from "./server_data";

// A parent's first visit from a fresh install, Singapore time: the module's clock starts at 09:00 and runs.
test.use({ timezoneId: "Asia/Singapore" });
const NOW = new Date("2025-03-05T09:00:00+08:00");
const SHOTS = ".tmp/walk";

type Texts = Record<string, string>;
const texts = (file: string): Texts =>
  JSON.parse(readFileSync(`src/assets/translations/${file}.json`, "utf8")) as Texts;
const EN = texts("en-SG");
const VI = texts("vi-VN");
const say = (t: Texts, key: string): string => t[key] ?? key;

const PERIODS = [
  ["sevenDays", "7 Days"],
  ["fourteenDays", "14 Days"],
  ["today", "Today"],
] as const;
const FEEDING_KINDS = ["feed_bottle", "feed_breast", "feed_pump"] as const;

/**
 * Texts of Latin letters alone that are right on a Vietnamese screen. Kept short on purpose:
 * - the recent-activity date chip and the date button of the log forms are written with the English date
 *   locale by design ("05 March 2025", "5  Mar");
 * - the child's name comes from the host ("Dev", also inside "Xin chào Dev").
 */
const LATIN_ALLOWED: readonly RegExp[] = [/^\d{2} [A-Z][a-z]+ \d{4}$/, /^\d{1,2} {2}[A-Z][a-z]{2}$/, /^Dev$/];

/** Content the server sends as it stands (articles, tips, insight lines): data, not the module's texts. */
const SERVER_CONTENT = [
  "premium-article-card",
  "suggestion-message",
  "tip-message",
  "save-insight-message",
  "insight-message",
].map((id) => `[data-testid="${id}"]`);
const NOT_CHECKED = [
  ...SERVER_CONTENT,
  // The timeline's day strip is given the English date locale by design ("WED 05").
  '[data-testid="day-view"] [data-testid="date-cell"]',
  // The insights' stand-in bodies are placeholders, not the module's texts.
  '[data-testid="insights-body-stand-in"]',
].join(", ");

const top = (frame: Frame, name: string) => frame.locator(`[data-page="${name}"]`).last();

type Box = { x: number; y: number; width: number; height: number };

/** The box keeps off the round ring: its nearest point is outside the circle (a touch of the edge allowed). */
function offRing(ring: Box, box: Box): boolean {
  const r = ring.width / 2;
  const [cx, cy] = [ring.x + r, ring.y + ring.height / 2];
  const x = Math.max(box.x, Math.min(cx, box.x + box.width));
  const y = Math.max(box.y, Math.min(cy, box.y + box.height));
  return Math.hypot(x - cx, y - cy) > r - 4;
}

/** Goes through a screen's coach marks as a parent does: a tap on each ringed control in turn. */
async function tapThroughCoachMarks(frame: Frame, ids: readonly string[]): Promise<void> {
  const overlay = frame.getByTestId("coach-mark");
  for (const id of ids) {
    await expect(overlay).toHaveAttribute("data-coach-target", id);
    await expect(frame.getByTestId("coach-focus")).toBeVisible();
    // A mark over a part still on its way in shows once the part is in.
    await revealed(frame);
    // The ring, its text and "Skip" stand apart: text on the ring is unreadable, "Skip" on it takes the tap.
    const boxes = await Promise.all(
      ["coach-focus", "coach-text", "coach-skip"].map((part) => frame.getByTestId(part).boundingBox()),
    );
    for (const [a, b] of [
      [0, 1],
      [0, 2],
      [1, 2],
    ] as const) {
      const [one, other] = [boxes[a], boxes[b]];
      if (!one || !other) continue;
      const apart =
        a === 0
          ? offRing(one, other)
          : one.y >= other.y + other.height ||
            one.y + one.height <= other.y ||
            one.x >= other.x + other.width ||
            one.x + one.width <= other.x;
      expect.soft(apart, `${id}: the ring, text and Skip overlap (${a}, ${b})`).toBe(true);
    }
    // Nor does "Skip" sit on the page's title or back arrow, which show through the shade.
    const skip = boxes[2];
    const shown = frame.locator("[data-page]").last();
    for (const part of [
      shown.getByRole("heading", { level: 1 }),
      shown.getByRole("button", { name: "back" }),
    ]) {
      const box = await part.first().boundingBox();
      if (!skip || !box) continue;
      const apart =
        skip.y >= box.y + box.height ||
        skip.y + skip.height <= box.y ||
        skip.x >= box.x + box.width ||
        skip.x + skip.width <= box.x;
      expect.soft(apart, `${id}: Skip on the page's header`).toBe(true);
    }
    await frame
      .page()
      .locator("#module-frame")
      .screenshot({ path: `${SHOTS}/coach-${id}.png`, animations: "disabled" });
    await frame.getByTestId("coach-focus").click();
  }
  await expect(overlay).toHaveCount(0);
}

async function dismissSheet(frame: Frame, t: Texts): Promise<void> {
  await expect(frame.getByTestId("save-insight")).toBeVisible();
  await frame
    .getByRole("button", { name: say(t, "Dismiss"), exact: true })
    .last()
    .click();
  await expect(frame.getByTestId("save-insight")).toHaveCount(0);
}

/** The app bar's back arrow of the page on top; waits until that page has gone. */
async function back(frame: Frame, from: string, t: Texts): Promise<void> {
  const pages = frame.locator(`[data-page="${from}"]`);
  const count = await pages.count();
  await top(frame, from)
    .getByRole("button", { name: say(t, "back"), exact: true })
    .first()
    .click();
  await expect(pages).toHaveCount(count - 1);
}

const openTile = (frame: Frame, tracker: string) =>
  frame.getByTestId(`tile-${tracker}`).getByRole("button").click();

async function feedingTab(feeding: Locator, name: "Bottle" | "Pumping" | "Breastfeed"): Promise<void> {
  await feeding.getByTestId(`tab-${name}`).getByRole("button").click();
  await expect(feeding).toHaveAttribute("data-tab", name);
}

/** The words of a text: runs of letters (any script), split at blanks, digits and punctuation. */
const wordsOf = (text: string): string[] => text.split(/[^\p{L}]+/u).filter(Boolean);

/** English texts the Vietnamese file translates otherwise (identical ones, such as "ml", are left out). */
const ENGLISH_ONLY = Object.keys(EN)
  .filter((k) => VI[k] !== undefined && VI[k] !== EN[k])
  .map((k) => say(EN, k));
/** Words of three or more Latin letters that English texts use and no Vietnamese text does. */
const ENGLISH_WORDS = (() => {
  const vietnamese = new Set(Object.values(VI).flatMap(wordsOf));
  return [...new Set(ENGLISH_ONLY.flatMap(wordsOf))].filter(
    (w) => /^[A-Za-z]{3,}$/.test(w) && !vietnamese.has(w),
  );
})();

/**
 * The visible texts of the module that are English: a whole English text the Vietnamese file translates
 * otherwise, a text holding an English-only word (an untranslated part of a composed text), or a text of
 * Latin letters alone that no Vietnamese translation gives (a text with no key at all).
 */
function englishShown(frame: Frame): Promise<string[]> {
  return frame.evaluate(
    ([english, words, vietnamese, allowed, skipped]) => {
      const known = new Set(english);
      const englishWords = new Set(words);
      const translated = new Set(vietnamese);
      const allow = allowed.map((source) => new RegExp(source));
      const found: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim() ?? "";
        const parent = n.parentElement;
        if (!text || !parent || parent.closest(skipped)) continue;
        const box = parent.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(parent).visibility === "hidden") continue;
        if (allow.some((a) => a.test(text)) || translated.has(text)) continue;
        // biome-ignore lint/suspicious/noControlCharactersInRegex: the ASCII range is meant
        const latin = /[A-Za-z]{3}/.test(text) && !/[^\x00-\x7f]/.test(text);
        const mixed = text.split(/[^\p{L}]+/u).some((w) => englishWords.has(w));
        if (known.has(text) || mixed || latin) {
          const holder = parent.closest("[data-testid]")?.getAttribute("data-testid");
          found.push(holder ? `${text} (in ${holder})` : text);
        }
      }
      return found;
    },
    [
      ENGLISH_ONLY,
      ENGLISH_WORDS,
      Object.values(VI),
      LATIN_ALLOWED.map((r) => r.source),
      NOT_CHECKED,
    ] as const,
  );
}

/** Texts cut by their box: clipped or ellipsised, wider or taller than the room they are given. */
function cutTexts(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>("body *")) {
      const own = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim());
      if (!own || el.clientWidth === 0) continue;
      const style = getComputedStyle(el);
      const clips =
        style.overflowX !== "visible" || style.overflowY !== "visible" || style.textOverflow === "ellipsis";
      if (!clips) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        found.push(`${el.textContent?.trim()} (${el.className})`);
      }
    }
    return found;
  });
}

/** A Vietnamese screen: settled, pictured, with no English left on it and no text cut short. */
async function vietnameseScreen(page: Page, frame: Frame, name: string): Promise<void> {
  await revealed(frame);
  // Soft, so one run lists every screen's findings.
  await expect.soft.poll(() => englishShown(frame), { message: `${name}: English left` }).toEqual([]);
  await shoot(page, frame, `${SHOTS}/vi-${name}`);
  expect.soft(await cutTexts(frame), `${name}: texts cut by their box`).toEqual([]);
}

test("a newcomer logs one of each kind, reads the timeline and insights, then walks it again in Vietnamese", async ({
  page,
  server,
}) => {
  // One long walk: a loaded machine may need more than the usual minute.
  test.setTimeout(150_000);
  await resetServer(server);
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`${m.text()} @ ${m.location().url}`);
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  const frame = await openModuleAt(page, server, NOW, { width: 360, running: true });
  await host(page, "navigateTo", "/trackers", "development");
  await expect(top(frame, "TrackersPage")).toBeVisible();
  await tapThroughCoachMarks(frame, ["track_sleep_health", "time_line_view"]);

  await test.step("a sleep by the timer", async () => {
    await openTile(frame, "sleep");
    await expect(top(frame, "SleepTrackerPage")).toBeVisible();
    await tapThroughCoachMarks(frame, ["tap_to_start_sleep_timer", "add_manual_sleep_log"]);
    await frame.getByTestId("sleep-timer-button").click();
    await page.clock.fastForward(25 * 60_000);
    await frame.getByTestId("sleep-timer-button").click();
    await expect(top(frame, "AddManualSleepLogPage")).toBeVisible();
    await frame.getByTestId("sleep-form-submit").click();
    await dismissSheet(frame, EN);
    await expect(top(frame, "SleepTrackerPage").getByTestId("sleep-elapsed")).toHaveText("00 : 00");
    await back(frame, "SleepTrackerPage", EN);
  });

  const feeding = top(frame, "FeedingTrackerPage");
  await test.step("a bottle, a pump and a breastfeed", async () => {
    await openTile(frame, "feeding");
    await expect(feeding).toHaveAttribute("data-tab", "Bottle");
    await tapThroughCoachMarks(frame, ["bottle_log", "click_save_to_input_data"]);
    // The unit starts at ounces; this parent measures in millilitres.
    await feeding.getByTestId("unit-ml").click();
    const quantity = feeding.getByTestId("bottle-quantity");
    await quantity.fill("");
    await quantity.pressSequentially("120");
    await feeding.getByTestId("bottle-save-next").click();
    const manualBottle = top(frame, "AddManualBottleFeedLogPage");
    await expect(manualBottle.getByTestId("bottle-volume")).toHaveText("120 ml");
    await tapThroughCoachMarks(frame, ["select_milk_type", "finally_click_save"]);
    await manualBottle.getByTestId("milk-formula_milk").getByRole("button").click();
    await manualBottle.getByTestId("bottle-save-log").click();
    await dismissSheet(frame, EN);
    await expect(manualBottle).toHaveCount(0);
    await expect(feeding.getByTestId("recent-feed")).toContainText("120 ml");

    await feedingTab(feeding, "Pumping");
    await tapThroughCoachMarks(frame, ["pumping_log"]);
    await feeding.getByTestId("pump-quantity-l").pressSequentially("60");
    await feeding.getByTestId("pump-quantity-r").pressSequentially("40");
    await feeding.getByTestId("pump-save").click();
    await dismissSheet(frame, EN);
    await expect(feeding.getByTestId("recent-feed")).toContainText("100 ml");

    await feedingTab(feeding, "Breastfeed");
    await tapThroughCoachMarks(frame, ["feeding_log"]);
    await feeding.getByTestId("left-side").click();
    await page.clock.fastForward(6 * 60_000);
    await feeding.getByTestId("right-side").click();
    await page.clock.fastForward(4 * 60_000);
    await feeding.getByTestId("breast-save").click();
    await dismissSheet(frame, EN);
    await expect(feeding.getByTestId("recent-feed")).toContainText("Left + Right Breastfeed");
    await back(frame, "FeedingTrackerPage", EN);
  });

  const diaper = top(frame, "DiaperTrackerPage");
  await test.step("a diaper change", async () => {
    await openTile(frame, "diaper");
    await expect(diaper).toBeVisible();
    await tapThroughCoachMarks(frame, ["pee_logging"]);
    await diaper.getByTestId("add-diaper_both").click();
    const form = top(frame, "AddManualDiaperLogPage");
    await expect(form).toBeVisible();
    await tapThroughCoachMarks(frame, ["poop_color"]);
    await form.getByTestId("poop-colour-yellow").click();
    await form.getByTestId("poop-consistency-mushy").getByRole("button").click();
    await form.getByTestId("diaper-save").click();
    await dismissSheet(frame, EN);
    await expect(form).toHaveCount(0);
    await expect(diaper.getByTestId("recent-diaper-card")).toBeVisible();
    await back(frame, "DiaperTrackerPage", EN);
  });

  /** The timeline by day and week, then each insights page through every chip and period. */
  async function timelineAndInsights(
    t: Texts,
    cards: number,
    look: (name: string) => Promise<void>,
  ): Promise<void> {
    await frame.getByTestId("see-activities").click();
    const activity = top(frame, "TrackerActivityPage");
    await expect(activity.getByTestId("activity-card")).toHaveCount(cards);
    await look("timeline-day");
    await activity.getByRole("button", { name: say(t, "Week"), exact: true }).click();
    await expect(activity.getByTestId("week-mark").first()).toBeVisible();
    await look("timeline-week");
    await back(frame, "TrackerActivityPage", t);

    for (const card of ["sleep", "diaper", "feed_bottle"] as const) {
      await frame.getByTestId(`insight-card-${card}`).click();
      const insights = top(frame, "InsightsPage");
      await expect(insights).toBeVisible();
      for (const kind of card === "feed_bottle" ? FEEDING_KINDS : [card]) {
        if (kind !== card) {
          await insights.getByTestId(`feeding-filter-${kind}`).click();
          await expect(insights.getByTestId("feeding-insights")).toHaveAttribute("data-kind", kind);
        }
        for (const [view, name] of PERIODS) {
          await insights.getByRole("button", { name: say(t, name), exact: true }).click();
          await expect(insights).toHaveAttribute("data-view", view);
          await look(`insights-${kind}-${view}`);
        }
      }
      await back(frame, "InsightsPage", t);
    }
  }

  await test.step("the timeline and the insights", async () => {
    // Five logs; the sleep shows as its start and its end.
    await timelineAndInsights(EN, 6, async () => {
      await revealed(frame);
    });
  });

  await test.step("the main screens again, in Vietnamese", async () => {
    await host(page, "changeLocale", "vn", "vn");
    const landing = top(frame, "TrackersPage");
    await expect(frame.getByTestId("tile-sleep")).toContainText(say(VI, "Sleep"));
    await landing.getByTestId("landing-body").evaluate((el) => el.scrollTo(0, 0));
    await vietnameseScreen(page, frame, "landing");

    await openTile(frame, "sleep");
    await expect(top(frame, "SleepTrackerPage")).toBeVisible();
    await vietnameseScreen(page, frame, "sleep");
    await back(frame, "SleepTrackerPage", VI);

    await openTile(frame, "feeding");
    await expect(feeding).toBeVisible();
    for (const tab of ["Bottle", "Pumping", "Breastfeed"] as const) {
      await feedingTab(feeding, tab);
      await vietnameseScreen(page, frame, `feeding-${tab}`);
    }
    await feedingTab(feeding, "Bottle");
    await feeding.getByTestId("bottle-save-next").click();
    await expect(top(frame, "AddManualBottleFeedLogPage")).toBeVisible();
    await vietnameseScreen(page, frame, "bottle-form");
    await back(frame, "AddManualBottleFeedLogPage", VI);
    await back(frame, "FeedingTrackerPage", VI);

    await openTile(frame, "diaper");
    await expect(diaper).toBeVisible();
    await vietnameseScreen(page, frame, "diaper");
    await diaper.getByTestId("add-diaper_pee").click();
    await expect(top(frame, "AddManualDiaperLogPage")).toBeVisible();
    await vietnameseScreen(page, frame, "diaper-form");
    await top(frame, "AddManualDiaperLogPage").getByTestId("diaper-save").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    await vietnameseScreen(page, frame, "after-save");
    await dismissSheet(frame, VI);
    await back(frame, "DiaperTrackerPage", VI);

    await timelineAndInsights(VI, 7, (name) => vietnameseScreen(page, frame, name));
  });

  expect(errors, "console errors").toEqual([]);
});
