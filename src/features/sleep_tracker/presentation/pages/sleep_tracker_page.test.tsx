// @vitest-environment jsdom

// The route table loads these before any page renders; a page rendered on its own needs them at once.
import "@core/common/presentation/bloc/page_containers";
import { AppProviders } from "@core/common/presentation/bloc/app_providers";
import { makeAppServices } from "@core/common/presentation/bloc/app_services";
import { NavigatorKey } from "@core/navigation/navigation_helper";
import { Navigator } from "@core/navigation/navigator";
import { PageRoute } from "@core/navigation/route";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SleepTrackerPage } from "./sleep_tracker_page";

// The page's own children stand in as counters: each render of the page renders them once more.
const renders = vi.hoisted(() => ({ page: 0 }));
// Vitest lifts vi.mock above the imports, which is why the counter comes from vi.hoisted and not
// from a plain constant.
vi.mock("@core/common/presentation/widgets/cards/tracker_insight_card_widgets", () => ({
  SleepInsightCardWidget: () => {
    renders.page++;
    return null;
  },
}));
// The real module is spread in because the page also takes the useArticlesAsked hook from it; only
// the widget is replaced.
vi.mock("@core/common/presentation/widgets/articles/premium_articles_widget", async (actual) => ({
  ...(await actual<object>()),
  PremiumArticlesWidget: () => null,
}));
vi.mock("@core/common/presentation/widgets/community/community_card_widget", () => ({
  CommunityCardWidget: () => null,
}));
vi.mock("@core/common/presentation/widgets/cards/baby_tip_card_widget", () => ({
  BabyTipCardWidget: () => null,
}));

afterEach(cleanup);
beforeEach(() => {
  // Month 2 is March, so the clock starts at 06:00 on 6 March 2025. From here time moves only when
  // a test advances it, which makes the elapsed texts exact.
  vi.useFakeTimers({ now: new Date(2025, 2, 6, 6, 0, 0) });
  renders.page = 0;
});
afterEach(() => vi.useRealTimers());

describe("the sleep tracker page while the timer runs", () => {
  it("repaints only the elapsed time each second, not the page around it", async () => {
    const services = makeAppServices();
    render(
      <AppProviders services={services}>
        <Navigator
          navigatorKey={new NavigatorKey()}
          onGenerateRoute={(settings) => new PageRoute(settings, () => <SleepTrackerPage />, "none")}
        />
      </AppProviders>,
    );
    await act(async () => fireEvent.click(screen.getByTestId("sleep-timer-button")));
    // The page builds in steps after its first paint: let them all land before counting.
    await act(async () => vi.advanceTimersByTime(1000));
    // Two seconds of sleep have now passed, and the count below starts from there.
    await act(async () => vi.advanceTimersByTime(1000));
    const before = renders.page;
    const texts: string[] = [];
    // The first pass brings the third second and so reads 00 : 03; the fifth reads 00 : 07.
    for (let i = 0; i < 5; i++) {
      await act(async () => vi.advanceTimersByTime(1000));
      texts.push(screen.getByTestId("sleep-elapsed").textContent ?? "");
    }
    expect(texts).toEqual(["00 : 03", "00 : 04", "00 : 05", "00 : 06", "00 : 07"]);
    // Five ticks without one more render of the card prove that the page around the clock stood
    // still.
    expect(renders.page).toBe(before);
    // Leaves no sleep running for the next test.
    services.allTimersRepository.sleepTimerBloc.reset();
  });

  it("leaves the time alone under another page and shows it afresh when that page goes", async () => {
    const services = makeAppServices();
    const key = new NavigatorKey();
    render(
      <AppProviders services={services}>
        <Navigator
          navigatorKey={key}
          onGenerateRoute={(settings) => new PageRoute(settings, () => <SleepTrackerPage />, "none")}
        />
      </AppProviders>,
    );
    await act(async () => fireEvent.click(screen.getByTestId("sleep-timer-button")));
    // Two seconds pass with the page on top, which gives the 00 : 02 that must then stay put.
    await act(async () => vi.advanceTimersByTime(2000));
    const text = () => screen.getByTestId("sleep-elapsed").textContent;
    expect(text()).toBe("00 : 02");
    await act(async () => {
      void key.currentState?.push(new PageRoute({ name: "/other" }, () => <p>other</p>, "none"));
    });
    await act(async () => vi.advanceTimersByTime(5000));
    // Five seconds have gone by under the other page, yet the covered text has not been repainted.
    expect(text()).toBe("00 : 02");
    await act(async () => {
      key.currentState?.pop();
    });
    await act(async () => vi.advanceTimersByTime(1000));
    // 2 seconds before, 5 covered and 1 after make 8: the display paused, but the sleep went on
    // being timed.
    expect(text()).toBe("00 : 08");
    services.allTimersRepository.sleepTimerBloc.reset();
  });
});
