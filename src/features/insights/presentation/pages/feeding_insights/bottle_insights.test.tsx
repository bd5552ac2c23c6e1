// @vitest-environment jsdom

// The route table loads these before any page renders; a page rendered on its own needs them at once.
import "@core/common/presentation/bloc/page_containers";
import { AppProviders } from "@core/common/presentation/bloc/app_providers";
import { makeAppServices } from "@core/common/presentation/bloc/app_services";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { SuccessApiResponse } from "@core/models/api_response";
import { NavigatorKey } from "@core/navigation/navigation_helper";
import { Navigator } from "@core/navigation/navigator";
import { PageRoute } from "@core/navigation/route";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { BottleInsights } from "./bottle_insights";
import { BreastFeedInsights } from "./breast_feed_insights";
import { PumpingInsights } from "./pumping_insights";

vi.mock("@core/common/presentation/widgets/cards/baby_tip_card_widget", () => ({
  BabyTipCardWidget: () => null,
}));
vi.mock("@core/common/presentation/widgets/cards/baby_insight_message_card_widget", () => ({
  BabyInsightMessageCardWidget: () => null,
}));

afterEach(cleanup);

it.each([
  ["bottle", BottleInsights],
  ["breastfeeding", BreastFeedInsights],
  ["pumping", PumpingInsights],
])(
  "a summary answer without the %s part says something went wrong rather than spinning for ever",
  async (_, Body) => {
    // The web answers the summary, but without the kind's part. Spied, not mocked: the page containers are
    // loaded before this file runs, so they hold the real call table.
    const answer = () => Promise.resolve(new SuccessApiResponse({}) as never);
    vi.spyOn(LumApiUtils, "getFeedingTrackerSummary").mockImplementation(answer);
    vi.spyOn(LumApiUtils, "getSleepTrackerSummary").mockImplementation(answer);
    vi.spyOn(LumApiUtils, "getDiapersTrackerSummary").mockImplementation(answer);
    const services = makeAppServices();
    const state = { view: "today" as const, selectedDate: new Date(2025, 2, 5), requestNumber: 0 };
    render(
      <AppProviders services={services}>
        <Navigator
          navigatorKey={new NavigatorKey()}
          onGenerateRoute={(settings) => new PageRoute(settings, () => <Body state={state} />, "none")}
        />
      </AppProviders>,
    );
    expect((await screen.findByRole("alert")).textContent).toBe("Something went wrong");
  },
);
