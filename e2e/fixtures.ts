import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test as base } from "@playwright/test";
import { type BuiltServer, buildServer } from "../server/app";
import { settingsFromEnv } from "../server/settings";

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
      const dataDir = mkdtempSync(join(tmpdir(), "babycare-e2e-"));
      // The port is not known before listening, so the public origin is filled in afterwards.
      // DIST_DIR lets parallel work build into a folder of its own.
      const settings = {
        ...settingsFromEnv({ DIST_DIR: process.env.DIST_DIR }),
        dataDir,
        port: 0,
        testFaults: true,
      };
      const holder: { origin: string } = { origin: "" };
      const built = await buildServer({
        ...settings,
        get publicOrigin() {
          return holder.origin;
        },
        get hostOrigin() {
          return holder.origin;
        },
      });
      await built.app.listen({ port: 0, host: "127.0.0.1" });
      const address = built.app.server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      holder.origin = `http://127.0.0.1:${port}`;
      await use({ url: holder.origin, devToken: built.devToken, built });
      await built.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: "worker" },
  ],
});

export { expect } from "@playwright/test";
