/*
 * Drives the help page and its feedback form in a browser against a running server. Every test
 * starts with openHelp, which pushes the help route; the form tests go on through openForm, pick
 * and fill before they submit. Outcomes are read from several sides: the page itself, the
 * analytics lines returned by events, the requests the browser sends, and the feedback the server
 * has stored. Saved feedback outlives a single test, so the checks use the newest entry or a count
 * taken beforehand instead of a fixed total.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  drawnPicture,
  events,
  GPS_MARK,
  jpegWithLocation,
  openRoute,
  pngOfSize,
  SLEEP_HELP,
} from "./help_fixtures";

/**
 * 2,097,152 bytes. The limit is inclusive: a file of exactly this size is accepted and one of
 * 2,097,153 bytes is refused.
 */
const LIMIT = 2 * 1024 * 1024;

/**
 * openRoute returns without waiting for the pushed page, so the wait for the first card is what
 * lets callers click straight away.
 */
async function openHelp(page: Page, url: string, args: Record<string, string> = SLEEP_HELP) {
  await openRoute(page, url, "/trackers/helpSupport", args);
  await expect(page.getByTestId("faq-card").first()).toBeVisible();
}

/**
 * Expects the help page with the form closed. The wait matters because fill and pick need the
 * form's own inputs.
 */
async function openForm(page: Page) {
  await page.getByTestId("need-more-help").click();
  await expect(page.getByTestId("feedback-form")).toBeVisible();
}

/**
 * Hands the file to the input directly, so no system file chooser opens. The MIME type stays
 * image/png unless given, even for a name like notes.txt. It returns before the page has reacted,
 * so callers wait for a thumbnail or a toast.
 */
async function pick(page: Page, name: string, buffer: Buffer, mimeType = "image/png") {
  await page.getByTestId("picture-input").setInputFiles({ name, mimeType, buffer });
}

/**
 * Replaces whatever the two fields held and does not submit. The fields are found by their
 * accessible names, so a changed label breaks the form tests here.
 */
async function fill(page: Page, message: string, email: string) {
  await page.getByRole("textbox", { name: "Start typing...." }).fill(message);
  await page.getByRole("textbox", { name: "Email*" }).fill(email);
}

/**
 * Fetches from the test process and not from the page, so page.route handlers and request
 * listeners do not see this call. Callers take the last entry as the newest.
 */
async function savedFeedback(url: string, token: string) {
  const res = await fetch(`${url}/dev/feedback`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { feedback: { email: string; message: string; images: string[] }[] })
    .feedback;
}

test.describe("help page", () => {
  test("greets the child, lists the sleep questions and opens and folds each entry", async ({
    page,
    server,
  }) => {
    await openHelp(page, server.url);
    // Playwright normalises whitespace when the expected text is a string, so this fixes the words
    // and their order but not the line break.
    await expect(page.getByTestId("help-greeting")).toHaveText("Hi Dev\nHow can we help you?");
    const cards = page.getByTestId("faq-card");
    await expect(cards).toHaveCount(11);
    const first = cards.first();
    await expect(first).toContainText("How do I start tracking my baby's sleep?");
    const answer = first.getByText("Open the Sleep Tracker and start the timer");
    await first.click();
    await expect(first).toHaveAttribute("aria-expanded", "true");
    await expect(answer).toBeVisible();
    await first.click();
    await expect(first).toHaveAttribute("aria-expanded", "false");
    // The folded answer is judged by its height, polled until it has shrunk below one pixel. A
    // section without a box gives -1, which also counts as folded.
    await expect
      .poll(async () => (await first.locator(".lum-faq-section").boundingBox())?.height ?? -1)
      .toBeLessThan(1);
    // Open, fold, open: three clicks but only two events below, because folding a card sends none.
    await first.click();
    const faq = (await events(page)).filter((e) => e.event === "babyCareTracker_faq");
    expect(faq).toEqual([
      { event: "babyCareTracker_faq", params: { type: "Sleep Tracker", action_detail: "Open FAQ" } },
      { event: "babyCareTracker_faq", params: { type: "Sleep Tracker", action_detail: "Open FAQ" } },
    ]);
    // Exactly one screen view for the whole visit; opening and folding cards must not add another.
    const views = (await events(page)).filter((e) => e.event === "screen_view");
    expect(views).toEqual([
      { event: "screen_view", params: { screen_name: "Sleep Tracker || Help & Support" } },
    ]);
  });

  // "as const" keeps each pair a tuple, so count is typed as a number and not as string or number.
  for (const [tracker, count] of [
    ["diaper", 10],
    ["feeding", 9],
  ] as const) {
    test(`the ${tracker} page lists ${count} questions`, async ({ page, server }) => {
      await openHelp(page, server.url, { ...SLEEP_HELP, mainTrackerType: tracker });
      await expect(page.getByTestId("faq-card")).toHaveCount(count);
    });
  }

  test("back while a submission shows the overlay asks first: No keeps waiting, Yes leaves", async ({
    page,
    server,
  }) => {
    await openHelp(page, server.url);
    // Shows the overlay through the debug hook without any submission, so the back question can be
    // reached with no request running.
    const showOverlay = () =>
      page.evaluate(() =>
        (
          window as unknown as { __trackersDebug: { showLoadingOverlay(s: string): void } }
        ).__trackersDebug.showLoadingOverlay("Loading..."),
      );
    await showOverlay();
    await page.keyboard.press("Escape");
    await expect(page.getByText("Delete Acitvity Log?")).toBeVisible();
    // The question takes the overlay's place; the two are not shown together.
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await page.getByRole("button", { name: "No", exact: true }).click();
    // Nothing was in flight, so there is nothing to wait for: the overlay stays away.
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    // Answering No did not bring the overlay back, so it has to be shown again before the Yes
    // path.
    await showOverlay();
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await expect(page.locator('[data-route="/trackers/helpSupport"]')).toHaveCount(0);
  });
});

test.describe("feedback form", () => {
  test("a picture at the size limit is taken, one byte more is refused; five grey the link", async ({
    page,
    server,
  }) => {
    await openHelp(page, server.url);
    await openForm(page);
    const png = await drawnPicture(page, "image/png");
    // pngOfSize yields a valid PNG, so the one extra byte is the only reason for refusal.
    await pick(page, "big.png", pngOfSize(png, LIMIT + 1));
    await expect(page.getByText("Image Size cannot exceed 2mb.")).toBeVisible();
    await expect(page.getByTestId("picked-image")).toHaveCount(0);
    // Content and MIME type are still those of a PNG; only the name differs, so the refusal must
    // come from the extension.
    await pick(page, "notes.txt", png);
    await expect(page.getByText("Selected image format is not supported.")).toBeVisible();
    await pick(page, "limit.png", pngOfSize(png, LIMIT));
    await expect(page.getByTestId("picked-image")).toHaveCount(1);
    // A camera's upper-case extension is a picture too.
    for (const name of ["b.PNG", "c.png", "d.png", "e.png"]) await pick(page, name, png);
    // limit.png plus the four just added makes 1 + 4 = 5. Those four share the same bytes, so
    // pictures with equal content are not merged.
    await expect(page.getByTestId("picked-image")).toHaveCount(5);
    const link = page.getByTestId("add-attachment");
    await expect(link).toHaveAttribute("data-at-limit", "true");
    // A toast takes the next touch, so wait for the last one to go.
    await expect(page.getByText("Selected image format is not supported.")).toHaveCount(0);
    // At the limit the link is grey but still answers a click, with a toast that explains why.
    await link.click();
    await expect(page.getByText("You can upload maximum 5 images.")).toBeVisible();
    await expect(page.getByText("You can upload maximum 5 images.")).toHaveCount(0);
    await page.getByRole("button", { name: "Remove picture c.png" }).click();
    await expect(page.getByTestId("picked-image")).toHaveCount(4);
    await expect(link).toHaveAttribute("data-at-limit", "false");
  });

  test("input checks come in order and closing the form keeps what was entered", async ({ page, server }) => {
    await openHelp(page, server.url);
    await openForm(page);
    await page.getByTestId("feedback-submit").click();
    await expect(page.getByText("All fields are mandatory!")).toBeVisible();
    // The message is filled, so the mandatory check passes and the e-mail check is reached. Only
    // the trailing space makes the address invalid: the same address without it is accepted in
    // other tests.
    await fill(page, "The timer stopped", "mum@example.com ");
    await page.getByTestId("feedback-submit").click();
    await expect(page.getByText("Invalid email id!")).toBeVisible();
    await pick(page, "shot.png", await drawnPicture(page, "image/png"));
    await expect(page.getByTestId("picked-image")).toHaveCount(1);
    await expect(page.getByText("Invalid email id!")).toHaveCount(0);
    // A click near the top, outside the form, closes it.
    await page.mouse.click(200, 40);
    await expect(page.getByTestId("feedback-form")).toHaveCount(0);
    await openForm(page);
    await expect(page.getByRole("textbox", { name: "Start typing...." })).toHaveValue("The timer stopped");
    await expect(page.getByRole("textbox", { name: "Email*" })).toHaveValue("mum@example.com ");
    await expect(page.getByTestId("picked-image")).toHaveCount(1);
    // The form was opened twice, and each opening counts, even when it brings back the earlier
    // input.
    expect((await events(page)).filter((e) => e.event === "babyCareTracker_moreHelp")).toHaveLength(2);
  });

  test("without pictures nothing is uploaded and the feedback carries an empty list", async ({
    page,
    server,
  }) => {
    // Both listeners are attached before the page opens, so no request can slip past them.
    const uploads: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/api/media/upload")) uploads.push(r.url());
    });
    let sentImages: string | null = null;
    page.on("request", (r) => {
      if (r.url().includes("/feedback/save"))
        sentImages = new URLSearchParams(r.postData() ?? "").get("images");
    });
    await openHelp(page, server.url);
    await openForm(page);
    await fill(page, "No pictures here", "dad@example.com");
    await page.getByTestId("feedback-submit").click();
    await expect(page.getByTestId("feedback-saved")).toBeVisible();
    expect(uploads).toEqual([]);
    // Null would mean that no save request was seen or that it had no images field; "[]" shows the
    // field was sent with an empty list.
    expect(sentImages).toBe("[]");
    const saved = (await savedFeedback(server.url, server.devToken)).at(-1);
    expect(saved?.email).toBe("dad@example.com");
    // The page appends version and device lines to the typed text, so only the start is matched.
    // The dot does not match a line break, which keeps the version on a single line.
    expect(saved?.message).toMatch(/^No pictures here\nApp Version: .*\n Device Type: /);
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByTestId("feedback-form")).toHaveCount(0);
    await expect(page.locator('[data-route="/trackers/helpSupport"]')).toBeVisible();
    await openForm(page);
    // A successful submission empties the form, whereas merely closing it keeps the input.
    await expect(page.getByRole("textbox", { name: "Start typing...." })).toHaveValue("");
    await expect(page.getByRole("textbox", { name: "Email*" })).toHaveValue("");
  });

  test("pictures are uploaded first, without their location, and the feedback names the returned URLs", async ({
    page,
    server,
  }) => {
    const order: string[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST") order.push(new URL(r.url()).pathname);
    });
    await openHelp(page, server.url);
    await openForm(page);
    const photo = jpegWithLocation(await drawnPicture(page, "image/jpeg"));
    // Makes sure the marker is in the file before upload; otherwise its absence afterwards would
    // prove nothing.
    expect(photo.includes(GPS_MARK)).toBe(true);
    await pick(page, "holiday.JPG", photo, "image/jpeg");
    await pick(page, "screen.png", await drawnPicture(page, "image/png"));
    await expect(page.getByTestId("picked-image")).toHaveCount(2);
    await fill(page, "Two pictures", "mum@example.com");
    await page.getByTestId("feedback-submit").click();
    await expect(page.getByTestId("feedback-saved")).toBeVisible();
    // Two pictures but a single upload POST: both travel in one request, and the save follows
    // because it needs the returned URLs.
    expect(order).toEqual(["/api/media/upload", "/api/v2/tool_trackers/feedback/save"]);
    const saved = (await savedFeedback(server.url, server.devToken)).at(-1);
    expect(saved?.images).toHaveLength(2);
    // Promise.all keeps the order of the saved URLs, so the first buffer is the JPEG that was
    // picked first.
    const [jpeg, png] = await Promise.all(
      (saved?.images ?? []).map(async (u) => Buffer.from(await (await fetch(u)).arrayBuffer())),
    );
    // FF D8 is the JPEG start marker and the next FF begins the following segment, so the stored
    // file still opens as a JPEG after its location was removed.
    expect(jpeg?.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(jpeg?.includes(GPS_MARK)).toBe(false);
    expect(jpeg?.includes("Exif")).toBe(false);
    // Byte 0 of the PNG signature is not a letter; bytes 1 to 3 spell "PNG".
    expect(png?.subarray(1, 4).toString("latin1")).toBe("PNG");
  });

  for (const kind of ["upload", "save"] as const) {
    test(`a failed ${kind} shows the error sheet and keeps the text, e-mail and pictures`, async ({
      page,
      server,
    }) => {
      await openHelp(page, server.url);
      await openForm(page);
      await pick(page, "shot.png", await drawnPicture(page, "image/png"));
      await fill(page, "Please keep this", "mum@example.com");
      // The worker's server is shared by its tests: count what others saved.
      const before = (await savedFeedback(server.url, server.devToken)).length;
      // The picture picked above is needed for the upload case, since a form without pictures
      // sends no upload at all.
      const path = kind === "upload" ? "**/api/media/upload" : "**/tool_trackers/feedback/save";
      await page.route(path, (r) => r.fulfill({ status: 500, json: { status: false } }));
      await page.getByTestId("feedback-submit").click();
      await expect(page.getByText("Oopsie!", { exact: true })).toBeVisible();
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
      await page.getByRole("button", { name: "Continue" }).click();
      await expect(page.getByRole("textbox", { name: "Start typing...." })).toHaveValue("Please keep this");
      await expect(page.getByRole("textbox", { name: "Email*" })).toHaveValue("mum@example.com");
      await expect(page.getByTestId("picked-image")).toHaveCount(1);
      // In the upload case the save address is not intercepted, so an unchanged count shows that
      // no save follows a failed upload.
      expect(await savedFeedback(server.url, server.devToken)).toHaveLength(before);
    });
  }

  test("while a submission is in flight Submit stays disabled, also in a reopened form", async ({
    page,
    server,
  }) => {
    await openHelp(page, server.url);
    await openForm(page);
    await fill(page, "Slow network", "mum@example.com");
    const before = (await savedFeedback(server.url, server.devToken)).length;
    // The promise callback runs at once, so release is the real resolver before the route below
    // can wait on it. The empty function only satisfies the compiler's check for assignment before
    // use.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the save request until release is called, then lets it reach the real server. The
    // submission therefore stays in flight exactly as long as the test needs.
    await page.route("**/feedback/save", async (r) => {
      await held;
      await r.continue();
    });
    await page.getByTestId("feedback-submit").click();
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    // Escape removes the form but does not cancel the held save, which is still answered after
    // release.
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("feedback-form")).toHaveCount(0);
    await openForm(page);
    // The disabled state follows the submission and not the form on screen; a fresh form that
    // allowed Submit could send the feedback twice.
    await expect(page.getByTestId("feedback-submit")).toHaveAttribute("aria-disabled", "true");
    release();
    // The answer arrives with the form open again: thank-you sheet, then "Continue" closes it and the form.
    await expect(page.getByTestId("feedback-saved")).toBeVisible();
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByTestId("feedback-form")).toHaveCount(0);
    await expect(page.locator('[data-route="/trackers/helpSupport"]')).toBeVisible();
    // Exactly one more entry than before: closing and reopening the form did not send a second
    // one.
    expect(await savedFeedback(server.url, server.devToken)).toHaveLength(before + 1);
  });
});
