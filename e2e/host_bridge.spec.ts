import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * One call as the host logged it. hex is the payload as lower-case byte pairs, or "(none)" when
 * the call carried none, and args is that payload decoded. reply is the mode the call was answered
 * with, such as "error" or "none", not the reply's bytes.
 */
type HostCall = { method: string; args: unknown; hex: string; reply: string; decodeError: string | null };

// A module written by hand against the fixed wire format, byte for byte, with no code of ours in it:
// it proves the stand-in host speaks the format itself, not just to our own encoder.
const FOREIGN_MODULE = `<!doctype html><html><body><script>
  const received = [];
  const replies = {};
  let prefix = "";
  let nextId = 1;
  const hex = (buf) => buf ? [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, "0")).join(" ") : "(none)";
  window.addEventListener("message", (event) => {
    if (event.source !== window.parent || event.origin !== location.origin) return;
    const m = event.data;
    if (m.type === "reply") { replies[m.id] = m.payload ? hex(m.payload) : null; return; }
    received.push({ channel: m.channel, hex: hex(m.payload) });
    window.parent.postMessage({ type: "reply", id: m.id, payload: null }, location.origin);
  });
  function call(method, bytes) {
    const id = nextId++;
    const payload = bytes === null ? null : new Uint8Array(bytes).buffer;
    window.parent.postMessage({ type: "channel", id, channel: prefix + "." + method, payload }, location.origin);
    return id;
  }
  window.foreign = { received, replies, call };
  fetch("/config.json").then((r) => r.json()).then((c) => {
    prefix = c.hostChannelPrefix;
    call("HostCommunicationApi.addFlutterAnalytics", [0x0c, 0x01, 0x81, 0x0c, 0x03, 0x00, 0x00, 0x00]);
  });
</script></body></html>`;

async function openHost(page: Page, url: string): Promise<void> {
  await page.setViewportSize({ width: 1200, height: 1000 });
  await page.goto(`${url}/host/`);
  await page.waitForFunction(() => "standInHost" in window);
}

/**
 * Returns a snapshot of the log. A passing poll hands no value back, so the tests poll until a
 * call has arrived and then read the log again for its details.
 */
function calls(page: Page, method?: string): Promise<HostCall[]> {
  return page.evaluate(
    (m) => (window as unknown as { standInHost: { calls(m?: string): HostCall[] } }).standInHost.calls(m),
    method,
  );
}

test.describe("stand-in host against a hand-written module", () => {
  test.beforeEach(async ({ page, server }) => {
    // The pattern is the bare root address, so the host page under /host/ and the /config.json the
    // hand-written module fetches still come from the server.
    await page.route(`${server.url}/`, (route) =>
      route.fulfill({ contentType: "text/html", body: FOREIGN_MODULE }),
    );
    await openHost(page, server.url);
  });

  test("decodes the probe, answers per channel, and encodes host calls byte for byte", async ({ page }) => {
    await expect.poll(() => calls(page, "addFlutterAnalytics")).toHaveLength(1);
    const [probe] = await calls(page, "addFlutterAnalytics");
    expect(probe?.hex).toBe("0c 01 81 0c 03 00 00 00");
    expect(probe?.args).toEqual([
      { "@record": "NativeAnalyticsModel", eventName: null, parameters: null, isNetcore: null },
    ]);

    const frame = page.frameLocator("#module-frame");
    const foreignReplies = () =>
      frame
        .locator("body")
        .evaluate(() => (window as unknown as { foreign: { replies: object } }).foreign.replies);
    // Key 1 is the probe's id: the page numbers its calls from 1, and the probe is the first it
    // sends.
    await expect.poll(foreignReplies).toEqual({ 1: "0c 01 00" });

    // The error list and no handler (an empty reply), each as the host page sets them.
    const cases: [string, string | null][] = [
      ["error", "0c 03 07 02 45 31 07 03 62 61 64 03 05 00 00 00"],
      ["none", null],
    ];
    // The probe took id 1, so the two deep-link calls get ids 2 and 3. The mode is selected before
    // the call goes out, and its reply is awaited before the next turn changes the mode.
    let id = 2;
    for (const [mode, expected] of cases) {
      await page.selectOption('select[data-method="checkDeepLinkFromFlutter"]', mode);
      await frame.locator("body").evaluate((_b) => {
        (window as unknown as { foreign: { call(m: string, b: number[]): number } }).foreign.call(
          "HostCommunicationApi.checkDeepLinkFromFlutter",
          [0x0c, 0x01, 0x07, 0x01, 0x78],
        );
      });
      const want = id;
      // An empty reply is stored as null under its id, so a null expectation still fails while the
      // reply is missing altogether.
      await expect
        .poll(async () => (await foreignReplies()) as Record<number, string | null>)
        .toHaveProperty(String(want), expected);
      id += 1;
    }
    const deepLinks = await calls(page, "checkDeepLinkFromFlutter");
    expect(deepLinks.map((c) => [c.args, c.reply])).toEqual([
      [["x"], "error"],
      [["x"], "none"],
    ]);

    const answered = await page.evaluate(() =>
      (
        window as unknown as { standInHost: { navigateTo(r: string, c: string): Promise<boolean> } }
      ).standInHost.navigateTo("/trackers", "invalid"),
    );
    expect(answered).toBe(true);
    const received = await frame
      .locator("body")
      .evaluate(
        () =>
          (window as unknown as { foreign: { received: { channel: string; hex: string }[] } }).foreign
            .received,
      );
    // In the pattern below, .* leaves the first field's text open while the route, the tag, the
    // field count and the zero after that text stay fixed.
    expect(received[0]?.channel).toMatch(/\.FlutterHandlerApi\.navigateTo$/);
    // [route text, tag 128 + ten fields], the kidId (field 2) being int32 0.
    expect(received[0]?.hex).toMatch(
      /^0c 02 07 09 2f 74 72 61 63 6b 65 72 73 80 0c 0a 07 .* 03 00 00 00 00 /,
    );
  });

  test("shows the close-view request when it arrives", async ({ page }) => {
    await expect(page.locator("#close-banner")).toBeHidden();
    await page
      .frameLocator("#module-frame")
      .locator("body")
      .evaluate(() => {
        (window as unknown as { foreign: { call(m: string, b: null): number } }).foreign.call(
          "PlatformApi.closeView",
          null,
        );
      });
    await expect(page.locator("#close-banner")).toHaveText(/asked to close its view \(1×\)/);
    const [close] = await calls(page, "closeView");
    expect(close?.hex).toBe("(none)");
  });
});

test("a held reply is answered only when released, set from the page address before the first call", async ({
  page,
  server,
}) => {
  await page.route(`${server.url}/`, (route) =>
    route.fulfill({ contentType: "text/html", body: FOREIGN_MODULE }),
  );
  await page.setViewportSize({ width: 1200, height: 1000 });
  await page.goto(`${server.url}/host/?reply=addFlutterAnalytics:hold&width=360`);
  await page.waitForFunction(() => "standInHost" in window);
  await expect(page.locator("#module-frame")).toHaveAttribute("data-width", "360");
  await expect.poll(() => calls(page, "addFlutterAnalytics")).toHaveLength(1);
  const replies = () =>
    page
      .frameLocator("#module-frame")
      .locator("body")
      .evaluate(() => (window as unknown as { foreign: { replies: object } }).foreign.replies);
  // An empty reply map would pass at once, so the pause gives a reply that was not held time to
  // show up first.
  await page.waitForTimeout(300);
  expect(await replies()).toEqual({});
  await page.click("#release-held");
  await expect.poll(replies).toEqual({ 1: "0c 01 00" });
});

test.describe("stand-in host with the module", () => {
  test("round trip: the probe's bytes, answered host calls, a refused malformed call and the close request", async ({
    page,
    server,
  }) => {
    await openHost(page, server.url);
    await expect.poll(() => calls(page, "addFlutterAnalytics")).toHaveLength(1);
    expect((await calls(page, "addFlutterAnalytics"))[0]?.hex).toBe("0c 01 81 0c 03 00 00 00");

    type Api = {
      navigateTo(r: string, c: string): Promise<boolean>;
      sendRaw(m: string, b: number[] | null): Promise<boolean>;
      closeRequests(): number;
    };
    // The function travels as source text and runs in the page, so it must not use variables of
    // the test; that is why the calls below pass literals.
    const host = <T>(fn: (api: Api) => T | Promise<T>) =>
      page.evaluate(`(${fn.toString()})(window.standInHost)`) as Promise<T>;

    expect(await host((api) => api.navigateTo("/trackers", "development"))).toBe(true);
    // Malformed messages still get the (empty) reply and leave the module running.
    expect(await host((api) => api.navigateTo("/trackers", "unset"))).toBe(true);
    // By the format above, 07 01 78 is the one-letter text "x"; here 07 09 announces nine bytes of
    // text and the message stops there.
    expect(await host((api) => api.sendRaw("changeLocale", [0x0c, 0x02, 0x07, 0x09]))).toBe(true);

    // No timer runs, so the background-timer route opens nothing and asks to close the view.
    expect(await host((api) => api.navigateTo("/trackers/background_timer_service", "development"))).toBe(
      true,
    );
    await expect(page.locator("#close-banner")).toBeVisible();
    expect(await host((api) => api.closeRequests())).toBe(1);
  });
});
