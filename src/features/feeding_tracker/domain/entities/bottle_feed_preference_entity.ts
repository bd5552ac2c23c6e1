import { type JsonMap, requireText } from "@core/common/utils/json_readers";

/** The milk and bottle a new bottle log is saved with: the last milk type picked. */
export class BottleFeedPreferenceEntity {
  constructor(
    readonly milkType: string,
    readonly bottleType: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BottleFeedPreferenceEntity &&
      other.milkType === this.milkType &&
      other.bottleType === this.bottleType
    );
  }

  toJson(): { milkType: string; bottleType: string } {
    return { milkType: this.milkType, bottleType: this.bottleType };
  }

  /** Both members are required texts; anything else throws. */
  static fromJson(json: JsonMap): BottleFeedPreferenceEntity {
    return new BottleFeedPreferenceEntity(requireText(json, "milkType"), requireText(json, "bottleType"));
  }
}
