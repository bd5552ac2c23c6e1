// The first screen's small drawings in one file, so the page asks for one file instead of sixteen: on a weak
// network each request costs a round trip, and the sixteen files together compress to a fraction of their sum.
// An image names its drawing by the file's fragment (`first_drawings.svg#poop`), which selects that drawing's
// <view>. Each drawing has a row and a column of its own (they sit on a diagonal), so an image drawn at another
// aspect ratio, which shows more of the file around the view, shows empty space and never a neighbour.
// Usage: npm run sprite   (writes src/assets/sprites/first_drawings.svg; a unit test checks it is current)
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import {
  FIRST_SCREEN_DRAWINGS,
  FIRST_SCREEN_SPRITE,
} from "../src/core/common/presentation/widgets/primitives/first_screen_drawings";

export const DRAWINGS_DIR = join(import.meta.dirname, "..", "src", "assets", "svg");
export const SPRITE_PATH = join(import.meta.dirname, "..", "src", "assets", "sprites", FIRST_SCREEN_SPRITE);

export interface SpriteDrawing {
  /** The plain file name, "poop.svg". */
  name: string;
  text: string;
}

function numberAttribute(attributes: string, name: string, drawing: string): number {
  const m = new RegExp(`\\s${name}="([\\d.]+)"`).exec(attributes);
  const value = m ? Number(m[1]) : Number.NaN;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${drawing}: the root <svg> needs a ${name}`);
  return value;
}

/** The sprite's text: one <view> and one nested <svg> per drawing, in the order given. */
export function spriteOf(drawings: readonly SpriteDrawing[]): string {
  let offset = 0;
  const parts: string[] = [];
  for (const { name, text } of drawings) {
    const m = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text);
    if (!m) throw new Error(`${name}: not a single <svg> element`);
    const [, attributes = ""] = m;
    // An image's own alt text names it; the drawings' titles would only weigh.
    const inner = (m[2] ?? "").replace(/<title>[\s\S]*?<\/title>/g, "");
    // Ids would clash between drawings in one file, and a reference could reach into a neighbour.
    if (/\sid=/.test(inner)) throw new Error(`${name}: a drawing of the shared file may not use ids`);
    const width = numberAttribute(attributes, "width", name);
    const height = numberAttribute(attributes, "height", name);
    const viewBox = /\sviewBox="([^"]+)"/.exec(attributes)?.[1] ?? `0 0 ${width} ${height}`;
    const id = name.replace(/\.svg$/, "");
    parts.push(
      `<view id="${id}" viewBox="${offset} ${offset} ${width} ${height}"/>`,
      `<svg x="${offset}" y="${offset}" width="${width}" height="${height}" viewBox="${viewBox}">${inner}</svg>`,
    );
    offset += Math.max(width, height);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${offset} ${offset}">\n${parts.join("\n")}\n</svg>\n`;
}

/** The sprite made from the drawings as they are now. */
export function currentSprite(): string {
  return spriteOf(
    FIRST_SCREEN_DRAWINGS.map((name) => ({ name, text: readFileSync(join(DRAWINGS_DIR, name), "utf8") })),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  writeFileSync(SPRITE_PATH, currentSprite());
  console.log(`Wrote ${SPRITE_PATH}`);
}
