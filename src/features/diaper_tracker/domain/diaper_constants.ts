import {
  type DiaperQuantityTracked,
  diaperQuantityTrackedValues,
  type PoopColor,
  type PoopConsistency,
  poopColorValues,
  poopConsistencyApiName,
  poopConsistencyValues,
} from "@core/enums/diaper_enums";

/**
 * The diaper vocabulary. The label tables hold translation keys, translated where they are drawn, so a change of
 * language shows at once. Lookups from API texts go through Maps: a text such as "__proto__" finds nothing.
 */
export const DiaperConstants = {
  diaperQuantityApiTypeToStringMap: new Map<DiaperQuantityTracked, string>([
    ["small", "small"],
    ["medium", "medium"],
    ["large", "large"],
  ]),
  diaperQuantityStringMap: new Map<DiaperQuantityTracked, string>([
    ["small", "Small"],
    ["medium", "Medium"],
    ["large", "Large"],
  ]),
  poopConsistencyMap: new Map<PoopConsistency, string>([
    ["lumpy", "Lumpy"],
    ["sausageLike", "Sausage like"],
    ["smooth", "Smooth"],
    ["softBlobs", "Soft blobs"],
    ["mushy", "Mushy"],
    ["liquid", "Liquid"],
  ]),
  poopColorsStringMap: new Map<PoopColor, string>([
    ["white", "White"],
    ["yellow", "Yellow"],
    ["brown", "Brown"],
    ["red", "Red"],
    ["green", "Green"],
    ["black", "Black"],
  ]),
} as const;

const colourByApiName = new Map<string, PoopColor>(poopColorValues.map((c) => [c, c]));
const consistencyByApiName = new Map<string, PoopConsistency>(
  poopConsistencyValues.map((c) => [poopConsistencyApiName(c), c]),
);
const quantityByApiName = new Map<string, DiaperQuantityTracked>(
  diaperQuantityTrackedValues.map((q) => [DiaperConstants.diaperQuantityApiTypeToStringMap.get(q) ?? q, q]),
);

export function poopColorFromApi(text: string | null | undefined): PoopColor | undefined {
  return typeof text === "string" ? colourByApiName.get(text) : undefined;
}

export function poopConsistencyFromApi(text: string | null | undefined): PoopConsistency | undefined {
  return typeof text === "string" ? consistencyByApiName.get(text) : undefined;
}

export function diaperQuantityFromApi(text: string | null | undefined): DiaperQuantityTracked | undefined {
  return typeof text === "string" ? quantityByApiName.get(text) : undefined;
}

export function diaperQuantityApiText(quantity: DiaperQuantityTracked): string {
  return DiaperConstants.diaperQuantityApiTypeToStringMap.get(quantity) ?? quantity;
}

/** Label keys of a log's texts; undefined when the text is absent or names no member. */
export const DiaperLabels = {
  colour: (text: string | null | undefined) => {
    const c = poopColorFromApi(text);
    return c && DiaperConstants.poopColorsStringMap.get(c);
  },
  consistency: (text: string | null | undefined) => {
    const c = poopConsistencyFromApi(text);
    return c && DiaperConstants.poopConsistencyMap.get(c);
  },
  quantity: (text: string | null | undefined) => {
    const q = diaperQuantityFromApi(text);
    return q && DiaperConstants.diaperQuantityStringMap.get(q);
  },
};

const consistencyPictures = new Map<PoopConsistency, string>([
  ["lumpy", "assets/core/svg/lumpy.svg"],
  ["sausageLike", "assets/core/svg/sausage_like.svg"],
  ["smooth", "assets/core/svg/smooth.svg"],
  ["softBlobs", "assets/core/svg/soft_blobs.svg"],
  ["mushy", "assets/core/svg/mushy.svg"],
  ["liquid", "assets/core/svg/liquid.svg"],
]);

export const DiaperUtils = {
  getPoopConsistencyImagePath(consistency: PoopConsistency | string): string {
    return consistencyPictures.get(consistency as PoopConsistency) ?? "assets/core/svg/no_image.svg";
  },
};

/** The three diaper kinds a log page records. */
export type DiaperKind = "diaper_pee" | "diaper_poo" | "diaper_both";

/** Poo and both logs carry a colour and a consistency; a pee log carries neither. */
export function hasPoop(kind: DiaperKind | undefined): boolean {
  return kind === "diaper_poo" || kind === "diaper_both";
}

export const diaperKinds: readonly DiaperKind[] = ["diaper_pee", "diaper_poo", "diaper_both"];

export function isDiaperKind(value: unknown): value is DiaperKind {
  return (diaperKinds as readonly unknown[]).includes(value);
}
