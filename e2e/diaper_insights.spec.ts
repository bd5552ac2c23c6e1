/*
 * Drives the diaper insights page in a browser against a test server and checks its figures,
 * pictures and accessibility. Logs are seeded at fixed times around a fixed clock, so the expected
 * counts and shares can be worked out by hand from `seed`. The tests set up the server first, then
 * `openDiaperInsights` goes by way of the trackers page to the insights page, and the small
 * locator helpers read its cards period by period. Server state outlives a test, so it is reset
 * before each one.
 */
import type { Frame, Locator, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host } from "./host_page";
import { DAY_STRIP_CELLS, expectNoSeriousViolations, openModuleAt, revealed, shoot } from "./module_setup";
import { resetServer, saveLog, setFault } from "./server_data";

const SHOTS = ".tmp/insights-shots";
/** Pictures scroll the insights page itself. */
const INSIGHTS_PAGE = { scroller: '[data-page="InsightsPage"]' };

// Singapore time; the module's clock is fixed at 12:45 on the 5th of March.
test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
/**
 * The offset is written out because `timezoneId` sets the browser's zone, not that of the Node
 * process running the test; without it the instant would shift with the machine's own zone.
 */
const NOW = new Date(`${TODAY}T12:45:00+08:00`);

/**
 * Colour and texture are left out of the log, not sent empty, when they are not given. The pee log
 * in `seed` has neither, so it stays out of the poop shares.
 */
const change = (kind: "pee" | "poo" | "both", start: string, colour?: string, texture?: string) => ({
  type: `diaper_${kind}`,
  sub_type: kind,
  start_datetime: start,
  quantity: "medium",
  cause_rashes: "n",
  trackerType: `diaper_${kind}`,
  ...(colour ? { colour } : {}),
  ...(texture ? { texture } : {}),
});

async function seed(server: TestServer): Promise<void> {
  // Per period this gives: today one poo and one pee; seven days add the mixed change of 3 March
  // and the poo of 1 March, so three coloured changes; fourteen days add the poo of 22 February,
  // so four.
  await saveLog(server, change("poo", `${TODAY} 08:00:00`, "green", "liquid"));
  await saveLog(server, change("pee", `${TODAY} 11:00:00`));
  await saveLog(server, change("both", "2025-03-03 14:00:00", "yellow", "mushy"));
  await saveLog(server, change("poo", "2025-03-01 19:00:00", "brown", "lumpy"));
  // Only the fourteen days reach back this far.
  await saveLog(server, change("poo", "2025-02-22 10:00:00", "brown", "smooth"));
}

async function openDiaperInsights(page: Page, server: TestServer, width: 360 | 412): Promise<Frame> {
  const frame = await openModuleAt(page, server, NOW, { width });
  await host(page, "navigateTo", "/trackers", "development");
  await expect(frame.locator('[data-page="TrackersPage"]')).toBeVisible();
  await frame.evaluate(() => {
    const debug = (window as unknown as { __trackersDebug: { push(n: string, a: unknown): unknown } })
      .__trackersDebug;
    // The push is not awaited, so the evaluate call returns at once; the visibility check below is
    // what waits for the page.
    void debug.push("/trackers/insights", {
      title: "Diaper Insights",
      headerColor: "#e5ca6ecc",
      trackerType: "diaper_both",
    });
  });
  await expect(frame.getByTestId("diaper-insights")).toBeVisible();
  return frame;
}

const period = (frame: Frame, name: string) => frame.getByRole("button", { name, exact: true });
const comparison = (frame: Frame, title: string) =>
  frame.locator(".lum-comparison-card").filter({ has: frame.getByRole("heading", { name: title }) });
/** Each column's name and share as the eye reads them. */
const columns = (frame: Frame, title: string) => comparison(frame, title).getByRole("listitem");
const COLOURS = ["White", "Yellow", "Brown", "Red", "Green", "Black"];
/**
 * Builds the text a column has with `useInnerText`, where name and share stand on separate lines:
 * White with 0% becomes `White\n0%`. Plain text content ignores layout and could run the two
 * together.
 */
const named = (names: string[], shares: string[]) => names.map((n, i) => `${n}\n${shares[i]}`);

/** For each bar: its edge has at least 3:1 against the card, as a drawing needs to be seen. */
function barEdgeContrasts(card: Locator): Promise<boolean[]> {
  return card.locator('[data-part="bar"]').evaluateAll((bars) => {
    // Relative luminance from a computed `rgb(...)` colour. A fourth number, the alpha, is dropped
    // by the destructuring, so a translucent colour counts as opaque. Channels are made linear
    // before weighting; white comes to 1.
    const luminance = (css: string) => {
      const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The first bar's card is the background for all of them. With no bars the body stands in and
    // the result is an empty list, which fails against the six `true` values the test expects.
    const card = luminance(
      getComputedStyle(bars[0]?.closest(".lum-comparison-card") ?? document.body).backgroundColor,
    );
    return bars.map((bar) => {
      const edge = luminance(getComputedStyle(bar).borderTopColor);
      // The lighter one goes on top, so the ratio is at least 1 either way round. Against a white
      // card (1) the edge may have a luminance of up to 0.3: 1.05 / 0.35 = 3. A border of zero
      // width fails whatever its colour.
      const [hi, lo] = edge > card ? [edge, card] : [card, edge];
      return getComputedStyle(bar).borderTopWidth !== "0px" && (hi + 0.05) / (lo + 0.05) >= 3;
    });
  });
}

test.describe("the diaper insights", () => {
  test.beforeEach(async ({ server }) => resetServer(server));

  for (const width of [412, 360] as const) {
    test(`each period counts its own changes, and a week with green poop keeps the advice (${width} px)`, async ({
      page,
      server,
    }) => {
      await seed(server);
      const frame = await openDiaperInsights(page, server, width);

      await expect(frame.getByTestId("diaper-count-pee")).toContainText("1");
      await expect(frame.getByTestId("diaper-count-poop")).toContainText("1");
      await expect(frame.getByTestId("diaper-count-both")).toContainText("0");
      await expect(frame.getByRole("img", { name: /Diaper changes by time of day/ })).toHaveAccessibleName(
        /midnight: 0, 2, 0, 0, 0\./,
      );
      // The colour card is absent for a single day, even though today's seed holds a green poop.
      await expect(frame.getByRole("heading", { name: "Poop Colour" })).toHaveCount(0);
      await shoot(page, frame, `${SHOTS}/diaper-today-${width}`, INSIGHTS_PAGE);
      await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });

      await period(frame, "7 Days").click();
      // The changes at 14:00 and 19:00 fill the third and fourth parts of the day. Had the 10:00
      // change of 22 February been let in, the second part would read 3.
      await expect(frame.getByRole("img", { name: /Diaper changes by time of day/ })).toHaveAccessibleName(
        /midnight: 0, 2, 1, 1, 0\./,
      );
      await expect(columns(frame, "Poop Colour")).toHaveText(
        named(COLOURS, ["0%", "33%", "33%", "0%", "33%", "0%"]),
        { useInnerText: true },
      );
      // A screen reader hears each colour with its share, in the card's order.
      await expect(comparison(frame, "Poop Colour").getByRole("list")).toMatchAriaSnapshot(`
        - list:
          - listitem: White 0%
          - listitem: Yellow 33%
          - listitem: Brown 33%
          - listitem: Red 0%
          - listitem: Green 33%
          - listitem: Black 0%
      `);
      await expect(comparison(frame, "Poop Colour")).toContainText(
        "Green Poop is mostly due to medication or allergies. Not usually a cause for concern",
      );
      await expect(columns(frame, "Poop Consistency")).toHaveText(
        named(
          ["Liquid", "Lumpy", "Mushy", "Smooth", "Sausage like", "Soft blobs"],
          ["33%", "33%", "33%", "0%", "0%", "0%"],
        ),
        { useInnerText: true },
      );
      await expect(frame.getByText("Avg Time Between Changes")).toBeVisible();
      // Every colour's bar, white included, stands out from the white card by its edge.
      expect(await barEdgeContrasts(comparison(frame, "Poop Colour"))).toEqual(Array(6).fill(true));
      await revealed(frame);
      for (const [title, file] of [
        ["Poop Colour", "poop-colour"],
        ["Poop Consistency", "poop-consistency"],
      ] as const) {
        await comparison(frame, title).screenshot({
          path: `${SHOTS}/diaper-${file}-${width}.png`,
          animations: "disabled",
        });
      }
      await shoot(page, frame, `${SHOTS}/diaper-7days-${width}`, INSIGHTS_PAGE);
      await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });

      await period(frame, "14 Days").click();
      await expect(frame.getByTestId("diaper-trend")).toBeVisible();
      await expect(frame.getByRole("img", { name: /Diaper changes by time of day/ })).toHaveCount(0);
      // Brown now has two of four changes (1 March and 22 February), so 50%; yellow and green have
      // one each, 25%.
      await expect(columns(frame, "Poop Colour")).toHaveText(
        named(COLOURS, ["0%", "25%", "50%", "0%", "25%", "0%"]),
        { useInnerText: true },
      );
      await shoot(page, frame, `${SHOTS}/diaper-14days-${width}`, INSIGHTS_PAGE);
      await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });
    });
  }

  test("a week without changes shows the Get Started card and bars at 0 %", async ({ page, server }) => {
    const frame = await openDiaperInsights(page, server, 412);
    await period(frame, "7 Days").click();
    await expect(frame.getByTestId("get-started-card")).toBeVisible();
    // Nothing is seeded, so there is no coloured change to take a share of; the bars must still
    // read 0%, not NaN.
    await expect(columns(frame, "Poop Colour")).toHaveText(
      named(COLOURS, ["0%", "0%", "0%", "0%", "0%", "0%"]),
      {
        useInnerText: true,
      },
    );
  });

  for (const width of [412, 360] as const) {
    test(`a 14-day trend whose logs did not come offers Try again, and the trend follows (${width} px)`, async ({
      page,
      server,
    }) => {
      await seed(server);
      // Failing from the landing on, so no day of the fortnight is in the store before the trend asks.
      await setFault(server, { kind: "status500", pathContains: "getReports", count: 100 });
      const frame = await openDiaperInsights(page, server, width);
      await period(frame, "14 Days").click();
      const failure = frame.getByTestId("diaper-trend-error");
      await expect(failure.getByRole("alert")).toHaveText("Something went wrong");
      await revealed(frame);
      await shoot(page, frame, `${SHOTS}/diaper-14days-failed-${width}`, INSIGHTS_PAGE);
      await expectNoSeriousViolations(page, { notOurs: DAY_STRIP_CELLS, revealedIn: frame });
      // The fault is lifted before the tap, so the retry itself can succeed; the error must then
      // be gone, not merely joined by the trend.
      await setFault(server, null);
      await failure.getByRole("button", { name: "Try again" }).click();
      await expect(frame.getByTestId("diaper-trend")).toBeVisible();
      await expect(frame.getByTestId("diaper-trend-error")).toHaveCount(0);
    });
  }
});
