import { expect, test } from "./fixtures";

const IMMUTABLE = "public, max-age=31536000, immutable";

test("a cold start gets compressed, long-cached assets, early fonts and a quiet console", async ({
  page,
  server,
}) => {
  const console_: string[] = [];
  // Debug lines are the module's own development log; anything louder is a fault or a library's notice.
  page.on("console", (m) => {
    if (m.type() !== "debug") console_.push(`${m.type()}: ${m.text()}`);
  });
  page.on("pageerror", (e) => console_.push(`pageerror: ${e.message}`));
  const answers: { url: string; type: string; status: number; headers: Record<string, string> }[] = [];
  page.on("response", async (r) => {
    answers.push({
      url: r.url(),
      type: r.request().resourceType(),
      status: r.status(),
      headers: await r.allHeaders(),
    });
  });

  await page.goto(`${server.url}/`);
  await expect(page.getByRole("button", { name: "Sleep Tracker" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  const path = (url: string) => new URL(url).pathname;
  const scripts = answers.filter((a) => a.type === "script");
  const styles = answers.filter((a) => a.type === "stylesheet");
  expect(scripts.length).toBeGreaterThan(0);
  expect(styles.length).toBeGreaterThan(0);
  // Files under 1 KB go as they are: compressing them saves less than it costs.
  for (const a of [...scripts, ...styles]) {
    if (a.headers["content-encoding"] === undefined) {
      expect.soft(Number(a.headers["content-length"]), path(a.url)).toBeLessThan(1024);
    } else expect.soft(a.headers["content-encoding"], path(a.url)).toBe("br");
    expect.soft(a.headers.vary, path(a.url)).toMatch(/accept-encoding/i);
  }
  const entry = answers.find((a) => /\/assets\/main-[\w-]+\.js$/.test(a.url));
  expect(entry?.headers["content-encoding"]).toBe("br");
  const hashed = answers.filter((a) => path(a.url).startsWith("/assets/"));
  for (const a of hashed) expect.soft(a.headers["cache-control"], path(a.url)).toBe(IMMUTABLE);
  const page_ = answers.find((a) => path(a.url) === "/");
  expect(page_?.headers["cache-control"]).toBe("no-cache");

  // The settings preloaded by the page's head are the ones start-up reads: asked for once.
  expect(answers.filter((a) => path(a.url) === "/config.json")).toHaveLength(1);

  // Every face the first screen paints with was asked for by the page's head, not late by the styles.
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
  const fonts = answers.filter((a) => a.type === "font").map((a) => path(a.url));
  expect(preloaded).toHaveLength(4);
  expect(fonts.sort()).toEqual([...preloaded].sort());

  expect(answers.filter((a) => a.status >= 400).map((a) => path(a.url))).toEqual([]);
  expect(console_).toEqual([]);
  // A browser tab alone is handed no port: the code that speaks to a host is never asked for, and the
  // landing's code (which the translations travel with) at most once.
  expect(scripts.map((a) => path(a.url)).filter((p) => /\/host_wire-/.test(p))).toEqual([]);
  expect(scripts.map((a) => path(a.url)).filter((p) => /\/landing-/.test(p)).length).toBeLessThanOrEqual(1);
});

test("in a host's frame whose connection code cannot arrive, the module says it cannot start", async ({
  page,
  server,
}) => {
  await page.route(/\/assets\/host_wire-[\w-]+\.js$/, (route) => route.abort());
  await page.goto(`${server.url}/host/`);
  const frame = page.frameLocator("#module-frame");
  await expect(frame.getByText(/The trackers cannot start/)).toBeVisible();
});

test("a page opened once the first screen has settled appears at once, with no loading frame", async ({
  page,
  server,
}) => {
  await page.goto(`${server.url}/`);
  // The pages' code loads in the background after the first screen (the landing's comes at once).
  await page.waitForFunction(() =>
    performance.getEntriesByType("resource").some((e) => /\/feeding_tracker_page-[\w-]+\.js$/.test(e.name)),
  );
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => {
    const seen = window as unknown as { sawLoadingFrame: boolean };
    seen.sawLoadingFrame = false;
    new MutationObserver(() => {
      if (document.querySelector(".lum-page-loading")) seen.sawLoadingFrame = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole("button", { name: "Trackers", exact: true }).click();
  await expect(page.locator('[data-page="TrackersPage"]')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sawLoadingFrame: boolean }).sawLoadingFrame)).toBe(
    false,
  );
});
