/*
 * Builds a server in a new temporary folder and wraps it in small get and post calls, so tests
 * need no port and two servers do not share a data folder. The result also carries a second
 * parent's token and child, for checks that one parent cannot reach another's logs. Whoever calls
 * injectServer must call close, which shuts the app down first and then deletes the folder it
 * worked in.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BuiltServer, buildServer } from "./app";
import { addUserWithChild } from "./database";
import { settingsFromEnv } from "./settings";

/** A server on a fresh data folder driven through fastify's inject (no port), for unit tests. */
export interface InjectServer {
  built: BuiltServer;
  dataDir: string;
  other: { token: string; kidId: number };
  /**
   * Leaving the token out sends the development parent's token, while null sends no authorization
   * header at all.
   */
  get(path: string, token?: string | null): Promise<{ status: number; json: Record<string, unknown> }>;
  post(
    path: string,
    form: Record<string, string>,
    token?: string | null,
  ): Promise<{ status: number; json: Record<string, unknown> }>;
  close(): Promise<void>;
}

export async function injectServer(options: { testFaults?: boolean } = {}): Promise<InjectServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "babycare-unit-"));
  const built = await buildServer({
    ...settingsFromEnv({}),
    dataDir,
    distDir: join(dataDir, "no-dist"),
    testFaults: options.testFaults ?? false,
  });
  const other = addUserWithChild(built.db, "Other parent");
  const auth = (token: string | null | undefined): Record<string, string> => {
    const t = token === undefined ? built.devToken : token;
    return t === null ? {} : { authorization: `Bearer ${t}` };
  };
  const read = (body: string): Record<string, unknown> => {
    try {
      return JSON.parse(body) as Record<string, unknown>;
    } catch {
      // An answer that is not JSON is kept under "text", so a test can still check its status.
      return { text: body };
    }
  };
  return {
    built,
    dataDir,
    other,
    async get(path, token) {
      const res = await built.app.inject({ method: "GET", url: path, headers: auth(token) });
      return { status: res.statusCode, json: read(res.body) };
    },
    async post(path, form, token) {
      const res = await built.app.inject({
        method: "POST",
        url: path,
        headers: { ...auth(token), "content-type": "application/x-www-form-urlencoded; charset=utf-8" },
        payload: new URLSearchParams(form).toString(),
      });
      return { status: res.statusCode, json: read(res.body) };
    },
    async close() {
      await built.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
