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

test("the native host opens the module top-level and drives it over a handed-over port", async ({
  page,
  server,
}) => {
  const opened = page.context().waitForEvent("page");
  await page.goto(`${server.url}/host/?mode=native`);
  await page.waitForFunction(() => "standInHost" in window);
  const module = await opened;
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

test("a port handed over by a page of another origin is refused", async ({ page, server }) => {
  // Opens the module and keeps pushing a port at it, recording whatever comes back over the port.
  const foreign = createServer((_req, res) => {
    res.writeHead(200, { "content-type": "text/html" });
    res.end(`<!doctype html><title>foreign</title><script>
      window.got = [];
      const m = window.open(${JSON.stringify(`${server.url}/`)}, "mod");
      let tries = 0;
      const push = setInterval(() => {
        if (++tries > 40) return clearInterval(push);
        const { port1, port2 } = new MessageChannel();
        port1.onmessage = (e) => window.got.push(e.data && e.data.channel);
        m.postMessage({ type: "port" }, "*", [port2]);
      }, 50);
    </script>`);
  });
  await new Promise<void>((resolve) => foreign.listen(0, "127.0.0.1", resolve));
  const address = foreign.address();
  const port = typeof address === "object" && address ? address.port : 0;
  try {
    const opened = page.context().waitForEvent("page");
    await page.goto(`http://127.0.0.1:${port}/`);
    const module = await opened;
    await module.waitForFunction(() => "__trackersDebug" in window);
    const lines = await debug<string[]>(module, "debugLines");
    expect(lines).toContain("Host transport: none");
    expect(lines.join("\n")).toContain(
      `a message port from http://127.0.0.1:${port} is not from the host origin`,
    );
    // Alone, it takes the development child; the foreign page never heard a call.
    await expect.poll(() => debug<{ kidId: number } | null>(module, "child")).not.toBeNull();
    expect(await page.evaluate(() => (window as unknown as { got: unknown[] }).got)).toEqual([]);
  } finally {
    await new Promise((resolve) => foreign.close(resolve));
  }
});
