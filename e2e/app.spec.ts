import type { Frame, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { host, openHostFrame } from "./host_page";

/**
 * Covers only the readers the tests share. Hooks that act, such as `pop`, `push` and
 * `showSnackBar`, are typed by a cast where they are used. The compiler cannot check either
 * against the object in the page, so a renamed hook shows up only when a test runs.
 */
type Debug = {
  child(): { kidId: number | null; name: string | null } | null;
  routes(): string[];
  locale(): string;
  crashes(): { message: string; reason: string | null }[];
  debugLines(): string[];
};
/**
 * One call as the host recorded it: `args` is the decoded form and `hex` the raw bytes as spaced
 * pairs, so a test can check either the meaning or the exact encoding.
 */
type HostCall = { method: string; args: unknown; hex: string };

/**
 * The reader is turned into source text and evaluated in the target, because a function cannot be
 * passed as an argument to `evaluate`. It therefore must not use variables or imports of the test,
 * and its result has to be serializable. Before the hooks are installed `d` is undefined and a
 * reader that calls a method on it throws.
 */
function debug<T>(target: Page | Frame, read: (d: Debug) => T): Promise<T> {
  return target.evaluate(
    // biome-ignore lint/security/noGlobalEval: the reader is our own test code, sent as text
    (src) => globalThis.eval(src)((window as unknown as { __trackersDebug: Debug }).__trackersDebug),
    read.toString(),
  );
}

/**
 * The returned frame is the module's, while `page` stays the host's: `host` takes the page and
 * `debug` the frame. Passing the page to `debug` here would look for the hooks in the wrong
 * window.
 */
const openHost = (page: Page, url: string, beforeModule?: (page: Page) => Promise<void>): Promise<Frame> =>
  openHostFrame(page, `${url}/host/`, beforeModule);

test.describe("the module on its own", () => {
  test("shows the home page with the development child and opens the landing page from it", async ({
    page,
    server,
  }) => {
    const errors: string[] = [];
    // Attached before the first navigation so that errors thrown during start-up are collected
    // too. The list is checked at the very end, so it covers the whole walk through the pages.
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}/`);
    await expect(page.getByRole("heading", { name: "Home Page" })).toBeVisible();
    // Text matching normalizes white space, so the line break in the string also matches a plain
    // space.
    await expect(page.getByText(`Using\n${server.url}`)).toBeVisible();
    // The development hooks arrive once the first screen has painted, a moment after it shows.
    await page.waitForFunction(() => "__trackersDebug" in window);
    // A partial match: the child may carry further fields, and only its id and name are pinned.
    expect(await debug(page, (d) => d.child())).toMatchObject({ kidId: 1, name: "Dev" });
    expect(await debug(page, (d) => d.debugLines())).toContain("Running directly without a host app");

    await page.getByRole("button", { name: "Trackers", exact: true }).click();
    await expect(page.locator('[data-route="/trackers"]')).toBeVisible();
    // The home page stays mounted under it, unseen, inert and out of the accessibility tree.
    const home = page.locator('[data-route="/"]');
    await expect(home).toHaveAttribute("inert", "");
    await expect(home).toHaveAttribute("aria-hidden", "true");
    await expect(home).toHaveCSS("opacity", "0");
    // Role queries skip hidden content, so the button counts as absent although its page is still
    // mounted.
    await expect(page.getByRole("button", { name: "Trackers", exact: true })).toHaveCount(0);
    await page.evaluate(() => {
      (window as unknown as { __trackersDebug: { pop(): void } }).__trackersDebug.pop();
    });
    await expect(page.locator('[data-route="/trackers"]')).toHaveCount(0);

    // Finding this button by role also shows that the pop brought the home page back into the
    // accessibility tree.
    await page.getByRole("button", { name: "Reset Coach Guides" }).click();
    await expect(page.getByText("Coach Guides Reset Done!")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("alone it paints its menu without the wait it keeps for a host's first route", async ({
    page,
    server,
  }) => {
    // Notes whether the home page's waiting spinner ever appears, in the module's page or frame.
    await page.addInitScript(() => {
      // The flag latches, so a spinner that shows for a moment is noticed even if it is gone when
      // the test looks. The script runs before the page's own scripts in every frame, and each
      // frame's window gets its own flag. It observes `document` because the root element may not
      // exist that early.
      new MutationObserver(() => {
        if (document.querySelector(".lum-home__waiting")) Object.assign(window, { __homeWaited: true });
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${server.url}/`);
    await expect(page.getByRole("heading", { name: "Home Page" })).toBeVisible();
    expect(await page.evaluate(() => "__homeWaited" in window)).toBe(false);

    const frame = await openHost(page, server.url);
    await expect(frame.getByRole("heading", { name: "Home Page" })).toBeVisible();
    // The counterpart also vouches for the check above: if the class name no longer matched the
    // spinner, the first result would still be false, but this one would fail.
    expect(await frame.evaluate(() => "__homeWaited" in window)).toBe(true);
  });

  // Columns are the viewport width, the layout's expected left edge and its scale. The layout
  // fills the viewport at 360 and 412, but at 1600 it is 1200 wide and centred, which leaves (1600
  // - 1200) / 2 = 200 on the left.
  for (const [width, left, zoom] of [
    [360, 0, 360 / 412],
    [412, 0, 1],
    [1600, 200, 1200 / 412],
  ] as const) {
    test(`lays the 412-wide layout out uniformly scaled at ${width} px`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(`${server.url}/`);
      await expect(page.getByRole("heading", { name: "Home Page" })).toBeVisible();
      // The box is measured after scaling, in viewport pixels. It is null when the element is not
      // visible; the optional chaining then yields undefined and the expectations fail.
      const box = await page.locator(".lum-scale").boundingBox();
      expect(box?.x).toBeCloseTo(left, 0);
      // Gives 360, 412 and 1200 for the three rows. Precision 0 accepts a difference below half a
      // pixel, which absorbs rounding in the scaled layout.
      expect(box?.width).toBeCloseTo(412 * zoom, 0);
      expect(box?.y).toBe(0);
    });

    test(`floats the message bar inside the scaled layout at ${width} px`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(`${server.url}/`);
      await expect(page.getByRole("heading", { name: "Home Page" })).toBeVisible();
      await page.waitForFunction(() => "__trackersDebug" in window);
      await page.evaluate(() =>
        (
          window as unknown as { __trackersDebug: { showSnackBar(m: string): void } }
        ).__trackersDebug.showSnackBar("Saved"),
      );
      const bar = await page.getByTestId("snack-bar").boundingBox();
      // The 16-unit margins scale with the layout. At 1600 px the zoom is about 2.913, so the bar
      // starts near 200 + 46.6 = 246.6 and is about 380 * 2.913 = 1106.8 wide.
      expect(bar?.x).toBeCloseTo(left + 16 * zoom, 0);
      expect(bar?.width).toBeCloseTo((412 - 32) * zoom, 0);
      // Top plus height is the bar's lower edge, held 16 scaled units above the bottom of the 800
      // px viewport: about 753.4 at the widest size.
      expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo(800 - 16 * zoom, 0);
    });
  }

  test("without a development child shows the invalid-child page", async ({ page, server }) => {
    // The interception has to be in place before `goto`, as the settings are read at start. The
    // real file is fetched and one field removed, so the other settings stay as served.
    await page.route(`${server.url}/config.json`, async (route) => {
      const json = await (await route.fetch()).json();
      delete json.developmentChild;
      await route.fulfill({ json });
    });
    await page.goto(`${server.url}/`);
    await expect(page.getByRole("heading", { name: "Is your baby between 0-36M?" })).toBeVisible();
    // The whole stack is compared: the invalid-child page stands alone, with no home page beneath
    // it.
    expect(await debug(page, (d) => d.routes())).toEqual(["/trackers/invalid"]);
  });

  test("shows the start-up failure screen when the cloud services cannot start", async ({ page, server }) => {
    await page.route(`${server.url}/config.json`, async (route) => {
      const json = await (await route.fetch()).json();
      // These settings are still accepted as settings; it is starting the services with them that
      // fails. That leads to a different page from the one for unreadable settings.
      json.cloud = { android: { projectId: "p" }, ios: { projectId: "p" } };
      await route.fulfill({ json });
    });
    await page.goto(`${server.url}/`);
    const text = page.locator('[data-page="StartupFailurePage"]');
    await expect(text).toContainText(`using ${server.url} as base URL`);
    await expect(text).toContainText("E: PlatformException(invalid-options");
  });

  test("the loading overlay takes every touch until a pop dismisses it", async ({ page, server }) => {
    await page.goto(`${server.url}/`);
    await page.getByRole("button", { name: "Trackers", exact: true }).click();
    await page.waitForFunction(() => "__trackersDebug" in window);
    await page.evaluate(() =>
      (
        window as unknown as { __trackersDebug: { showLoadingOverlay(s: string): void } }
      ).__trackersDebug.showLoadingOverlay("Loading..."),
    );
    const overlay = page.getByTestId("loading-overlay");
    await expect(overlay).toContainText("Loading...");
    // The mask lies over the page: a click on the page below lands on the mask.
    await expect(page.locator('[data-route="/trackers"]').click({ timeout: 500 })).rejects.toThrow();
    // A pop (here the page's own) dismisses it.
    await page.evaluate(() => {
      (window as unknown as { __trackersDebug: { pop(): void } }).__trackersDebug.pop();
    });
    await expect(overlay).toHaveCount(0);
    // One pop does both: the overlay goes and `/trackers` leaves the stack, so only the home page
    // remains.
    expect(await debug(page, (d) => d.routes())).toEqual(["/"]);
  });

  test("says why it cannot start when its settings are unreadable", async ({ page, server }) => {
    // The file is replaced outright rather than edited, and the message must name both the file
    // and the offending field.
    await page.route(`${server.url}/config.json`, (route) => route.fulfill({ json: { flavor: "beta" } }));
    await page.goto(`${server.url}/`);
    await expect(page.locator('[data-page="SettingsFailurePage"]')).toContainText(
      "config.json: flavor must be",
    );
  });
});

test.describe("the module inside the stand-in host", () => {
  test("probes with the exact bytes and takes no child until the host sends one", async ({
    page,
    server,
  }) => {
    const frame = await openHost(page, server.url);
    // The probe is sent while the module starts, so its arrival is polled for before the record is
    // read.
    await expect.poll(() => host<HostCall[]>(page, "calls", "addFlutterAnalytics")).toHaveLength(1);
    const [probe] = await host<HostCall[]>(page, "calls", "addFlutterAnalytics");
    // Pinned byte for byte, so a change of encoding fails here even if both sides could still
    // understand each other.
    expect(probe?.hex).toBe("0c 01 81 0c 03 00 00 00");
    await expect(frame.getByRole("heading", { name: "Home Page" })).toBeVisible();
    // The same server's settings give child 1 when the module runs alone; inside a host that
    // development child must not be used.
    expect(await debug(frame, (d) => d.child())).toBeNull();
  });

  test("a kid id of 0 opens the invalid-child page as the only page", async ({ page, server }) => {
    const frame = await openHost(page, server.url);
    // A valid page is opened first so that the next check can show it being replaced, not merely
    // covered.
    await host(page, "navigateTo", "/trackers/sleep", "development");
    await expect.poll(() => debug(frame, (d) => d.routes())).toEqual(["/trackers/sleep"]);
    await host(page, "navigateTo", "/trackers", "invalid");
    await expect.poll(() => debug(frame, (d) => d.routes())).toEqual(["/trackers/invalid"]);
    await expect(frame.getByRole("heading", { name: "Is your baby between 0-36M?" })).toBeVisible();
  });

  test("two routes sent before the navigator exists: only the second opens", async ({ page, server }) => {
    const frame = await openHost(page, server.url);
    // The probe goes unanswered, so the handler is in place for 3 s while the navigator is not yet made.
    await host(page, "setReply", "addFlutterAnalytics", "silent");
    // Only the module's frame is reloaded, so the host's record carries on across the reload. The
    // count before it is the baseline for recognising the new probe.
    const probes = (await host<unknown[]>(page, "calls", "addFlutterAnalytics")).length;
    // Marks the old document. A reload gives the frame a fresh window without this flag, which the
    // wait further down uses to avoid reading the old module's hooks.
    await frame.evaluate(() => Object.assign(window, { __before: true }));
    await host(page, "reloadModule");
    // The new document's probe has reached the host: its navigator comes only once the probe gives up.
    await expect
      .poll(async () => (await host<unknown[]>(page, "calls", "addFlutterAnalytics")).length)
      .toBe(probes + 1);
    // Neither route can open yet. The expected stack is sleep alone, so poop must not open first
    // and must not lie beneath it.
    await host(page, "navigateTo", "/trackers/poop", "development");
    await host(page, "navigateTo", "/trackers/sleep", "development");
    await frame.waitForFunction(() => "__trackersDebug" in window && !("__before" in window));
    // The timeout leaves ample room for the 3 s during which the unanswered probe holds the
    // navigator back.
    await expect
      .poll(() => debug(frame, (d) => d.routes()), { timeout: 10_000 })
      .toEqual(["/trackers/sleep"]);
    await expect(frame.locator('[data-route="/trackers/sleep"]')).toHaveClass(/lum-route--native/);
  });

  test("warning routes lie over the stack on a transparent canvas; the next route clears both", async ({
    page,
    server,
  }) => {
    const frame = await openHost(page, server.url);
    // Gives the warning a page to lie on; without it the test could not tell covering from
    // replacing.
    await host(page, "navigateTo", "/trackers/sleep", "development");
    await host(page, "navigateTo", "/trackers/sleep/warning_time_duration", "development");
    // The warning page then opens its sheet over itself.
    await expect
      .poll(() => debug(frame, (d) => d.routes()))
      .toEqual(["/trackers/sleep", "/trackers/sleep/warning_time_duration", "bottom-sheet"]);
    await expect(frame.locator("html")).toHaveAttribute("data-canvas", "transparent");
    // An ordinary route replaces the whole stack, so three entries become one and the canvas turns
    // opaque again.
    await host(page, "navigateTo", "/trackers/feeding", "development");
    await expect.poll(() => debug(frame, (d) => d.routes())).toEqual(["/trackers/feeding"]);
    await expect(frame.locator("html")).toHaveAttribute("data-canvas", "opaque");
  });

  test("the sleep warning's sheet: dismissing gives the view back, Enter Manual Log stays on the form", async ({
    page,
    server,
  }) => {
    const frame = await openHost(page, server.url);
    await host(page, "navigateTo", "/trackers/sleep/warning_time_duration", "development");
    await expect(frame.getByText("It's been more than 12 hrs", { exact: false })).toBeVisible();
    // A click aims at the centre by default, where the sheet could take it. A point near the
    // corner hits the barrier itself.
    await frame.locator(".lum-modal__barrier").click({ position: { x: 20, y: 20 } });
    await expect.poll(() => host<number>(page, "closeRequests")).toBe(1);
    await expect.poll(() => debug(frame, (d) => d.routes())).toEqual(["/"]);

    await host(page, "navigateTo", "/trackers/sleep/warning_time_duration", "development");
    await frame.getByRole("button", { name: "Enter Manual Log" }).click();
    await expect.poll(() => debug(frame, (d) => d.routes())).toEqual(["/trackers/sleep/add"]);
    // The counter is cumulative: it is still 1 from the dismissal above, so the button made no
    // close request of its own. It is read after the form has opened, when the sheet has already
    // been left.
    expect(await host<number>(page, "closeRequests")).toBe(1);
    await expect(frame.locator("html")).toHaveAttribute("data-canvas", "opaque");
  });

  test('changeLocale ("vn", "vn") shows Vietnamese and keeps the pair', async ({ page, server }) => {
    const frame = await openHost(page, server.url);
    await host(page, "navigateTo", "/trackers", "invalid");
    await host(page, "changeLocale", "vn", "vn");
    await expect(frame.getByRole("heading", { name: "Bé của bạn từ 0-36 tháng tuổi?" })).toBeVisible();
    await expect(frame.getByRole("button", { name: "Thêm bé" })).toBeVisible();
    // The usual code for Vietnamese is `vi`, yet the host's pair must be kept as sent, so choosing
    // the texts must not rewrite the stored locale.
    expect(await debug(frame, (d) => d.locale())).toBe("vn_vn");
    // Switching back shows that an open page follows later changes too, without a new route being
    // sent.
    await host(page, "changeLocale", "en", "ph");
    await expect(frame.getByRole("heading", { name: "Is your baby between 0-36M?" })).toBeVisible();
  });

  test("closing a tracker's cover page reports the tracker to the host, decoded", async ({
    page,
    server,
  }) => {
    const frame = await openHost(page, server.url);
    await host(page, "navigateTo", "/trackers/poop", "development");
    await expect.poll(() => debug(frame, (d) => d.routes())).toEqual(["/trackers/poop"]);
    // `push` adds to the stack, where a host route such as the one above replaces it, so both
    // pages are listed next.
    await frame.evaluate(() => {
      (window as unknown as { __trackersDebug: { push(n: string): void } }).__trackersDebug.push(
        "/trackers/activity",
      );
    });
    await expect
      .poll(() => debug(frame, (d) => d.routes()))
      .toEqual(["/trackers/poop", "/trackers/activity"]);
    await frame.evaluate(() => {
      (window as unknown as { __trackersDebug: { pop(): void } }).__trackersDebug.pop();
    });
    const method = "trackIosInAppNotificationMoEngageEventsForInAppNotifications";
    await expect.poll(() => host<HostCall[]>(page, "calls", method)).toHaveLength(1);
    // `args` is the argument list, so the report carries one string and nothing else.
    expect((await host<HostCall[]>(page, "calls", method))[0]?.args).toEqual(["Diaper Tracker"]);
  });

  test("analytics events reach the host decoded", async ({ page, server }) => {
    const frame = await openHost(page, server.url);
    // The probe and analytics events use the same host method. Waiting for the probe first fixes
    // its place at index 0, so the event logged below is index 1.
    await expect.poll(() => host<HostCall[]>(page, "calls", "addFlutterAnalytics")).toHaveLength(1);
    await frame.evaluate(() => {
      const d = (window as unknown as { __trackersDebug: { logAnalytics(e: string, p: object): void } })
        .__trackersDebug;
      // A string, a number and a boolean, so that the encoding of all three kinds is checked on
      // the way to the host.
      d.logAnalytics("screen_view", { screen_name: "Sleep Tracker", count: 2, first: true });
    });
    await expect.poll(() => host<HostCall[]>(page, "calls", "addFlutterAnalytics")).toHaveLength(2);
    const event = (await host<HostCall[]>(page, "calls", "addFlutterAnalytics"))[1];
    expect(event?.args).toEqual([
      {
        "@record": "NativeAnalyticsModel",
        eventName: "screen_view",
        parameters: { screen_name: "Sleep Tracker", count: 2, first: true },
        isNetcore: false,
      },
    ]);
  });

  test("the background-timer route with no timer running asks to close the view after 500 ms", async ({
    page,
    server,
  }) => {
    await openHost(page, server.url);
    await host(page, "navigateTo", "/trackers/background_timer_service", "development");
    // The counter belongs to a freshly opened host page, so the single request comes from this
    // route.
    await expect.poll(() => host<number>(page, "closeRequests")).toBe(1);
  });

  test("Add Baby asks to close the view, then sends the host to its add-child page", async ({
    page,
    server,
  }) => {
    const frame = await openHost(page, server.url);
    await host(page, "navigateTo", "/trackers/sleep", "invalid");
    await frame.getByTestId("add-baby").click();
    await expect.poll(() => host<HostCall[]>(page, "calls", "checkDeepLinkFromFlutter")).toHaveLength(1);
    // Read once, without polling: the close request goes out before the link, so when the link has
    // arrived the count must already be 1.
    expect(await host<number>(page, "closeRequests")).toBe(1);
    const [link] = await host<HostCall[]>(page, "calls", "checkDeepLinkFromFlutter");
    expect(link?.args).toEqual(["https://example.com/community/kid/add"]);
  });

  test("a malformed host message still gets its reply and is recorded", async ({ page, server }) => {
    const frame = await openHost(page, server.url);
    const answered = await host<boolean>(page, "navigateTo", "/trackers", "unset");
    // The reply matters as much as the record, since a host waiting for an answer must get one
    // even when its message cannot be handled.
    expect(answered).toBe(true);
    await expect
      .poll(() => debug(frame, (d) => d.crashes().map((c) => c.reason)))
      .toContainEqual(expect.stringContaining("FlutterHandlerApi.navigateTo"));
    // The failed message leaves the stack as it was, with the home page alone.
    expect(await debug(frame, (d) => d.routes())).toEqual(["/"]);
  });

  test("a language that is no language tag is left out of the headers and recorded; the landing still loads", async ({
    page,
    server,
  }) => {
    const frame = await openHost(page, server.url);
    const sentLang: string[] = [];
    page.on("request", (request) => {
      // A request without the header is noted as `(none)`, so it still counts towards the number
      // of API requests seen. The page's event also covers requests made by the frame.
      if (request.url().includes("/api/")) sentLang.push(request.headers().lang ?? "(none)");
    });
    // Two letters repeated 10,000 times make 20,000 characters. The call is still answered; the
    // bad value is dealt with when headers are built.
    expect(await host<boolean>(page, "changeLocale", "zq".repeat(10_000), "sg")).toBe(true);
    await host(page, "navigateTo", "/trackers", "development");
    await expect(frame.getByRole("heading", { name: "Activities" })).toBeVisible();
    await expect(frame.getByTestId("landing-error")).toHaveCount(0);
    // Without this, the next check would pass on an empty list even if the landing had sent
    // nothing.
    expect(sentLang.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one makes a failure print the offending values.
    expect(sentLang.filter((lang) => lang.length > 35)).toEqual([]);
    expect(await debug(frame, (d) => d.crashes().map((c) => c.message))).toContain(
      "UnsendableHeaderValueError: the host's lang is not a language tag and is left out",
    );
    expect(await debug(frame, (d) => d.debugLines())).toContain(
      "The host's lang is not a language tag; it is left out",
    );
  });

  test("a message off the wire format is recorded by its fault and size, never its content", async ({
    page,
    server,
  }) => {
    const frame = await openHost(page, server.url);
    // Seven characters repeated 3000 times are 21,000, which with the message's other fields gives
    // the size of roughly 210xx bytes matched below.
    const secret = "s3cret-".repeat(3000);
    // Posts straight to the frame's window instead of going through `host`, so the messages can
    // break the format. The first has no id; the second has an id but a number where the channel
    // name belongs.
    await page.evaluate((text) => {
      const module = (document.getElementById("module-frame") as HTMLIFrameElement).contentWindow;
      module?.postMessage({ type: "channel", channel: "x", payload: null, note: text }, location.origin);
      module?.postMessage({ type: "channel", id: 41, channel: 7, payload: null }, location.origin);
    }, secret);
    // The size tells the 21 KB message from the small one.
    const expected = [
      /^WireFormatError: a host message was dropped: no integer id \(about 210\d\d bytes\)$/,
      /^WireFormatError: a host message was dropped: a call with no channel name \(about \d\d bytes\)$/,
    ];
    // Filtering by reason leaves out unrelated records. The comparison then fixes the number and
    // order of the two that remain.
    await expect
      .poll(() => debug(frame, (d) => d.crashes().filter((c) => c.reason === "host message not handled")))
      .toEqual(
        expected.map((message) => ({ message: expect.stringMatching(message), reason: expect.anything() })),
      );
    const lines = await debug(frame, (d) => d.debugLines());
    // Each pattern is reused behind the log prefix; `slice(1)` drops its leading `^`, which could
    // not match in the middle of a line.
    expect(lines.filter((line) => line.startsWith("Host message not handled: "))).toEqual(
      expected.map((message) =>
        expect.stringMatching(new RegExp(`^Host message not handled: ${message.source.slice(1)}`)),
      ),
    );
    // Both logs are searched whole as text, so the content would be found in whichever field it
    // had leaked into.
    expect(JSON.stringify(await debug(frame, (d) => [d.crashes(), d.debugLines()]))).not.toContain("s3cret");
  });
});
