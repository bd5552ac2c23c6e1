/** Picker and statistics order; the API text is the member name. */
export const poopColorValues = ["white", "yellow", "brown", "red", "green", "black"] as const;
export type PoopColor = (typeof poopColorValues)[number];

/** Member names as in the code, each with its API text; the order is the picker's and the statistics'. */
export const PoopConsistency = {
  lumpy: "lumpy",
  sausageLike: "sausage_like",
  smooth: "smooth",
  softBlobs: "soft_blobs",
  mushy: "mushy",
  liquid: "liquid",
} as const;
export type PoopConsistency = keyof typeof PoopConsistency;
export const poopConsistencyValues: readonly PoopConsistency[] = [
  "lumpy",
  "sausageLike",
  "smooth",
  "softBlobs",
  "mushy",
  "liquid",
];

export function poopConsistencyApiName(value: PoopConsistency): string {
  return PoopConsistency[value];
}

export function poopConsistencyFromApiName(text: string | null | undefined): PoopConsistency | undefined {
  return poopConsistencyValues.find((v) => PoopConsistency[v] === text);
}

export const diaperQuantityTrackedValues = ["small", "medium", "large"] as const;
export type DiaperQuantityTracked = (typeof diaperQuantityTrackedValues)[number];
