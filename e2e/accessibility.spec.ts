import type { Frame, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { drawnPicture, SLEEP_HELP } from "./help_fixtures";
import { host, openHostFrame } from "./host_page";
import { ALL_COACH_IDS, revealed, seriousViolations, storeProgress, WCAG_AA } from "./module_setup";
import { resetServer, saveLog } from "./server_data";

// Every landed screen and sheet, one per test: readable contrast (WCAG AA) and a 44 px touch for each control.
// Singapore time; the module's clock is fixed at 12:45 on a Wednesday.
test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
const NOW = new Date(`${TODAY}T12:45:00+08:00`);
// A11Y_WIDTH=360 runs the same screens at the narrow width; A11Y_SHOTS=<folder> keeps a picture of each.
const WIDTH = Number(process.env.A11Y_WIDTH ?? 412) === 360 ? 360 : 412;
const SHOTS = process.env.A11Y_SHOTS;

type Debug = {
  push(name: string, args?: unknown): unknown;
  pushStored(name: string, id: number, key: string | null, extra?: Record<string, unknown>): boolean;
};

const DETAILS_ARGS = { title: "Activity Details", entrance: "Activity Day View" };

const LOGS: Record<string, string>[] = [
  {
    type: "sleep",
    sub_type: "sleep",
    start_datetime: "2025-03-04 21:15:00",
    end_datetime: `${TODAY} 05:00:00`,
    interruptions: "null",
  },
  {
    type: "feed_bottle",
    sub_type: "bottle",
    start_datetime: `${TODAY} 08:00:00`,
    milk_type: "formula_milk",
    milk_quantity: "120",
  },
  {
    type: "feed_breast",
    sub_type: "breast",
    start_datetime: `${TODAY} 09:00:00`,
    left_duration: "600",
    right_duration: "300",
    last_side: "l",
  },
  {
    type: "feed_pump",
    sub_type: "pump",
    start_datetime: `${TODAY} 10:00:00`,
    left_quantity: "60",
    right_quantity: "40",
    last_side: "l",
    total_time: "600",
  },
  {
    type: "diaper_poo",
    sub_type: "poo",
    start_datetime: `${TODAY} 11:00:00`,
    colour: "yellow",
    quantity: "small",
    trackerType: "diaper_poo",
  },
  {
    type: "diaper_pee",
    sub_type: "pee",
    start_datetime: `${TODAY} 11:30:00`,
    quantity: "small",
    trackerType: "diaper_pee",
  },
];

async function seed(server: TestServer): Promise<void> {
  for (const log of LOGS) await saveLog(server, log);
}

/** The ids of the stored logs of the test week whose kind starts with `kind` (sleep, feed, diaper). */
async function storedIds(server: TestServer, kind: string): Promise<number[]> {
  const res = await fetch(
    `${server.url}/api/v2/tool_trackers/getReports?type=all&childId=1&startDate=2025-03-01&endDate=2025-03-08`,
    { headers: { authorization: `Bearer ${server.devToken}` } },
  );
  const json = (await res.json()) as {
    response: { tools_data?: { tool_type: string; data: { tracker_log_id: number | string }[] }[] };
  };
  return (json.response.tools_data ?? [])
    .filter((t) => t.tool_type.startsWith(kind))
    .flatMap((t) => t.data)
    .map((d) => Number(d.tracker_log_id));
}

async function openAt(page: Page, server: TestServer, route: string, pageName: string): Promise<Frame> {
  await storeProgress(page, ALL_COACH_IDS);
  await page.clock.setFixedTime(NOW);
  const frame = await openHostFrame(page, `${server.url}/host/?width=${WIDTH}`);
  await host(page, "navigateTo", route, "development");
  await expect(frame.locator(`[data-page="${pageName}"]`).first()).toBeVisible();
  return frame;
}

/** Pushes a module route without waiting for it to be popped. */
const push = (frame: Frame, name: string, args?: unknown) =>
  frame.evaluate(
    ([n, a]) => {
      void (window as unknown as { __trackersDebug: Debug }).__trackersDebug.push(n as string, a);
    },
    [name, args] as const,
  );

const top = (frame: Frame, name: string) => frame.locator(`[data-page="${name}"]`).last();

async function openHelp(page: Page, server: TestServer): Promise<Frame> {
  const frame = await openAt(page, server, "/trackers/sleep", "SleepTrackerPage");
  await push(frame, "/trackers/helpSupport", SLEEP_HELP);
  await expect(frame.getByTestId("faq-card").first()).toBeVisible();
  return frame;
}

async function openForm(page: Page, server: TestServer): Promise<Frame> {
  const frame = await openHelp(page, server);
  await frame.getByTestId("need-more-help").click();
  await expect(frame.getByTestId("feedback-form")).toBeVisible();
  return frame;
}

async function fillForm(frame: Frame): Promise<void> {
  await frame.getByRole("textbox", { name: "Start typing...." }).fill("All good");
  await frame.getByRole("textbox", { name: "Email*" }).fill("mum@example.com");
}

async function openSleepDetails(page: Page, server: TestServer): Promise<Frame> {
  const frame = await openAt(page, server, "/trackers/sleep", "SleepTrackerPage");
  await expect(frame.getByTestId("recent-sleep")).toBeVisible();
  const [id] = await storedIds(server, "sleep");
  await frame.evaluate(
    ([logId, extra]) =>
      (window as unknown as { __trackersDebug: Debug }).__trackersDebug.pushStored(
        "/trackers/sleep/activity",
        logId,
        "log",
        extra,
      ),
    [id ?? 0, DETAILS_ARGS] as const,
  );
  await expect(frame.locator('[data-page="SleepActivityDetailsPage"]')).toBeVisible();
  return frame;
}

async function openDiaperDetails(page: Page, server: TestServer): Promise<Frame> {
  const frame = await openAt(page, server, "/trackers/poop", "DiaperTrackerPage");
  await expect(frame.getByTestId("recent-diaper-card")).toBeVisible();
  const ids = await storedIds(server, "diaper");
  await frame.evaluate(
    ([all, extra]) =>
      all.some((i) =>
        (window as unknown as { __trackersDebug: Debug }).__trackersDebug.pushStored(
          "/trackers/poop/activity",
          i,
          "log",
          extra,
        ),
      ),
    [ids, DETAILS_ARGS] as const,
  );
  await expect(frame.locator('[data-page="DiaperActivityDetailsPage"]')).toBeVisible();
  return frame;
}

async function openFeedingDetails(page: Page, server: TestServer): Promise<Frame> {
  const frame = await openAt(page, server, "/trackers/feeding", "FeedingTrackerPage");
  const ids = await storedIds(server, "feed");
  await expect
    .poll(() =>
      frame.evaluate(
        ([all, extra]) =>
          all.some((i) =>
            (window as unknown as { __trackersDebug: Debug }).__trackersDebug.pushStored(
              "/trackers/feeding/activity",
              i,
              "log",
              extra,
            ),
          ),
        [ids, DETAILS_ARGS] as const,
      ),
    )
    .toBe(true);
  await expect(top(frame, "FeedingActivityDetailsPage")).toBeVisible();
  return frame;
}

async function openTimeline(page: Page, server: TestServer): Promise<Frame> {
  const frame = await openAt(page, server, "/trackers", "TrackersPage");
  await push(frame, "/trackers/activity");
  await expect(frame.locator('[data-page="TrackerActivityPage"]')).toBeVisible();
  return frame;
}

async function openInsights(page: Page, server: TestServer, args: Record<string, string>): Promise<Frame> {
  const frame = await openAt(page, server, "/trackers", "TrackersPage");
  await push(frame, "/trackers/insights", args);
  await expect(frame.locator('[data-page="InsightsPage"]')).toBeVisible();
  return frame;
}

async function feedingTab(page: Page, server: TestServer, tab: string): Promise<Frame> {
  const frame = await openAt(page, server, "/trackers/feeding", "FeedingTrackerPage");
  const shown = top(frame, "FeedingTrackerPage");
  await shown.getByTestId(`tab-${tab}`).getByRole("button").click();
  await expect(shown).toHaveAttribute("data-tab", tab);
  return frame;
}

type Screen = { name: string; data?: boolean; open(page: Page, server: TestServer): Promise<Frame> };

const SCREENS: Screen[] = [
  { name: "landing without data", open: (p, s) => openAt(p, s, "/trackers", "TrackersPage") },
  {
    name: "landing with data",
    data: true,
    open: async (p, s) => {
      const frame = await openAt(p, s, "/trackers", "TrackersPage");
      await expect(frame.getByTestId("recent-activity").first()).toBeVisible();
      return frame;
    },
  },
  { name: "help and support", open: openHelp },
  {
    name: "help with a question open",
    open: async (p, s) => {
      const frame = await openHelp(p, s);
      const first = frame.getByTestId("faq-card").first();
      await first.click();
      await expect(first).toHaveAttribute("aria-expanded", "true");
      return frame;
    },
  },
  {
    name: "feedback form with a picture",
    open: async (p, s) => {
      const frame = await openForm(p, s);
      await frame.getByTestId("picture-input").setInputFiles({
        name: "shot.png",
        mimeType: "image/png",
        buffer: await drawnPicture(p, "image/png"),
      });
      await expect(frame.getByTestId("picked-image")).toHaveCount(1);
      return frame;
    },
  },
  {
    name: "feedback thank-you sheet",
    open: async (p, s) => {
      const frame = await openForm(p, s);
      await fillForm(frame);
      await frame.getByTestId("feedback-submit").click();
      await expect(frame.getByTestId("feedback-saved")).toBeVisible();
      return frame;
    },
  },
  {
    name: "feedback error sheet",
    open: async (p, s) => {
      const frame = await openForm(p, s);
      await fillForm(frame);
      await p.route("**/tool_trackers/feedback/save", (r) =>
        r.fulfill({ status: 500, json: { status: false } }),
      );
      await frame.getByTestId("feedback-submit").click();
      await expect(frame.getByText("Oopsie!", { exact: true })).toBeVisible();
      return frame;
    },
  },
  {
    name: "timer warning sheet",
    open: async (p, s) => {
      const frame = await openAt(p, s, "/trackers/sleep", "SleepTrackerPage");
      await host(p, "navigateTo", "/trackers/sleep/warning_time_duration", "development");
      await expect(frame.getByRole("button", { name: "Enter Manual Log" })).toBeVisible();
      return frame;
    },
  },
  {
    name: "articles",
    open: async (p, s) => {
      const frame = await openAt(p, s, "/trackers/sleep", "SleepTrackerPage");
      await frame.getByTestId("premium-articles").getByRole("button", { name: "View All" }).click();
      await expect(frame.getByTestId("article-list-card").first()).toBeVisible();
      return frame;
    },
  },
  {
    name: "web view",
    open: async (p, s) => {
      const frame = await openAt(p, s, "/trackers/sleep", "SleepTrackerPage");
      await push(frame, "/trackers/webpage", { url: `${s.url}/content/article/1`, color: "#81A9F4" });
      await expect(frame.getByTestId("web-view")).toBeVisible();
      return frame;
    },
  },
  {
    name: "sleep tracker",
    data: true,
    open: async (p, s) => {
      const frame = await openAt(p, s, "/trackers/sleep", "SleepTrackerPage");
      await expect(frame.getByTestId("recent-sleep")).toBeVisible();
      return frame;
    },
  },
  {
    name: "sleep timer running",
    open: async (p, s) => {
      const frame = await openAt(p, s, "/trackers/sleep", "SleepTrackerPage");
      await frame.getByTestId("sleep-timer-button").click();
      await expect(frame.getByTestId("sleep-since")).toBeVisible();
      return frame;
    },
  },
  { name: "feeding Bottle tab", data: true, open: (p, s) => feedingTab(p, s, "Bottle") },
  { name: "feeding Breastfeed tab", data: true, open: (p, s) => feedingTab(p, s, "Breastfeed") },
  { name: "feeding Pumping tab", data: true, open: (p, s) => feedingTab(p, s, "Pumping") },
  { name: "diaper tracker", data: true, open: (p, s) => openAt(p, s, "/trackers/poop", "DiaperTrackerPage") },
  {
    name: "manual sleep log",
    open: async (p, s) => {
      const frame = await openAt(p, s, "/trackers/sleep", "SleepTrackerPage");
      await frame.getByTestId("sleep-add-manual").click();
      await expect(frame.locator('[data-page="AddManualSleepLogPage"]')).toBeVisible();
      return frame;
    },
  },
  {
    name: "manual bottle log",
    open: async (p, s) => {
      const frame = await openAt(p, s, "/trackers/feeding", "FeedingTrackerPage");
      await top(frame, "FeedingTrackerPage").getByTestId("bottle-save-next").click();
      await expect(top(frame, "AddManualBottleFeedLogPage")).toBeVisible();
      return frame;
    },
  },
  {
    name: "manual breastfeeding log",
    open: (p, s) => openAt(p, s, "/trackers/feeding/breast/add", "AddManualBreastFeedLogPage"),
  },
  {
    name: "manual diaper log",
    open: async (p, s) => {
      const frame = await openAt(p, s, "/trackers/poop", "DiaperTrackerPage");
      await frame.getByTestId("add-diaper_poo").click();
      await expect(frame.locator('[data-page="AddManualDiaperLogPage"]')).toBeVisible();
      return frame;
    },
  },
  { name: "sleep details", data: true, open: openSleepDetails },
  { name: "feeding details", data: true, open: openFeedingDetails },
  { name: "diaper details", data: true, open: openDiaperDetails },
  { name: "timeline day", data: true, open: openTimeline },
  {
    name: "timeline week",
    data: true,
    open: async (p, s) => {
      const frame = await openTimeline(p, s);
      await frame.getByRole("button", { name: "Week", exact: true }).click();
      await expect(frame.getByTestId("week-grid-area").locator(".lum-week-grid__line").first()).toBeVisible();
      return frame;
    },
  },
  {
    name: "after-save sheet",
    open: async (p, s) => {
      const frame = await openAt(p, s, "/trackers/sleep", "SleepTrackerPage");
      await frame.getByTestId("sleep-add-manual").click();
      await frame.getByTestId("sleep-form-submit").click();
      await expect(frame.getByTestId("save-insight")).toBeVisible();
      return frame;
    },
  },
  {
    name: "sleep insights",
    data: true,
    open: (p, s) => openInsights(p, s, { title: "Sleep", headerColor: "#81a9f4b3", trackerType: "sleep" }),
  },
  {
    name: "diaper insights",
    data: true,
    open: (p, s) =>
      openInsights(p, s, { title: "Diaper Insights", headerColor: "#e5ca6ecc", trackerType: "diaper_both" }),
  },
  {
    name: "feeding insights, Bottle",
    data: true,
    open: (p, s) =>
      openInsights(p, s, { title: "Feeding Insights", headerColor: "#ed99adcc", trackerType: "all" }),
  },
];

/**
 * Text whose colour reads under WCAG AA against the solid fills behind it, found by walking up to the first opaque
 * fill: axe leaves text over stacked layers unchecked, and most of the module's text sits on such layers. White
 * text is left to the painted check below: in this module it sits on painted headers and pictures, which are not
 * fills of its ancestors.
 */
function shortTextPairs(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    type Rgba = [number, number, number, number];
    // Computed colours come as rgb()/rgba(), or as color(srgb …) with 0–1 channels after a color-mix().
    const parse = (c: string): Rgba | null => {
      const srgb = /^color\(srgb ([^)]+)\)$/.exec(c);
      const m = srgb ?? /^rgba?\(([^)]+)\)$/.exec(c);
      if (!m?.[1]) return null;
      const [r = 0, g = 0, b = 0, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      const k = srgb ? 255 : 1;
      return [r * k, g * k, b * k, a];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [
        top[0] * a + under[0] * (1 - a),
        top[1] * a + under[1] * (1 - a),
        top[2] * a + under[2] * (1 - a),
        1,
      ];
    };
    const lum = (c: Rgba) => {
      const f = (v: number) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
    };
    const hex = (c: Rgba) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, "0"))
        .join("")}`;
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim()) continue;
      if (el.closest('[aria-hidden="true"], [inert], [aria-disabled="true"], :disabled, svg')) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== "visible") continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      let fg = parse(style.color);
      if (!fg || (fg[0] === 255 && fg[1] === 255 && fg[2] === 255)) continue;
      // Layers under the text, nearest first, until an opaque one; a picture or gradient leaves it unknown.
      const layers: Rgba[] = [];
      let unknown = false;
      let opacity = 1;
      for (let at: Element | null = el; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        opacity *= Number(s.opacity);
        if (s.backgroundImage !== "none") {
          unknown = true;
          break;
        }
        const bg = parse(s.backgroundColor);
        // A fill counts only where it lies under the text: a label placed outside its parent's box is not on it.
        const box = at.getBoundingClientRect();
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
        const under = cx >= box.left && cx <= box.right && cy >= box.top && cy <= box.bottom;
        if (bg && bg[3] > 0 && under) {
          layers.push(bg);
          if (bg[3] >= 1) break;
        }
      }
      if (unknown || opacity < 0.1) continue;
      let back: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) back = over(layer, back);
      fg = over([fg[0], fg[1], fg[2], fg[3] * opacity], back);
      const [hi, lo] = [lum(fg), lum(back)].sort((a, b) => b - a) as [number, number];
      const ratio = (hi + 0.05) / (lo + 0.05);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5) - 0.005) {
        found.add(
          `${ratio.toFixed(2)} ${hex(fg)} on ${hex(back)} ${size}px "${node.textContent.trim().slice(0, 24)}" .${el.className}`,
        );
      }
    }
    return [...found];
  });
}

type Painted = {
  kind: "text" | "mark";
  box: [number, number, number, number];
  fg: number[] | null;
  min: number;
  label: string;
};

/**
 * Text and control glyphs read against the pixels actually painted under them: headers draw their arcs and
 * gradients as sibling layers, so no ancestor fill tells what a title sits on. The frame is shot once as shown and
 * once with every text and glyph made invisible; each text's colour (its own, with its alpha and its layers'
 * opacity) is compared with the background pixel under each pixel it draws, and the weakest pair counts. A
 * one-colour icon in a control counts as a glyph (3:1), so does a text-less mark such as a banner dot; pictures of
 * many colours are left to themselves. Only what lies in the frame's view is shot.
 */
async function paintedShortPairs(page: Page, frame: Frame): Promise<string[]> {
  const items = await frame.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba | null => {
      const srgb = /^color\(srgb ([^)]+)\)$/.exec(c);
      const m = srgb ?? /^rgba?\(([^)]+)\)$/.exec(c);
      if (!m?.[1]) return null;
      const [r = 0, g = 0, b = 0, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      const k = srgb ? 255 : 1;
      return [r * k, g * k, b * k, a];
    };
    const [vw, vh] = [window.innerWidth, window.innerHeight];
    const inView = (r: DOMRect) =>
      r.width >= 1 && r.height >= 1 && r.top >= 0 && r.left >= 0 && r.bottom <= vh && r.right <= vw;
    const opacityOf = (el: Element) => {
      let o = 1;
      for (let at: Element | null = el; at; at = at.parentElement) o *= Number(getComputedStyle(at).opacity);
      return o;
    };
    // Under a floating control (the add button over a card) what shows is the control, not the element.
    const covered = (el: Element, r: DOMRect) => {
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return top !== null && !el.contains(top) && !top.contains(el);
    };
    const skip = (el: Element) =>
      el.closest('[aria-hidden="true"], [inert], [aria-disabled="true"], :disabled');
    const found: Painted[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      // Text kept from the reading order (a hint that repeats its button's name) still has to read on screen.
      if (!el || !node.textContent?.trim() || el.closest('[inert], [aria-disabled="true"], :disabled, svg'))
        continue;
      const style = getComputedStyle(el);
      if (style.visibility !== "visible") continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (!inView(r)) continue;
      if (covered(el, r)) continue;
      const fg = parse(style.color);
      const opacity = opacityOf(el);
      if (!fg || opacity < 0.1) continue;
      fg[3] *= opacity;
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      found.push({
        kind: "text",
        box: [r.left, r.top, r.width, r.height],
        fg,
        min: large ? 3 : 4.5,
        label: `${size}px "${node.textContent.trim().slice(0, 24)}" .${el.className}`,
      });
    }
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], a[href]',
    );
    for (const el of controls) {
      if (skip(el) || getComputedStyle(el).visibility !== "visible") continue;
      const name = el.getAttribute("aria-label") || el.dataset.testid || el.textContent?.trim().slice(0, 24);
      const opacity = opacityOf(el);
      const icons = [...el.querySelectorAll("svg")];
      for (const svg of icons) {
        const r = svg.getBoundingClientRect();
        if (!inView(r) || covered(el, r)) continue;
        // The colours the icon paints with; one colour makes it a glyph of its control.
        const paints = new Set<string>();
        for (const shape of svg.querySelectorAll("path, circle, rect, line, polyline, polygon, ellipse")) {
          const s = getComputedStyle(shape);
          for (const p of [s.fill, s.stroke]) {
            const c = parse(p);
            if (c && c[3] > 0) paints.add(p);
          }
        }
        if (paints.size !== 1) continue;
        const fg = parse([...paints][0] ?? "") as Rgba;
        fg[3] *= opacityOf(svg);
        svg.dataset.paintedMark = "";
        found.push({
          kind: "mark",
          box: [r.left, r.top, r.width, r.height],
          fg,
          min: 3,
          label: `icon of "${name}"`,
        });
      }
      // A picture shown as an image or as the control's own background (the week marks' drawings) is judged
      // as a picture, not as a mark drawn by the box.
      const picture = el.querySelector("img") || getComputedStyle(el).backgroundImage.startsWith("url(");
      if (icons.length > 0 || picture || el.textContent?.trim()) continue;
      // A text-less mark (a banner dot): whatever its box draws, shown against the box with the mark hidden.
      const drawn = [...el.querySelectorAll<HTMLElement>("*")].filter(
        (c) => c.getBoundingClientRect().width >= 1,
      );
      const mark = drawn[drawn.length - 1] ?? el;
      const r = mark.getBoundingClientRect();
      // A large text-less control (a sheet's scrim) draws nothing of its own to read.
      if (!inView(r) || opacity < 0.1 || r.width > 48 || r.height > 48) continue;
      mark.dataset.paintedMark = "";
      found.push({
        kind: "mark",
        box: [r.left, r.top, r.width, r.height],
        fg: null,
        min: 3,
        label: `mark "${name}"`,
      });
    }
    return found;
  });
  if (items.length === 0) return [];
  const shoot = () => page.locator("#module-frame").screenshot({ animations: "disabled", caret: "hide" });
  const shown = await shoot();
  // A constructed sheet: the page's policy refuses added style elements, not sheets built from script.
  await frame.evaluate(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      "* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }" +
        " [data-painted-mark] { visibility: hidden !important; }",
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
  const hidden = await shoot();
  await frame.evaluate(() => {
    document.adoptedStyleSheets = document.adoptedStyleSheets.slice(0, -1);
    for (const el of document.querySelectorAll<HTMLElement | SVGElement>("[data-painted-mark]"))
      delete el.dataset.paintedMark;
  });
  return page.evaluate(
    async ([items, a, b]) => {
      const pixels = async (png: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [on, off] = [await pixels(a), await pixels(b)];
      const lum = (c: number[]) => {
        const f = (v: number) => {
          const x = v / 255;
          return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * f(c[0] ?? 0) + 0.7152 * f(c[1] ?? 0) + 0.0722 * f(c[2] ?? 0);
      };
      const ratio = (x: number[], y: number[]) => {
        const [hi, lo] = [lum(x), lum(y)].sort((p, q) => q - p) as [number, number];
        return (hi + 0.05) / (lo + 0.05);
      };
      const at = (img: ImageData, x: number, y: number) => {
        const i = (y * img.width + x) * 4;
        return [img.data[i] ?? 0, img.data[i + 1] ?? 0, img.data[i + 2] ?? 0];
      };
      const hex = (c: number[]) =>
        `#${c
          .slice(0, 3)
          .map((v) => Math.round(v).toString(16).padStart(2, "0"))
          .join("")}`;
      const found = new Set<string>();
      for (const item of items) {
        // The box less its outer pixel: an edge pixel is shared with whatever lies beside the text.
        const [x0, y0] = [Math.ceil(item.box[0]) + 1, Math.ceil(item.box[1]) + 1];
        const [x1, y1] = [
          Math.floor(item.box[0] + item.box[2]) - 1,
          Math.floor(item.box[1] + item.box[3]) - 1,
        ];
        let fg = item.fg;
        if (!fg) {
          let best = 0;
          for (let y = y0; y < y1; y++)
            for (let x = x0; x < x1; x++) {
              const r = ratio(at(on, x, y), at(off, x, y));
              if (r > best) [best, fg] = [r, [...at(on, x, y), 1]];
            }
          if (!fg) continue;
        }
        // Against the pixels the text or glyph covers (where the two shots differ); a text drawn in its
        // background's own colour changes none, and then its whole box counts.
        const differs = (x: number, y: number) =>
          at(on, x, y).some((v, k) => Math.abs(v - (at(off, x, y)[k] ?? 0)) > 8);
        let drawn = false;
        for (let y = y0; y < y1 && !drawn; y++) for (let x = x0; x < x1 && !drawn; x++) drawn = differs(x, y);
        let worst = Number.POSITIVE_INFINITY;
        let worstBack: number[] = [];
        let worstFront: number[] = [];
        const al = fg[3] ?? 1;
        for (let y = y0; y < y1; y++)
          for (let x = x0; x < x1; x++) {
            if (drawn && !differs(x, y)) continue;
            const back = at(off, x, y);
            const front = [0, 1, 2].map((k) => (fg[k] ?? 0) * al + (back[k] ?? 0) * (1 - al));
            const r = ratio(front, back);
            if (r < worst) [worst, worstBack, worstFront] = [r, back, front];
          }
        if (worst < item.min - 0.005)
          found.add(`${worst.toFixed(2)} ${hex(worstFront)} on ${hex(worstBack)} ${item.label}`);
      }
      return [...found];
    },
    [items, shown.toString("base64"), hidden.toString("base64")] as const,
  );
}

/**
 * Every visible control whose touch area is under 44 px on a side. The area is the element's box joined with its
 * ::before and ::after boxes (an invisible extension takes taps for its element). Sizes are in the module's
 * logical px, the unit every size of the module is written in: the layout scale draws 412 of them across any
 * screen. Read to the tenth: under the scale's zoom a box snaps to 1/64 of a screen px, which can leave 44 a hair
 * under.
 */
function smallControls(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], a[href], input, select, textarea',
    );
    // Boxes come back zoomed, pseudo-element sizes in logical px.
    const scale = document.querySelector<HTMLElement>(".lum-scale");
    const zoom = scale ? scale.getBoundingClientRect().width / scale.offsetWidth || 1 : 1;
    for (const el of controls) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (el instanceof HTMLInputElement && (el.type === "hidden" || el.type === "file")) continue;
      const style = getComputedStyle(el);
      if (style.visibility === "hidden" || style.display === "none") continue;
      const r = el.getBoundingClientRect();
      // Visually hidden stand-ins (a native input under its drawn control) take no taps of their own.
      if (r.width <= 1 || r.height <= 1) continue;
      let left = r.left;
      let right = r.right;
      let topEdge = r.top;
      let bottom = r.bottom;
      if (style.overflow === "visible") {
        for (const which of ["::before", "::after"]) {
          const p = getComputedStyle(el, which);
          if (p.content === "none" || p.display === "none") continue;
          if (p.position !== "absolute") continue;
          const w = Number.parseFloat(p.width);
          const h = Number.parseFloat(p.height);
          const l = Number.parseFloat(p.left);
          const t = Number.parseFloat(p.top);
          if ([w, h, l, t].some(Number.isNaN)) continue;
          // Insets are read against the element's own box here: every extension in the module sits on its control.
          left = Math.min(left, r.left + l * zoom);
          topEdge = Math.min(topEdge, r.top + t * zoom);
          right = Math.max(right, r.left + (l + w) * zoom);
          bottom = Math.max(bottom, r.top + (t + h) * zoom);
        }
      }
      const [width, height] = [(right - left) / zoom, (bottom - topEdge) / zoom];
      if (Math.round(Math.min(width, height) * 10) / 10 < 44) {
        const name =
          el.getAttribute("aria-label") || el.dataset.testid || el.textContent?.trim().slice(0, 30);
        found.push(
          `${el.tagName.toLowerCase()}.${el.className} "${name}" ${width.toFixed(2)}x${height.toFixed(2)}`,
        );
      }
    }
    return found;
  });
}

test.describe(`screens at ${WIDTH} px`, () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  for (const screen of SCREENS) {
    test(screen.name, async ({ page, server }) => {
      if (screen.data) await seed(server);
      const frame = await screen.open(page, server);
      await revealed(frame);
      // Sheets and reveals finish their slides; endless ones (spinners, shimmers) are not waited for.
      await frame.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
            .map((a) => a.finished.catch(() => undefined)),
        ),
      );
      if (SHOTS) {
        await page.locator("#module-frame").screenshot({
          path: `${SHOTS}/${screen.name.replace(/[^a-z0-9]+/gi, "_")}_${WIDTH}.png`,
          animations: "disabled",
        });
      }
      expect(await seriousViolations(page, { tags: WCAG_AA }), "contrast and other WCAG AA findings").toEqual(
        [],
      );
      expect(await shortTextPairs(frame), "text under 4.5:1 (3:1 large) on its fill").toEqual([]);
      expect(await smallControls(frame), "controls under 44 px").toEqual([]);
      expect(await paintedShortPairs(page, frame), "text and glyphs short on the paint under them").toEqual(
        [],
      );
    });
  }
});
