import AxeBuilder from "@axe-core/playwright";
import type { Frame, Page } from "@playwright/test";
import { expect, type TestServer, test } from "./fixtures";
import { host, openHostFrame } from "./host_page";

// Singapore time; the module's clock is fixed at 12:45 on the 5th of March.
test.use({ timezoneId: "Asia/Singapore" });
const TODAY = "2025-03-05";
const NOW = new Date(`${TODAY}T12:45:00+08:00`);
const KID = "1";

async function save(server: TestServer, form: Record<string, string>): Promise<void> {
  const res = await fetch(`${server.url}/api/v2/tool_trackers/save`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${server.devToken}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    body: new URLSearchParams({ child_id: KID, ...form }).toString(),
  });
  if (!((await res.json()) as { status: boolean }).status) throw new Error("log not saved");
}

const bottle = (start: string, ml: number) => ({
  type: "feed_bottle",
  sub_type: "bottle",
  start_datetime: start,
  milk_type: "formula_milk",
  milk_quantity: String(ml),
});

async function seed(server: TestServer): Promise<void> {
  await save(server, bottle(`${TODAY} 07:00:00`, 200));
  await save(server, bottle(`${TODAY} 11:00:00`, 250));
  await save(server, bottle(`${TODAY} 12:30:00`, 250));
  await save(server, bottle("2025-03-02 18:00:00", 150));
}

async function openFeedingInsights(page: Page, server: TestServer, width: 360 | 412): Promise<Frame> {
  await page.clock.setFixedTime(NOW);
  const frame = await openHostFrame(page, `${server.url}/host/?width=${width}`);
  await host(page, "navigateTo", "/trackers", "development");
  await expect(frame.locator('[data-page="TrackersPage"]')).toBeVisible();
  // Opened for every kind: the page starts on Bottle.
  await frame.evaluate(() => {
    const debug = (window as unknown as { __trackersDebug: { push(n: string, a: unknown): unknown } })
      .__trackersDebug;
    void debug.push("/trackers/insights", {
      title: "Feeding Insights",
      headerColor: "#ed99adcc",
      trackerType: "all",
    });
  });
  await expect(frame.getByTestId("feeding-insights")).toBeVisible();
  return frame;
}

async function shoot(page: Page, frame: Frame, name: string): Promise<void> {
  await expect(frame.locator('[data-reveal="hidden"]')).toHaveCount(0);
  const module = page.locator("#module-frame");
  const scroller = frame.locator('[data-page="InsightsPage"]');
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await module.screenshot({ path: `.tmp/insights-shots/feeding-${name}.png`, animations: "disabled" });
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await module.screenshot({ path: `.tmp/insights-shots/feeding-${name}-end.png`, animations: "disabled" });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
}

async function expectNoSeriousFindings(page: Page, frame: Frame): Promise<void> {
  await expect(frame.locator('[data-reveal="hidden"]')).toHaveCount(0);
  const axe = await new AxeBuilder({ page }).include("#module-frame").analyze();
  // The shared day strip's greyed day cells (data-index) belong to the pickers and are checked with them.
  const ours = (n: { target: unknown[] }) => !n.target.join(" ").includes("button[data-index=");
  const bad = axe.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .filter(ours)
          .map((n) => n.target.join(" "))
          .join(", ")}`,
    )
    .filter((line) => !line.endsWith(": "));
  expect(bad).toEqual([]);
}

const period = (frame: Frame, name: string) => frame.getByRole("button", { name, exact: true });
const figure = (frame: Frame, caption: string) =>
  frame
    .locator(".lum-feeding-figure, .lum-session-card")
    .filter({ hasText: caption })
    .locator(".lum-feeding-figure__value, .lum-session-card__value");
const chart = (frame: Frame) => frame.getByRole("img", { name: /Bottle feeds by time of day/ });

test.describe("the bottle insights", () => {
  test.beforeEach(async ({ server }) => {
    await fetch(`${server.url}/__test/reset`, { method: "POST" });
  });

  for (const width of [412, 360] as const) {
    test(`a page opened for every kind starts on Bottle; each period shows its figures (${width} px)`, async ({
      page,
      server,
    }) => {
      await seed(server);
      const frame = await openFeedingInsights(page, server, width);
      await expect(frame.getByTestId("feeding-filter-feed_bottle")).toHaveAttribute("aria-pressed", "true");
      await expect(frame.getByTestId("feeding-filter-feed_breast")).toHaveAttribute("aria-pressed", "false");

      await expect(frame.getByTestId("bottle-ring")).toContainText("23.7 oz");
      await expect(frame.getByTestId("bottle-ring")).toContainText("3 Sessions");
      await expect(frame.locator(".lum-bottle-ring__dot")).toHaveCount(3);
      await expect(figure(frame, "Total feeds today")).toHaveText("3");
      await expect(figure(frame, "Total volume consumed")).toHaveText("23.7oz");
      await expect(figure(frame, "Avg. Intervals")).toBeVisible();
      await shoot(page, frame, `today-${width}`);

      await period(frame, "7 Days").click();
      await expect(chart(frame)).toHaveAccessibleName(/midnight: 0, 2, 1, 1, 0\./);
      await expect(figure(frame, "Avg. Consumption")).toBeVisible();
      await expect(figure(frame, "Avg. bottle feeds")).toBeVisible();
      await expect(frame.getByTestId("bottle-ring")).toHaveCount(0);
      await expect(frame.getByTestId("bottle-interval-card")).toHaveCount(0);
      await shoot(page, frame, `7days-${width}`);

      await period(frame, "14 Days").click();
      await expect(figure(frame, "Avg. Consumption")).toBeVisible();
      await expect(chart(frame)).toHaveCount(0);
      await shoot(page, frame, `14days-${width}`);
    });
  }

  test("no serious accessibility finding in any period", async ({ page, server }) => {
    await seed(server);
    const frame = await openFeedingInsights(page, server, 412);
    await expect(frame.getByTestId("bottle-ring")).toBeVisible();
    await expectNoSeriousFindings(page, frame);
    await period(frame, "7 Days").click();
    await expect(chart(frame)).toBeVisible();
    await expectNoSeriousFindings(page, frame);
    await period(frame, "14 Days").click();
    await expect(figure(frame, "Avg. Consumption")).toBeVisible();
    await expectNoSeriousFindings(page, frame);
  });

  test("a day without bottle feeds shows the Get Started card and zero figures", async ({ page, server }) => {
    const frame = await openFeedingInsights(page, server, 412);
    await expect(frame.getByTestId("get-started-card")).toBeVisible();
    await expect(figure(frame, "Total feeds today")).toHaveText("0");
    await expect(figure(frame, "Total volume consumed")).toHaveText("0oz");
  });
});
