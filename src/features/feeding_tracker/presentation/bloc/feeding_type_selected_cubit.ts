import { Cubit } from "@core/state";

export const feedingTabValues = ["Bottle", "Breastfeed", "Pumping"] as const;
/** The tab names double as their captions' translation keys and as the articles list key. */
export type FeedingTab = (typeof feedingTabValues)[number];

/** The feeding page's selected tab; the page publishes a tab by emitting its name. */
export class FeedingTypeSelectedCubit extends Cubit<FeedingTab> {
  constructor() {
    super("Bottle");
  }

  override emit(tab: FeedingTab): void {
    super.emit(tab);
  }
}

/** The analytics entrance of each tab's sections. */
export function feedingTabEntrance(tab: string): string {
  if (tab === "Bottle") return "Bottle Feed Screen";
  if (tab === "Breastfeed") return "Breast Feed Screen";
  if (tab === "Pumping") return "Pumping Screen";
  return "";
}
