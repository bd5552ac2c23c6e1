/*
 * Exercises the insight, banner, article, picture and configuration routes through one injected
 * server that the whole file shares. Answers are followed as a client would: the image and page
 * URLs found in the JSON are requested in turn and their type, status and content checked. Because
 * the server and its database live across tests, insight cursors keep advancing, and a test that
 * changes the shared test state has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readModuleSettings } from "../src/core/settings/settings";
import { type InjectServer, injectServer } from "./inject_helpers";

let s: InjectServer;
beforeAll(async () => {
  s = await injectServer();
});
afterAll(() => s.close());

const insight = (type: string, category: string, child = "1") =>
  s.get(`/api/v2/insights?tracker_type=${type}&child_id=${child}&message_category=${category}`);
/**
 * Assumes a non-empty list: with no insight the result is undefined at run time, despite the
 * assertion.
 */
const firstInsight = (json: Record<string, unknown>) =>
  (json.response as { insights_data: Record<string, unknown>[] }).insights_data[0]!;

describe("insights", () => {
  it("answers the envelope and one message of the requested category, the next one each time", async () => {
    const a = await insight("feed_pump", "tip");
    expect(a.json).toMatchObject({ status: true, status_code: 200, message: "", redirect_url: "" });
    const first = firstInsight(a.json);
    expect(first).toMatchObject({ message_category: "tip" });
    expect(Number.isInteger(first._id)).toBe(true);
    const second = firstInsight((await insight("feed_pump", "tip")).json);
    // Each request moves a stored cursor one step, so two calls in a row differ as long as the
    // category holds at least two messages for this tracker.
    expect(second._id).not.toBe(first._id);
  });

  it("can be switched to milestones for tests", async () => {
    // The route reads this object on each request, so the assignment takes effect at once. The
    // finally block matters because the server is shared: a value left behind would change the
    // category in later insight answers.
    s.built.testState.insightCategory = "milestone";
    try {
      expect(firstInsight((await insight("sleep", "insight")).json)).toMatchObject({
        message_category: "milestone",
      });
    } finally {
      s.built.testState.insightCategory = null;
    }
  });

  it.each([
    ["an unknown category", "sleep", "gossip"],
    ["an unknown tracker type", "naps", "tip"],
    ["all as the tracker type", "all", "tip"],
  ])("refuses %s with 400", async (_name, type, category) => {
    expect((await insight(type, category)).status).toBe(400);
  });
});

describe("banners", () => {
  it("answers the country's banners with integer ids, fractional ratios and reachable pictures", async () => {
    const { json } = await s.get("/api/v2/banners?type=tool_trackers_landing&user_stage=baby&country=th");
    const list = (json.response as { banners_data: Record<string, unknown>[] }).banners_data;
    expect(list.length).toBeGreaterThan(0);
    for (const b of list) {
      expect(Number.isInteger(b.id)).toBe(true);
      // A ratio is either absent or has a fractional part; a whole number such as 3 would fail
      // here.
      expect(b.aspect_ratio === null || !Number.isInteger(b.aspect_ratio)).toBe(true);
      expect(b.country_code).toBe("th");
      // The image is an absolute URL; taking its path alone sends the request to the in-process
      // app, with no network involved.
      const res = await s.built.app.inject({ method: "GET", url: new URL(b.image as string).pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toBe("image/svg+xml");
    }
  });

  it("a country without banners gets an empty list; a malformed one is refused", async () => {
    // "fr" is well formed but has no rows, which is a successful empty answer, while "../x" fails
    // the country pattern and gets 400.
    const none = await s.get("/api/v2/banners?type=tool_trackers_landing&user_stage=baby&country=fr");
    expect(none.json.response).toEqual({ banners_data: [] });
    expect(
      (await s.get("/api/v2/banners?type=tool_trackers_landing&user_stage=baby&country=../x")).status,
    ).toBe(400);
  });
});

describe("articles", () => {
  const page = (country: string, tracker: string, n: number) =>
    s.get(`/content/api/v1/${country}/babycare/tracker/${tracker}?page=${n}`, null);
  type Data = { has_next: boolean; total_resource: number; resource_articles: Record<string, unknown>[] };

  it("pages through one list with has_next, ids as texts, and no repeats", async () => {
    const seen: string[] = [];
    let n = 1;
    // The page count is not known beforehand, so the loop follows has_next and ends at the first
    // page that denies it. A server that kept answering true would run this into the test timeout.
    for (;;) {
      const { status, json } = await page("ph", "sleep", n);
      expect(status).toBe(200);
      expect(json.status).toBe("success");
      const data = json.data as Data;
      for (const a of data.resource_articles) {
        expect(typeof a.id).toBe("string");
        expect((a.category as { name: string }[])[0]!.name).toBe("Sleep");
        seen.push(a.id as string);
      }
      if (!data.has_next) break;
      n += 1;
    }
    // Guards the test itself: with a single page, neither has_next nor the offset between pages
    // would have been exercised.
    expect(n).toBeGreaterThan(1);
    // A set drops duplicates, so equal sizes mean that no article came back on two pages; the next
    // check then shows that none was skipped either.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBe(((await page("ph", "sleep", 1)).json.data as Data).total_resource);
  });

  it("the three diaper kinds share one list", async () => {
    const ids = async (t: string) =>
      ((await page("sg", t, 1)).json.data as Data).resource_articles.map((a) => a.id);
    // Both names start with "diaper_", which the route reduces to the one stored list "diaper".
    expect(await ids("diaper_pee")).toEqual(await ids("diaper_both"));
  });

  it.each([
    ["a country without articles", "fr", "sleep", 200],
    ["an unknown tracker", "sg", "naps", 404],
    ["a malformed country", "S G", "sleep", 404],
  ])("%s", async (_name, country, tracker, status) => {
    // "S G" travels as "S%20G" and is decoded by the router, so the country pattern sees the space
    // and the capitals and refuses them.
    const res = await page(encodeURIComponent(country), tracker, 1);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.json.data).toMatchObject({ has_next: false, resource_articles: [] });
  });

  it("covers and banners get drawings by item: the same id the same one, a list of them many", async () => {
    const picture = async (url: string) => {
      const res = await s.built.app.inject({ method: "GET", url: new URL(url).pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toBe("image/svg+xml");
      return res.body;
    };
    const covers: string[] = [];
    for (const tracker of ["sleep", "feed_bottle"]) {
      // Three pages of at most four articles for two trackers give up to 24 covers, of which at
      // least six must differ.
      for (let n = 1; n <= 3; n++) {
        const data = (await page("sg", tracker, n)).json.data as Data;
        for (const a of data.resource_articles) covers.push(await picture(a.image as string));
      }
    }
    expect(new Set(covers).size).toBeGreaterThanOrEqual(6);
    const first = ((await page("sg", "sleep", 1)).json.data as Data).resource_articles[0]!;
    // The loops above began with page 1 of "sleep", so covers[0] belongs to this same article and
    // the drawing must come out identical.
    expect(await picture(first.image as string)).toBe(covers[0]);
    const { json } = await s.get("/api/v2/banners?type=tool_trackers_landing&user_stage=baby&country=sg");
    const banners = (json.response as { banners_data: { image: string; title: string }[] }).banners_data;
    const drawn = await Promise.all(banners.map((b) => picture(b.image)));
    expect(new Set(drawn).size).toBe(banners.length);
    // Each banner's title is looked for in its own drawing, which holds because Promise.all keeps
    // the order of the input.
    expect(drawn.every((svg, i) => svg.includes(banners[i]?.title ?? "?"))).toBe(true);
    // The first two names are well formed but match no row; the third is not a number and fails
    // before any lookup.
    for (const missing of [
      "/static/articles/999999.svg",
      "/static/banners/0.svg",
      "/static/articles/x.svg",
    ]) {
      expect((await s.built.app.inject({ method: "GET", url: missing })).statusCode).toBe(404);
    }
  });

  it("the article page escapes its texts", async () => {
    const a = ((await page("sg", "feed_bottle", 1)).json.data as Data).resource_articles[0]!;
    const res = await s.built.app.inject({ method: "GET", url: new URL(a.web_view as string).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-security-policy"]).toContain("default-src 'none'");
    // Only apostrophes are converted here, so the comparison holds for a title without the other
    // four characters that the page escapes.
    expect(res.body).toContain(String(a.title).replace(/'/g, "&#39;"));
  });
});

it("config.json is what the module's strict reader accepts, with the development child's token", async () => {
  const { json } = await s.get("/config.json", null);
  const settings = readModuleSettings(json);
  expect(settings.flavor).toBe("development");
  // The token comes with its "Bearer " prefix already in place, so it can serve as a whole
  // Authorization value.
  expect(settings.developmentChild).toMatchObject({ kidId: 1, accessToken: `Bearer ${s.built.devToken}` });
  expect(settings.contentApiBaseUrl).toBe(`${settings.webApiBaseUrl}/content`);
});

it("unknown API paths answer a JSON 404, never an HTML page", async () => {
  const res = await s.get("/api/v2/nothing");
  expect(res.status).toBe(404);
  expect(res.json).toMatchObject({ status: false });
});
