import { resolve } from "node:path";
import { build } from "vite";
import { expect, test } from "./fixtures";

let bundle = "";

test.beforeAll(async () => {
  // A tiny page that holds only the message bar, built by Vite like the module itself.
  const out = await build({
    configFile: false,
    logLevel: "silent",
    define: { "process.env.NODE_ENV": '"production"' },
    build: {
      write: false,
      lib: {
        entry: resolve("e2e/data_layer_snack_bar_entry.ts"),
        formats: ["iife"],
        name: "SnackBarGallery",
      },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  for (const o of outputs) {
    if ("output" in o) for (const chunk of o.output) if (chunk.type === "chunk") bundle += chunk.code;
  }
});

test("a second message bar replaces the first at once and each closes after two seconds", async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 800 });
  await page.setContent("<!doctype html><html><body></body></html>");
  await page.addScriptTag({ content: bundle });
  await page.evaluate(() => (window as unknown as { showBar(m: string, o?: object): void }).showBar("First"));
  const bar = page.getByTestId("snack-bar");
  await expect(bar).toHaveText("First");
  await page.evaluate(() =>
    (window as unknown as { showBar(m: string, o?: object): void }).showBar("Coach Guides Reset Done!", {
      bgColor: "rgb(237, 153, 173)",
      textColor: "rgb(0, 0, 0)",
    }),
  );
  await expect(bar).toHaveCount(1);
  await expect(bar).toHaveText("Coach Guides Reset Done!");
  await expect(bar).toHaveCSS("background-color", "rgb(237, 153, 173)");
  await expect(bar).toHaveCSS("border-radius", "12px");
  const box = await bar.boundingBox();
  expect(box && box.y + box.height).toBeLessThanOrEqual(800);
  await expect(bar).toHaveCount(0, { timeout: 3000 });
});
