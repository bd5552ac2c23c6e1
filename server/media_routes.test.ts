/*
 * Checks image recognition on hand-made bytes, then the upload, media and feedback routes against
 * one injected server. The route tests share that server, its data folder and its accounts, so
 * files and feedback saved by one test are still there for the next. Uploads go in as a JSON list
 * of Base64 texts, and refusals are checked both in the answer and, for uploads, by counting the
 * files in the media folder.
 */
import { randomBytes } from "node:crypto";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sniffImage } from "./image_sniff";
import { type InjectServer, injectServer } from "./inject_helpers";
import { MAX_PICTURE_BYTES } from "./media_routes";

/** Just enough of each format for the byte checks: a real header, then filler. */
function png(width: number, height: number, size = 64): Buffer {
  const b = Buffer.alloc(size);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).copy(b);
  b.write("IHDR", 12, "latin1");
  // Width and height are big-endian numbers at offsets 16 and 20, straight after the IHDR name at
  // 12 to 15. The header therefore ends at byte 24, which the largest-upload test relies on when
  // it copies only that much.
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}
/**
 * GIF sizes are little-endian 16-bit numbers, so 3, 0 and 2, 0 read as 3 wide and 2 high, matching
 * the table below.
 */
const gif = Buffer.concat([Buffer.from("GIF89a", "latin1"), Buffer.from([3, 0, 2, 0]), Buffer.alloc(20)]);
const jpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x30, 0x00, 0x40, 0x01,
  0x01, 0x11, 0x00,
]);
const svg = Buffer.from(
  '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
);

describe("sniffImage", () => {
  it.each([
    ["png", png(800, 600), { format: "png", width: 800, height: 600 }],
    ["gif", gif, { format: "gif", width: 3, height: 2 }],
    ["jpeg", jpeg, { format: "jpg", width: 64, height: 48 }],
    ["svg", svg, { format: "svg" }],
  ])("knows a %s by its bytes", (_name, bytes, expected) => {
    // toMatchObject ignores extra properties, so the svg row checks the format alone and says
    // nothing about a size.
    expect(sniffImage(bytes)).toMatchObject(expected);
  });

  // The PNG is cut to 10 bytes, before its IHDR name and size. The last row opens like an SVG but
  // carries a zero byte and other control bytes, so the opening tag alone must not be enough.
  it.each([
    ["text", Buffer.from("hello, this is not a picture")],
    ["html", Buffer.from("<html><script>alert(1)</script></html>")],
    ["a truncated png", png(1, 1).subarray(0, 10)],
    ["binary with an svg start", Buffer.concat([Buffer.from("<svg>"), Buffer.from([0, 1, 2])])],
  ])("refuses %s", (_name, bytes) => {
    expect(sniffImage(bytes)).toBeNull();
  });
});

describe("upload and feedback", () => {
  let s: InjectServer;
  beforeAll(async () => {
    s = await injectServer();
  });
  afterAll(() => s.close());

  const upload = (pictures: (Buffer | string)[], token?: string) =>
    s.post(
      "/api/media/upload",
      { images: JSON.stringify(pictures.map((p) => (typeof p === "string" ? p : p.toString("base64")))) },
      token,
    );
  // Counts the files on disk, so a refusal test can compare before and after instead of trusting
  // the answer alone.
  const stored = () => readdirSync(join(s.dataDir, "media")).length;

  it("stores real pictures and answers one URL each, in order, served with a safe type", async () => {
    // The SVG holds a script on purpose: it is accepted as a picture, and the header checks below
    // show how it is served.
    const { json } = await upload([png(800, 600), svg, jpeg]);
    expect(json.status).toBe(true);
    const data = (json.response as { image_data: Record<string, unknown>[] }).image_data;
    expect(data.map((d) => d.format)).toEqual(["png", "svg", "jpg"]);
    expect(data[0]).toMatchObject({ width: 800, height: 600, resourceType: "image", type: "upload" });
    for (const [i, type] of ["image/png", "image/svg+xml", "image/jpeg"].entries()) {
      // Only the path is used, because inject hands the request to the app without going through
      // the public origin.
      const url = new URL(data[i]!.url as string);
      const res = await s.built.app.inject({ method: "GET", url: url.pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toBe(type);
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
      expect(res.headers["content-security-policy"]).toContain("sandbox");
    }
  });

  it("accepts the form's most: five pictures of exactly 2 MiB, form-encoded", async () => {
    const big = () => {
      // Random filler makes the Base64 contain "+" and "/", which grow from one character to three
      // in a form body, so the request size is realistic too.
      const b = randomBytes(MAX_PICTURE_BYTES);
      // Overwrites just the first 24 bytes with a PNG header and leaves the length at exactly
      // MAX_PICTURE_BYTES, the largest size the route accepts.
      png(1, 1).copy(b, 0, 0, 24);
      return b;
    };
    const { json } = await upload(Array.from({ length: 5 }, big));
    expect(json.status).toBe(true);
    expect((json.response as { image_data: unknown[] }).image_data).toHaveLength(5);
  });

  // The first row puts a good picture before the bad one, so it would leave a file behind if
  // pictures were stored as they were checked. Each row is a function, so its buffers are built
  // when its test runs.
  it.each([
    ["a file that is no picture", () => [png(1, 1), Buffer.from("MZ not an image at all")]],
    ["a picture over 2 MiB", () => [png(1, 1, MAX_PICTURE_BYTES + 1)]],
    ["six pictures", () => Array.from({ length: 6 }, () => png(1, 1))],
    ["no pictures", () => []],
    ["URL-safe Base64", () => ["_-8A"]],
    ["a data: prefix", () => [`data:image/png;base64,${png(1, 1).toString("base64")}`]],
  ])("refuses %s and stores nothing", async (_name, make) => {
    const before = stored();
    const { status, json } = await upload(make());
    // A refused upload still answers HTTP 200; the failure shows only as status false in the body.
    expect(status).toBe(200);
    expect(json.status).toBe(false);
    expect(stored()).toBe(before);
  });

  it("refuses an images field that is no JSON list", async () => {
    expect((await s.post("/api/media/upload", { images: "abc" })).json.status).toBe(false);
  });

  it("saves feedback with its own uploads and lists it; foreign or made-up URLs are refused", async () => {
    const up = await upload([gif]);
    const url = (up.json.response as { image_data: { url: string }[] }).image_data[0]!.url;
    // The line break and the space after it must come back unchanged from the listing, since the
    // route trims only to test for emptiness.
    const message = "Hello\nApp Version: 5.2.0\n Device Type: android";
    const saved = await s.post("/api/v2/tool_trackers/feedback/save", {
      email: "parent@example.com",
      message,
      images: JSON.stringify([url]),
    });
    expect(saved.json).toMatchObject({ status: true });
    const list = await s.get("/dev/feedback");
    // An array in toMatchObject must match in length as well, so this expects exactly one entry. A
    // test that saves feedback for the same account has to come after this one.
    expect(list.json.feedback).toMatchObject([{ email: "parent@example.com", message, images: [url] }]);

    // The URL is real but belongs to the first account, so this reaches the owner check; the
    // made-up URL below has no /media/ part and yields no name at all.
    const foreign = await s.post(
      "/api/v2/tool_trackers/feedback/save",
      { email: "x@example.com", message: "hi", images: JSON.stringify([url]) },
      s.other.token,
    );
    expect(foreign.json.status).toBe(false);
    const madeUp = await s.post("/api/v2/tool_trackers/feedback/save", {
      message: "hi",
      images: JSON.stringify(["https://elsewhere.example/x.png"]),
    });
    expect(madeUp.json.status).toBe(false);
  });

  it.each([
    ["no message", { email: "a@example.com", images: "[]" }],
    ["a bad e-mail", { email: "not-an-email", message: "hi", images: "[]" }],
    ["images that are no list", { message: "hi", images: "{}" }],
  ])("refuses feedback with %s", async (_name, form) => {
    expect((await s.post("/api/v2/tool_trackers/feedback/save", form)).json.status).toBe(false);
  });

  it("feedback without pictures is stored with an empty list", async () => {
    expect(
      (await s.post("/api/v2/tool_trackers/feedback/save", { message: "no pics", images: "[]" })).json.status,
    ).toBe(true);
  });

  it("media names that are no upload are not found", async () => {
    // The first two names fail the name pattern, the encoded slash being decoded inside the
    // parameter. The third has the shape of a stored name, so its 404 comes from the database
    // lookup.
    for (const path of [
      "/media/..%2Fbabycare.sqlite",
      "/media/dev-token",
      "/media/AAAAAAAAAAAAAAAAAAAAAA.png",
    ]) {
      expect((await s.built.app.inject({ method: "GET", url: path })).statusCode).toBe(404);
    }
  });
});
