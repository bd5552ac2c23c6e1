import { logKindIcon } from "@core/common/presentation/widgets/icons/log_kind_icons";
import { svgAssetUrl } from "@core/common/presentation/widgets/primitives/svg";
import { debugPrint } from "@core/crash_reporting/debug_log";
import { type TrackerType, trackerTypeValues } from "@core/enums/tracker_type";
import { Cubit } from "@core/state/cubit";
import { useCubitState } from "@core/state/react";
import type { CSSProperties } from "react";
import { useEffect, useMemo } from "react";
import { columnWidth, GRID_AREA_WIDTH, gridUnit } from "../../utils/week_grid";

/**
 * The week marks' drawings as bitmaps, made once per size from the kinds' vector drawings. A week shows a hundred
 * and more marks, and the browser records every vector drawing it paints again for each image: the marks'
 * drawings were most of the paint of a week's step (30-45 ms on a 4x slower CPU), and setting their images'
 * sources another 15-25 ms. As a bitmap, the same drawing at the pixels it is shown at, each mark paints it as one
 * image copy, and as its button's background it needs no element and no source of its own. Until a size's
 * bitmaps are made (and wherever the browser cannot make them) the marks show the vector drawings.
 */

// Every kind has a drawing of its own (`all`'s stands for any kind the module does not know).
const drawnKind = (kind: TrackerType | undefined): TrackerType =>
  kind !== undefined && trackerTypeValues.includes(kind) ? kind : "all";

/** The class that shows a kind's drawing in a mark; the grid's style holds the drawings themselves. */
export function markDrawingClass(kind: TrackerType | undefined): string {
  return `lum-week-mark--draw-${drawnKind(kind)}`;
}

/** The vector drawing of a kind: built into the script, or the bundled file; null when none is shipped. */
function vectorOf(kind: TrackerType): string | null {
  const icon = logKindIcon(kind);
  return icon.startsWith("data:") ? icon : svgAssetUrl(icon);
}

/** A CSS `url()` of an address, whatever quotes or line breaks the address holds. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\]/g, "\\$&").replace(/\n/g, "\\a ")}")`;
}

type Bitmaps = ReadonlyMap<TrackerType, string | null>;

/** The bitmaps made so far, by their size in device pixels: each kind's bitmap, or null where it could not be made. */
class MarkDrawingsCubit extends Cubit<ReadonlyMap<number, Bitmaps>> {
  constructor() {
    super(new Map());
  }

  made(px: number, bitmaps: Bitmaps): void {
    this.emit(new Map([...this.state, [px, bitmaps]]));
  }
}

// One for the module's whole run: a size's bitmaps are made once, whichever visit of the timeline asks first.
const drawings = new MarkDrawingsCubit();
const making = new Set<number>();

async function bitmapOf(vector: string, px: number): Promise<string | null> {
  const image = new Image();
  image.src = vector;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = px;
  canvas.height = px;
  const context = canvas.getContext("2d");
  if (!context) return null;
  // Fitted and centred as the mark's box fits the vector drawing, whatever its own proportions.
  const w = image.naturalWidth || px;
  const h = image.naturalHeight || px;
  const k = Math.min(px / w, px / h);
  context.drawImage(image, (px - w * k) / 2, (px - h * k) / 2, w * k, h * k);
  return canvas.toDataURL("image/png");
}

/** A mark's inset around its drawing (the marks' padding in the week view's style). */
const MARK_INSET = 5;

/** The device pixels of the drawing in a mark `circle` wide, on a layout scaled by `scale`. */
export function markDrawingPixels(circle: number, scale: number): number {
  const ratio = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(512, Math.max(1, Math.round((circle - 2 * MARK_INSET) * scale * ratio)));
}

/**
 * Makes the bitmaps of every kind at `px` device pixels, once; the marks take them up when they are made. A
 * drawing that cannot be made stays a vector drawing (and says why in the debug log).
 */
export function prepareMarkDrawings(px: number): void {
  if (drawings.state.has(px) || making.has(px) || typeof document === "undefined") return;
  making.add(px);
  void Promise.all(
    trackerTypeValues.map(async (kind): Promise<[TrackerType, string | null]> => {
      const vector = vectorOf(kind);
      if (!vector) return [kind, null];
      try {
        return [kind, await bitmapOf(vector, px)];
      } catch (error) {
        debugPrint(`week mark drawing ${kind} at ${px} px stays a vector drawing: ${String(error)}`);
        return [kind, null];
      }
    }),
  ).then((entries) => {
    making.delete(px);
    drawings.made(px, new Map(entries));
  });
}

/**
 * Makes the bitmaps for a grid at the module's layout width on a layout scaled by `scale`, once the main thread
 * is idle (or a second later at most), so the first week shown already has them; returns a canceller.
 */
export function prepareMarkDrawingsWhenIdle(scale: number): () => void {
  if (typeof window === "undefined") return () => {};
  const run = () => prepareMarkDrawings(markDrawingPixels(columnWidth(gridUnit(GRID_AREA_WIDTH)), scale));
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(run, { timeout: 1000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(run, 200);
  return () => window.clearTimeout(timer);
}

/**
 * The grid's style that gives each mark's class its drawing at `px` device pixels: the bitmaps once made, the
 * vector drawings until then. Asks for the bitmaps of that size.
 */
export function useMarkDrawings(px: number): CSSProperties {
  const made = useCubitState(drawings);
  useEffect(() => prepareMarkDrawings(px), [px]);
  return useMemo(() => {
    const bitmaps = made.get(px);
    const style: Record<string, string> = {};
    for (const kind of trackerTypeValues) {
      const drawing = bitmaps?.get(kind) ?? vectorOf(kind);
      style[`--lum-week-drawing-${kind}`] = drawing ? cssUrl(drawing) : "none";
    }
    return style as CSSProperties;
  }, [made, px]);
}
