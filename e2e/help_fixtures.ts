import type { Page } from "@playwright/test";

type Debug = {
  push(name: string, args?: unknown): unknown;
  debugLines(): string[];
  routes(): string[];
};

export const SLEEP_HELP = {
  mainTrackerType: "sleep",
  headerColor: "#B9CFF8",
  color: "#81A9F4",
  entrance: "",
};

/** Opens the module alone (development child) and pushes a route onto its navigator. */
export async function openRoute(page: Page, url: string, route: string, args: unknown): Promise<void> {
  await page.goto(`${url}/`);
  await page.waitForFunction(() => "__trackersDebug" in window);
  await page.evaluate(
    ([name, a]) => {
      // The push answers when the route is popped; do not wait for that.
      void (window as unknown as { __trackersDebug: Debug }).__trackersDebug.push(name as string, a);
    },
    [route, args] as const,
  );
}

/** The analytics events the module tried to send, with their parameters, in order. */
export async function events(page: Page): Promise<{ event: string; params: Record<string, unknown> }[]> {
  const lines = await page.evaluate(() =>
    (window as unknown as { __trackersDebug: Debug }).__trackersDebug.debugLines(),
  );
  return lines
    .filter((l) => l.startsWith("EVENT: "))
    .map((l) => {
      const [head, params] = l.split("\nPARAMETERS: ");
      return { event: (head ?? "").slice(7), params: JSON.parse(params ?? "{}") as Record<string, unknown> };
    });
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A picture drawn by the browser itself, in the given type. */
export async function drawnPicture(page: Page, type: "image/png" | "image/jpeg"): Promise<Buffer> {
  const dataUrl = await page.evaluate((t) => {
    const c = document.createElement("canvas");
    c.width = 40;
    c.height = 30;
    const ctx = c.getContext("2d");
    if (ctx) {
      ctx.fillStyle = "#ED99AD";
      ctx.fillRect(0, 0, 40, 30);
      ctx.fillStyle = "#81A9F4";
      ctx.fillRect(10, 5, 20, 20);
    }
    return c.toDataURL(t);
  }, type);
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

/** A valid PNG grown to exactly `size` bytes with a private ancillary chunk before IEND. */
export function pngOfSize(png: Buffer, size: number): Buffer {
  const iend = png.length - 12;
  const pad = size - png.length - 12;
  if (pad < 0) throw new Error("size too small");
  const chunk = Buffer.alloc(12 + pad);
  chunk.writeUInt32BE(pad, 0);
  chunk.write("prVt", 4, "latin1");
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + pad)), 8 + pad);
  return Buffer.concat([png.subarray(0, iend), chunk, png.subarray(iend)]);
}

export const GPS_MARK = "GPS-MARK-1.3521N-103.8198E";

/** A JPEG carrying an EXIF block with a GPS directory and a marker text, as a phone camera writes one. */
export function jpegWithLocation(jpeg: Buffer): Buffer {
  const mark = Buffer.from(`${GPS_MARK}\0`, "latin1");
  const tiff = Buffer.alloc(8 + 2 + 12 * 2 + 4 + 2 + 12 + 4);
  tiff.write("MM\0*", 0, "latin1");
  tiff.writeUInt32BE(8, 4);
  let o = 8;
  tiff.writeUInt16BE(2, o);
  o += 2;
  const gpsIfd = 8 + 2 + 24 + 4;
  // ImageDescription (ASCII) pointing past the directories, then the GPS directory pointer.
  tiff.writeUInt16BE(0x010e, o);
  tiff.writeUInt16BE(2, o + 2);
  tiff.writeUInt32BE(mark.length, o + 4);
  tiff.writeUInt32BE(tiff.length, o + 8);
  o += 12;
  tiff.writeUInt16BE(0x8825, o);
  tiff.writeUInt16BE(4, o + 2);
  tiff.writeUInt32BE(1, o + 4);
  tiff.writeUInt32BE(gpsIfd, o + 8);
  o += 12;
  tiff.writeUInt32BE(0, o);
  o = gpsIfd;
  tiff.writeUInt16BE(1, o);
  tiff.writeUInt16BE(0x0001, o + 2);
  tiff.writeUInt16BE(2, o + 4);
  tiff.writeUInt32BE(2, o + 6);
  tiff.write("N\0", o + 10, "latin1");
  const body = Buffer.concat([Buffer.from("Exif\0\0", "latin1"), tiff, mark]);
  const app1 = Buffer.alloc(4);
  app1.writeUInt16BE(0xffe1, 0);
  app1.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), app1, body, jpeg.subarray(2)]);
}
