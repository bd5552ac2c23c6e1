import { test as base } from "@playwright/test";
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
export const test = base.extend<object, { server: TestServer }>({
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

export { expect } from "@playwright/test";
