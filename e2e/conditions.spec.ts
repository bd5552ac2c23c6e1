import { expect, test } from "./fixtures";
import { host, openHostFrame } from "./host_page";
import { expectNoSeriousViolations, throttle } from "./module_setup";

// The landing's code travels in one file with what every page needs.
const TRACKERS_CHUNK = /\/assets\/landing-[\w-]+\.js$/;

test("on a slow network the page paints its placeholder with the document, and the app only with its styles", async ({
  page,
  server,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { styledAtFirstRender: boolean | null };
    w.styledAtFirstRender = null;
    new MutationObserver((_records, observer) => {
      const root = document.getElementById("root");
      // The placeholder is a hidden svg directly under the root. While it is there the app has not
      // rendered, so the observer keeps waiting.
      if (!root || root.querySelector(":scope > svg[aria-hidden]")) return;
      // Disconnecting first makes this a single reading; later changes cannot overwrite what was
      // true at the first render.
      observer.disconnect();
      w.styledAtFirstRender = [...document.styleSheets].some((s) => s.cssRules.length > 0);
    }).observe(document, { childList: true, subtree: true });
  });
  await throttle(page, 600, 50);
  // Returns once the response is committed instead of waiting for the load event, which would come
  // too late to watch the early paint.
  await page.goto(`${server.url}/`, { waitUntil: "commit" });
  // The placeholder paints from the document alone: before the first script or stylesheet has arrived
  // (each is at least one 600 ms round trip after the page).
  const order = await page.waitForFunction(() => {
    const paint = performance.getEntriesByName("first-contentful-paint")[0];
    // A null result keeps `waitForFunction` polling; the object returned below is truthy and ends
    // the wait.
    if (!paint) return null;
    const assets = performance
      .getEntriesByType("resource")
      .filter((e) => /\/assets\/main-[\w-]+\.(js|css)$/.test(e.name)) as PerformanceResourceTiming[];
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    return {
      paintAfterPage: paint.startTime - nav.responseEnd,
      assetsBeforePaint: assets.filter((a) => a.responseEnd > 0 && a.responseEnd < paint.startTime).length,
      placeholder: document.querySelector("#root > svg") !== null,
    };
  });
  const seen = await order.jsonValue();
  expect(seen?.assetsBeforePaint).toBe(0);
  // Less than one 600 ms round trip after the document's last byte, so the paint cannot have
  // waited for another request.
  expect(seen?.paintAfterPage).toBeLessThan(600);
  await expect(page.getByRole("button", { name: "Sleep Tracker" })).toBeVisible({ timeout: 25_000 });
  expect(
    await page.evaluate(() => (window as unknown as { styledAtFirstRender: boolean }).styledAtFirstRender),
  ).toBe(true);
});

test("a page whose script is slow shows its own shimmer, never a blank frame", async ({ page, server }) => {
  // The promise's executor runs at once, so `release` is the real resolver before anything calls
  // it. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(TRACKERS_CHUNK, async (route) => {
    // The request hangs until the test calls `release`, which keeps the loading state on screen
    // for as long as the measurements need.
    await held;
    await route.continue();
  });
  await page.goto(`${server.url}/`);
  await page.getByRole("button", { name: "Trackers", exact: true }).click();
  const shimmer = page.locator('.lum-page-loading[data-shimmer="list"]');
  await expect(shimmer).toBeVisible();
  const box = await shimmer.boundingBox();
  // The height and the block count together require an outline the size of a page, not a small
  // spinner.
  expect(box?.height).toBeGreaterThan(400);
  expect(await shimmer.locator(".lum-page-loading__block").count()).toBeGreaterThan(2);
  release();
  await expect(page.locator('[data-page="TrackersPage"]')).toBeVisible();
  await expect(shimmer).toHaveCount(0);
});

test("offline, a tile names the lost connection and Try again opens the page once it is back", async ({
  page,
  server,
}) => {
  let online = false;
  // The flag is read at each request, so the same handler fails the first attempt and lets the
  // retry through.
  await page.route(TRACKERS_CHUNK, (route) =>
    online ? route.continue() : route.abort("internetdisconnected"),
  );
  await page.goto(`${server.url}/`);
  // The first screen must be up before the connection is cut, or the home page itself might fail
  // to load.
  await expect(page.getByRole("button", { name: "Sleep Tracker" })).toBeVisible();
  await page.context().setOffline(true);
  await page.getByRole("button", { name: "Trackers", exact: true }).click();
  const failure = page.getByRole("alert").filter({ hasText: "No internet connection" });
  await expect(failure).toBeVisible();
  await expect(failure.getByText("Turn on your Wi-Fi or mobile data")).toBeVisible();
  await page.screenshot({ path: "test-results/conditions-offline-412.png" });

  // Both switches are turned back before the retry: the browser's own connection state and the
  // handler's flag. With either one left, the script would fail again.
  await page.context().setOffline(false);
  online = true;
  await failure.getByRole("button", { name: "Try again" }).click();
  await expect(page.locator('[data-page="TrackersPage"]')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

for (const [language, country, sample] of [
  ["th", "th", "สวัสดี"],
  ["vn", "vn", "Xin chào"],
] as const) {
  test(`the landing page in ${language} at 360 px`, async ({ page, server }) => {
    const frame = await openHostFrame(page, `${server.url}/host/?width=360`);
    await host(page, "navigateTo", "/trackers", "development");
    await expect(frame.locator('[data-page="TrackersPage"]')).toBeVisible();
    // The locale changes after the landing page is open, so the greeting must be redrawn in place.
    await host(page, "changeLocale", language, country);
    await expect(frame.locator(".lum-landing__hello")).toContainText(sample);
    // Waits for the web fonts so that the screenshot does not catch the text in a fallback font.
    await frame.evaluate(() => document.fonts.ready);
    await page.locator("#module-frame").screenshot({ path: `.tmp/conditions/landing-${language}-360.png` });
  });
}

test("the failure view passes axe's WCAG AA checks", async ({ page, server }) => {
  await page.route(TRACKERS_CHUNK, (route) => route.abort("internetdisconnected"));
  await page.goto(`${server.url}/`);
  await page.getByRole("button", { name: "Trackers", exact: true }).click();
  // The scan must see the failure view, so the alert is awaited first; an earlier scan could
  // examine the loading state.
  await expect(page.getByRole("alert")).toBeVisible();
  await page.screenshot({ path: ".tmp/conditions/failure-412.png" });
  await expectNoSeriousViolations(page, { within: null, tags: ["wcag2a", "wcag2aa"] });
});

test("the stand-in host offers the second child the server seeds", async ({ page, server }) => {
  const frame = await openHostFrame(page, `${server.url}/host/`);
  // The option has to be enabled before the route is sent, as `navigateTo` refers to the same
  // child by its key.
  await expect(page.locator('#nav-child option[value="second"]')).toBeEnabled();
  await host(page, "navigateTo", "/trackers", "second");
  await expect(frame.locator(".lum-landing__hello")).toContainText("Mia");
});
