import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import type { ApiDataState } from "@core/enums/view_enums";
import type { ApiResponse } from "@core/models/api_response";
import type { BannersDataModel, BannersDataResponseModel } from "@core/models/banners_models";
import { Cubit, type StateSource } from "@core/state";
import type { AppLocaleEntity } from "./locale_cubit";

export interface BannersApi {
  getBanners(country: string): Promise<ApiResponse<BannersDataResponseModel>>;
}

/** The landing page's banners, fetched once per locale. */
export class BannersBloc extends Cubit<ApiDataState> {
  #banners: readonly BannersDataModel[] = [];
  #generation = 0;
  #inFlight: Promise<void> | undefined;
  readonly #api: BannersApi;
  readonly #unsubscribe: () => void;

  constructor(localeCubit: StateSource<AppLocaleEntity>, options: { api?: BannersApi } = {}) {
    super("loading");
    this.#api = options.api ?? LumApiUtils;
    this.#unsubscribe = localeCubit.subscribe(() => {
      this.#generation++;
      this.#banners = [];
      this.#inFlight = undefined;
    });
  }

  get banners(): readonly BannersDataModel[] {
    return this.#banners;
  }

  /** Fetches only while there are no banners; a call while one runs joins it. */
  getTrackersLandingPageBanners(countryCode?: string | null): Promise<void> {
    if (this.#banners.length > 0) return Promise.resolve();
    if (!this.#inFlight) {
      const call = this.#load((countryCode ?? "sg").toLowerCase()).finally(() => {
        if (this.#inFlight === call) this.#inFlight = undefined;
      });
      this.#inFlight = call;
    }
    return this.#inFlight;
  }

  async #load(country: string): Promise<void> {
    const generation = this.#generation;
    this.emit("loading");
    let answer: ApiResponse<BannersDataResponseModel> | undefined;
    try {
      answer = await this.#api.getBanners(country);
    } catch (e) {
      this.onError(e);
    }
    if (generation !== this.#generation && this.#inFlight !== undefined) {
      // The current locale's call is running: its answer publishes, and a loaded state now would hide it.
      return;
    }
    // Banners of the previous locale are not shown; the list stays empty, so the next call fetches again.
    if (answer?.kind === "success" && generation === this.#generation) {
      this.#banners = Object.freeze([...(answer.data.response?.bannersData ?? [])]);
    }
    // Loaded whatever the outcome: without banners the area is simply hidden.
    this.emit("loaded");
  }

  protected override onClose(): void {
    this.#unsubscribe();
  }
}
