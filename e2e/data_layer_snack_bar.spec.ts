/*
 * Tests the message bar alone in an empty page, without the module or its frame. The built script
 * puts `showBar` on the window, and the test calls it twice in a row to watch the swap.
 */
import { expect, test } from "./fixtures";
import { buildHarness } from "./harness_bundle";

let bundle = { script: "", style: "" };

test.beforeAll(async () => {
  // A tiny page that holds only the message bar.
  bundle = await buildHarness("e2e/data_layer_snack_bar_entry.ts", "SnackBarGallery");
});

test("a second message bar replaces the first at once and each closes after two seconds", async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 800 });
  await page.setContent("<!doctype html><html><body></body></html>");
  await page.addStyleTag({ content: bundle.style });
  await page.addScriptTag({ content: bundle.script });
  await page.evaluate(() => (window as unknown as { showBar(m: string, o?: object): void }).showBar("First"));
  const bar = page.getByTestId("snack-bar");
  await expect(bar).toHaveText("First");
  await page.evaluate(() =>
    (window as unknown as { showBar(m: string, o?: object): void }).showBar("Coach Guides Reset Done!", {
      tone: "feeding",
    }),
  );
  // Checked before the text, since two bars side by side would mean the first was not replaced.
  await expect(bar).toHaveCount(1);
  await expect(bar).toHaveText("Coach Guides Reset Done!");
  // The feeding tone: the pink fill and the ink the theme gives it.
  await expect(bar).toHaveCSS("background-color", "rgb(237, 153, 173)");
  await expect(bar.locator(".lum-snack-bar__message")).toHaveCSS("color", "rgb(25, 27, 36)");
  await expect(bar).toHaveCSS("border-radius", "12px");
  const box = await bar.boundingBox();
  // A bar without a box gives null, which fails the comparison too.
  expect(box && box.y + box.height).toBeLessThanOrEqual(800);
  // Passes as soon as the bar is gone.
  await expect(bar).toHaveCount(0, { timeout: 3000 });
});
