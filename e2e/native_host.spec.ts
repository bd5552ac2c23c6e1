import { createServer } from "node:http";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { host } from "./host_page";

type HostCall = { method: string; args: unknown; reply: string };
/** Calls one of the module's development hooks by name. */
const debug = <T>(module: Page, fn: string, ...args: unknown[]): Promise<T> =>
  module.evaluate(
    ([name, rest]) => {
      const hooks = (window as unknown as { __trackersDebug: Record<string, (...a: unknown[]) => unknown> })
        .__trackersDebug;
      return hooks[name as string]?.(...(rest as unknown[])) as T;
    },
    [fn, args] as const,
  );

/** The stand-in host in its native mode, and the module's own window that it opens. */
async function openNative(page: Page, url: string): Promise<Page> {
  const opened = page.context().waitForEvent("page");
  await page.goto(`${url}/host/?mode=native`);
  await page.waitForFunction(() => "standInHost" in window);
  return opened;
}

test("the native host opens the module top-level and drives it over a handed-over port", async ({
  page,
  server,
}) => {
  const module = await openNative(page, server.url);
  await module.waitForFunction(() => "__trackersDebug" in window);
  expect(await module.evaluate(() => window.parent === window && window.opener !== null)).toBe(true);

  // The probe came over the port and was answered, so the module counts as hosted: no development child.
  await expect.poll(() => host<HostCall[]>(page, "calls", "addFlutterAnalytics")).toHaveLength(1);
  const [probe] = await host<HostCall[]>(page, "calls", "addFlutterAnalytics");
  expect(probe?.args).toEqual([
    { "@record": "NativeAnalyticsModel", eventName: null, parameters: null, isNetcore: null },
  ]);
  await expect.poll(() => debug<string[]>(module, "debugLines")).toContain("Host transport: port");
  expect(await debug<{ kidId: number } | null>(module, "child")).toBeNull();

  expect(await host<boolean>(page, "navigateTo", "/trackers/sleep", "development")).toBe(true);
  await expect.poll(() => debug<string[]>(module, "routes")).toEqual(["/trackers/sleep"]);
  expect((await debug<{ kidId: number } | null>(module, "child"))?.kidId).toBeGreaterThan(0);

  expect(await host<boolean>(page, "changeLocale", "vn", "vn")).toBe(true);
  await expect.poll(() => debug<string>(module, "locale")).toBe("vn_vn");

  await host(page, "clear");
  await debug(module, "logAnalytics", "native_port_check", { screen: "sleep" });
  await expect
    .poll(async () =>
      // The sleep page sends its own screen views meanwhile; only the event sent here is looked at.
      (await host<HostCall[]>(page, "calls", "addFlutterAnalytics"))
        .map((c) => c.args)
        .filter((args) => JSON.stringify(args).includes("native_port_check")),
    )
    .toEqual([
      [
        {
          "@record": "NativeAnalyticsModel",
          eventName: "native_port_check",
          parameters: { screen: "sleep" },
          isNetcore: false,
        },
      ],
    ]);
});

/**
 * A page of another site that opens the module and keeps pushing ports at it, recording whatever comes back
 * over them. `fromFrame` posts each port from a frame of its own that it removes at once, so the message
 * reaches the module with no source window; otherwise the foreign window posts itself.
 */
function foreignPage(moduleUrl: string, fromFrame: boolean): string {
  return `<!doctype html><title>foreign</title><body><script>
    window.got = [];
    window.sent = 0;
    const m = window.open(${JSON.stringify(moduleUrl)}, "mod");
    let tries = 0;
    const push = setInterval(() => {
      if (++tries > 40) return clearInterval(push);
      const { port1, port2 } = new MessageChannel();
      port1.onmessage = (e) => window.got.push(e.data && e.data.channel);
      if (${fromFrame}) {
        const frame = document.createElement("iframe");
        document.body.append(frame);
        Object.assign(frame.contentWindow, { m, p: port2, gone: () => frame.remove() });
        const script = frame.contentWindow.document.createElement("script");
        script.textContent = "m.postMessage({ type: 'port' }, '*', [p]); gone();";
        frame.contentWindow.document.body.append(script);
      } else {
        m.postMessage({ type: "port" }, "*", [port2]);
      }
      window.sent++;
    }, 50);
  </script>`;
}

for (const form of ["from its own window", "from a frame it removes at once"] as const) {
  test(`a port handed over by a page of another site ${form} is refused`, async ({ page, server }) => {
    const foreign = createServer((_req, res) => {
      res.writeHead(200, { "content-type": "text/html" });
      res.end(foreignPage(`${server.url}/`, form !== "from its own window"));
    });
    await new Promise<void>((resolve) => foreign.listen(0, "127.0.0.1", resolve));
    const address = foreign.address();
    // The module is served from 127.0.0.1: a page from localhost is another site, in a process of its own.
    const origin = `http://localhost:${typeof address === "object" && address ? address.port : 0}`;
    try {
      const opened = page.context().waitForEvent("page");
      await page.goto(`${origin}/`);
      const module = await opened;
      await module.waitForFunction(() => "__trackersDebug" in window);
      const lines = await debug<string[]>(module, "debugLines");
      expect(lines).toContain("Host transport: none");
      expect(lines.join("\n")).toContain(`a message port from ${origin} is not from the host origin`);
      // Alone, it takes the development child; the foreign page never heard a call, however often it pushed.
      await expect.poll(() => debug<{ kidId: number } | null>(module, "child")).not.toBeNull();
      await expect.poll(() => page.evaluate(() => (window as unknown as { sent: number }).sent)).toBe(40);
      expect(await page.evaluate(() => (window as unknown as { got: unknown[] }).got)).toEqual([]);
    } finally {
      await new Promise((resolve) => foreign.close(resolve));
    }
  });
}

/** What an app's web view on Android says it is: the module then fetches its host code before the port comes. */
const WEB_VIEW_AGENT =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.0.0 Mobile Safari/537.36";

for (const [name, agent, early] of [
  ["an app's web view", WEB_VIEW_AGENT, true],
  ["a browser tab", undefined, false],
] as const) {
  test.describe(`in ${name}`, () => {
    test.use({ userAgent: agent });

    test(`the module alone ${early ? "fetches" : "does not fetch"} the host's code and the landing's before its first screen`, async ({
      page,
      server,
    }) => {
      // When the home page first shows, against when each file was asked for (the page's own clock).
      await page.addInitScript(() => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-page="HomePage"]')) return;
          (window as unknown as { homeAt: number }).homeAt = performance.now();
          seen.disconnect();
        });
        seen.observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${server.url}/`);
      // No port comes: the module runs alone, with its development child, on its home page.
      await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
      const asked = await page.evaluate(() => {
        const homeAt = (window as unknown as { homeAt: number }).homeAt;
        const before = performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime < homeAt)
          .map((entry) => new URL(entry.name).pathname.match(/\/assets\/(host_wire|landing)-/)?.[1]);
        return before.filter(Boolean);
      });
      expect(asked.includes("host_wire")).toBe(early);
      expect(asked.includes("landing")).toBe(early);
    });

    test("a native host's landing asks for its logs once, as soon as the child is named", async ({
      page,
      server,
    }) => {
      const module = await openNative(page, server.url);
      const reports: string[] = [];
      module.on("request", (r) => {
        if (r.url().includes("/getReports")) reports.push(new URL(r.url()).search);
      });
      expect(await host<boolean>(page, "navigateTo", "/trackers", "development")).toBe(true);
      await expect(module.locator('[data-page="TrackersPage"] [data-testid="tracker-tiles"]')).toBeVisible();
      await expect(module.getByTestId("no-recent-activities")).toBeVisible();
      // The early request and the page's own query are one request.
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatch(/type=all&childId=\d+&startDate=\d{4}-\d\d-\d\d&endDate=\d{4}-\d\d-\d\d$/);
    });
  });
}
