/*
 * Tests the article, community, reminder and help cards on a small harness page instead of the
 * full module. The harness is bundled once before the tests, and openHarness serves a bare page
 * from the server's origin, injects the bundle and starts it with a tracker and a feed. Tests then
 * click through the cards or call the page's debug hooks, and check the page, its requests and its
 * analytics lines. Where a test alters the article feed, the moment it registers the route decides
 * which request is affected: before openHarness for the first page, after it for later ones.
 */
import type { Page } from "@playwright/test";
import { englishLeft } from "./english_left";
import { expect, test } from "./fixtures";
import { buildHarness } from "./harness_bundle";
import { events } from "./help_fixtures";

/**
 * Filled by beforeAll and read by openHarness. Keeping the result here spares a Vite build for
 * each test.
 */
let script = "";
let style = "";

test.beforeAll(async () => {
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment to the two variables.
  ({ script, style } = await buildHarness("e2e/help_articles_entry.tsx", "HelpArticlesHarness"));
});

/**
 * The steps depend on each other: the route must exist before the page is opened, the script needs
 * a document, and startHarness exists only once the script has run.
 */
async function openHarness(
  page: Page,
  server: { url: string; devToken: string },
  config: { tracker: string; feed: string; entrance?: string; country?: string },
) {
  // Served from the server's own origin, so the web calls are same-origin as in the module.
  await page.route(`${server.url}/__help_harness`, (r) =>
    r.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html><head><meta name="viewport" content="width=412"><style>${style}</style></head><body></body></html>`,
    }),
  );
  await page.goto(`${server.url}/__help_harness`);
  await page.addScriptTag({ content: script });
  // evaluate waits for the promise from startHarness, so the app has started when this returns.
  // The empty entrance comes before the spread, so a value in config replaces it.
  await page.evaluate(
    (c) => (window as unknown as { startHarness(c: object): Promise<void> }).startHarness(c),
    { origin: server.url, token: server.devToken, entrance: "", ...config },
  );
}

test.describe("premium articles", () => {
  test("the row shows the feed's first page; View All pages on until has_next is false", async ({
    page,
    server,
  }) => {
    // Records the page number of each feed request. The listener is attached before the harness
    // opens, so the row's own request for page 1 is included.
    const pages: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/babycare/tracker/")) pages.push(new URL(r.url()).searchParams.get("page") ?? "");
    });
    await openHarness(page, server, { tracker: "sleep", feed: "sleep" });
    const cards = page.getByTestId("premium-article-card");
    await expect(cards).toHaveCount(4);
    await expect(page.getByTestId("premium-articles-tail")).toHaveCount(1);
    await page.getByRole("button", { name: "View All" }).click();
    expect((await events(page)).at(-1)).toEqual({
      event: "view",
      params: { tracker_type: "Sleep Tracker", action: "All Premium Articles" },
    });
    const list = page.getByTestId("article-list-card");
    // The list starts with the four articles the row already had; the recorded requests at the end
    // show that page 1 is not fetched again.
    await expect(list).toHaveCount(4);
    const scroller = page.getByTestId("articles-scroller");
    // The feed holds nine articles in pages of 4, 4 and 1, so the list grows to 4 + 4 = 8 and then
    // 8 + 1 = 9. Waiting for each count keeps the next scroll from starting before the new cards
    // are in.
    for (const expected of [8, 9]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list).toHaveCount(expected);
    }
    await expect(page.getByTestId("articles-footer")).toHaveAttribute("data-state", "end");
    // Leaves the end and reaches it again, which would ask for a fourth page if has_next were
    // ignored.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A request that must not happen gives nothing to wait for, so the test allows a fixed time
    // for it to show up.
    await page.waitForTimeout(300);
    expect(pages).toEqual(["1", "2", "3"]);
  });

  test("a failed page is asked for again, by the retry or by reaching the end", async ({ page, server }) => {
    await openHarness(page, server, { tracker: "sleep", feed: "sleep" });
    await expect(page.getByTestId("premium-article-card")).toHaveCount(4);
    await page.getByRole("button", { name: "View All" }).click();
    // The handler reads this flag at each request, so changing it later switches from failure to
    // the real answer without a new route.
    let fail = true;
    // Registered after the row has loaded, so page 1 is intact and the first request to fail is
    // the one for page 2.
    await page.route("**/babycare/tracker/**", (r) =>
      fail ? r.fulfill({ status: 500, json: { status: "error" } }) : r.continue(),
    );
    const scroller = page.getByTestId("articles-scroller");
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId("articles-footer")).toHaveAttribute("data-state", "failed");
    fail = false;
    await page.getByRole("button", { name: "Try again" }).click();
    // The retry loads the page that failed, not the one after it: 4 + 4 = 8 cards.
    await expect(page.getByTestId("article-list-card")).toHaveCount(8);
    expect(await page.evaluate(() => document.body.textContent)).toContain("Sleep regressions explained");
  });

  test("an article opens in a sandboxed frame and its analytics name the category", async ({
    page,
    server,
  }) => {
    // The feed is feed_pump, yet the event below must say "Feeding Tracker": the analytics name
    // comes from the tracker, not from the feed.
    await openHarness(page, server, { tracker: "feeding", feed: "feed_pump", entrance: "Pumping Screen" });
    const first = page.getByTestId("premium-article-card").first();
    await expect(first).toBeVisible();
    await first.click();
    const frame = page.getByTestId("web-view");
    await expect(frame).toBeVisible();
    // Same origin as the module here, so the frame must not keep it.
    await expect(frame).toHaveAttribute(
      "sandbox",
      "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox",
    );
    expect(await frame.getAttribute("src")).toMatch(/\/content\/article\/\d+$/);
    // A visible heading inside the frame shows that the article really renders under the sandbox
    // limits.
    await expect(page.frameLocator('[data-testid="web-view"]').locator("h1")).toBeVisible();
    const read = (await events(page)).filter((e) => e.event === "read_article");
    expect(read).toEqual([
      {
        event: "read_article",
        params: {
          tracker_type: "Feeding Tracker",
          entrance: "Pumping Screen",
          article_title: expect.any(String),
        },
      },
    ]);
    // expect.any(String) would also accept an empty title, so that case is excluded separately.
    expect(read[0]?.params.article_title).not.toBe("");
  });

  test("an article whose address is not http(s) is not opened", async ({ page, server }) => {
    // Must come before openHarness, because the row's first request is the one to alter.
    await page.route("**/babycare/tracker/**", async (r) => {
      // Fetches the real answer and changes only the article data, so the rest of the response
      // keeps the server's shape.
      const json = await (await r.fetch()).json();
      json.data.resource_articles[0].web_view = "javascript:alert(document.cookie)";
      // Keeps only the altered article. The click below names no particular card, and Playwright
      // refuses to click when a locator matches several.
      json.data.resource_articles = json.data.resource_articles.slice(0, 1);
      await r.fulfill({ json });
    });
    await openHarness(page, server, { tracker: "diaper", feed: "diaper_both" });
    await page.getByTestId("premium-article-card").click();
    await expect(page.getByText("This page cannot be opened.")).toBeVisible();
    // The root route alone is left, so the web view page was never left on the navigator behind
    // the message.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __trackersDebug: { routes(): string[] } }).__trackersDebug.routes(),
      ),
    ).toEqual(["/"]);
    // The read is still counted: it happened before the address was looked at.
    expect((await events(page)).filter((e) => e.event === "read_article")).toHaveLength(1);
  });

  test("a web view address is escaped once: spaces become %20, existing escapes stay", async ({
    page,
    server,
  }) => {
    await openHarness(page, server, { tracker: "sleep", feed: "sleep" });
    // Pushes the web view route directly, so the address can mix a raw space with an existing
    // escape. The space must become %20, while %C3%A9 must not turn into %25C3%25A9.
    await page.evaluate(
      (u) =>
        (
          window as unknown as { __trackersDebug: { push(n: string, a: unknown): void } }
        ).__trackersDebug.push("/trackers/webpage", { url: u, color: "#81A9F4" }),
      `${server.url}/content/article/1?q=night sleep&done=caf%C3%A9`,
    );
    await expect(page.getByTestId("web-view")).toHaveAttribute(
      "src",
      `${server.url}/content/article/1?q=night%20sleep&done=caf%C3%A9`,
    );
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByTestId("web-view")).toHaveCount(0);
  });
});

test.describe("page-foot cards", () => {
  test("community buttons send their event before asking the host; reminder and help cards", async ({
    page,
    server,
  }) => {
    await openHarness(page, server, { tracker: "sleep", feed: "sleep", country: "id" });
    await page.getByRole("button", { name: "View Posts" }).click();
    await page.getByRole("button", { name: "Ask a Question" }).click();
    // Polled because the host's refusals may be logged after the clicks return. Event lines are
    // cut to their first line and refusals at the first colon and space, so the order is compared
    // without parameters or error details. Each event must stand before its own refusal.
    await expect
      .poll(async () =>
        (
          await page.evaluate(() =>
            (
              window as unknown as { __trackersDebug: { debugLines(): string[] } }
            ).__trackersDebug.debugLines(),
          )
        )
          .filter((l) => l.startsWith("EVENT: ") || l.startsWith("The host did not open"))
          .map((l) => (l.startsWith("EVENT: ") ? l.split("\n")[0] : l.replace(/: .*$/s, ""))),
      )
      .toEqual([
        "EVENT: topic_viewDetail",
        "The host did not open /topic",
        "EVENT: post_compose",
        "The host did not open /q",
      ]);
    // The same two events with their parameters; comparing the whole list also shows that nothing
    // else was sent up to here.
    const sent = await events(page);
    expect(sent.map((e) => e.params)).toEqual([
      { entrance: "Sleep Tracker", title: "RoziVizu" },
      { entrance: "Tracker || Sleep Tracker" },
    ]);

    await page.getByTestId("reminder-arrow").click();
    await expect(page.getByTestId("snack-bar")).toHaveText("This Feature Is Coming Soon");

    await page.getByTestId("help-and-support-card").click();
    // Waits for the help page, so the events of its opening are in the log before the next check
    // reads it.
    await expect(page.getByText("How can we help you?", { exact: false })).toBeVisible();
    // Next to last, because opening the help page logs one more event after the card's own.
    expect((await events(page)).at(-2)).toEqual({
      event: "babyCareTracker_facingIssue",
      params: { type: "Sleep Tracker" },
    });
  });

  test("a language change keeps an open question open and shows it in the new language", async ({
    page,
    server,
  }) => {
    await openHarness(page, server, { tracker: "diaper", feed: "diaper_both" });
    await page.getByTestId("help-and-support-card").click();
    // A locator is looked up again at each use, so the checks after the language change look at
    // the card then on the page, even if it was rendered anew.
    const card = page.getByTestId("faq-card").first();
    await card.click();
    await expect(card).toHaveAttribute("aria-expanded", "true");
    await page.evaluate(() =>
      (
        window as unknown as { __trackersDebug: { setLocale(l: string, c: string): Promise<void> } }
      ).__trackersDebug.setLocale("id", ""),
    );
    await expect(card).toContainText("Bagaimana cara mencatat ganti popok?");
    await expect(card).toContainText("Buka Pelacak Popok");
    await expect(card).toHaveAttribute("aria-expanded", "true");
    // Still the diaper tracker's ten questions, so the change swapped the texts and not the list.
    await expect(page.getByTestId("faq-card")).toHaveCount(10);
  });

  test("a language change redoes every text of an open feedback form", async ({ page, server }) => {
    await openHarness(page, server, { tracker: "diaper", feed: "diaper_both" });
    await page.getByTestId("help-and-support-card").click();
    await page.getByTestId("need-more-help").click();
    await expect(page.getByRole("dialog")).toBeVisible();
    // Some English must be found before the switch; otherwise the empty result afterwards would
    // pass without proving anything.
    expect((await englishLeft(page.mainFrame(), "th", "[role=dialog]")).length).toBeGreaterThan(0);
    await page.evaluate(() =>
      (
        window as unknown as { __trackersDebug: { setLocale(l: string, c: string): Promise<void> } }
      ).__trackersDebug.setLocale("th", ""),
    );
    // Polled, since texts may still be redrawn after setLocale has returned. The search is limited
    // to the dialog, so the page behind it does not count.
    await expect.poll(() => englishLeft(page.mainFrame(), "th", "[role=dialog]")).toEqual([]);
  });

  // The pictures are written to disk and compared with nothing. What can fail here is a step that
  // finds no element, or the width check at the end.
  for (const width of [412, 360]) {
    test(`screens at ${width} px`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: 860 });
      await openHarness(page, server, {
        tracker: "feeding",
        feed: "feed_bottle",
        entrance: "Bottle Feed Screen",
      });
      await expect(page.getByTestId("premium-article-card").first()).toBeVisible();
      // The fixed pauses give images and transitions time to settle, so that a screenshot does not
      // catch them halfway.
      await page.waitForTimeout(800);
      await page.screenshot({ path: `.tmp/j-shots/help-foot-${width}.png` });
      await page.getByTestId("help-and-support-card").click();
      await expect(page.getByTestId("faq-card").first()).toBeVisible();
      await page.waitForTimeout(900);
      await page.screenshot({ path: `.tmp/j-shots/help-page-${width}.png` });
      await page.getByTestId("need-more-help").click();
      await page.waitForTimeout(900);
      await page.screenshot({ path: `.tmp/j-shots/help-form-${width}.png` });
      // Escape closes the form and back then leaves the help page; View All sits on the harness
      // page beneath both.
      await page.keyboard.press("Escape");
      await page.getByRole("button", { name: "back" }).click();
      await page.getByRole("button", { name: "View All" }).click();
      await page.waitForTimeout(900);
      await page.screenshot({ path: `.tmp/j-shots/help-articles-${width}.png` });
      // Measured while the article list is open. Content 372 px wide in a 360 px window would give
      // 12 and fail; 0 means nothing sticks out sideways.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});
