/*
 * Fetches article pages from the content API and keeps them in memory in five slots. getArticles
 * maps the tracker type to a slot and decides whether a request is due; #load sends it, replaces
 * the slot's data and then emits, so listeners read the result through getArticlesData after
 * "loaded". A locale change raises the generation and empties the slots, which lets #load
 * recognise an answer that was asked for before the change.
 */
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import type { TrackerType } from "@core/enums/tracker_type";
import type { ApiDataState } from "@core/enums/view_enums";
import type { ApiResponse } from "@core/models/api_response";
import {
  ArticlesData,
  type ArticlesResponseModel,
  type ResourceArticles,
} from "@core/models/articles_models";
import { Cubit, type StateSource } from "@core/state";
import type { AppLocaleEntity } from "./locale_cubit";

/** What the articles container needs of the content API. */
export interface ArticlesApi {
  getArticles(
    trackerTypeName: string,
    country: string,
    page: number,
  ): Promise<ApiResponse<ArticlesResponseModel>>;
}

export interface ArticlesBlocOptions {
  readonly api?: ArticlesApi;
  /** A number in [0, 1), for the order of a first page. */
  readonly random?: () => number;
}

type Slot = "sleep" | "diaper" | "breast" | "bottle" | "pump";

/**
 * The three diaper types share one list, so loading one of them fills the others; "all" has no
 * list and callers treat undefined as nothing to do.
 */
function slotOf(type: TrackerType): Slot | undefined {
  switch (type) {
    case "sleep":
      return "sleep";
    case "diaper_pee":
    case "diaper_poo":
    case "diaper_both":
      return "diaper";
    case "feed_breast":
      return "breast";
    case "feed_bottle":
      return "bottle";
    case "feed_pump":
      return "pump";
    case "all":
      return undefined;
  }
}

/**
 * Languages without an entry pass through articlesCountry unchanged: "en" becomes "sg", while "th"
 * stays "th".
 */
const COUNTRY_OF_LANGUAGE: Readonly<Record<string, string>> = { fil: "ph", vi: "vn", ms: "my", en: "sg" };

export function articlesCountry(languageCode: string): string {
  return COUNTRY_OF_LANGUAGE[languageCode] ?? languageCode;
}

/**
 * Fisher-Yates on a copy, so the answer's own array keeps its order. Random must stay below 1 to
 * keep j within 0..i. With random always 0, a,b,c becomes c,b,a at i=2 and then b,c,a at i=1.
 */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/**
 * Builds new objects per call because #load writes the page number into them. An unset hasNext is
 * what getArticles reads as "first page not loaded yet".
 */
function freshPages(): Record<Slot, ArticlesData> {
  return {
    sleep: new ArticlesData(),
    diaper: new ArticlesData(),
    breast: new ArticlesData(),
    bottle: new ArticlesData(),
    pump: new ArticlesData(),
  };
}

function withPage(data: ArticlesData, page: number): ArticlesData {
  data.page = page;
  return data;
}

/** The paged premium-article lists per tracker; one loading state serves all five lists. */
export class ArticlesBloc extends Cubit<ApiDataState> {
  #pages = freshPages();
  // A language change makes answers to earlier requests belong to the old locale.
  #generation = 0;
  readonly #inFlight = new Map<Slot, Promise<void>>();
  readonly #api: ArticlesApi;
  readonly #random: () => number;
  readonly #unsubscribe: () => void;

  constructor(
    private readonly localeCubit: StateSource<AppLocaleEntity>,
    options: ArticlesBlocOptions = {},
  ) {
    super("loading");
    this.#api = options.api ?? LumApiUtils;
    this.#random = options.random ?? Math.random;
    // Nothing is emitted here. Clearing the in-flight map matters: otherwise a request in the new
    // language would join one made in the old.
    this.#unsubscribe = localeCubit.subscribe(() => {
      this.#generation++;
      this.#pages = freshPages();
      this.#inFlight.clear();
    });
  }

  getArticlesData(type: TrackerType): ArticlesData | undefined {
    const slot = slotOf(type);
    return slot ? this.#pages[slot] : undefined;
  }

  /** Loads a kind's first page once, or its next page when there is one; a call while one runs joins it. */
  getArticles(
    type: TrackerType,
    languageCode: string,
    { nextPage = false }: { nextPage?: boolean } = {},
  ): Promise<void> {
    const slot = slotOf(type);
    if (!slot) return Promise.resolve();
    const running = this.#inFlight.get(slot);
    if (running) return running;
    const data = this.#pages[slot];
    const firstPage = data.hasNext === undefined;
    if (!firstPage && !(nextPage && data.hasNext)) return Promise.resolve();
    const call = this.#load(type, slot, languageCode, firstPage).finally(() => {
      // After a locale change the slot may already hold a newer call, which this older one must
      // not remove.
      if (this.#inFlight.get(slot) === call) this.#inFlight.delete(slot);
    });
    this.#inFlight.set(slot, call);
    return call;
  }

  async #load(type: TrackerType, slot: Slot, languageCode: string, firstPage: boolean): Promise<void> {
    const generation = this.#generation;
    this.emit("loading");
    const page = firstPage ? 1 : this.#pages[slot].page + 1;
    // Set before the wait and rolled back on failure: with page 1 held, a failed request for 2
    // puts 1 back, so the retry computes 2 again.
    this.#pages[slot].page = page;
    let answer: ApiResponse<ArticlesResponseModel> | undefined;
    try {
      answer = await this.#api.getArticles(type, articlesCountry(languageCode), page);
    } catch (e) {
      // The answer stays undefined after a throw, so it takes the same path as a failure answer
      // below.
      this.onError(e);
    }
    if (this.isClosed) return;
    // The locale listener emptied the in-flight map, so this call cannot end up waiting for
    // itself. A late next page also restarts at page 1.
    if (generation !== this.#generation) {
      // Asked in the previous language: ask again in the current one, joining a call already made in it.
      return this.getArticles(type, this.localeCubit.state.locale.languageCode);
    }
    const data = this.#pages[slot];
    const body = answer?.kind === "success" ? answer.data.data : undefined;
    if (!answer || answer.kind === "failure") {
      // A failed first page stays unloaded; a failed next page is asked for again next time.
      if (!firstPage) data.page = page - 1;
      this.emit("failed");
      return;
    }
    if (firstPage && data.hasNext === undefined) {
      const articles = body?.resourceArticles;
      this.#pages[slot] = withPage(
        new ArticlesData(
          body?.color,
          articles && shuffled(articles, this.#random),
          body?.totalResource,
          body?.hasNext,
        ),
        page,
      );
    } else if (!firstPage) {
      const more: ResourceArticles[] = body?.resourceArticles ?? [];
      // Further pages are appended unshuffled, so articles already listed keep their places.
      this.#pages[slot] = withPage(
        new ArticlesData(
          body?.color,
          data.resourceArticles ? [...data.resourceArticles, ...more] : undefined,
          body?.totalResource,
          body?.hasNext,
        ),
        page,
      );
    }
    this.emit("loaded");
  }

  protected override onClose(): void {
    this.#unsubscribe();
  }
}
