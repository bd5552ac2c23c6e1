/** The stored and API text of the last breast side is the member name. */
export const breastSideValues = ["l", "r"] as const;
export type BreastSide = (typeof breastSideValues)[number];

export const milkMeasurementUnitValues = ["ml", "oz"] as const;
export type MilkMeasurementUnit = (typeof milkMeasurementUnitValues)[number];

/** Where the bottle quantity's last change came from: typed in, or set by scrolling the bottle. */
export const bottleQuantityUpdateTypeValues = ["manual", "scroll"] as const;
export type BottleQuantityUpdateType = (typeof bottleQuantityUpdateTypeValues)[number];

export const milkTypeValues = [
  "breast_milk",
  "formula_milk",
  "other",
  "goat_milk",
  "cow_milk",
  "soy_milk",
] as const;
export type MilkType = (typeof milkTypeValues)[number];
