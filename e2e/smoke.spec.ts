/*
 * Loads the served page once and requires a filled #root and no uncaught page errors.
 */
import { expect, test } from "./fixtures";

test("the module's page loads from the stand-in server", async ({ page, server }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${server.url}/`);
  await expect(page.locator("#root")).not.toBeEmpty();
  expect(errors).toEqual([]);
});
