import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";
import type { BOTTLE_SCALE } from "./milk_quantity";

/** The pointer's track and the thumb's radius, px. */
export const SLIDER_H = 188;
export const THUMB_R = 15;
/** The liquid at its fullest: its box's height, width and bottom radius, px. */
export const LIQUID_H = 201;
export const LIQUID_W = 74;
export const LIQUID_BOTTOM_R = 22;
/** The size the top-corner pieces are drawn at (the top radius of the fullest bottle); they are scaled from it. */
export const CORNER_W = 20;
export const CORNER_H = 50;

/** Where the bottle's moving parts stand for a volume, px, in the bottle's unscaled layout. */
export interface BottleLook {
  /** The liquid's height as a share of its fullest. */
  fill: number;
  /** The top of the liquid, from the top of its fullest box. */
  cornerTop: number;
  /** The ellipse of the liquid's top corners. */
  cornerWidth: number;
  cornerHeight: number;
  /** The level marker's rise from its place at an empty bottle's level. */
  markerRise: number;
  /** The thumb's centre above the track's bottom. */
  thumbRise: number;
  /** The pointer's value: the volume, but never below the scale's first step. */
  sliderValue: number;
}

/**
 * The liquid is `fill` of its fullest height. Its top corners are an ellipse 20 px wide and a tenth of the volume
 * high (a fifth for the very smallest volumes), shrunk as a box's radii are when the liquid is lower than its top
 * and bottom radii together; its bottom is the bottle's own rounded inside.
 */
export function bottleLook(value: number, scale: (typeof BOTTLE_SCALE)[MilkMeasurementUnit]): BottleLook {
  const v = Number.isFinite(value) ? Math.max(0, value) : 0;
  const fill = Math.min(v, scale.max) / scale.max;
  const height = fill * LIQUID_H;
  const ry = 110 * v < 5 ? v / 5 : v / 10;
  const squeeze = Math.min(1, height / (ry + LIQUID_BOTTOM_R));
  const sliderValue = Math.max(v, scale.min);
  const share = (Math.min(sliderValue, scale.max) - scale.min) / (scale.max - scale.min);
  return {
    fill,
    cornerTop: LIQUID_H - height,
    cornerWidth: CORNER_W * squeeze,
    cornerHeight: ry * squeeze,
    markerRise: fill * 160 - 105,
    thumbRise: THUMB_R + share * (SLIDER_H - 2 * THUMB_R),
    sliderValue,
  };
}
