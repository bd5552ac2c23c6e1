/*
 * Builds the gallery with Vite and serves the result from a small local HTTP server, whose address
 * the tests receive as galleryUrl. The fixture is worker-scoped, so build, server start and
 * shutdown happen once around all the tests a worker runs.
 */
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { test as base } from "@playwright/test";
import { build } from "vite";

/**
 * Extensions not listed here are sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = normalize(join(root, path === "/" ? "index.html" : path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 asks the system for a free port, which is known only once listening has begun, hence
  // the promise.
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => {
      const a = server.address();
      ok({ server, url: `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}` });
    }),
  );
}

/** The widget gallery, built once per worker into a folder of its own and served on a free port. */
export const test = base.extend<object, { galleryUrl: string }>({
  galleryUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires an object pattern here
    async ({}, use, workerInfo) => {
      // The worker index keeps parallel workers from emptying each other's build folder.
      const outDir = resolve(import.meta.dirname, `../../.tmp/gallery-dist-${workerInfo.workerIndex}`);
      await build({
        configFile: resolve(import.meta.dirname, "vite.config.ts"),
        build: { outDir, emptyOutDir: true },
        logLevel: "error",
      });
      const { server, url } = await serve(outDir);
      await use(url);
      // Waits for the server's open connections to end before teardown finishes.
      await new Promise((done) => server.close(done));
    },
    { scope: "worker", timeout: 120_000 },
  ],
});

export { expect } from "@playwright/test";
