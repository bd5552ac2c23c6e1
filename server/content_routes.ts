/*
 * Serves the read side of the app's content: insight messages, banners, article lists, article
 * pages and the SVG drawings they refer to. Registration prepares the SQL statements and the fixed
 * pictures once, and the handlers reuse them. Insights and banners go through the authorised
 * wrapper and the ok envelope, whereas articles and pictures are registered without that wrapper
 * and build their own answers. The JSON carries URLs made from row ids, which lead back to the
 * picture and page routes here. Insights are the one case that writes, since each answer advances
 * a stored cursor.
 */
import type { FastifyInstance } from "fastify";
import { requireOwnChild } from "./auth";
import { ApiRefusal, ok } from "./envelope";
import { isLogKind } from "./log_records";
import { articlePicture, bannerPicture, buildPictures, themeOf } from "./pictures";
import { authorised, publicOrigin, queryText, type RouteContext } from "./route_helpers";

export const INSIGHT_CATEGORIES = ["insight", "suggestion", "tip"] as const;
/** Categories the engine may answer with in place of the requested one. */
export const SPECIAL_CATEGORIES = ["milestone", "expert_tip"] as const;

/**
 * Used for the SQL limit, the offset and has_next alike; these have to agree or pages would
 * overlap or leave gaps.
 */
export const ARTICLES_PAGE_SIZE = 4;

/**
 * Anchored at both ends, so "th" passes while "TH", "t" and "../x" do not.
 */
const COUNTRY = /^[a-z]{2,3}$/;

/**
 * Whatever is neither "sleep" nor prefixed with "feed_" falls through to "diaper", so callers must
 * check the kind first, as the insights route does with isLogKind.
 */
function mainTracker(trackerType: string): string {
  if (trackerType === "sleep") return "sleep";
  return trackerType.startsWith("feed_") ? "feeding" : "diaper";
}

/**
 * An SVG can be opened as a document of its own, so the policy blocks scripts and outside loads
 * while leaving inline styles working. With an hour of caching, a changed drawing may take that
 * long to show up.
 */
const PICTURE_HEADERS = {
  "content-type": "image/svg+xml",
  "x-content-type-options": "nosniff",
  "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
  "cache-control": "public, max-age=3600",
};

/**
 * The replacement is a single pass, so the ampersand of an entity it has just written is not
 * escaped again. Every character in the pattern needs a key in the map; one without would put the
 * text "undefined" in the page.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

interface ArticleRow {
  id: number;
  country: string;
  tracker: string;
  title: string;
  excerpt: string;
  body: string;
  slug: string;
  date_gmt: string;
  category_id: number;
  category_name: string;
  category_slug: string;
  featured: number;
}

export function registerContentRoutes(
  app: FastifyInstance,
  ctx: RouteContext,
  testState: { insightCategory: string | null },
): void {
  const { db } = ctx;

  const messages = db.prepare(
    "SELECT id, message, category, color, mood FROM insight_messages WHERE main_tracker = ? AND category = ? ORDER BY id",
  );
  // The first request inserts 1 and later ones add 1, with RETURNING giving the new value, so the
  // count starts at 1 and includes the current answer.
  const advance = db.prepare(
    `INSERT INTO insight_cursors (child_id, tracker_type, category, served) VALUES (?, ?, ?, 1)
     ON CONFLICT(child_id, tracker_type, category) DO UPDATE SET served = served + 1 RETURNING served`,
  );
  // Messages are selected by the answered category, but the cursor is kept under the asked one.
  // The two differ when the test state overrides the category. The transaction keeps the read and
  // the step together.
  const nextMessage = db.transaction(
    (childId: number, trackerType: string, asked: string, answered: string) => {
      const list = messages.all(mainTracker(trackerType), answered) as {
        id: number;
        message: string;
        category: string;
        color: string | null;
        mood: string | null;
      }[];
      // Leaving before the upsert means an empty category neither creates nor moves a cursor.
      if (list.length === 0) return null;
      const { served } = advance.get(childId, trackerType, asked) as { served: number };
      // The count grows without reset and the remainder wraps it: with three messages, counts 1,
      // 2, 3 and 4 pick indexes 0, 1, 2 and 0. The list's fixed order by id makes this a steady
      // rotation.
      return list[(served - 1) % list.length]!;
    },
  );

  app.get(
    "/api/v2/insights",
    authorised(db, (userId, request) => {
      const trackerType = queryText(request.query, "tracker_type");
      if (!isLogKind(trackerType)) throw new ApiRefusal("tracker_type must be a log kind", 400);
      const childId = requireOwnChild(db, userId, queryText(request.query, "child_id"), "child_id");
      const category = queryText(request.query, "message_category");
      // The requested category is checked against the public list alone; the special ones can
      // appear in an answer but cannot be asked for.
      if (!(INSIGHT_CATEGORIES as readonly string[]).includes(category)) {
        throw new ApiRefusal(`message_category must be one of: ${INSIGHT_CATEGORIES.join(", ")}`, 400);
      }
      const found = nextMessage(childId, trackerType, category, testState.insightCategory ?? category);
      // No message is still a success: the client gets an empty insights_data list.
      const insights = found
        ? [
            {
              _id: found.id,
              message: found.message,
              message_category: found.category,
              message_color: found.color,
              message_mood: found.mood,
            },
          ]
        : [];
      return ok({ insights_data: insights });
    }),
  );

  const banners = db.prepare(
    "SELECT id, title, country_code, image_name, aspect_ratio, target, target_url FROM banners WHERE country_code = ? ORDER BY position",
  );
  app.get(
    "/api/v2/banners",
    authorised(db, (_userId, request) => {
      const country = queryText(request.query, "country");
      if (!COUNTRY.test(country)) throw new ApiRefusal("country must be a lower-case country code", 400);
      const type = queryText(request.query, "type");
      const stage = queryText(request.query, "user_stage");
      const origin = publicOrigin(ctx);
      // An unfamiliar type or stage gives an empty list rather than a refusal, and the banners
      // table is not queried for it.
      const rows =
        type === "tool_trackers_landing" && stage === "baby"
          ? (banners.all(country) as {
              id: number;
              title: string;
              country_code: string;
              image_name: string;
              aspect_ratio: number | null;
              target: string;
              target_url: string;
            }[])
          : [];
      // The stored image_name is not sent; the URL uses the banner's id, and the picture route
      // looks the name up again to choose a theme.
      const list = rows.map((b) => ({
        id: b.id,
        title: b.title,
        country_code: b.country_code,
        user_stage: stage,
        image: `${origin}/static/banners/${b.id}.svg`,
        aspect_ratio: b.aspect_ratio,
        target: b.target,
        target_url: b.target_url,
      }));
      return ok({ banners_data: list });
    }),
  );

  const articlePage = db.prepare(
    "SELECT * FROM articles WHERE country = ? AND tracker = ? ORDER BY position LIMIT ? OFFSET ?",
  );
  const articleCount = db.prepare("SELECT COUNT(*) AS n FROM articles WHERE country = ? AND tracker = ?");
  const articleById = db.prepare("SELECT * FROM articles WHERE id = ?");

  // All image sizes point to the same SVG, which scales, so no separate files exist for them. Ids
  // go out as strings, unlike the integer ids of banners and insights.
  const articleJson = (a: ArticleRow, origin: string) => {
    const image = `${origin}/static/articles/${a.id}.svg`;
    const page = `${origin}/content/article/${a.id}`;
    return {
      id: String(a.id),
      date_gmt: a.date_gmt,
      title: a.title,
      excerpt: a.excerpt,
      type: "post",
      slug: a.slug,
      status: "publish",
      image,
      image_sizes: {
        medium: image,
        thumbnail: image,
        medium_large: image,
        "square-thumb": image,
        "lead-image": image,
        watermark: image,
      },
      image_alternate: a.title,
      image_color: "#E8F0FF",
      api: `${origin}/content/api/v1/article/${a.id}`,
      web_view: page,
      link: page,
      category: [
        {
          id: String(a.category_id),
          slug: a.category_slug,
          name: a.category_name,
          image: image,
          color: "#7C9CF0",
          is_hub: "0",
          schema: "category",
        },
      ],
      tags: [
        {
          id: String(a.category_id + 100),
          slug: `${a.category_slug}-tips`,
          name: `${a.category_name} tips`,
          metaName: `${a.category_name} tips`,
          description: `Articles about ${a.category_name.toLowerCase()}`,
          image: image,
          color: "#7C9CF0",
          tag_link: `${origin}/content/tag/${a.category_slug}-tips`,
        },
      ],
      featured: a.featured,
      default_short_link: page,
    };
  };

  app.get("/content/api/v1/:country/babycare/tracker/:tracker", async (request, reply) => {
    const { country, tracker } = request.params as { country: string; tracker: string };
    const notFound = () =>
      reply
        .code(404)
        .send({ status: "error", status_code: 404, route: "", redirect_url: "", boot_data_version: "1" });
    if (!COUNTRY.test(country) || !isLogKind(tracker)) return notFound();
    const pageText = (request.query as Record<string, unknown>).page ?? "1";
    // Accepts 1 to 999999 without leading zeros, so the offset below cannot be negative or
    // fractional. The type check comes first because a repeated page parameter arrives as an
    // array.
    if (typeof pageText !== "string" || !/^[1-9]\d{0,5}$/.test(pageText)) {
      return reply
        .code(400)
        .send({ status: "error", status_code: 400, route: "", redirect_url: "", boot_data_version: "1" });
    }
    const page = Number(pageText);
    // Diaper articles are stored once under "diaper", while sleep and feeding kinds keep their
    // full name.
    const list = tracker.startsWith("diaper_") ? "diaper" : tracker;
    const total = (articleCount.get(country, list) as { n: number }).n;
    // Page 3 skips (3 - 1) * 4 = 8 rows. A page past the end yields no rows and still answers 200.
    const rows = articlePage.all(
      country,
      list,
      ARTICLES_PAGE_SIZE,
      (page - 1) * ARTICLES_PAGE_SIZE,
    ) as ArticleRow[];
    const origin = publicOrigin(ctx);
    // has_next compares the rows covered so far with the total: with nine articles, page 2 gives 8
    // < 9 and true, page 3 gives 12 < 9 and false.
    return {
      status: "success",
      status_code: 200,
      route: "",
      redirect_url: "",
      boot_data_version: "1",
      data: {
        color: null,
        total_resource: total,
        has_next: page * ARTICLES_PAGE_SIZE < total,
        resource_articles: rows.map((a) => articleJson(a, origin)),
      },
    };
  });

  app.get("/content/article/:id", async (request, reply) => {
    const { id } = request.params as { id: string };
    // At most nine digits keeps the number exact; other text skips the query and ends in the same
    // 404 as an unknown id.
    const row = /^\d{1,9}$/.test(id) ? (articleById.get(Number(id)) as ArticleRow | undefined) : undefined;
    if (!row) return reply.code(404).type("text/plain; charset=utf-8").send("No such article");
    // Drops the first paragraph: a body "A", "B", "C" separated by blank lines shows B and C, and
    // a body of one paragraph shows none. Escaping each piece before wrapping it keeps the p tags
    // intact.
    const paragraphs = row.body
      .split("\n\n")
      .slice(1)
      .map((p) => `<p>${escapeHtml(p)}</p>`)
      .join("");
    // The policy has to match the markup below: the inline style block needs 'unsafe-inline', and
    // the cover loads from this same origin.
    return reply
      .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'")
      .header("x-content-type-options", "nosniff")
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${escapeHtml(row.title)}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.5}img{width:100%}</style>` +
          `</head><body><img src="/static/articles/${row.id}.svg" alt=""><h1>${escapeHtml(row.title)}</h1>${paragraphs}</body></html>`,
      );
  });

  const pictures = buildPictures();
  const bannerById = db.prepare("SELECT title, image_name FROM banners WHERE id = ?");
  // Banners and articles get a drawing by their own id, so the items of a list look different.
  const itemPicture = (group: string, name: string): string | undefined => {
    // The whole name must be digits plus ".svg", so "12.svg" gives "12" and "x.svg" gives
    // undefined.
    const id = /^(\d{1,9})\.svg$/.exec(name)?.[1];
    if (id === undefined) return undefined;
    if (group === "banners") {
      const row = bannerById.get(Number(id)) as { title: string; image_name: string } | undefined;
      // A missing row passes through as undefined, which the route turns into a 404.
      return row && bannerPicture(Number(id), themeOf(row.image_name), row.title);
    }
    if (group === "articles") {
      const row = articleById.get(Number(id)) as ArticleRow | undefined;
      return row && articlePicture(row.id, themeOf(row.tracker));
    }
    return undefined;
  };
  app.get("/static/:group/:name", async (request, reply) => {
    const { group, name } = request.params as { group: string; name: string };
    // Fixed pictures win over drawings by id, so the database is queried only when the map has no
    // such name.
    const svg = pictures.get(`${group}/${name}`) ?? itemPicture(group, name);
    if (svg === undefined) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    return reply.headers(PICTURE_HEADERS).send(svg);
  });
}
