/*
 * Holds the sample insight messages, banners and articles, and writes them into their three tables
 * through prepared inserts. Insights are stored once for all countries, while banners and articles
 * are repeated for each country. Much of what is stored comes from list order: positions, category
 * ids, dates and the featured flag all follow from an entry's index. Reordering a list therefore
 * changes the data, not just its layout.
 */
import type { Db } from "./database";

/** Countries with their own banners and article lists. */
export const CONTENT_COUNTRIES = ["sg", "id", "my", "ph", "vn", "th"] as const;

/** The article lists: one per feed kind and sleep; the three diaper kinds share one. */
export const ARTICLE_TRACKERS = ["sleep", "feed_breast", "feed_bottle", "feed_pump", "diaper"] as const;

/**
 * The outer key is stored as main_tracker and the inner key as category, exactly as written. Both
 * are typed as plain strings, so the compiler does not catch a misspelt key. Feeding is a single
 * group here, unlike the article lists, which split it into three.
 */
const INSIGHTS: Record<string, Record<string, string[]>> = {
  sleep: {
    insight: [
      "Your baby slept a little longer than usual last night. A steady bedtime routine is paying off.",
      "Most of your baby's sleep this week happened before midnight.",
      "Naps after 5pm were shorter this week, which often makes bedtime easier.",
    ],
    suggestion: [
      "Try dimming the lights half an hour before bedtime to signal that sleep is near.",
      "Keep night feeds calm and quiet so your baby settles back to sleep faster.",
      "A short wind-down song at the same time every night can become a helpful sleep cue.",
    ],
    tip: [
      "Always place your baby on their back to sleep, on a firm and flat surface.",
      "A room temperature between 20 and 22 degrees is comfortable for most babies.",
      "Swaddling can soothe young babies; stop once they start trying to roll over.",
    ],
    milestone: ["Your baby logged a full week of sleep entries. Well done for keeping track!"],
    expert_tip: [
      "Sleep needs change quickly in the first year; follow your baby's cues more than the clock.",
    ],
  },
  feeding: {
    insight: [
      "Feeds were spaced about evenly through the day this week.",
      "Your baby fed a little more often in the evening than in the morning.",
      "This week's feeding sessions were slightly longer than last week's.",
    ],
    suggestion: [
      "Offer the side your baby finished on last at the start of the next feed.",
      "Look for early hunger cues such as rooting or hand sucking before crying starts.",
      "Keep a glass of water nearby during feeds to stay hydrated yourself.",
    ],
    tip: [
      "Prepared formula should be used within two hours, or within one hour once feeding has started.",
      "Expressed breast milk keeps for about four hours at room temperature.",
      "Burp your baby halfway through a feed and again at the end.",
    ],
    milestone: ["You have logged one hundred feeds. That is a lot of love and patience!"],
    expert_tip: ["Growth spurts often bring a few days of extra-frequent feeding; this is normal."],
  },
  diaper: {
    insight: [
      "Your baby had a steady number of wet diapers each day this week.",
      "Most diaper changes this week happened in the morning.",
      "Poop colour stayed in the usual range all week.",
    ],
    suggestion: [
      "Give your baby a little diaper-free time each day to let the skin breathe.",
      "Apply a thin layer of barrier cream at each change if the skin looks red.",
      "Keep a spare change of clothes in the diaper bag for surprise blow-outs.",
    ],
    tip: [
      "Six or more wet diapers a day is a good sign that your baby is feeding well.",
      "Wipe from front to back to help prevent infections.",
      "A very pale or white poop is worth mentioning to your doctor.",
    ],
    milestone: ["One month of diaper logs! Your records help spot changes early."],
    expert_tip: ["Changes in stool are common when new foods are introduced; note them in your logs."],
  },
};

/**
 * target is only the end of a path; the seeding puts the country in front of it. Order in this
 * list becomes the banner's position, starting at 0.
 */
const BANNERS: { title: string; image: string; target: string }[] = [
  { title: "Sleep better tonight", image: "banner_sleep", target: "articles/sleep" },
  { title: "Feeding made simple", image: "banner_feeding", target: "articles/feeding" },
  { title: "Ask our community", image: "banner_community", target: "community" },
];

/**
 * Keyed by the tracker names above, so adding a tracker without its list is a type error. The
 * first two titles of each list become the featured ones, so put new titles at the end unless they
 * should be featured.
 */
const ARTICLES: Record<(typeof ARTICLE_TRACKERS)[number], { name: string; titles: string[] }> = {
  sleep: {
    name: "Sleep",
    titles: [
      "How much sleep does a baby need?",
      "Building a bedtime routine that works",
      "Day naps versus night sleep",
      "What to do about early-morning waking",
      "Safe sleep: the essentials",
      "Sleep regressions explained",
      "Soothing a baby who fights sleep",
      "Room sharing in the first months",
      "When will my baby sleep through the night?",
    ],
  },
  feed_breast: {
    name: "Breastfeeding",
    titles: [
      "Getting a good latch",
      "How often should a newborn breastfeed?",
      "Switching sides: when and why",
      "Common breastfeeding positions",
      "Cluster feeding in the evening",
      "Looking after sore nipples",
      "Signs your baby is getting enough milk",
      "Breastfeeding and going back to work",
      "Eating well while breastfeeding",
    ],
  },
  feed_bottle: {
    name: "Bottle feeding",
    titles: [
      "Choosing a bottle and teat",
      "How much milk per feed?",
      "Paced bottle feeding",
      "Cleaning and sterilising bottles",
      "Preparing formula safely",
      "Switching between breast and bottle",
      "Reading your baby's fullness cues",
      "Warming milk the right way",
      "Bottle feeding on the go",
    ],
  },
  feed_pump: {
    name: "Pumping",
    titles: [
      "Getting started with a breast pump",
      "How often should I pump?",
      "Storing expressed milk",
      "Boosting your milk supply",
      "Pumping at work",
      "Choosing the right flange size",
      "Hand expressing basics",
      "Thawing frozen breast milk",
      "Keeping pump parts clean",
    ],
  },
  diaper: {
    name: "Diapers",
    titles: [
      "What your baby's poop colour means",
      "How many wet diapers are normal?",
      "Preventing and treating diaper rash",
      "Choosing the right diaper size",
      "Cloth or disposable?",
      "Constipation in babies",
      "When diarrhoea needs a doctor",
      "Changing a diaper step by step",
      "Diaper changes at night",
    ],
  },
};

/**
 * Each run of other characters becomes one hyphen, so at most one is left to strip at either end:
 * "Safe sleep: the essentials" gives "safe-sleep-the-essentials". An apostrophe also splits a
 * word, so "baby's" gives "baby-s". A title without any a-z letters or digits would give an empty
 * slug.
 */
function slugOf(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/** Fills the content tables; runs once, inside the schema transaction. */
export function seedContent(db: Db): void {
  const insight = db.prepare(
    "INSERT INTO insight_messages (main_tracker, category, message) VALUES (?, ?, ?)",
  );
  // Three nested levels, tracker, category and message, become one flat row per message.
  for (const [tracker, byCategory] of Object.entries(INSIGHTS)) {
    for (const [category, messages] of Object.entries(byCategory)) {
      for (const message of messages) insight.run(tracker, category, message);
    }
  }

  // The target kind is fixed to 'deeplink' in the SQL, so the six placeholders stand for the other
  // columns, in the order of the run call below.
  const banner = db.prepare(
    `INSERT INTO banners (country_code, position, title, image_name, aspect_ratio, target, target_url)
     VALUES (?, ?, ?, ?, ?, 'deeplink', ?)`,
  );
  for (const country of CONTENT_COUNTRIES) {
    // The 2.5 is the width divided by the height of the drawn banner, 1000 by 400. Change the two
    // together, or the stored ratio no longer fits the picture.
    BANNERS.forEach((b, i) => {
      banner.run(country, i, b.title, b.image, 2.5, `https://example.com/${country}/${b.target}`);
    });
  }

  const article = db.prepare(
    `INSERT INTO articles (country, tracker, position, title, excerpt, body, slug, date_gmt,
       category_id, category_name, category_slug, featured)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Six countries, five trackers and nine titles each make 270 rows. Texts, slugs and dates are
  // the same in every country, so a slug alone does not identify a row.
  for (const country of CONTENT_COUNTRIES) {
    // t is the tracker's place in the list and gives the category id, from 100 for sleep to 104
    // for diaper. Inserting a tracker in the middle would shift the ids after it.
    ARTICLE_TRACKERS.forEach((tracker, t) => {
      const { name, titles } = ARTICLES[tracker];
      titles.forEach((title, i) => {
        const excerpt = `${title} A short guide for parents, reviewed by our editors.`;
        const body =
          `${title}\n\nEvery baby is different, and what works for one family may not work for another. ` +
          "Watch your baby's cues, keep notes in the tracker, and talk to your doctor if anything worries you.";
        // The remainder keeps the day between 1 and 28, which exists in every month. Title 2 of
        // feed_bottle (i = 2, t = 2) gives 1 + 8 = 9, padded to "09"; the last diaper title (i =
        // 8, t = 4) reaches 28 and wraps to "01".
        const day = String(1 + ((i * 3 + t) % 28)).padStart(2, "0");
        // Arguments must follow the column order of the insert. The month is 1 + (i % 9), so it
        // stays a single digit and the written "0" before it always gives two: i = 8 gives "09".
        // With nine titles, each article of a list falls in its own month, and later positions get
        // later dates. The featured flag is stored as 1 or 0 because SQLite has no boolean type.
        article.run(
          country,
          tracker,
          i,
          title,
          excerpt,
          body,
          slugOf(title),
          `2024-0${1 + (i % 9)}-${day} 09:00:00`,
          100 + t,
          name,
          slugOf(name),
          i < 2 ? 1 : 0,
        );
      });
    });
  }
}
