/*
 * Checks the module's page from outside its own code: the headers its answers carry, the browser's
 * refusal to frame it, and the debug line about a host origin that differs from the page's. The
 * header test reads plain HTTP answers. The origin tests load the page, wait for `__trackersDebug`
 * on its window, and filter the debug lines it returns. The framing test also empties the
 * `policyViolations` array after causing a report on purpose.
 */
import { createServer } from "node:http";
import { expect, test } from "./fixtures";

test("a page of another origin cannot frame the module", async ({ page, server, policyViolations }) => {
  // A real second origin on this machine: same address, another port.
  const foreign = createServer((_req, res) => {
    res.writeHead(200, { "content-type": "text/html" });
    res.end(`<!doctype html><title>foreign</title><iframe id="m" src="${server.url}/"></iframe>`);
  });
  // Port 0 asks the system for a free port, so the real number is known only after listening has
  // begun.
  await new Promise<void>((resolve) => foreign.listen(0, "127.0.0.1", resolve));
  const address = foreign.address();
  const port = typeof address === "object" && address ? address.port : 0;
  try {
    // Waiting starts before the navigation, since the frame may be answered before `goto` returns.
    const answered = page.waitForResponse(`${server.url}/`);
    await page.goto(`http://127.0.0.1:${port}/`);
    // The server answers the frame; the browser refuses to show it inside a foreign page.
    const response = await answered;
    expect(response.status()).toBe(200);
    expect(response.headers()["content-security-policy"]).toContain(`frame-ancestors ${server.url}`);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    // Chromium replaces a refused frame with its own error document, so the pattern ties this
    // check to that engine.
    await expect.poll(() => frame?.url()).toMatch(/^chrome-error:/);
    // A rejected evaluate counts as the module not running, but a missing frame yields undefined
    // and still fails.
    expect(await frame?.evaluate(() => "__trackersDebug" in window).catch(() => false)).toBe(false);
    // The refusal is the one policy report this test expects.
    await expect.poll(() => policyViolations.join("\n")).toContain("frame-ancestors");
    policyViolations.splice(0);
  } finally {
    await new Promise((resolve) => foreign.close(resolve));
  }
});

test("every answer is nosniff and the module's page carries its policy", async ({ request, server }) => {
  const page = await request.get(`${server.url}/`);
  expect(page.headers()["x-content-type-options"]).toBe("nosniff");
  expect(page.headers()["content-security-policy"]).toContain("script-src 'self'");
  const config = await request.get(`${server.url}/config.json`);
  expect(config.headers()["x-content-type-options"]).toBe("nosniff");
});

test("a module opened at 127.0.0.1 with settings naming localhost says so in one debug line", async ({
  page,
  server,
}) => {
  const local = server.url.replace("127.0.0.1", "localhost");
  // The route must be in place before the page loads, because the module reads its settings while
  // starting.
  await page.route(`${server.url}/config.json`, async (route) => {
    const config = await (await route.fetch()).json();
    // Only the host origin: a web API elsewhere would also meet the page policy, which is not the point here.
    await route.fulfill({ json: { ...config, hostOrigin: local } });
  });
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => "__trackersDebug" in window);
  const lines = await page.evaluate(() =>
    (window as unknown as { __trackersDebug: { debugLines(): string[] } }).__trackersDebug.debugLines(),
  );
  expect(lines.filter((l) => l.startsWith("The module runs at"))).toEqual([
    `The module runs at ${server.url}, but the host origin is ${local} (its messages are ignored)`,
  ]);
});

test("a module opened under either loopback name gets settings for that name and no origin line", async ({
  page,
  server,
}) => {
  for (const origin of [server.url, server.url.replace("127.0.0.1", "localhost")]) {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => "__trackersDebug" in window);
    const lines = await page.evaluate(() =>
      (window as unknown as { __trackersDebug: { debugLines(): string[] } }).__trackersDebug.debugLines(),
    );
    expect(lines.filter((l) => l.startsWith("The module runs at"))).toEqual([]);
  }
});
