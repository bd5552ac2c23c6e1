/*
 * Tests the articles, banners and tools summary containers against hand-answered API calls. Each
 * test starts requests, resolves them in the order it wants through Calls, and then checks the
 * arguments sent, the states published and the data held. That control over order is what makes
 * late answers, joined calls and locale changes reproducible. Where a test does not await the
 * container's own promise, it awaits settle so that pending continuations can run before the
 * checks.
 */
import type { TrackerType } from "@core/enums/tracker_type";
import {
  ApiErrorCode,
  type ApiResponse,
  FailureApiResponse,
  LumError,
  SuccessApiResponse,
} from "@core/models/api_response";
import { ArticlesData, ArticlesResponseModel, ResourceArticles } from "@core/models/articles_models";
import {
  BannersDataModel,
  BannersDataResponseModel,
  BannersResponseModel,
} from "@core/models/banners_models";
import { AllToolsSummaryResponseModel, SleepSummaryDataModel } from "@core/models/tools_summary_models";
import { describe, expect, it } from "vitest";
import { ArticlesBloc } from "./articles_bloc";
import { BannersBloc } from "./banners_bloc";
import { LocaleCubit } from "./locale_cubit";
import { settle } from "./testing/fake_logs_api";
import {
  ToolsSummaryBloc,
  type ToolsSummaryError,
  ToolsSummaryLoaded,
  type ToolsSummaryState,
} from "./tools_summary_bloc";

/** Calls whose answers the test gives by hand. */
class Calls<A extends unknown[], R> {
  /**
   * Requests in the order they were sent; the length shows whether a repeated call was joined or
   * sent again.
   */
  readonly made: { args: A; resolve: (r: R) => void }[] = [];
  /**
   * The promise executor runs synchronously, so a request is listed as soon as the container has
   * called the API, before anything is awaited.
   */
  readonly fn = (...args: A) => new Promise<R>((resolve) => this.made.push({ args, resolve }));
  /**
   * Throws for a request that was not sent, so a missing call fails with its index instead of an
   * undefined access.
   */
  at(i: number) {
    const c = this.made[i];
    if (!c) throw new Error(`no call ${i}`);
    return c;
  }
}

/**
 * The total of 9 is fixed and does not follow the number of ids; paging in these tests depends on
 * hasNext alone.
 */
const articles = (ids: string[], hasNext: boolean) =>
  new SuccessApiResponse(
    new ArticlesResponseModel(
      "success",
      200,
      new ArticlesData(
        "#fff",
        ids.map((id) => new ResourceArticles({ id })),
        9,
        hasNext,
      ),
    ),
  );
const failure = <T>(code: ApiErrorCode = ApiErrorCode.noConnection): ApiResponse<T> =>
  new FailureApiResponse(new LumError("", code));

/**
 * Random fixed at 0 makes the shuffle predictable, and a real LocaleCubit lets a test trigger the
 * reset through its update method. The ids helper reads the sleep slot afresh each time, because
 * loading a page replaces the slot's object.
 */
function articlesSetUp() {
  const calls = new Calls<[string, string, number], ApiResponse<ArticlesResponseModel>>();
  const locale = new LocaleCubit();
  const bloc = new ArticlesBloc(locale, { api: { getArticles: calls.fn }, random: () => 0 });
  const ids = () => bloc.getArticlesData("sleep")?.resourceArticles?.map((a) => a.id);
  return { calls, locale, bloc, ids };
}

describe("articles", () => {
  it("loads a first page once, shuffled, then appends a next page only while there is one", async () => {
    const { calls, bloc, ids } = articlesSetUp();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s));
    const first = bloc.getArticles("sleep", "en");
    // Made while the first request is open, so it must join it; the single entry checked below
    // proves that no second request went out.
    bloc.getArticles("sleep", "en");
    calls.at(0).resolve(articles(["a", "b", "c"], true));
    await first;
    expect(calls.made.map((c) => c.args)).toEqual([["sleep", "sg", 1]]);
    // The shuffle with random 0 swaps c with a, then b with c, turning a,b,c into b,c,a.
    expect(ids()).toEqual(["b", "c", "a"]);
    // Without nextPage a loaded slot sends nothing, even though hasNext is true.
    await bloc.getArticles("sleep", "en");
    const next = bloc.getArticles("sleep", "en", { nextPage: true });
    bloc.getArticles("sleep", "en", { nextPage: true });
    calls.at(1).resolve(articles(["d"], false));
    await next;
    // The second page came with hasNext false, so this request resolves without reaching the API.
    await bloc.getArticles("sleep", "en", { nextPage: true });
    expect(calls.made.map((c) => c.args[2])).toEqual([1, 2]);
    expect(ids()).toEqual(["b", "c", "a", "d"]);
    // The container starts in "loading", so the first request's own "loading" is no change and is
    // not published; the list therefore begins with "loaded".
    expect(states).toEqual(["loaded", "loading", "loaded"]);
  });

  // Four requests with pages 1, 1, 2, 2: a failure leaves the slot where it was, so the same page
  // is asked for again instead of being skipped.
  it("asks again for a failed first page, and for the same next page after it failed", async () => {
    const { calls, bloc } = articlesSetUp();
    const a = bloc.getArticles("feed_pump", "th");
    calls.at(0).resolve(failure());
    await a;
    expect(bloc.state).toBe("failed");
    const b = bloc.getArticles("feed_pump", "th");
    calls.at(1).resolve(articles(["a"], true));
    await b;
    const c = bloc.getArticles("feed_pump", "th", { nextPage: true });
    calls.at(2).resolve(failure(408));
    await c;
    const d = bloc.getArticles("feed_pump", "th", { nextPage: true });
    calls.at(3).resolve(articles(["b"], false));
    await d;
    expect(calls.made.map((x) => x.args)).toEqual([
      ["feed_pump", "th", 1],
      ["feed_pump", "th", 1],
      ["feed_pump", "th", 2],
      ["feed_pump", "th", 2],
    ]);
  });

  it.each<[string, string]>([
    ["fil", "ph"],
    ["vi", "vn"],
    ["ms", "my"],
    ["en", "sg"],
    ["id", "id"],
  ])("asks language %s for country %s", async (language, country) => {
    const { calls, bloc } = articlesSetUp();
    // Not awaited: the request goes out synchronously, and its arguments are all this test needs.
    bloc.getArticles("diaper_poo", language);
    expect(calls.at(0).args).toEqual(["diaper_poo", country, 1]);
    // Identity, not equality: the diaper types must read the very same slot object, although the
    // request itself carries the exact type asked for.
    expect(bloc.getArticlesData("diaper_pee")).toBe(bloc.getArticlesData("diaper_both"));
    expect(bloc.getArticlesData("all")).toBeUndefined();
  });

  it("starts over after a language change and asks a late answer's page again in the new language", async () => {
    const { calls, bloc, locale, ids } = articlesSetUp();
    const first = bloc.getArticles("sleep", "en");
    // Changes the locale while the English request is open, which makes its answer outdated before
    // it arrives.
    locale.update("th", "TH");
    calls.at(0).resolve(articles(["old"], true));
    await settle();
    expect(calls.at(1).args).toEqual(["sleep", "th", 1]);
    calls.at(1).resolve(articles(["new"], true));
    // The original promise resolves only after the repeated request does, so a caller who asked in
    // the old language still waits for usable data.
    await first;
    expect(ids()).toEqual(["new"]);
    expect(bloc.state).toBe("loaded");
  });

  it("lets a late answer of the old language join the call the screen already made in the new one", async () => {
    const { calls, bloc, locale, ids } = articlesSetUp();
    const first = bloc.getArticles("sleep", "en");
    locale.update("th", "TH");
    // The order matters: this request is registered before the old answer arrives, so the late
    // answer finds it in flight and joins it.
    const second = bloc.getArticles("sleep", "th");
    calls.at(0).resolve(articles(["old"], true));
    await settle();
    expect(calls.made).toHaveLength(2);
    calls.at(1).resolve(articles(["new"], true));
    await Promise.all([first, second]);
    // Checked again after both promises end, to show that finishing them starts no further
    // request.
    expect(calls.made).toHaveLength(2);
    expect(ids()).toEqual(["new"]);
  });
});

describe("banners", () => {
  // Builds a success answer with n banners; 0 stands for a success that leaves the list empty, so
  // the next call fetches again.
  const answer = (n: number) =>
    new SuccessApiResponse(
      new BannersDataResponseModel(
        true,
        new BannersResponseModel(Array.from({ length: n }, (_, i) => new BannersDataModel(i))),
      ),
    );

  it("fetch once when banners came back, again when none did, and drop a previous locale's answer", async () => {
    const calls = new Calls<[string], ApiResponse<BannersDataResponseModel>>();
    const locale = new LocaleCubit();
    const bloc = new BannersBloc(locale, { api: { getBanners: calls.fn } });
    const seen: number[] = [];
    // Reads the list inside the listener, which proves that the banners are stored before "loaded"
    // is published.
    bloc.subscribe((s) => s === "loaded" && seen.push(bloc.banners.length));
    const a = bloc.getTrackersLandingPageBanners("SG");
    calls.at(0).resolve(answer(0));
    await a;
    // No country is given, so the request falls back to "sg"; the earlier "SG" was lowercased to
    // the same value.
    const b = bloc.getTrackersLandingPageBanners();
    calls.at(1).resolve(answer(2));
    await b;
    await bloc.getTrackersLandingPageBanners();
    expect(calls.made.map((c) => c.args[0])).toEqual(["sg", "sg"]);
    expect(seen).toEqual([0, 2]);

    locale.update("vi", "VN");
    expect(bloc.banners).toEqual([]);
    const c = bloc.getTrackersLandingPageBanners("VN");
    // No request for the new locale follows, so the outdated answer must still end the loading
    // state, but without storing its three banners.
    locale.update("th", "TH");
    calls.at(2).resolve(answer(3));
    await c;
    expect(bloc.banners).toEqual([]);
    expect(bloc.state).toBe("loaded");
  });

  it("shows the new locale's banners when the old locale's answer comes back while they load", async () => {
    const calls = new Calls<[string], ApiResponse<BannersDataResponseModel>>();
    const locale = new LocaleCubit();
    const bloc = new BannersBloc(locale, { api: { getBanners: calls.fn } });
    const seen: number[] = [];
    bloc.subscribe((s) => s === "loaded" && seen.push(bloc.banners.length));
    const old = bloc.getTrackersLandingPageBanners("SG");
    locale.update("th", "TH");
    const current = bloc.getTrackersLandingPageBanners("TH");
    calls.at(0).resolve(answer(1));
    await old;
    // A request for the current locale is open, so the old answer publishes nothing; "loaded" at
    // this point would show an empty list.
    expect(bloc.state).toBe("loading");
    calls.at(1).resolve(answer(2));
    await current;
    expect(seen).toEqual([2]);
  });
});

describe("tools summary", () => {
  type Answer = ApiResponse<AllToolsSummaryResponseModel | undefined>;
  // One fake per endpoint, so an index counts the requests of that endpoint alone.
  function setUp() {
    const sleep = new Calls<[Date, Date], Answer>();
    const feed = new Calls<[TrackerType, Date, Date], Answer>();
    const diaper = new Calls<[Date, Date], Answer>();
    const bloc = new ToolsSummaryBloc({
      api: {
        getSleepTrackerSummary: sleep.fn,
        getFeedingTrackerSummary: feed.fn,
        getDiapersTrackerSummary: diaper.fn,
      },
    });
    const states: ToolsSummaryState[] = [];
    bloc.subscribe((s) => states.push(s));
    // Shortens class names to make the state order readable: ToolsSummaryLoading becomes
    // "Loading".
    const names = () => states.map((s) => s.constructor.name.replace("ToolsSummary", ""));
    return { sleep, feed, diaper, bloc, states, names };
  }
  // Months count from 0, so this is 15 March 2024 in local time.
  const day = new Date(2024, 2, 15);
  const sleepSummary = new SleepSummaryDataModel({ total: 600 });

  it("shows only the latest call's answer, and joins a repeated call instead of sending it again", async () => {
    const { sleep, bloc, names, states } = setUp();
    const earlier = new Date(2024, 2, 9);
    bloc.getSleepInsightsSummary(earlier, day);
    bloc.getSleepInsightsSummary(day, day);
    bloc.getSleepInsightsSummary(day, day);
    expect(sleep.made).toHaveLength(2);
    // The newer range is answered first and the older one then fails. Neither that failure nor a
    // second "Loading" may appear among the states.
    sleep.at(1).resolve(new SuccessApiResponse(new AllToolsSummaryResponseModel({ sleep: sleepSummary })));
    sleep.at(0).resolve(failure(1001));
    await settle();
    expect(names()).toEqual(["Loading", "Loaded"]);
    expect((states[1] as ToolsSummaryLoaded).sleep).toBe(sleepSummary);
  });

  it("shows a loaded state without figures when the answer lacks the part asked for, and zeros for diapers", async () => {
    const { feed, diaper, bloc, states } = setUp();
    bloc.getFeedInsightsSummary("feed_pump", day, day);
    feed.at(0).resolve(new SuccessApiResponse(new AllToolsSummaryResponseModel({ sleep: sleepSummary })));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(ToolsSummaryLoaded);
    // The sleep figures in the answer must not leak into a state that was requested for pumping.
    expect(states.at(-1)).toMatchObject({ pump: undefined, sleep: undefined });
    bloc.getDiaperInsightsSummary(day, day);
    // A success without a body still gives diaper figures, all zero, unlike the pump case above,
    // where the part stays undefined.
    diaper.at(0).resolve(new SuccessApiResponse(undefined));
    await settle();
    expect((states.at(-1) as ToolsSummaryLoaded).diaper).toMatchObject({ peeTotal: 0, avgNoOfChanges: 0 });
  });

  it("publishes two failures with the same code with loading between them", async () => {
    const { sleep, bloc, names, states } = setUp();
    for (const i of [0, 1]) {
      // The previous request has ended, so the same range is sent again as request i instead of
      // being joined.
      bloc.getSleepInsightsSummary(day, day);
      sleep.at(i).resolve(failure(408));
      await settle();
    }
    expect(names()).toEqual(["Loading", "Error", "Loading", "Error"]);
    expect((states[1] as ToolsSummaryError).error.errorCode).toBe(408);
  });
});
