/*
 * Turns a card's width and height into plain drawing data: a corner radius, two gradients and two
 * shapes, with no drawing of its own. CardBgSvg fills the whole card with the first gradient, then
 * the second over it, then the shapes, so the order in each pair is the paint order.
 */
import { Palette, withOpacity } from "@core/theme/palette";
import type { CssColor } from "../color";

export interface LinearGradientSpec {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  from: CssColor;
  to: CssColor;
}

export type CardShape =
  | { kind: "circle"; cx: number; cy: number; r: number; color: CssColor }
  | { kind: "oval"; cx: number; cy: number; rx: number; ry: number; color: CssColor };

export interface CardBgShapes {
  radius: number;
  gradients: [LinearGradientSpec, LinearGradientSpec];
  shapes: [CardShape, CardShape];
}

export interface CardBgPainter {
  shapes(w: number, h: number): CardBgShapes;
}

/**
 * A share of the width alone: a 343 px wide card gets a radius of about 12 px at whatever height.
 */
const CORNER = 0.03498542;

export const DiaperInternalCardBgPainter: CardBgPainter = {
  shapes(w, h) {
    // Both gradients share this line. It starts so far above the card that, at height 150, the top
    // edge is already 13383.6 / 13533.6 = 98.9% along it, so the card shows nearly the `to`
    // colours.
    const p = { x1: 0.4985423 * w, y1: -89.22426 * h, x2: 0.4996472 * w, y2: h };
    return {
      radius: CORNER * w,
      gradients: [
        { ...p, from: Palette.sleepFrost, to: Palette.sleepSoft },
        { ...p, from: withOpacity(Palette.peachLight, 0.64), to: Palette.peach },
      ],
      shapes: [
        {
          kind: "circle",
          cx: 0.1720117 * w,
          cy: 0.8366337 * h,
          r: 0.2215743 * w,
          color: Palette.diaperPainted,
        },
        {
          kind: "circle",
          cx: 0.8411079 * w,
          cy: 0.1707921 * h,
          r: 0.2755102 * w,
          color: Palette.diaperPainted,
        },
      ],
    };
  },
};

/**
 * The oval fractions below are full diameters, hence the halving: at width 343 the first rx is
 * 0.6938776 * 343 / 2 = 119.
 */
export const FeedingInternalCardBgPainter: CardBgPainter = {
  shapes(w, h) {
    const p = { x1: 0.4985423 * w, y1: -89.22431 * h, x2: 0.499105 * w, y2: h };
    return {
      radius: CORNER * w,
      gradients: [
        { ...p, from: Palette.sleepSoft, to: Palette.feeding },
        { ...p, from: Palette.feedingMist, to: Palette.feedingPale },
      ],
      shapes: [
        {
          kind: "oval",
          cx: 0.1720117 * w,
          cy: 0.8366111 * h,
          rx: (0.6938776 * w) / 2,
          ry: (1.178218 * h) / 2,
          color: Palette.lavender,
        },
        {
          kind: "oval",
          cx: 0.8411079 * w,
          cy: 0.170784 * h,
          rx: (0.5510204 * w) / 2,
          ry: (0.9356431 * h) / 2,
          color: Palette.feeding,
        },
      ],
    };
  },
};
