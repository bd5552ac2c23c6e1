/*
 * Builds the real server over a temporary directory holding two tiny pages, then checks the
 * headers and origins in its answers. Requests are injected with a chosen Host header, since the
 * origins named in the config and the page policy depend on it. One server serves all tests and is
 * closed before its directory is deleted.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BuiltServer, buildServer } from "./app";
import { settingsFromEnv } from "./settings";

let built: BuiltServer;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "babycare-csp-"));
  const dist = join(dataDir, "dist");
  mkdirSync(join(dist, "host"), { recursive: true });
  // The pages must exist before the server is built on this directory; their content is never
  // checked.
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>m</title>");
  writeFileSync(join(dist, "host", "index.html"), "<!doctype html><title>h</title>");
  built = await buildServer({ ...settingsFromEnv({ PORT: "8080" }), dataDir, distDir: dist });
});
afterAll(async () => {
  await built.app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const get = (url: string, host = "localhost:8080") =>
  built.app.inject({ method: "GET", url, headers: { host } });

/**
 * Turns a policy into a map from directive to its sources, so "script-src 'self'" becomes the key
 * script-src with the value 'self'. A missing header becomes the text "undefined", whose map has
 * none of the expected directives, so the checks fail instead of throwing here.
 */
function directives(policy: unknown): Map<string, string> {
  return new Map(
    String(policy)
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .map(([name = "", ...values]) => [name, values.join(" ")]),
  );
}

describe("security headers", () => {
  it("gives the module's page a policy without inline code, framed only by the host", async () => {
    const res = await get("/");
    expect(res.statusCode).toBe(200);
    const policy = directives(res.headers["content-security-policy"]);
    expect(policy.get("script-src")).toBe("'self'");
    expect(policy.get("style-src")).toBe("'self'");
    expect(policy.get("default-src")).toBe("'none'");
    expect(policy.get("frame-ancestors")).toBe("http://localhost:8080");
    // The API origin as reached and the configured one are equal for this host, and the policy
    // drops duplicates, so it appears once.
    expect(policy.get("connect-src")).toBe("'self' http://localhost:8080");
    expect(policy.get("frame-src")).toMatch(/^https: /);
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
  });

  // Covers a JSON answer, a refusal and a missing file. /host/ is HTML too, but its path is not
  // one of the module's pages, so it must not get the policy.
  it.each([
    ["/config.json", 200],
    ["/api/v2/tool_trackers/getReports", 401],
    ["/no/such/file", 404],
    ["/host/", 200],
  ])("marks %s nosniff and gives it no page policy", async (url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.headers["content-security-policy"]).toBeUndefined();
  });
});

describe("both loopback names", () => {
  it.each([
    ["localhost:8080", "http://localhost:8080"],
    ["127.0.0.1:8080", "http://127.0.0.1:8080"],
    // Only the other loopback name on the same port is taken; anything else gets the configured origin.
    ["127.0.0.1:9999", "http://localhost:8080"],
    ["evil.example:8080", "http://localhost:8080"],
  ])("a request to %s gets settings and a policy naming %s", async (host, origin) => {
    // The config and the policy are fetched with the same Host, as they must agree: a page framed
    // under one loopback name would be blocked by a policy naming the other.
    const config = (await get("/config.json", host)).json() as Record<string, unknown>;
    expect([config.webApiBaseUrl, config.hostOrigin]).toEqual([origin, origin]);
    expect(config.contentApiBaseUrl).toBe(`${origin}/content`);
    const policy = directives((await get("/", host)).headers["content-security-policy"]);
    expect(policy.get("frame-ancestors")).toBe(origin);
  });
});
