import { loadWhenOnline } from "@core/common/utils/load_when_online";
import { TrackerType } from "@core/enums/tracker_type";
import type { AllLogsEntityBloc, AllLogsEntityEvent } from "./all_logs_entity_bloc";
import type { ArticlesBloc } from "./articles_bloc";
import type { BannersBloc } from "./banners_bloc";
import type { ChildDataCubit } from "./child_data_cubit";
import { CoachGuidesCubit } from "./coach_guides_cubit";
import type { LocaleCubit } from "./locale_cubit";
import { MilkMeasurementUnitCubit } from "./milk_measurement_unit_cubit";
import type { ToolsSummaryBloc } from "./tools_summary_bloc";

/** The containers only pages read; their code (and the web models under it) loads with the pages. */
export interface PageContainerClasses {
  readonly AllLogsEntityBloc: typeof AllLogsEntityBloc;
  readonly AllLogsEntityEvent: typeof AllLogsEntityEvent;
  readonly ArticlesBloc: typeof ArticlesBloc;
  readonly BannersBloc: typeof BannersBloc;
  readonly ToolsSummaryBloc: typeof ToolsSummaryBloc;
}

let pageClasses: PageContainerClasses | null = null;

/** Called by the page containers' module as it loads. */
export function providePageContainers(classes: PageContainerClasses): void {
  pageClasses = classes;
}

/** Loads the page containers' code; the route table waits for it before a page renders. */
export function loadPageContainers(): Promise<void> {
  return loadWhenOnline(() => import("./page_containers")).then(() => undefined);
}

function classes(): PageContainerClasses {
  if (!pageClasses) throw new Error("a page container was read before loadPageContainers() finished");
  return pageClasses;
}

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
    this.#allLogs ??= new (classes().AllLogsEntityBloc)(this.childDataCubit, this.localeCubit);
    return this.#allLogs;
  }
  /** Asks the logs container for every tracker's logs between `start` and `end`. */
  refreshAllLogs(start: Date, end: Date): void {
    const refresh = () =>
      this.allLogsEntityBloc.add(new (classes().AllLogsEntityEvent)(start, end, [TrackerType.all]));
    if (pageClasses) refresh();
    // Only a page reads the logs, and opening one loads this code again if it failed here.
    else loadPageContainers().then(refresh, () => undefined);
  }
  get articlesBloc(): ArticlesBloc {
    this.#articles ??= new (classes().ArticlesBloc)(this.localeCubit);
    return this.#articles;
  }
  get bannersBloc(): BannersBloc {
    this.#banners ??= new (classes().BannersBloc)(this.localeCubit);
    return this.#banners;
  }
  get toolsSummaryBloc(): ToolsSummaryBloc {
    this.#toolsSummary ??= new (classes().ToolsSummaryBloc)();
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
