import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BuiltServer, buildServer, resetData } from "./app";
import { addUserWithChild, DEV_KID_ID, SECOND_KID_ID } from "./database";
import type { Fault } from "./faults";
import { settingsFromEnv } from "./settings";

export interface TestServer {
  /** Origin, e.g. http://127.0.0.1:41234 */
  url: string;
  /** The development user's token, without "Bearer ". */
  devToken: string;
  /** The development user's first child. */
  devKidId: number;
  /** The development user's second child. */
  secondKidId: number;
  /** A child of another user: requests for it with `devToken` are refused. */
  otherKidId: number;
  /** That other user's token. */
  otherToken: string;
  /** The next API request(s) misbehave as described. */
  injectFault(fault: Fault): void;
  clearFaults(): void;
  /** Answer insight requests with this category from now on (null: the requested one). */
  setInsightCategory(category: "milestone" | "expert_tip" | null): void;
  /** Forget every log, upload, feedback and served message, and any pending fault. */
  reset(): void;
  close(): Promise<void>;
}

/** A server on a free port of 127.0.0.1 with a fresh data folder and test faults on; `close` removes the folder. */
export interface ListeningServer {
  url: string;
  built: BuiltServer;
  dataDir: string;
  close(): Promise<void>;
}

/** Serves the built module from `distDir` when given; without it, pages answer that the module is not built. */
export async function listenOnFreePort(distDir?: string): Promise<ListeningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "babycare-test-"));
  // The port is not known before listening, so the public origin is filled in afterwards.
  const holder = { origin: "" };
  const base = {
    ...settingsFromEnv({}),
    dataDir,
    port: 0,
    testFaults: true,
    distDir: distDir ?? join(dataDir, "no-dist"),
  };
  const built = await buildServer({
    ...base,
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
  return {
    url: holder.origin,
    built,
    dataDir,
    close: async () => {
      await built.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A real server with a second user, for tests in Node. */
export async function startTestServer(): Promise<TestServer> {
  const { url, built, dataDir, close } = await listenOnFreePort();
  const other = addUserWithChild(built.db, "Other parent");
  return {
    url,
    devToken: built.devToken,
    devKidId: DEV_KID_ID,
    secondKidId: SECOND_KID_ID,
    otherKidId: other.kidId,
    otherToken: other.token,
    injectFault: (fault) => built.faults!.inject(fault),
    clearFaults: () => built.faults!.clear(),
    setInsightCategory: (category) => {
      built.testState.insightCategory = category;
    },
    reset: () => {
      resetData(built.db, dataDir);
      built.faults!.clear();
      built.testState.insightCategory = null;
    },
    close,
  };
}
