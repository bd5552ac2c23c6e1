import { test as base, expect } from "@playwright/test";
import type { BuiltServer } from "../server/app";
import { settingsFromEnv } from "../server/settings";
import { listenOnFreePort } from "../server/test_server";

export interface TestServer {
  /** Origin of the running server, e.g. http://127.0.0.1:41234 */
  url: string;
  devToken: string;
  built: BuiltServer;
}

/** Each worker gets its own server on a free port with a fresh database. */
export const test = base.extend<{ policyViolations: string[] }, { server: TestServer }>({
  // The module's page runs under its content policy; a screen that breaks it fails its test.
  // biome-ignore lint/correctness/noEmptyPattern: Playwright requires an object pattern here
  policyViolations: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, policyViolations }, use) => {
    page.on("console", (message) => {
      if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
    });
    await use(page);
    expect(policyViolations, "content policy violations").toEqual([]);
  },
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires an object pattern here
    async ({}, use) => {
      // DIST_DIR lets parallel work build into a folder of its own.
      const started = await listenOnFreePort(settingsFromEnv({ DIST_DIR: process.env.DIST_DIR }).distDir);
      await use({ url: started.url, devToken: started.built.devToken, built: started.built });
      await started.close();
    },
    { scope: "worker" },
  ],
});

export { expect };
