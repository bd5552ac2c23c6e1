import { argb, type CssColor } from "../color";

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

type CircleSpec = readonly [cx: number, cy: number, r: number, color: number];

function painter(background: number, specs: readonly CircleSpec[]): HeaderBgPainter {
  return {
    shapes(w, h) {
      return {
        background: argb(background),
        circles: specs.map(([cx, cy, r, color]) => ({
          cx: cx * w,
          cy: cy * h,
          r: r * w,
          color: argb(color),
        })),
      };
    },
  };
}

export const SleepHeaderBgCustomPainter = painter(0xff81a9f4, [
  [0.7175203, 0.2450213, 0.3597313, 0xfffef5f2],
  [0.1923133, 0.3032862, 0.2626258, 0xffe1c3fd],
  [0.8565859, 0.8206, 0.2449703, 0xfffbd9cb],
]);

export const FeedingHeaderBgCustomPainter = painter(0xffed99ad, [
  [0.7175203, 0.2450238, 0.3597313, 0xfffef5f2],
  [0.1923133, 0.3032881, 0.2626258, 0xffe1c3fd],
  [0.7851563, 0.828125, 0.2929688, 0xfffdf3b8],
]);

export const DiaperHeaderBgCustomPainter = painter(0xffe6ca6e, [
  [0.7929688, 0.4718744, 0.4101563, 0xffffffff],
  [0.1923133, 0.3032881, 0.2626258, 0xfff08080],
  [0.4882813, 0.903125, 0.2695313, 0xfff08080],
]);
