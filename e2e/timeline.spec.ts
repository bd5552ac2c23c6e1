/*
 * Drives the activity timeline of a tracker module in a real browser against a test server, and
 * checks its day and week views, its transitions between frames and the pages it opens. Before
 * each test the server is reset and filled with the same ten logs, and the browser clock is set
 * close to them, so expected rows, marks and scroll positions are fixed numbers. A test then opens
 * the module in its frame, usually with the timeline pushed over the landing page, acts on it and
 * waits for the result. Where the order of painting matters, a recorder is installed in the page
 * before the tap, stores one entry per animation frame on the window, and is read back afterwards.
 * The last group adds two logs on another day and checks that tracker pages still show today while
 * the timeline stands on a picked day.
 */
import type { Frame, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host } from "./host_page";
import {
  ALL_COACH_IDS,
  DAY_STRIP_CELLS,
  expectNoSeriousViolations,
  openModuleAt,
  recordedFrames,
  revealed,
  routes,
  storeProgress,
} from "./module_setup";
import { resetServer, saveLog } from "./server_data";

/**
 * One call from the page to its host as the host page recorded it. The arguments stay unknown, so
 * the test that reads them turns them into JSON text and searches that.
 */
type HostCall = { method: string; args: unknown };

// Singapore time throughout; 2025-03-05 is a Wednesday, its week starts on Sunday 2025-03-02.
test.use({ timezoneId: "Asia/Singapore" });
const DAY = "2025-03-05";
/**
 * The offset is written out because this runs in the test process, whose own time zone the browser
 * setting does not change. For example, at("12:30:00") is 04:30 UTC on any machine.
 */
const at = (clock: string) => new Date(`${DAY}T${clock}+08:00`);
const SHOTS = "test-results/timeline";

/**
 * Every value is a string, and interruptions is JSON text: the default is the four letters null,
 * and a list has to be passed through JSON.stringify first.
 */
const sleep = (start: string, end: string, interruptions = "null") => ({
  type: "sleep",
  sub_type: "sleep",
  start_datetime: start,
  end_datetime: end,
  interruptions,
  asleep_while: "Rocking",
});
/**
 * The kind goes into three fields at once, so "both" gives diaper_both, both and diaper_both. The
 * extra fields are spread last and would replace a field of the same name.
 */
const diaper = (kind: "pee" | "poo" | "both", dateTime: string, extra: Record<string, string> = {}) => ({
  type: `diaper_${kind}`,
  sub_type: kind,
  start_datetime: dateTime,
  quantity: "medium",
  trackerType: `diaper_${kind}`,
  ...extra,
});

/** A day of sleeps, feeds and changes, a sleep over midnight and one over the week's start. */
async function seed(server: TestServer): Promise<void> {
  // The reset comes first so that logs saved by an earlier test cannot add rows or marks to the
  // exact counts below.
  await resetServer(server);
  // Wednesday gets nine rows in the day view: six from its feeds and changes, two from the nap
  // (its start and its end), and one from the end of the night's sleep. Adding or moving a log
  // here changes the counts of 9 rows, 11 week marks and 4 sleep marks that many tests expect.
  const logs: Record<string, string>[] = [
    sleep("2025-03-01 23:00:00", "2025-03-02 02:00:00"),
    sleep("2025-03-04 22:00:00", `${DAY} 06:00:00`),
    sleep(`${DAY} 09:00:00`, `${DAY} 10:30:00`, JSON.stringify(["Noise"])),
    {
      type: "feed_bottle",
      sub_type: "bottle",
      start_datetime: `${DAY} 08:00:00`,
      milk_type: "formula_milk",
      milk_quantity: "120",
    },
    {
      type: "feed_breast",
      sub_type: "breast",
      start_datetime: `${DAY} 11:00:00`,
      left_duration: "600",
      right_duration: "305",
      last_side: "r",
    },
    {
      type: "feed_pump",
      sub_type: "pump",
      start_datetime: `${DAY} 07:15:00`,
      left_quantity: "60",
      right_quantity: "40",
      last_side: "l",
      total_time: "600",
    },
    diaper("pee", `${DAY} 07:30:00`),
    diaper("poo", `${DAY} 10:45:00`, { colour: "yellow", texture: "mushy" }),
    diaper("both", `${DAY} 12:10:00`, { colour: "green", texture: "soft_blobs" }),
    diaper("poo", "2025-03-03 10:30:00", { colour: "brown", texture: "smooth" }),
  ];
  // Saved one at a time, each awaited, so the server receives the logs in the order of the list.
  for (const log of logs) await saveLog(server, log);
}

/** The activity page over the landing page, at a fixed clock. */
async function openActivities(
  page: Page,
  server: TestServer,
  now: Date,
  width: 360 | 412 = 412,
): Promise<Frame> {
  // Every coach mark counts as shown, so no overlay stands over the tracker pages the timeline opens.
  await storeProgress(page, ALL_COACH_IDS);
  // The progress is stored before the module is opened, so that it is already there when the
  // module first reads it.
  const frame = await openModuleAt(page, server, now, { width });
  // The landing page is opened first and the timeline pushed over it, which gives the stack
  // /trackers, /trackers/activity. The tests that go back, or compare the whole stack, depend on
  // both entries.
  await host(page, "navigateTo", "/trackers", "development");
  await expect(frame.locator('[data-page="TrackersPage"]')).toBeVisible();
  // The braces matter: the callback returns nothing, so evaluate ends at once. Returning the
  // promise would make the test wait until the timeline is closed again.
  await frame.evaluate(() => {
    // Not awaited: the promise is the pushed route's result.
    void (window as unknown as { __trackersDebug: { push(n: string): unknown } }).__trackersDebug.push(
      "/trackers/activity",
    );
  });
  // The page being visible does not mean that its logs have arrived; callers wait for the rows or
  // marks they need.
  await expect(frame.locator('[data-page="TrackerActivityPage"]')).toBeVisible();
  return frame;
}

/**
 * Ends when the grid has drawn its hour lines. The marks may come later, so a test that measures
 * marks must first wait for their count.
 */
async function openWeek(frame: Frame): Promise<void> {
  await frame.getByRole("button", { name: "Week", exact: true }).click();
  await expect(frame.getByTestId("week-grid-area").locator(".lum-week-grid__line").first()).toBeVisible();
}

// Each test starts from the freshly seeded server, so one that saves or edits logs leaves nothing
// behind for the next.
test.describe("the activity timeline", () => {
  test.beforeEach(async ({ server }) => seed(server));

  // The const assertion keeps 412 and 360 as literal types, which the width parameter of
  // openActivities requires.
  for (const width of [412, 360] as const) {
    test(`the day view at ${width} px`, async ({ page, server }) => {
      const frame = await openActivities(page, server, at("12:30:00"), width);
      const times = frame.getByTestId("day-row-time");
      // Given a list, this checks the number of rows and their order as well as the texts: newest
      // first, with 10:30AM and 09:00AM both coming from the one nap, and 06:00AM from the sleep
      // that began on Tuesday.
      await expect(times).toHaveText([
        "12:10PM",
        "11:00AM",
        "10:45AM",
        "10:30AM",
        "09:00AM",
        "08:00AM",
        "07:30AM",
        "07:15AM",
        "06:00AM",
      ]);
      // The cards stand in the same order as the times, counted from 0: card 3 is the 10:30AM end
      // of the nap, card 1 the 11:00AM breastfeed and card 5 the 08:00AM bottle.
      const cards = frame.getByTestId("activity-card");
      await expect(cards.nth(3)).toContainText("Woke up");
      await expect(cards.nth(3)).toContainText("Slept for 1hr 30min");
      await expect(cards.nth(3)).toContainText("Noise");
      // The seeded 600 and 305 seconds of the two sides are added up: 905 seconds is 15 minutes
      // and 5 seconds.
      await expect(cards.nth(1)).toContainText("Breastfed15min 5sec");
      // The bottle was saved as 120 ml. At about 29.57 ml to the ounce that is 4.06, shown with
      // one decimal as 4.1.
      await expect(cards.nth(5)).toContainText("4.1 oz");
      // The cards fade in, so the screenshot and the accessibility check wait until they are fully
      // shown; a half-faded card would give a different picture and a lower contrast.
      await revealed(frame);
      await page.locator("#module-frame").screenshot({ path: `${SHOTS}/day-${width}.png` });
      // One width is enough for the accessibility check; both are looked at in the screenshots.
      if (width === 412) await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS });

      // The chips filter what is drawn: only sleep, then nothing at all.
      await frame.getByRole("button", { name: "Sleep", exact: true }).click();
      // Three rows from two sleeps: the nap gives its end and its start, while the night's sleep
      // began the day before and gives only its end.
      await expect(times).toHaveText(["10:30AM", "09:00AM", "06:00AM"]);
      // All works as a switch. With only Sleep chosen, the first tap turns every kind on, the
      // second turns every kind off and leaves the empty state, and the third brings the nine rows
      // back.
      await frame.getByRole("button", { name: "All", exact: true }).click();
      await frame.getByRole("button", { name: "All", exact: true }).click();
      await expect(frame.getByTestId("empty-logs")).toBeVisible();
      await frame.getByRole("button", { name: "All", exact: true }).click();
      await expect(times).toHaveCount(9);
    });

    test(`the week view at ${width} px`, async ({ page, server }) => {
      const frame = await openActivities(page, server, at("12:30:00"), width);
      await openWeek(frame);
      const marks = frame.getByTestId("week-mark");
      // Sunday's part of Saturday's sleep, Monday's change, two parts of Tuesday night, Wednesday's seven.
      await expect(marks).toHaveCount(11);
      // A mark's accessible name is its kind and its time on a 24-hour clock. This one is Monday's
      // change, the only poop at 10:30.
      await expect(frame.getByRole("button", { name: "Poop 10:30", exact: true })).toBeVisible();
      await expect(frame.getByTestId("week-range")).toHaveText("02 Mar - 08 Mar");
      // The clock stands in this week, so there is no later week to step to. The button says so
      // through aria-disabled and becomes usable again after a step back.
      await expect(frame.getByTestId("next-week")).toHaveAttribute("aria-disabled", "true");
      await revealed(frame);
      const list = frame.getByTestId("activity-list");
      // The view scrolls by itself after the week is drawn, so the position is polled. The product
      // is 700, and zero digits of precision allow less than half a pixel of difference.
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeCloseTo(750 * 0.9333333, 0);
      await page.locator("#module-frame").screenshot({ path: `${SHOTS}/week-${width}.png` });
      // The first picture shows the grid at the position it chose for itself; this scroll brings
      // its upper end into view for a second one.
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.locator("#module-frame").screenshot({ path: `${SHOTS}/week-top-${width}.png` });
      // One width is enough for the accessibility check; both are looked at in the screenshots.
      if (width === 412) await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS });

      // A week back: Saturday's part of the sleep that crossed into this week.
      await frame.getByTestId("previous-week").click();
      await expect(frame.getByTestId("week-range")).toHaveText("23 Feb - 01 Mar");
      // The sleep from Saturday 23:00 to Sunday 02:00 is cut at midnight. Its first hour is the
      // only mark in this week, and its other two hours are the Sunday mark counted in the week
      // after.
      await expect(marks).toHaveCount(1);
      await expect(frame.getByTestId("next-week")).not.toHaveAttribute("aria-disabled", "true");
      await frame.getByTestId("next-week").click();
      await expect(marks).toHaveCount(11);
    });
  }

  for (const width of [412, 360] as const) {
    test(`a week's marks in sight are all drawn in the frame of the tap that changes them at ${width} px`, async ({
      page,
      server,
    }) => {
      const frame = await openActivities(page, server, at("12:30:00"), width);
      await openWeek(frame);
      const list = frame.getByTestId("activity-list");
      // The view's own scroll has to be over before the test scrolls. Otherwise it could still
      // move the list away from 300 and change which marks are in sight.
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeCloseTo(750 * 0.9333333, 0);
      // Scrolled so that some of the week's marks are in sight and some are not.
      await list.evaluate((el) => el.scrollTo({ top: 300 }));
      const marks = frame.getByTestId("week-mark");
      await frame.getByRole("button", { name: "Sleep", exact: true }).click();
      // Three sleeps make four marks: one for the nap, two for Tuesday night cut at midnight, and
      // one for the Sunday part of Saturday's sleep.
      await expect(marks).toHaveCount(4);
      await revealed(frame);

      // The marks in the list's sight, frame by frame from the tap on.
      const all = frame.getByRole("button", { name: "All", exact: true });
      // The recorder runs inside the page because a round trip from the test takes longer than a
      // frame. It keeps its list on the window, where recordedFrames later finds it by name.
      await all.evaluate((chip) => {
        const w = window as unknown as { markFrames: string[][] };
        w.markFrames = [];
        // Lists each mark in sight as its name, an @ and its rounded top edge. Comparing two such
        // lists therefore catches a mark that is missing and one that has moved by a pixel or
        // more.
        const inSight = () => {
          const box = document.querySelector('[data-testid="activity-list"]')?.getBoundingClientRect();
          if (!box) return [];
          return [...document.querySelectorAll('[data-testid="week-mark"]')]
            .filter((m) => {
              // A mark counts as soon as a part of it overlaps the list's height; one that only
              // touches the edge does not.
              const r = m.getBoundingClientRect();
              return r.bottom > box.top && r.top < box.bottom;
            })
            .map((m) => `${m.getAttribute("aria-label")}@${Math.round(m.getBoundingClientRect().top)}`);
        };
        // Takes one entry per animation frame and asks for the next until there are 20, the number
        // the test waits for below.
        const record = () => {
          w.markFrames.push(inSight());
          if (w.markFrames.length < 20) requestAnimationFrame(record);
        };
        // A frame callback requested during the click runs before the browser paints next, so
        // entry 0 describes the very frame the tap leads to. With once, a later tap cannot start a
        // second recording.
        chip.addEventListener("click", () => requestAnimationFrame(record), { once: true });
      });
      await all.click();
      await expect(marks).toHaveCount(11);
      const seen = await recordedFrames<string[]>(frame, "markFrames", 20);
      const settled = seen[seen.length - 1] ?? [];
      // The Sleep filter left four marks in the whole week, so more than four in sight proves that
      // returning marks are among them. Fewer than eleven proves that some are out of sight, as
      // the scroll to 300 intended.
      expect(settled.length).toBeGreaterThan(4);
      expect(settled.length).toBeLessThan(11);
      // The last frame is the finished state. Equality with the first means that no mark in sight
      // came late or shifted afterwards.
      expect(seen[0]).toEqual(settled);
    });
  }

  test("a week step shows the new range over the marks there were, then the new week's marks in sight at once", async ({
    page,
    server,
  }) => {
    const frame = await openActivities(page, server, at("12:30:00"));
    await openWeek(frame);
    const list = frame.getByTestId("activity-list");
    const marks = frame.getByTestId("week-mark");
    // Both weeks are shown once before the recording, so this week has already been loaded when
    // the test steps forward to it again.
    await expect(marks).toHaveCount(11);
    await frame.getByTestId("previous-week").click();
    await expect(marks).toHaveCount(1);
    await revealed(frame);
    // A scroll position at which the coming week has marks both inside and outside the list's
    // view; the two length checks below confirm that.
    await list.evaluate((el) => el.scrollTo({ top: 300 }));

    // Each frame from the tap on: the range, the grid's week and whether it says it is updating, the marks in sight.
    const next = frame.getByTestId("next-week");
    const before = await next.evaluate((button) => {
      type Seen = { range: string; week: string; busy: boolean; marks: string[] };
      const w = window as unknown as { weekFrames: Seen[] };
      w.weekFrames = [];
      // One snapshot of everything a step changes, read in a single go so that its parts belong to
      // the same moment. Missing elements give empty strings or an empty list instead of an
      // exception that would end the recording.
      const seen = (): Seen => {
        const box = document.querySelector('[data-testid="activity-list"]')?.getBoundingClientRect();
        const grid = document.querySelector('[data-testid="week-grid"]');
        return {
          range: document.querySelector('[data-testid="week-range"]')?.textContent ?? "",
          week: grid?.getAttribute("data-week") ?? "",
          busy: grid?.getAttribute("aria-busy") === "true",
          marks: [...document.querySelectorAll('[data-testid="week-mark"]')]
            .filter((m) => {
              const r = m.getBoundingClientRect();
              return box !== undefined && r.bottom > box.top && r.top < box.bottom;
            })
            .map((m) => `${m.getAttribute("aria-label")}@${Math.round(m.getBoundingClientRect().top)}`),
        };
      };
      const record = () => {
        w.weekFrames.push(seen());
        if (w.weekFrames.length < 20) requestAnimationFrame(record);
      };
      // The listener is attached first and the snapshot then taken in the same call, so what is
      // returned is the state before the tap.
      button.addEventListener("click", () => requestAnimationFrame(record), { once: true });
      return seen();
    });
    // Confirms the starting point. Without it, the comparison of the tap's frame with this state
    // could pass on a grid that was already updating.
    expect(before).toMatchObject({ range: "23 Feb - 01 Mar", week: "2025-02-23", busy: false });
    await next.click();
    await expect(marks).toHaveCount(11);
    const seen = await recordedFrames<typeof before>(frame, "weekFrames", 20);
    const settled = seen[seen.length - 1];
    expect(settled).toMatchObject({ range: "02 Mar - 08 Mar", week: "2025-03-02", busy: false });
    expect(settled?.marks.length).toBeGreaterThan(4);
    expect(settled?.marks.length).toBeLessThan(11);
    // The tap's frame: the new range over the old week, untouched; from the grid's first frame of the new week on,
    // every mark in sight.
    expect(seen[0]).toEqual({ ...before, range: "02 Mar - 08 Mar", busy: true });
    const swap = seen.findIndex((f) => f.week === "2025-03-02");
    // An index of 0 would mean that the new week was drawn in the tap's own frame, and -1 that it
    // was not drawn in any recorded frame; both fail here.
    expect(swap).toBeGreaterThan(0);
    // Before the swap each frame must equal the first, and from the swap on each must equal the
    // last. That leaves no room for a blank grid, a mix of the two weeks or marks that arrive one
    // by one.
    for (const f of seen.slice(0, swap)) expect(f).toEqual(seen[0]);
    for (const f of seen.slice(swap)) expect(f).toEqual(settled);
  });

  /** Each mark's name with its drawing: the background's address and, for a bitmap, its size and whether it has ink. */
  async function markDrawings(frame: Frame) {
    // Reads the marks present at this moment without waiting for any, so callers first wait for
    // the count of 11. The callback is asynchronous because each bitmap has to be decoded.
    return frame.getByTestId("week-mark").evaluateAll(async (marks) => {
      const out = [];
      for (const mark of marks) {
        const style = getComputedStyle(mark);
        // Takes the address out of url("..."). A value of another form, such as none, is kept as
        // it is and then matches neither kind of drawing.
        const address = /^url\("(.*)"\)$/.exec(style.backgroundImage)?.[1] ?? style.backgroundImage;
        // Size stays null for anything that is not a PNG, which is how the caller can tell that a
        // mark still has its vector drawing.
        let size: [number, number] | null = null;
        let ink = false;
        if (address.startsWith("data:image/png")) {
          const image = new Image();
          image.src = address;
          // The natural size and the pixels are available only after decoding; reading them
          // earlier could give 0 by 0.
          await image.decode();
          size = [image.naturalWidth, image.naturalHeight];
          const canvas = document.createElement("canvas");
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext("2d") as CanvasRenderingContext2D;
          context.drawImage(image, 0, 0);
          const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
          // The data holds four values a pixel: red, green, blue and alpha. Positions 3, 7, 11 and
          // so on are alpha, so one value above 0 there means that the bitmap is not fully
          // transparent.
          ink = pixels.some((v, i) => i % 4 === 3 && v > 0);
        }
        // The measured width already includes the page's scale, so the scale is needed to take the
        // inset off in unscaled units. Without the attribute it counts as 1.
        const scale = Number(document.querySelector("[data-scale]")?.getAttribute("data-scale") ?? 1);
        // An inset of 5 on both sides takes 10 off the width. A circle measuring 40 px at scale 1
        // would give 30 at a ratio of 1, and 78.75, rounded to 79, at a ratio of 2.625. The kind
        // keeps 22 characters, exactly the length of the vector prefix that a later test compares
        // with.
        out.push({
          name: mark.getAttribute("aria-label") ?? "",
          kind: address.slice(0, 22),
          address,
          size,
          ink,
          // What the drawing covers on the screen, in device pixels: the circle less its 5 of inset.
          expected: Math.round((mark.getBoundingClientRect().width / scale - 10) * scale * devicePixelRatio),
        });
      }
      return out;
    });
  }

  for (const [width, ratio] of [
    [412, 1],
    [360, 2.625],
  ] as const) {
    // The pixel ratio belongs to the browser context and cannot be changed inside a running test,
    // so each pair gets a group of its own in which to set it.
    test.describe(`at ${width} px and ${ratio} device pixels a pixel`, () => {
      test.use({ deviceScaleFactor: ratio });

      test("each mark shows its kind's drawing as a bitmap at the pixels it covers", async ({
        page,
        server,
      }) => {
        const frame = await openActivities(page, server, at("12:30:00"), width);
        await openWeek(frame);
        // Has to come before the poll: every is true for an empty list, so with no marks yet the
        // poll would pass at once.
        await expect(frame.getByTestId("week-mark")).toHaveCount(11);
        // The marks can first appear with vector drawings and get their bitmaps afterwards, so
        // this waits until each one has a size.
        await expect.poll(async () => (await markDrawings(frame)).every((m) => m.size !== null)).toBe(true);
        const drawn = await markDrawings(frame);
        for (const mark of drawn) {
          // The second argument puts the mark's name into the failure message, since all marks are
          // checked in one loop.
          expect(mark.size, mark.name).toEqual([mark.expected, mark.expected]);
          expect(mark.ink, mark.name).toBe(true);
        }
        // One bitmap a kind, each kind its own: the week holds sleeps, two poops, a pee, both, and three feeds.
        const byName = (kind: string) =>
          drawn.filter((m) => m.name.replace(/ \d\d:\d\d$/, "") === kind).map((m) => m.address);
        // The time is cut off the name, so "Poop 10:30" and "Poop 10:45" both become Poop, while
        // "Poop Pee 12:10" stays a kind of its own. The week has four sleep marks and two poops.
        // The length is checked first, because a single mark would share its bitmap with itself
        // and prove nothing.
        for (const many of [byName("Sleep"), byName("Poop")]) {
          expect(many.length).toBeGreaterThan(1);
          expect(new Set(many).size).toBe(1);
        }
        const kinds = ["Sleep", "Poop", "Pee", "Poop Pee", "Bottle", "Breastfeed", "Pumping"].map(
          (k) => byName(k)[0],
        );
        // A kind that was not found would add one undefined to the set and could still count as
        // different from the others, so its absence is ruled out before the sizes are compared.
        expect(kinds.every((a) => a !== undefined)).toBe(true);
        expect(new Set(kinds).size).toBe(kinds.length);
      });
    });
  }

  test("where the browser cannot make bitmaps the marks keep their vector drawings", async ({
    page,
    server,
  }) => {
    // Installed before the module is opened, because an init script runs ahead of a page's own
    // scripts only in documents loaded after it. Reading the drawings back does not use toDataURL,
    // so markDrawings still works.
    await page.addInitScript(() => {
      HTMLCanvasElement.prototype.toDataURL = () => {
        throw new DOMException("The canvas has been tainted", "SecurityError");
      };
    });
    const errors: string[] = [];
    // Collects exceptions that nothing in the page caught. The list must stay empty, which shows
    // that the failing conversion is handled and does not merely leave the old drawings in place
    // by breaking off.
    page.on("pageerror", (error) => errors.push(error.message));
    const frame = await openActivities(page, server, at("12:30:00"));
    await openWeek(frame);
    await expect(frame.getByTestId("week-mark")).toHaveCount(11);
    await expect(frame.getByRole("button", { name: "Poop 10:30", exact: true })).toBeVisible();
    // Long enough for the bitmaps to have been tried.
    await frame.waitForTimeout(1500);
    const drawn = await markDrawings(frame);
    // Compares each mark's kind with the vector prefix through a list of the same length, so a
    // failure shows which marks differ.
    expect(drawn.map((m) => m.kind)).toEqual(drawn.map(() => "data:image/svg+xml,%3c"));
    expect(errors).toEqual([]);
  });

  for (const width of [412, 360] as const) {
    test(`a day picked three weeks back keeps the strip up to today at ${width} px`, async ({
      page,
      server,
    }) => {
      // Three weeks after the seeded day, so the picked day is not in the store and is fetched.
      const frame = await openActivities(page, server, new Date("2025-03-26T12:30:00+08:00"), width);
      const strip = frame.getByTestId("date-strip");
      // The cells carry dates without leading zeros, so the fifth of March is 2025-3-5 here and
      // not the 2025-03-05 used for the logs.
      const cells = strip.getByTestId("date-cell");
      await expect(cells).toHaveCount(26);
      const picked = strip.locator('[data-date="2025-3-5"]');
      // The cell lies outside the strip's window: a tap reaches it as a swipe would have brought it there.
      await picked.dispatchEvent("click");
      await expect(frame.getByTestId("day-row-time")).toHaveCount(9);
      await expect(picked).toHaveAttribute("aria-pressed", "true");
      // The count is checked again after the pick: the strip must still run to 26 March and not
      // end at, or be rebuilt around, the picked day.
      await expect(cells).toHaveCount(26);
      await expect(cells.last()).toHaveAttribute("data-date", "2025-3-26");

      // Swiped back, today comes into the centre slot.
      const today = strip.locator('[data-date="2025-3-26"]');
      // The distance between the centres of today's cell and the strip, in whole pixels and
      // positive while today is still to the right. It is NaN when one of them has no box. The
      // sign of zero matters because toBe treats -0 and 0 as different.
      const offCentre = async () => {
        const s = await strip.boundingBox();
        const c = await today.boundingBox();
        if (!s || !c) return Number.NaN;
        // + 0 turns a rounded -0 into 0
        return Math.round(c.x + c.width / 2 - (s.x + s.width / 2)) + 0;
      };
      const box = await strip.boundingBox();
      if (!box) throw new Error("no strip");
      // Swipes until today is no longer right of the centre, and at most eight times, so a strip
      // that does not move ends in a failed check and not in an endless loop. A NaN distance is
      // not above 0 and stops the loop too.
      for (let i = 0; i < 8 && (await offCentre()) > 0; i++) {
        // Each swipe drags from 20 px inside the right edge to 20 px inside the left one, which
        // brings later days into view.
        await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
        await page.mouse.down();
        // The ten steps send moves in between, so the page sees a drag and not a single jump.
        await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 10 });
        // The pointer rests before it is released, so the strip is let go without the speed of the
        // drag.
        await page.waitForTimeout(150);
        await page.mouse.up();
        // Measured again once the strip has come to rest.
        let last = Number.NaN;
        // Two equal readings in a row mean that the strip has stopped. The first reading is
        // compared with NaN, which equals nothing, so at least two are always taken.
        await expect
          .poll(async () => {
            const now = await offCentre();
            const still = now === last;
            last = now;
            return still;
          })
          .toBe(true);
      }
      await expect.poll(offCentre).toBe(0);
      // Today was only swiped to, not tapped, so the day in the centre slot also has to become the
      // chosen one.
      await expect(today).toHaveAttribute("aria-pressed", "true");
      await revealed(frame);
      await page.locator("#module-frame").screenshot({ path: `${SHOTS}/day-back-to-today-${width}.png` });
    });
  }

  // The first and last minute of the day and a half hour between them, so an error in the offset
  // or in the scale shows at one of the ends.
  for (const clock of ["00:00", "12:30", "23:59"]) {
    test(`the live line at ${clock} sits on the grid's hour scale`, async ({ page, server }) => {
      const frame = await openActivities(page, server, at(`${clock}:00`));
      await openWeek(frame);
      const [h, m] = clock.split(":").map(Number) as [number, number];
      await expect(frame.getByTestId("live-time-line")).toBeVisible();
      // Both boxes in one go: the page may still be scrolling to the current hour.
      const [line, hourLine] = await frame.evaluate((hour) => {
        // Centres are compared, so the two lines may differ in thickness. A missing element gives
        // NaN, which fails the comparison instead of passing as 0.
        const middle = (el: Element | null) => {
          const box = el?.getBoundingClientRect();
          return box ? box.top + box.height / 2 : Number.NaN;
        };
        return [
          middle(document.querySelector('[data-testid="live-time-line"]')),
          middle(document.querySelector(`.lum-week-grid__line[data-hour="${hour}"]`)),
        ];
      }, h);
      // On the current hour's line at the full hour, then 53.76 px further down per hour.
      expect((line as number) - (hourLine as number)).toBeCloseTo((m / 60) * 53.76, 0);
    });
  }

  for (const width of [412, 360] as const) {
    test(`a failed week load shows its message where the grid starts at ${width} px`, async ({
      page,
      server,
    }) => {
      const frame = await openActivities(page, server, at("12:30:00"), width);
      await openWeek(frame);
      // Three weeks back lies before what the landing page has fetched: its fetch fails.
      const res = await fetch(`${server.url}/__test/fault`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ kind: "status500", count: 5 }),
      });
      // fetch also resolves for an error status. Without this check the test would go on with no
      // failure set up and stop later at a puzzling place.
      expect(res.ok).toBe(true);
      for (const range of ["23 Feb - 01 Mar", "16 Feb - 22 Feb", "09 Feb - 15 Feb"]) {
        // The range is awaited after each tap, so the next tap starts from the week just reached
        // and three taps make three steps back.
        await frame.getByTestId("previous-week").click();
        await expect(frame.getByTestId("week-range")).toHaveText(range);
      }
      const message = frame.getByTestId("week-grid-area").getByRole("alert");
      await expect(message).toHaveText("Something went wrong");
      // The text itself, not its box (which may span the whole grid), stands inside the visible list.
      const textShown = () =>
        message.evaluate((el) => {
          // A range around the contents measures the text alone. The element's own box could
          // overlap the list while its words stand outside it.
          const range = document.createRange();
          range.selectNodeContents(el);
          const text = range.getBoundingClientRect();
          const list = document.querySelector('[data-testid="activity-list"]')?.getBoundingClientRect();
          // The list may reach below the window, so the lower limit is whichever of the two edges
          // comes first.
          const bottom = Math.min(list?.bottom ?? window.innerHeight, window.innerHeight);
          // The height check keeps an empty message from passing, since a text without height
          // could still lie between the two limits.
          return text.height > 0 && text.top >= (list?.top ?? 0) && text.bottom <= bottom;
        });
      const list = frame.getByTestId("activity-list");
      // The message must be readable at both ends of the scroll range, not just at the position
      // where the view happened to stop.
      for (const where of ["top", "end"] as const) {
        // The position is passed in as an argument because the callback runs in the page and
        // cannot see variables of the test.
        await list.evaluate((el, w) => el.scrollTo({ top: w === "top" ? 0 : el.scrollHeight }), where);
        await expect.poll(textShown).toBe(true);
        await revealed(frame);
        await page
          .locator("#module-frame")
          .screenshot({ path: `${SHOTS}/week-failed-${where}-${width}.png` });
      }
    });
  }

  test("the week view scrolls to the current hour once its week has arrived", async ({ page, server }) => {
    const frame = await openActivities(page, server, at("12:30:00"));
    // The day view has to be complete first, so that the week is opened from a settled page and
    // what follows is the wait for the week's own fetch.
    await expect(frame.getByTestId("day-row")).toHaveCount(9);
    // The week reaches back before the day view's range, so it is fetched first: the scroll waits for it.
    await frame.getByRole("button", { name: "Week", exact: true }).click();
    const list = frame.getByTestId("activity-list");
    await expect
      .poll(() => list.evaluate((el) => el.scrollTop), { timeout: 6000 })
      .toBeCloseTo(750 * 0.9333333, 0);
    // Moved away from the current hour on purpose: tapping Week while the week is already open
    // must scroll back to it.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await frame.getByRole("button", { name: "Week", exact: true }).click();
    await expect
      .poll(() => list.evaluate((el) => el.scrollTop), { timeout: 6000 })
      .toBeCloseTo(750 * 0.9333333, 0);
  });

  test("a view switch shows the new pick in the tap's frame and the new view the frame after, never a blank or both", async ({
    page,
    server,
  }) => {
    const frame = await openActivities(page, server, at("12:30:00"));
    await expect(frame.getByTestId("day-row")).toHaveCount(9);
    await revealed(frame);
    // What each frame shows from the tap on: the pressed button, and which views stand in the page.
    const recordFrames = (name: "Day" | "Week") =>
      frame.evaluate((label) => {
        // The list is replaced on each call, so the second recording cannot return entries of the
        // first.
        const w = window as unknown as { viewFrames: string[] };
        w.viewFrames = [];
        // The button is found by its visible text, trimmed. If none matched, no listener would be
        // attached and the wait for eight frames would fail.
        const button = [...document.querySelectorAll("button")].find((b) => b.textContent?.trim() === label);
        const record = () => {
          const pressed = document.querySelector('.lum-activity-header__buttons [aria-pressed="true"]');
          const day = document.querySelector('[data-testid="day-view"]') !== null;
          const week = document.querySelector('[data-testid="week-grid"]') !== null;
          // An entry joins the pressed button and the views in the page: "Week:day" is the new
          // pick over the old view, "Week:" would be a blank page and "Week:dayweek" both views at
          // once.
          w.viewFrames.push(`${pressed?.textContent?.trim()}:${day ? "day" : ""}${week ? "week" : ""}`);
          if (w.viewFrames.length < 8) requestAnimationFrame(record);
        };
        button?.addEventListener("click", () => requestAnimationFrame(record), { once: true });
      }, name);
    const frames = () => recordedFrames<string>(frame, "viewFrames", 8);

    // The recorder has to be in place before the tap, since it starts from the tap's own click
    // event.
    await recordFrames("Week");
    await frame.getByRole("button", { name: "Week", exact: true }).click();
    const toWeek = await frames();
    expect(toWeek[0]).toBe("Week:day");
    // The remaining seven frames are compared with seven copies of the one permitted entry, so a
    // single blank or doubled frame fails.
    expect(toWeek.slice(1)).toEqual(toWeek.slice(1).map(() => "Week:week"));
    await expect(frame.getByTestId("week-mark")).toHaveCount(11);

    await recordFrames("Day");
    await frame.getByRole("button", { name: "Day", exact: true }).click();
    const toDay = await frames();
    expect(toDay[0]).toBe("Day:week");
    expect(toDay.slice(1)).toEqual(toDay.slice(1).map(() => "Day:day"));
    await expect(frame.getByTestId("day-row")).toHaveCount(9);
  });

  test("a day picked in the strip shows no row of the day before in any frame, then fades its cards in, in order", async ({
    page,
    server,
  }) => {
    const frame = await openActivities(page, server, at("12:30:00"));
    await expect(frame.getByTestId("day-row")).toHaveCount(9);
    await revealed(frame);
    const pick = async (date: string) => {
      const cell = frame.getByTestId("date-strip").locator(`[data-date="${date}"]`);
      // Attaches the recorder to the very cell that is clicked next. It stores, for each frame,
      // the row times and the positions of the cards that have begun to fade in.
      await cell.evaluate((el) => {
        const w = window as unknown as { rowFrames: { at: number; times: string[]; shown: number[] }[] };
        w.rowFrames = [];
        let start = 0;
        const record = (now: number) => {
          // The first frame's timestamp becomes the zero point, so the times count from the tap's
          // frame and not from the loading of the page.
          start ||= now;
          const rows = [...document.querySelectorAll('[data-testid="day-row"]')];
          w.rowFrames.push({
            at: now - start,
            times: rows.map((r) => r.querySelector('[data-testid="day-row-time"]')?.textContent ?? ""),
            // The cards already fading in, by their place in the list.
            shown: rows.flatMap((r, i) =>
              r.querySelector('[data-testid="activity-card"][data-reveal="shown"]') ? [i] : [],
            ),
          });
          // Forty frames, more than in the other recordings, because the cards begin one after
          // another and all nine rows have to be there at the end.
          if (w.rowFrames.length < 40) requestAnimationFrame(record);
        };
        el.addEventListener("click", () => requestAnimationFrame(record), { once: true });
      });
      await cell.click();
      return recordedFrames<{ at: number; times: string[]; shown: number[] }>(frame, "rowFrames", 40);
    };

    // Monday holds one change: Wednesday's rows leave with the tap, in its own frame.
    const toMonday = await pick("2025-3-3");
    expect(toMonday[0]?.times).toEqual([]);
    // A frame may have no rows yet, for which every is true, but any row it does have must be
    // Monday's. A row of Wednesday with another time fails.
    for (const f of toMonday) expect(f.times.every((t) => t === "10:30AM")).toBe(true);
    expect(toMonday.at(-1)?.shown).toEqual([0]);

    // Back to Wednesday: none of Monday's rows after the tap; the cards fade in one after another, the first
    // a step after the tap.
    const toWednesday = await pick("2025-3-5");
    expect(toWednesday[0]?.times).toEqual([]);
    // Wednesday has a 10:30AM row too, so the time alone does not tell the days apart. What gives
    // Monday away is 10:30AM as the only row.
    for (const f of toWednesday) expect(f.times.includes("10:30AM") && f.times.length === 1).toBe(false);
    const settled = toWednesday.at(-1);
    expect(settled?.times).toHaveLength(9);
    for (const [i, f] of toWednesday.entries()) {
      // Shown cards are always the first ones of the list, the ones before them never waiting.
      expect(f.shown).toEqual(f.shown.map((_, k) => k));
      // The number of shown cards may stay the same or grow from one frame to the next; a drop
      // would mean that a card had been hidden again.
      if (i > 0) expect(f.shown.length).toBeGreaterThanOrEqual(toWednesday[i - 1]?.shown.length ?? 0);
    }
    const firstShown = toWednesday.find((f) => f.shown.length > 0);
    // The first card must start more than 30 ms after the tap's frame. If no card was ever shown,
    // the value is undefined and the check fails as well.
    expect(firstShown?.at).toBeGreaterThan(30);
  });

  test("Week and Day tapped within one frame leave the day view as it was, the week never shown", async ({
    page,
    server,
  }) => {
    const frame = await openActivities(page, server, at("12:30:00"));
    await expect(frame.getByTestId("day-row")).toHaveCount(9);
    // Both clicks happen in one script run, so the browser cannot paint between them. Two clicks
    // sent from the test would be separate events with frames in between.
    await frame.evaluate(() => {
      const w = window as unknown as { weekShown: boolean };
      w.weekShown = false;
      // The flag is only ever set to true, so a week grid that appears and goes again before the
      // test looks is still noticed.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="week-grid"]')) w.weekShown = true;
      }).observe(document.body, { childList: true, subtree: true });
      const buttons = [...document.querySelectorAll(".lum-activity-header__buttons button")] as HTMLElement[];
      buttons.find((b) => b.textContent?.trim() === "Week")?.click();
      buttons.find((b) => b.textContent?.trim() === "Day")?.click();
    });
    // There is nothing to wait for when something must not happen, so the page gets half a second
    // in which a delayed switch to the week would show.
    await frame.waitForTimeout(500);
    expect(await frame.evaluate(() => (window as unknown as { weekShown: boolean }).weekShown)).toBe(false);
    await expect(frame.getByTestId("day-row")).toHaveCount(9);
    await expect(frame.getByRole("button", { name: "Day", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  // Each entry is the menu label, the route it opens, the page's data-page name and its heading.
  // The diaper page's route is /trackers/poop, so the route cannot be derived from the label.
  const menuEntries: [string, string, string, string][] = [
    ["Track Diaper", "/trackers/poop", "DiaperTrackerPage", "Diaper Tracker"],
    ["Track Sleep", "/trackers/sleep", "SleepTrackerPage", "Sleep Tracker"],
    ["Track Feeding", "/trackers/feeding", "FeedingTrackerPage", "Feeding Tracker"],
  ];
  for (const [label, route, pageName, title] of menuEntries) {
    test(`the add menu's "${label}" opens its tracker page; its back returns to the timeline`, async ({
      page,
      server,
    }) => {
      const frame = await openActivities(page, server, at("12:30:00"));
      await frame.getByTestId("fab-button").click();
      await frame.getByRole("menuitem", { name: label }).click();
      const opened = frame.locator(`[data-page="${pageName}"]`);
      await expect(opened.getByRole("heading", { name: title, level: 1 })).toBeVisible();
      // The new page must be pushed over the timeline, not put in its place; going back depends on
      // the timeline still being in the stack.
      expect(await routes(frame)).toEqual(["/trackers", "/trackers/activity", route]);
      await opened.getByRole("button", { name: "back", exact: true }).click();
      await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/activity"]);
      // The menu must not still be open, or open again, when the timeline comes back.
      await expect(frame.getByTestId("fab-menu-panel")).toHaveCount(0);
      // Each call's arguments are searched as JSON text. The quotes around add belong to the
      // search, so it matches only a whole string value and not a longer word that contains it.
      const adds = (await host<HostCall[]>(page, "calls", "addFlutterAnalytics")).map((c) =>
        JSON.stringify(c.args),
      );
      expect(adds.filter((a) => a.includes('"add"') && a.includes("Activity Day View"))).toHaveLength(1);
    });
  }

  test("a day's cards appear one after another in the list's order, the ones below the screen too", async ({
    page,
    server,
  }) => {
    await storeProgress(page, ALL_COACH_IDS);
    const frame = await openModuleAt(page, server, at("12:30:00"));
    await host(page, "navigateTo", "/trackers", "development");
    await expect(frame.locator('[data-page="TrackersPage"]')).toBeVisible();
    // The steps of openActivities are repeated here because the observer must be installed before
    // the timeline is pushed; otherwise the first cards could be shown unrecorded. Observer and
    // push share one call for the same reason.
    await frame.evaluate(() => {
      const order: number[] = [];
      (window as unknown as { cardOrder: number[] }).cardOrder = order;
      // Records come in the order in which the attributes changed, and each shown card adds its
      // row's position among its siblings. The list is the same array that was put on the window.
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as HTMLElement;
          const row = el.closest(".lum-day-row");
          // Other elements can carry the same attribute, so anything that is not a card inside a
          // row, or has not reached the shown state, is passed over.
          if (el.dataset.reveal !== "shown" || !row || !el.matches(".lum-activity-card")) continue;
          order.push([...(row.parentElement?.children ?? [])].indexOf(row));
        }
      }).observe(document, { attributes: true, attributeFilter: ["data-reveal"], subtree: true });
      void (window as unknown as { __trackersDebug: { push(n: string): unknown } }).__trackersDebug.push(
        "/trackers/activity",
      );
    });
    await expect(frame.getByTestId("day-row")).toHaveCount(9);
    await revealed(frame);
    const order = await frame.evaluate(() => (window as unknown as { cardOrder: number[] }).cardOrder);
    // Each of the nine positions must occur exactly once and in rising order, so a card that skips
    // its turn or is shown twice fails.
    expect(order).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  test("a busy day's rows far below the screen wait to be laid out, and scrolled to stand as the others: 12 px apart, the time beside its card", async ({
    page,
    server,
  }) => {
    // Fifteen more changes before dawn: twenty-four rows, more than two screens and a half.
    for (let i = 0; i < 15; i++) {
      // Three changes an hour, twenty minutes apart: number 0 is at 00:00, number 4 at 01:20 and
      // number 14 at 04:40. All lie before 06:00AM, so they are added below the nine seeded rows.
      await saveLog(
        server,
        diaper("pee", `${DAY} 0${Math.floor(i / 3)}:${String((i % 3) * 20).padStart(2, "0")}:00`),
      );
    }
    await storeProgress(page, ALL_COACH_IDS);
    const frame = await openModuleAt(page, server, at("12:30:00"));
    await host(page, "navigateTo", "/trackers/activity", "development");
    const rows = frame.getByTestId("day-row");
    await expect(rows).toHaveCount(24);
    await revealed(frame);
    // Tells for each row whether the browser is skipping its contents. The first child is asked,
    // because content-visibility skips what is inside an element and not the element itself.
    const skipped = () =>
      rows.evaluateAll((els) =>
        els.map((el) => !el.firstElementChild?.checkVisibility({ contentVisibilityAuto: true })),
      );
    // The top rows must be laid out from the start. This keeps the check on the last row from
    // passing merely because everything is skipped.
    expect((await skipped()).slice(0, 3)).toEqual([false, false, false]);
    expect((await skipped()).at(-1)).toBe(true);
    await rows.last().scrollIntoViewIfNeeded();
    // The browser lays the row out only after it has come near the screen, which can take a frame
    // or more, hence the poll.
    await expect.poll(async () => (await skipped()).at(-1)).toBe(false);
    await expect(rows.last().getByTestId("activity-card")).toBeVisible();
    // The last four rows are measured in one call, so a scroll or layout change cannot fall
    // between two readings that are later subtracted.
    const boxes = await rows.evaluateAll((els) =>
      els.slice(-4).map((row) => {
        const card = row.querySelector(".lum-activity-card")?.getBoundingClientRect();
        const time = row.querySelector("time")?.getBoundingClientRect();
        const box = row.getBoundingClientRect();
        return {
          row: [box.top, box.height],
          card: card && { top: card.top, bottom: card.bottom },
          time: time?.top,
        };
      }),
    );
    for (const [i, b] of boxes.entries()) {
      // Stops with a clear message if a part is missing, and lets the compiler treat both values
      // as present below.
      if (!b.card || b.time === undefined) throw new Error(`row ${i} has no card or time`);
      // The row is its card's box and the time 12 px under the card's top, as when the card's margins collapsed
      // through the row.
      expect(b.row).toEqual([b.card.top, b.card.bottom - b.card.top]);
      expect(b.time - b.card.top).toBeCloseTo(12, 0);
      const next = boxes[i + 1]?.card;
      // The last of the four has no row after it, so there is no gap to measure.
      if (next) expect(next.top - b.card.bottom).toBeCloseTo(12, 0);
    }
  });

  test("a change logged over the timeline is on the landing page once the timeline closes", async ({
    page,
    server,
  }) => {
    const frame = await openActivities(page, server, at("12:30:00"));
    await frame.getByTestId("fab-button").click();
    await frame.getByRole("menuitem", { name: "Track Diaper" }).click();
    const diaperPage = frame.locator('[data-page="DiaperTrackerPage"]');
    await expect(diaperPage).toBeVisible();
    await frame.getByTestId("add-diaper_pee").click();
    await frame.getByTestId("diaper-save").click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    await frame.getByRole("button", { name: "Dismiss" }).last().click();
    // The save message has to be gone before the test goes back, so that the back button is
    // reached on the diaper page itself.
    await expect(frame.getByTestId("save-insight")).toHaveCount(0);
    await diaperPage.getByRole("button", { name: "back", exact: true }).click();
    // The new log takes the time of the fixed clock, 12:30, which puts it above the 12:10 change
    // that was the first row until now.
    await expect(frame.getByTestId("day-row-time").first()).toHaveText("12:30PM");
    await frame.locator("body").press("Escape");
    await expect.poll(() => routes(frame)).toEqual(["/trackers"]);
    const newest = frame.locator('[data-page="TrackersPage"]').getByTestId("recent-activity").first();
    // The title and the time are separate pieces of text that are read without a space between
    // them. The landing page writes 12:30 PM with a space, the timeline 12:30PM without one.
    await expect(newest).toHaveText("Pee Log12:30 PM");
  });

  test("back with the add menu open closes only the menu", async ({ page, server }) => {
    const frame = await openActivities(page, server, at("12:30:00"));
    await frame.getByTestId("fab-button").click();
    await expect(frame.getByTestId("fab-menu-panel")).toBeVisible();
    await page.locator("#module-frame").screenshot({ path: `${SHOTS}/menu-412.png` });
    // The same key closes the menu first and the timeline only on the second press. The stack is
    // compared in between to show that the first press left the page alone.
    await frame.locator("body").press("Escape");
    await expect(frame.getByTestId("fab-menu-panel")).toHaveCount(0);
    expect(await routes(frame)).toEqual(["/trackers", "/trackers/activity"]);
    await frame.locator("body").press("Escape");
    await expect.poll(() => routes(frame)).toEqual(["/trackers"]);
  });

  test("a card's pencil opens the edit page of its log, filled with the log", async ({ page, server }) => {
    const frame = await openActivities(page, server, at("12:30:00"));
    // Takes the first match, which is the newest. "Woke up" also appears on the 06:00AM card, so
    // the order of the list is what selects the nap's card.
    const card = (text: string) => frame.getByTestId("activity-card").filter({ hasText: text }).first();
    const back = async () => {
      // Covered pages can stay in the document with back buttons of their own; the last one
      // belongs to the page on top.
      await frame.getByRole("button", { name: "back", exact: true }).last().click();
      await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/activity"]);
    };

    await card("Pooed and Peed").getByTestId("activity-card-edit").click();
    const edit = frame.locator('[data-page="AddManualDiaperLogPage"]');
    await expect(edit.getByRole("heading", { name: "Edit Pee & Poop Log" })).toBeVisible();
    expect(await routes(frame)).toEqual(["/trackers", "/trackers/activity", "/trackers/poop/add"]);
    await expect(edit.getByTestId("diaper-moment-time")).toHaveText("12:10 PM");
    await expect(edit.getByTestId("poop-colour-green")).toHaveAttribute("aria-pressed", "true");
    // The log was saved with the texture soft_blobs, while the page's test id spells it softBlobs,
    // so this also checks the mapping from the stored value to the choice.
    await expect(edit.getByTestId("poop-consistency-softBlobs").getByRole("button")).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The edit page covers the timeline, so it has to be closed before the next card can be
    // tapped.
    await back();

    await card("Woke up").getByTestId("activity-card-edit").click();
    const sleepEdit = frame.locator('[data-page="AddManualSleepLogPage"]');
    await expect(sleepEdit.getByRole("heading", { name: "Edit Log" })).toBeVisible();
    await expect(sleepEdit.getByTestId("sleep-start-time")).toHaveText("9:00 AM");
    await expect(sleepEdit.getByTestId("sleep-end-time")).toHaveText("10:30 AM");
    await back();
  });

  test("a card's tap opens the details page of its log", async ({ page, server }) => {
    const frame = await openActivities(page, server, at("12:30:00"));
    const card = (text: string) => frame.getByTestId("activity-card").filter({ hasText: text }).first();
    const back = async () => {
      await frame.getByRole("button", { name: "back", exact: true }).last().click();
      await expect.poll(() => routes(frame)).toEqual(["/trackers", "/trackers/activity"]);
    };

    // The first button in the card opens the details, whereas the pencil, found by its own test
    // id, opens the edit page.
    await card("Woke up").getByRole("button").first().click();
    const details = frame.locator('[data-page="SleepActivityDetailsPage"]');
    // The date and the time are separate parts of the pill, so the pattern accepts any white space
    // between them, including none.
    await expect(details.getByTestId("sleep-pill-start")).toHaveText(/5 Mar\s*09:00 AM/);
    await expect(details.getByTestId("sleep-duration")).toHaveText("1hr 30min");
    expect(await routes(frame)).toEqual(["/trackers", "/trackers/activity", "/trackers/sleep/activity"]);
    await back();

    // The 12:10 card reads "Pooed and Peed" and would match as well. Excluding Peed leaves the
    // 10:45 change, whose seeded colour is the yellow expected below.
    await frame
      .getByTestId("activity-card")
      .filter({ hasText: "Pooed", hasNotText: "Peed" })
      .getByRole("button")
      .first()
      .click();
    await expect(frame.getByTestId("diaper-details-kind")).toHaveText("Poop");
    await expect(frame.getByTestId("diaper-details-poop")).toContainText("Yellow");
    await back();

    await card("Total Pumped").getByRole("button").first().click();
    // No element of the feeding page is awaited here, so the stack is polled until the push has
    // happened.
    await expect
      .poll(() => routes(frame))
      .toEqual(["/trackers", "/trackers/activity", "/trackers/feeding/activity"]);
  });

  test("saving on a card's edit page updates the card on the timeline", async ({ page, server }) => {
    const frame = await openActivities(page, server, at("12:30:00"));
    // The locator is looked up afresh on each use, so the same constant finds the card before the
    // edit and the redrawn one after it.
    const card = frame.getByTestId("activity-card").filter({ hasText: "Pooed and Peed" });
    await expect(card).toContainText("Green");
    await expect(card).toContainText("Soft blobs");
    await card.getByTestId("activity-card-edit").click();
    const edit = frame.locator('[data-page="AddManualDiaperLogPage"]');
    await expect(edit.getByRole("heading", { name: "Edit Pee & Poop Log" })).toBeVisible();
    await edit.getByTestId("poop-colour-red").click();
    await edit.getByTestId("poop-consistency-mushy").getByRole("button").click();
    await edit.getByRole("button", { name: "Update Log" }).click();
    await expect(frame.getByTestId("save-insight")).toBeVisible();
    await frame.getByRole("button", { name: "Dismiss" }).last().click();
    await expect(frame.getByTestId("save-insight")).toHaveCount(0);
    // Saving closes the edit page by itself; the test does not press back, yet the timeline is on
    // top again.
    expect(await routes(frame)).toEqual(["/trackers", "/trackers/activity"]);

    // The same card, edited in place: one card at 12:10, nothing added.
    await expect(card).toContainText("Red");
    await expect(card).toContainText("Mushy");
    await expect(frame.getByTestId("day-row-time")).toHaveCount(9);
    await expect(frame.getByTestId("day-row-time").first()).toHaveText("12:10PM");
    // The server holds the edit too: a fresh visit draws it from there.
    await frame.locator("body").press("Escape");
    await expect.poll(() => routes(frame)).toEqual(["/trackers"]);
    // The popped page fades out first; the fresh visit must not be read from it.
    await expect(frame.getByTestId("activity-card")).toHaveCount(0);
    // Pushes the timeline a second time, which builds a new page. Its card can show Red only if
    // the edit is still known outside the page that was closed.
    await frame.evaluate(() => {
      void (window as unknown as { __trackersDebug: { push(n: string): unknown } }).__trackersDebug.push(
        "/trackers/activity",
      );
    });
    await expect(frame.getByTestId("activity-card").filter({ hasText: "Pooed and Peed" })).toContainText(
      "Red",
    );
  });
});

test.describe("a tracker page opened over a picked day", () => {
  // Sunday gets a change and a bottle of its own, so a tracker page that wrongly followed the
  // picked day would have something to show and would be caught.
  test.beforeEach(async ({ server }) => {
    await seed(server);
    await saveLog(server, diaper("pee", "2025-03-02 09:45:00"));
    await saveLog(server, {
      type: "feed_bottle",
      sub_type: "bottle",
      start_datetime: "2025-03-02 09:00:00",
      milk_type: "cow_milk",
      milk_quantity: "60",
    });
  });

  /** The timeline opened by the host, with Sunday 2 March picked in its strip. */
  async function openOnSunday(page: Page, server: TestServer, width: 360 | 412): Promise<Frame> {
    await storeProgress(page, ALL_COACH_IDS);
    const frame = await openModuleAt(page, server, at("12:30:00"), { width });
    await host(page, "navigateTo", "/trackers/activity", "development");
    await expect(frame.getByTestId("day-view")).toBeVisible();
    await frame.getByRole("button", { name: "Sunday, March 2, 2025" }).click();
    // Two of the rows are the logs added for this group; the third, 02:00AM, is the end of the
    // sleep that began on Saturday. Waiting for all three means that Sunday's logs are loaded
    // before a tracker page is opened.
    await expect(frame.getByTestId("day-row-time")).toHaveText(["09:45AM", "09:00AM", "02:00AM"]);
    return frame;
  }

  // Returns the opened page's locator, so that callers search inside it and do not match elements
  // of the timeline, which stays beneath.
  async function track(frame: Frame, label: string, pageName: string): Promise<ReturnType<Frame["locator"]>> {
    await frame.getByTestId("fab-button").click();
    await frame.getByRole("menuitem", { name: label }).click();
    const opened = frame.locator(`[data-page="${pageName}"]`);
    await expect(opened).toBeVisible();
    return opened;
  }

  for (const width of [412, 360] as const) {
    test(`the diaper page shows today's newest change and counts at ${width} px`, async ({
      page,
      server,
    }) => {
      const frame = await openOnSunday(page, server, width);
      const diaperPage = await track(frame, "Track Diaper", "DiaperTrackerPage");
      const recent = diaperPage.getByTestId("recent-diaper-card");
      await expect(recent).toContainText("12:10");
      // Wednesday has three changes, at 07:30, 10:45 and 12:10, and the last is 20 minutes before
      // the clock's 12:30. Sunday has just one change, so figures taken from the picked day would
      // differ.
      await expect(diaperPage.getByTestId("insight-figure")).toHaveText(["3", "0hr 20min"]);
      await revealed(frame);
      await page.locator("#module-frame").screenshot({ path: `${SHOTS}/diaper-over-sunday-${width}.png` });
      if (width === 412) await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS });
      // Back on the timeline, the picked day is still what it shows.
      await diaperPage.getByRole("button", { name: "back", exact: true }).click();
      await expect(frame.getByTestId("day-row-time")).toHaveText(["09:45AM", "09:00AM", "02:00AM"]);
    });
  }

  test("a diaper page whose recent card was kept from an earlier visit still reads today's logs", async ({
    page,
    server,
  }) => {
    await storeProgress(page, ALL_COACH_IDS);
    const frame = await openModuleAt(page, server, at("12:30:00"), { width: 412 });
    await host(page, "navigateTo", "/trackers/activity", "development");
    await expect(frame.getByTestId("day-view")).toBeVisible();
    // The first visit keeps its recent card, so the next one asks for no logs of its own.
    const first = await track(frame, "Track Diaper", "DiaperTrackerPage");
    await expect(first.getByTestId("recent-diaper-card")).toContainText("12:10");
    await first.getByRole("button", { name: "back", exact: true }).click();
    // Sunday is picked between the two visits, so the logs last shown by the timeline are no
    // longer today's when the diaper page opens again.
    await frame.getByRole("button", { name: "Sunday, March 2, 2025" }).click();
    await expect(frame.getByTestId("day-row-time")).toHaveText(["09:45AM", "09:00AM", "02:00AM"]);
    const again = await track(frame, "Track Diaper", "DiaperTrackerPage");
    await expect(again.getByTestId("recent-diaper-card")).toContainText("12:10");
    await expect(again.getByTestId("insight-figure")).toHaveText(["3", "0hr 20min"]);
  });

  test("the feeding page shows today's newest feed", async ({ page, server }) => {
    const frame = await openOnSunday(page, server, 412);
    const feedingPage = await track(frame, "Track Feeding", "FeedingTrackerPage");
    // Today's newest feed is the 11:00 breastfeed, which has a duration for both sides. Sunday's
    // only feed is a bottle, so the text alone tells which day was used, and the date confirms it.
    const recent = feedingPage.getByTestId("recent-feed");
    await expect(recent).toContainText("Left + Right Breastfeed");
    await expect(recent).toContainText("5 Mar");
  });
});
