import { AllLogsEntityBloc } from "./all_logs_entity_bloc";
import { ArticlesBloc } from "./articles_bloc";
import { BannersBloc } from "./banners_bloc";
import type { ChildDataCubit } from "./child_data_cubit";
import { CoachGuidesCubit } from "./coach_guides_cubit";
import type { LocaleCubit } from "./locale_cubit";
import { MilkMeasurementUnitCubit } from "./milk_measurement_unit_cubit";
import { ToolsSummaryBloc } from "./tools_summary_bloc";

/**
 * The app-wide containers the root provides besides the start-up ones, each made at its first read
 * and kept for the life of the module.
 */
export class AppContainers {
  #allLogs: AllLogsEntityBloc | null = null;
  #articles: ArticlesBloc | null = null;
  #banners: BannersBloc | null = null;
  #toolsSummary: ToolsSummaryBloc | null = null;
  #milkUnit: MilkMeasurementUnitCubit | null = null;
  #coachGuides: CoachGuidesCubit | null = null;

  constructor(
    private readonly childDataCubit: ChildDataCubit,
    private readonly localeCubit: LocaleCubit,
  ) {}

  get allLogsEntityBloc(): AllLogsEntityBloc {
    this.#allLogs ??= new AllLogsEntityBloc(this.childDataCubit, this.localeCubit);
    return this.#allLogs;
  }
  get articlesBloc(): ArticlesBloc {
    this.#articles ??= new ArticlesBloc(this.localeCubit);
    return this.#articles;
  }
  get bannersBloc(): BannersBloc {
    this.#banners ??= new BannersBloc(this.localeCubit);
    return this.#banners;
  }
  get toolsSummaryBloc(): ToolsSummaryBloc {
    this.#toolsSummary ??= new ToolsSummaryBloc();
    return this.#toolsSummary;
  }
  get milkMeasurementUnitCubit(): MilkMeasurementUnitCubit {
    this.#milkUnit ??= new MilkMeasurementUnitCubit("oz");
    return this.#milkUnit;
  }
  get coachGuidesCubit(): CoachGuidesCubit {
    this.#coachGuides ??= new CoachGuidesCubit();
    return this.#coachGuides;
  }
}
