import { Palette } from "@core/theme/palette";
import { MAX_IMAGE_BYTES } from "./feedback_rules";

/** A picked picture after re-encoding: only pixels remain, no location or camera metadata. */
export interface PickedImage {
  readonly id: number;
  readonly fileName: string;
  readonly blob: Blob;
  /** Object URL of the clean blob for the thumbnail; revoked when the picture is dropped. */
  readonly previewUrl: string;
}

export class PictureDecodeError extends Error {
  constructor(fileName: string) {
    super(`${fileName} could not be read as a picture`);
    this.name = "PictureDecodeError";
  }
}

function loadImage(blob: Blob, fileName: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  const img = new Image();
  return new Promise<HTMLImageElement>((resolve, reject) => {
    img.onload = () => resolve(img);
    img.onerror = () => reject(new PictureDecodeError(fileName));
    img.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("canvas gave no picture"))), type, quality),
  );
}

/**
 * Draws the picture on a canvas and encodes it anew, so EXIF (location included), comments and any script
 * in an SVG stay on the phone. Photos stay JPEG at the picker's quality of 50; the rest become PNG. A result
 * over the size limit is tried again as JPEG, then at smaller sizes.
 */
export async function reencodePicture(file: Blob, fileName: string): Promise<Blob> {
  const img = await loadImage(file, fileName);
  const width = img.naturalWidth || 300;
  const height = img.naturalHeight || 150;
  const photo = file.type === "image/jpeg" || /\.jpe?g$/i.test(fileName);
  let scale = 1;
  for (let attempt = 0; attempt < 6; attempt++) {
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new PictureDecodeError(fileName);
    const asJpeg = photo || attempt > 0;
    if (asJpeg) {
      // JPEG has no transparency: lay it on white rather than black.
      ctx.fillStyle = Palette.white;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    }
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    const blob = await toBlob(canvas, asJpeg ? "image/jpeg" : "image/png", asJpeg ? 0.5 : undefined);
    if (blob.size <= MAX_IMAGE_BYTES) return blob;
    if (attempt > 0) scale *= 0.7;
  }
  throw new PictureDecodeError(fileName);
}
