/** The milk type ids, as stored in "milk_type"; the grid offers the first three. */
export const milkTypes = Object.freeze([
  "breast_milk",
  "formula_milk",
  "other",
  "goat_milk",
  "cow_milk",
  "soy_milk",
] as const);

/**
 * An id added to `milkTypes` also needs an entry here, or it gets the "no image" picture.
 */
const MILK_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  breast_milk: "assets/core/svg/breast_feeding.svg",
  goat_milk: "assets/core/svg/goat_milk_icon.svg",
  cow_milk: "assets/core/svg/cow_milk_icon.svg",
  formula_milk: "assets/core/svg/formula_milk_icon.svg",
  soy_milk: "assets/core/svg/soy_milk_icon.svg",
  other: "assets/core/svg/other_milk_icon.svg",
});

export const FeedingUtils = {
  getMilkTypeImagePath(milkType: string): string {
    // `Object.hasOwn` ignores inherited names, so a text such as "toString" gets the fallback path
    // instead of a function.
    return Object.hasOwn(MILK_PICTURES, milkType)
      ? (MILK_PICTURES[milkType] as string)
      : "assets/core/svg/no_image.svg";
  },
};
