import { type JsonMap, type KeyValueStore, PersistedCubit } from "@core/state";
import { BottleFeedPreferenceEntity } from "@features/feeding_tracker/domain/entities/bottle_feed_preference_entity";

export const DEFAULT_BOTTLE_TYPE = "standard_bottle";

/** The persisted milk preference; made by each manual bottle page and closed with it. */
export class BottleFeedLogUserPreferenceCubit extends PersistedCubit<BottleFeedPreferenceEntity> {
  constructor(store?: KeyValueStore) {
    super(
      new BottleFeedPreferenceEntity("cow_milk", DEFAULT_BOTTLE_TYPE),
      "BottleFeedLogUserPreferenceCubit",
      store,
    );
    this.restore();
  }

  updateMilkType(milkType: string): void {
    this.emit(new BottleFeedPreferenceEntity(milkType, this.state.bottleType));
  }

  /** An edited log's milk and bottle become the preference, also when the edit is abandoned. */
  setFromLog(milkType: string, bottleType: string | undefined): void {
    this.emit(new BottleFeedPreferenceEntity(milkType, bottleType ?? DEFAULT_BOTTLE_TYPE));
  }

  toJson(state: BottleFeedPreferenceEntity): JsonMap {
    return state.toJson();
  }

  fromJson(json: JsonMap): BottleFeedPreferenceEntity {
    return BottleFeedPreferenceEntity.fromJson(json);
  }
}
