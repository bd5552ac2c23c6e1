// @vitest-environment jsdom

// The route table loads these before any page renders; a page rendered on its own needs them at once.
import "@core/common/presentation/bloc/page_containers";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { AppProviders } from "@core/common/presentation/bloc/app_providers";
import { makeAppServices } from "@core/common/presentation/bloc/app_services";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { SuccessApiResponse } from "@core/models/api_response";
import { NavigatorKey } from "@core/navigation/navigation_helper";
import { Navigator } from "@core/navigation/navigator";
import { PageRoute } from "@core/navigation/route";
import { useCubitState } from "@core/state/react";
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InsightsViewCubit, type InsightsViewState } from "../insights_view_cubit";
import { BottleInsights } from "./bottle_insights";
import { BreastFeedInsights } from "./breast_feed_insights";
import { PumpingInsights } from "./pumping_insights";

// Both closing cards render as nothing, so the calls recorded below come from the body itself and
// not from a card at the end of its column.
vi.mock("@core/common/presentation/widgets/cards/baby_tip_card_widget", () => ({
  BabyTipCardWidget: () => null,
}));
vi.mock("@core/common/presentation/widgets/cards/baby_insight_message_card_widget", () => ({
  BabyInsightMessageCardWidget: () => null,
}));

// Unmounting comes first, while the fake clock is still installed, so a cancel run by an effect's
// cleanup reaches the clock that handed out the handle.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * One shared log for summaries, logs and view events, because the tests compare the order across
 * all three. Tests empty it again after the first paint to look at later requests alone.
 */
let calls: string[];
beforeEach(() => {
  // Date is not in the list and stays real, so the day under test has to come from the clock given
  // to the cubit in `mount`.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  calls = [];
  // Spied, not mocked: the containers were loaded before this file ran and hold the real call table.
  const answer = () => Promise.resolve(new SuccessApiResponse({}) as never);
  // A backstop beneath the spies set in `mount`: a call that still reaches this table gets an
  // empty success instead of running the real method.
  vi.spyOn(LumApiUtils, "getFeedingTrackerSummary").mockImplementation(answer);
  vi.spyOn(LumApiUtils, "getReports").mockImplementation(answer);
  vi.spyOn(FlutterAnalytics, "log").mockImplementation((event, p) => {
    calls.push(`${event} ${p.action} ${p.entrance}`);
  });
});

type Body = (props: { state: InsightsViewState }) => ReactNode;

/**
 * Puts one body on a route with recorders in place of the two container methods it calls, and
 * returns the cubit so a test can press periods and pick days. The recorders emit no state, so no
 * answer arrives during a test.
 */
function mount(Body: Body) {
  const services = makeAppServices();
  const c = services.containers;
  // Only the day of the month is kept: 7 March to 20 March is recorded as "7-20".
  vi.spyOn(c.toolsSummaryBloc, "getFeedInsightsSummary").mockImplementation(async (kind, from, to) => {
    calls.push(`summary ${kind} ${from.getDate()}-${to.getDate()}`);
  });
  vi.spyOn(c.allLogsEntityBloc, "add").mockImplementation((e) => {
    calls.push(`logs ${e.startDate?.getDate()}-${e.endDate?.getDate()} ${e.trackerTypes?.join(",")}`);
  });
  const page = new InsightsViewCubit(() => NOW);
  // The host subscribes to the cubit, so a press re-renders the same body instance instead of
  // mounting a new one. The breastfeeding case depends on that, since its logs-first order holds
  // for the first request only.
  function Host() {
    return <Body state={useCubitState(page)} />;
  }
  render(
    <AppProviders services={services}>
      <Navigator
        navigatorKey={new NavigatorKey()}
        onGenerateRoute={(settings) => new PageRoute(settings, () => <Host />, "none")}
      />
    </AppProviders>,
  );
  return page;
}

/** The requests wait for the frame of the build that asks: one frame, then the task after it. */
const paint = () => act(() => vi.advanceTimersByTime(20));

/**
 * Months count from zero, so this is 20 March 2025. Today then gives 20-20, and fourteen days,
 * both ends included, gives 7-20.
 */
const NOW = new Date(2025, 2, 20, 9);
const FEEDS = "feed_bottle,feed_breast,feed_pump";
describe("the requests and view event of each kind body", () => {
  it.each([
    [
      "breastfeeding asks for the logs first when built, then for the summary first",
      BreastFeedInsights,
      [`logs 20-20 ${FEEDS}`, "summary feed_breast 20-20", "view Today's Insight Breast Feed Screen"],
      ["summary feed_breast 7-20", `logs 7-20 ${FEEDS}`, "view 14 Day Insight Breast Feed Screen"],
    ],
    [
      "pumping asks for the summary first",
      PumpingInsights,
      ["summary feed_pump 20-20", `logs 20-20 ${FEEDS}`, "view Today's Insight Pumping Screen"],
      ["summary feed_pump 7-20", `logs 7-20 ${FEEDS}`, "view 14 Day Insight Pumping Screen"],
    ],
    [
      "bottle asks for the summary first",
      BottleInsights,
      ["summary feed_bottle 20-20", `logs 20-20 ${FEEDS}`, "view Today's Insight Bottle Feed Screen"],
      ["summary feed_bottle 7-20", `logs 7-20 ${FEEDS}`, "view 14 Day Insight Bottle Feed Screen"],
    ],
  ] as const)("%s", (_, Body, onCreation, onNewView) => {
    const page = mount(Body);
    // Still empty after mounting: the requests are only scheduled until a frame has painted.
    expect(calls).toEqual([]);
    paint();
    expect(calls).toEqual(onCreation);
    calls = [];
    act(() => page.press("fourteenDays"));
    expect(calls).toEqual([]);
    paint();
    expect(calls).toEqual(onNewView);
  });

  it("periods left before their frame painted ask nothing: only the one chosen after them asks", () => {
    const page = mount(BottleInsights);
    paint();
    calls = [];
    // Each press has its own act, so the seven-day render is committed and its request is waiting
    // when the next commit drops it. A single act could merge both presses and leave nothing to
    // drop.
    act(() => page.press("sevenDays"));
    act(() => page.press("fourteenDays"));
    paint();
    expect(calls).toEqual([
      "summary feed_bottle 7-20",
      `logs 7-20 ${FEEDS}`,
      "view 14 Day Insight Bottle Feed Screen",
    ]);
  });

  it("a picked day asks again for both without a new view event", () => {
    const page = mount(PumpingInsights);
    paint();
    calls = [];
    // The view stays on today while the selected date moves, which gives 18-18 for both requests
    // and no third entry.
    act(() => page.pickDay(new Date(2025, 2, 18)));
    paint();
    expect(calls).toEqual(["summary feed_pump 18-18", `logs 18-18 ${FEEDS}`]);
  });
});
