/*
 * Builds three overlapping translucent blobs for a canvas of a given size. A geometry function
 * returns one command list per blob, and `blobPainter` turns each list into SVG path data and
 * pairs it by position with an opacity of the base colour. BlobOverlaySvg draws the results in
 * that order with its overflow visible, so parts outside the canvas can still show.
 */
import { withOpacity } from "@core/theme/palette";
import type { CssColor } from "../color";
import { type PathCommand, toPathData } from "./path_commands";

/**
 * `d` is ready for an SVG path element and also serves as its React key, so two blobs of one
 * painter must not have the same path.
 */
export interface TranslucentBlob {
  d: string;
  fill: CssColor;
}

/**
 * Matched to blobs by index, so the order of the lists below decides which blob is faintest.
 */
const OPACITIES = [0.03, 0.05, 0.07] as const;

// Bare numbers are absolute lengths: a few points sit a fraction of a pixel off the top or left edge.
function insightCardBlobs(w: number, h: number): PathCommand[][] {
  // In each list the opening line's point must be repeated as the last curve's end. The fill then
  // closes to the origin back along the line it came by, which adds no area; a mismatch would add
  // a sliver reaching to the canvas corner.
  return [
    [
      ["L", -0.01, -0.18],
      ["C", -0.01, -0.18, -0.01, -0.18, 0, -0.19],
      ["C", 0.1 * w, -0.3, 0.36 * w, -0.46, 0.56 * w, -0.34],
      ["C", 0.76 * w, -0.22, 1.04 * w, 0.07 * h, 0.86 * w, 0.27 * h],
      ["L", 0.86 * w, 0.28 * h],
      ["C", 0.86 * w, 0.3 * h, 0.84 * w, h / 3, 0.81 * w, 0.37 * h],
      ["C", 0.73 * w, 0.46 * h, 0.56 * w, 0.58 * h, 0.44 * w, 0.61 * h],
      ["C", 0.04 * w, 0.69 * h, -0.21, 0.06 * h, -0.01, -0.18],
    ],
    [
      ["L", 0.29 * w, 0.13 * h],
      ["L", 0.29 * w, 0.12 * h],
      ["C", 0.26 * w, 0.06 * h, 0.24 * w, -0.05, 0.31 * w, -0.1],
      ["C", 0.38 * w, -0.14, 0.53 * w, -0.17, 0.58 * w, -0.08],
      ["C", 0.59 * w, -0.07, 0.6 * w, -0.06, 0.61 * w, -0.04],
      ["C", 0.63 * w, 0, 0.66 * w, 0.08 * h, 0.65 * w, 0.13 * h],
      ["C", 0.62 * w, 0.28 * h, 0.35 * w, 0.24 * h, 0.29 * w, 0.13 * h],
    ],
    [
      ["L", 0.4 * w, -0.03],
      ["C", 0.41 * w, -0.07, 0.46 * w, -0.15, 0.52 * w, -0.14],
      ["C", 0.58 * w, -0.13, 0.68 * w, -0.09, 0.66 * w, -0.01],
      ["C", 0.66 * w, 0, 0.66 * w, 0.01 * h, 0.66 * w, 0.02 * h],
      ["C", 0.65 * w, 0.06 * h, 0.62 * w, 0.11 * h, 0.59 * w, 0.13 * h],
      ["C", 0.5 * w, 0.2 * h, 0.37 * w, 0.06 * h, 0.4 * w, -0.03],
    ],
  ];
}

function bottleSheetBlobs(w: number, h: number): PathCommand[][] {
  // Terms without `w` or `h` stay fixed at every size, as in the other set. On a 100 x 100 canvas
  // the first blob starts at (-0.08, 16), just left of the canvas, while on a 200 x 200 one it
  // starts at (-0.08, 32).
  return [
    [
      ["L", -0.08, 0.16 * h],
      ["C", 0.01 * w, 0.02 * h, 0.23 * w, -0.19, 0.45 * w, -0.1],
      ["C", 0.66 * w, -0.02, 0.98 * w, 0.22 * h, 0.85 * w, 0.44 * h],
      ["L", 0.85 * w, 0.45 * h],
      ["C", 0.85 * w, 0.47 * h, 0.84 * w, 0.51 * h, 0.81 * w, 0.55 * h],
      ["C", 0.75 * w, 0.66 * h, 0.61 * w, 0.81 * h, 0.49 * w, 0.85 * h],
      ["C", 0.12 * w, h, -0.24, 0.43 * h, -0.08, 0.16 * h],
    ],
    [
      ["L", 0.37 * w, 0.23 * h],
      ["C", w / 3, 0.17 * h, 0.27 * w, 0.04 * h, 0.35 * w, -0.02],
      ["C", 0.42 * w, -0.09, 0.57 * w, -0.16, 0.65 * w, -0.06],
      ["C", 0.66 * w, -0.06, 0.68 * w, -0.04, 0.69 * w, -0.03],
      ["C", 0.73 * w, 0.02 * h, 0.77 * w, 0.1 * h, 0.77 * w, 0.16 * h],
      ["C", 0.77 * w, h / 3, 0.46 * w, 0.35 * h, 0.37 * w, 0.23 * h],
    ],
    [
      ["L", 0.46 * w, 0.04 * h],
      ["L", 0.46 * w, 0.03 * h],
      ["C", 0.47 * w, -0.02, 0.5 * w, -0.11, 0.57 * w, -0.12],
      ["C", 0.64 * w, -0.12, 0.76 * w, -0.09, 0.75 * w, 0],
      ["C", 0.76 * w, 0.01 * h, 0.76 * w, 0.02 * h, 0.76 * w, 0.03 * h],
      ["C", 0.75 * w, 0.08 * h, 0.73 * w, 0.14 * h, 0.71 * w, 0.17 * h],
      ["C", 0.62 * w, 0.27 * h, 0.45 * w, 0.14 * h, 0.46 * w, 0.04 * h],
    ],
  ];
}

export interface BlobPainter {
  blobs(w: number, h: number, baseColor: CssColor): TranslucentBlob[];
}

/**
 * Nothing is cached: each `blobs` call rebuilds the paths for the size it is given. A fourth blob
 * would get opacity 0 until `OPACITIES` gains an entry for it.
 */
function blobPainter(paths: (w: number, h: number) => PathCommand[][]): BlobPainter {
  return {
    blobs(w, h, baseColor) {
      return paths(w, h).map((commands, i) => ({
        d: toPathData(commands),
        fill: withOpacity(baseColor, OPACITIES[i] ?? 0),
      }));
    },
  };
}

export const ThreeOvalBgOverlay = blobPainter(insightCardBlobs);
export const ThreeOvalBgOverlayForBottleModelSheet = blobPainter(bottleSheetBlobs);
/** Exposed for geometry checks. */
export const blobCommands = { insightCardBlobs, bottleSheetBlobs };
