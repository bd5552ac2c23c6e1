import type { Frame, Page } from "@playwright/test";

/** Opens the stand-in host at hostUrl and hands back the module's frame once the module has started. */
export async function openHostFrame(
  page: Page,
  hostUrl: string,
  beforeModule?: (page: Page) => Promise<void>,
): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 1000 });
  await page.goto(hostUrl);
  await page.waitForFunction(() => "standInHost" in window);
  if (beforeModule) await beforeModule(page);
  const frame = await (await page.locator("#module-frame").elementHandle())?.contentFrame();
  if (!frame) throw new Error("no module frame");
  await frame.waitForFunction(() => "__trackersDebug" in window);
  return frame;
}

/** Calls one of the stand-in host's test hooks by name. */
export const host = <T>(page: Page, fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([name, rest]) => {
      const api = (window as unknown as { standInHost: Record<string, (...a: unknown[]) => unknown> })
        .standInHost;
      return api[name as string]?.(...(rest as unknown[])) as T;
    },
    [fn, args] as const,
  );

/**
 * Reloads the module in the host's frame and waits for the new document's start: the old document keeps its
 * debug hook until it unloads, so waiting for the hook alone can hand a route to a page on its way out.
 */
export async function reloadModule(page: Page, frame: Frame): Promise<void> {
  await frame.evaluate(() => Object.assign(window, { __beforeReload: true }));
  await host(page, "reloadModule");
  await frame.waitForFunction(() => "__trackersDebug" in window && !("__beforeReload" in window));
}
