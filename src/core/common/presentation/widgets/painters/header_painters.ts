/*
 * Keeps each header background as a colour plus circles given in fractions, which `painter` closes
 * over and scales afresh on every `shapes` call. HeaderBgSvg paints the colour first and the
 * circles in list order, so a later circle covers an earlier one.
 */
import { Palette } from "@core/theme/palette";
import type { CssColor } from "../color";

export interface PaintedCircle {
  cx: number;
  cy: number;
  r: number;
  color: CssColor;
}

export interface HeaderBgShapes {
  background: CssColor;
  circles: PaintedCircle[];
}

export interface HeaderBgPainter {
  shapes(w: number, h: number): HeaderBgShapes;
}

/**
 * Fractions of the width (cx, r) and of the height (cy); taking r from the width keeps the circle
 * round. Centres must differ within one painter, since HeaderBgSvg uses them as React keys.
 */
type CircleSpec = readonly [cx: number, cy: number, r: number, color: CssColor];

function painter(background: CssColor, specs: readonly CircleSpec[]): HeaderBgPainter {
  return {
    shapes(w, h) {
      return {
        background,
        circles: specs.map(([cx, cy, r, color]) => ({
          cx: cx * w,
          cy: cy * h,
          r: r * w,
          color,
        })),
      };
    },
  };
}

export const SleepHeaderBgCustomPainter = painter(Palette.sleep, [
  [0.7175203, 0.2450213, 0.3597313, Palette.peachWash],
  [0.1923133, 0.3032862, 0.2626258, Palette.lavender],
  [0.8565859, 0.8206, 0.2449703, Palette.peachPale],
]);

export const FeedingHeaderBgCustomPainter = painter(Palette.feeding, [
  [0.7175203, 0.2450238, 0.3597313, Palette.peachWash],
  [0.1923133, 0.3032881, 0.2626258, Palette.lavender],
  [0.7851563, 0.828125, 0.2929688, Palette.diaperPale],
]);

export const DiaperHeaderBgCustomPainter = painter(Palette.diaperPainted, [
  [0.7929688, 0.4718744, 0.4101563, Palette.white],
  [0.1923133, 0.3032881, 0.2626258, Palette.lightCoral],
  [0.4882813, 0.903125, 0.2695313, Palette.lightCoral],
]);
