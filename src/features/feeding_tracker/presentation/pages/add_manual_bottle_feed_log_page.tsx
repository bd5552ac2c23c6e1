import { StandInPage } from "@core/common/presentation/pages/stand_in_page";
import type { BottleFeedingModel } from "@features/feeding_tracker/data/models/bottle_feeding_model";

export interface AddManualBottleFeedLogPageProps {
  milkQuantity?: number | undefined;
  bottleFeedingModel?: BottleFeedingModel | undefined;
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function AddManualBottleFeedLogPage(props: AddManualBottleFeedLogPageProps) {
  return (
    <StandInPage
      name="AddManualBottleFeedLogPage"
      args={{ milkQuantity: props.milkQuantity, bottleFeedingModel: props.bottleFeedingModel }}
    />
  );
}
