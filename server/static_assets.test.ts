/*
 * Builds a small folder like a real build, precompresses it and checks what the static routes
 * answer: the encoding, content type and cache headers, and the bytes themselves. The folder and
 * app are made once and shared, as the tests only read from them. Requests go through Fastify's
 * `inject`, so no port is opened.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressFolder } from "../scripts/vite_precompress.mjs";
import { IMMUTABLE_CACHE, REVALIDATE_CACHE, registerStaticAssets } from "./static_assets";

describe("serving the built module", () => {
  let root: string;
  let app: FastifyInstance;
  // Long and repetitive, so that it is worth compressing, unlike the two-byte script written
  // below.
  const script = `console.log(${JSON.stringify("a".repeat(4000))});\n`;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "babycare-dist-"));
    mkdirSync(join(root, "assets"));
    writeFileSync(join(root, "index.html"), `<!doctype html><title>x</title>${"<p>text</p>".repeat(200)}`);
    writeFileSync(join(root, "assets", "main-abc123.js"), script);
    writeFileSync(join(root, "assets", "tiny-abc123.js"), "1;");
    writeFileSync(join(root, "favicon.svg"), "<svg/>");
    // Two of the four files get compressed copies: the page and the long script. The copies must
    // be on disk before the first request asks for them.
    expect(await precompressFolder(root)).toBe(2);
    app = Fastify();
    await registerStaticAssets(app, root);
  });
  afterAll(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Without an argument the header is left out altogether, which is a different case from sending
  // `identity`.
  const get = (url: string, acceptEncoding?: string) =>
    app.inject({ url, headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {} });

  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate", "gzip"],
    ["identity", undefined],
    [undefined, undefined],
  ])("Accept-Encoding %s gets %s, the same script either way", async (accept, encoding) => {
    const res = await get("/assets/main-abc123.js", accept);
    expect(res.statusCode).toBe(200);
    // An undefined `encoding` means that the header must be absent.
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers["content-type"]).toMatch(/^text\/javascript|^application\/javascript/);
    // Expected on the uncompressed answer too; otherwise a shared cache could reuse one variant
    // for a client that asked for another.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The raw bytes are needed here, since reading compressed data as text would corrupt it before
    // it could be unpacked.
    const body = res.rawPayload;
    const plain =
      encoding === "br" ? brotliDecompressSync(body) : encoding === "gzip" ? gunzipSync(body) : body;
    expect(plain.toString()).toBe(script);
  });

  it("keeps hashed assets a year and makes pages revalidate", async () => {
    expect((await get("/assets/main-abc123.js", "br")).headers["cache-control"]).toBe(IMMUTABLE_CACHE);
    // A file too small to compress is served as it is, still immutable.
    const tiny = await get("/assets/tiny-abc123.js", "br");
    expect(tiny.headers["content-encoding"]).toBeUndefined();
    expect(tiny.headers["cache-control"]).toBe(IMMUTABLE_CACHE);
    // Both addresses lead to the same page, so the folder index must get the same compression and
    // cache header as the named file.
    for (const url of ["/", "/index.html"]) {
      const page = await get(url, "br, gzip");
      expect(page.statusCode).toBe(200);
      expect(page.headers["content-encoding"]).toBe("br");
      expect(page.headers["content-type"]).toMatch(/^text\/html/);
      expect(page.headers["cache-control"]).toBe(REVALIDATE_CACHE);
    }
  });

  it("answers /favicon.ico with the icon", async () => {
    const res = await get("/favicon.ico");
    expect(res.statusCode).toBe(200);
    // The address ends in .ico but the content is the SVG, so the type must say so for browsers to
    // draw it.
    expect(res.headers["content-type"]).toMatch(/^image\/svg\+xml/);
    expect(res.headers["cache-control"]).toBe(REVALIDATE_CACHE);
  });
});
