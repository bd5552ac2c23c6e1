/** What a picture file really is, judged by its bytes rather than by any name or declared type. */
export interface SniffedImage {
  format: "png" | "jpg" | "gif" | "svg";
  contentType: string;
  /**
   * Both sizes are left out for SVG, and for a JPEG in which no frame header is found.
   */
  width?: number;
  height?: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const SVG_START =
  /^\s*(<\?xml[^>]*\?>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE\s+svg[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i;

/**
 * Walks the segments from just after the two start bytes to the first frame header. A length
 * counts its own two bytes but not the marker, so a segment at 2 with length 16 is followed by one
 * at 20. Gives undefined when a segment does not begin with 0xff or the bytes run out.
 */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1]!;
    // These markers stand alone with no length field; reading one would jump to a wrong place.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = bytes.readUInt16BE(i + 2);
    // 0xc4, 0xc8 and 0xcc lie inside the frame range but are not frame headers.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  return undefined;
}

export function sniffImage(bytes: Buffer): SniffedImage | null {
  if (
    bytes.length >= 24 &&
    PNG_SIGNATURE.every((b, i) => bytes[i] === b) &&
    bytes.toString("latin1", 12, 16) === "IHDR"
  ) {
    return {
      format: "png",
      contentType: "image/png",
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
    };
  }
  if (bytes.length >= 10 && /^GIF8[79]a$/.test(bytes.toString("latin1", 0, 6))) {
    return {
      format: "gif",
      contentType: "image/gif",
      width: bytes.readUInt16LE(6),
      height: bytes.readUInt16LE(8),
    };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { format: "jpg", contentType: "image/jpeg", ...jpegSize(bytes) };
  }
  // SVG is text: it must decode as UTF-8 throughout and open with an <svg> element.
  if (bytes.includes(0)) return null;
  // Lenient here because the cut at 4096 bytes can split a multi-byte character; the whole file is
  // decoded strictly below.
  const text = new TextDecoder("utf-8", { fatal: false })
    .decode(bytes.subarray(0, 4096))
    .replace(/^\uFEFF/, "");
  if (SVG_START.test(text)) {
    try {
      new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch {
      return null;
    }
    return { format: "svg", contentType: "image/svg+xml" };
  }
  return null;
}
