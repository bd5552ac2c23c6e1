// @vitest-environment jsdom

// The route table loads these before any page renders; a page rendered on its own needs them at once.
import "@core/common/presentation/bloc/page_containers";
import femalePoopy from "@assets/svg/female_poopy.svg?inline";
import maleSleep from "@assets/svg/male_sleep.svg?inline";
import { diaper } from "@core/common/domain/testing/log_fixtures";
import { AllLogsEntityEvent } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { AppProviders } from "@core/common/presentation/bloc/app_providers";
import { makeAppServices } from "@core/common/presentation/bloc/app_services";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { NavigatorKey } from "@core/navigation/navigation_helper";
import { Navigator } from "@core/navigation/navigator";
import { PageRoute } from "@core/navigation/route";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TrackerAccessWidget } from "./tracker_access_widget";

// The queries below search the whole document, so cards left over from an earlier test would be
// counted too.
afterEach(cleanup);

/**
 * Shows the widget as the home page and a plain placeholder for any other route name, so a tap can
 * be followed without loading a real tracker page. The trackers are passed as sleep, diaper, the
 * reverse of the order expected on screen.
 */
function mount() {
  const services = makeAppServices();
  const key = new NavigatorKey();
  render(
    <AppProviders services={services}>
      <Navigator
        navigatorKey={key}
        onGenerateRoute={(settings) =>
          new PageRoute(
            settings,
            () =>
              settings.name === "/" ? (
                <TrackerAccessWidget trackers={["sleep", "diaper"]} entrance="Feeding Tracker" />
              ) : (
                <div data-testid="opened">{settings.name}</div>
              ),
            "none",
          )
        }
      />
    </AppProviders>,
  );
  return { bloc: services.containers.allLogsEntityBloc, key };
}

describe("Explore Trackers", () => {
  it("orders the cards feeding, diaper, sleep; the status is empty until the logs load", async () => {
    const { bloc } = mount();
    // The matches come in document order, so comparing the ids also checks the order of the cards.
    // Feeding is absent because mount does not ask for it.
    const cards = screen
      .getAllByTestId(/^tracker-access-(feeding|diaper|sleep)$/)
      .map((c) => c.dataset.testid);
    expect(cards).toEqual(["tracker-access-diaper", "tracker-access-sleep"]);
    expect(screen.getAllByTestId("tracker-access-status").map((s) => s.textContent)).toEqual(["", ""]);

    // An hour and a half is shown as whole hours, "1H". Only a diaper log is added, so the sleep
    // card shows the text for a tracker without logs.
    const ninetyMinutesAgo = DateTimeUtils.getApiDateTimeFormat(new Date(Date.now() - 90 * 60_000));
    await act(async () => {
      bloc.store.addLog(diaper("diaper_pee", ninetyMinutesAgo));
      bloc.add(AllLogsEntityEvent.all);
    });
    expect(screen.getAllByTestId("tracker-access-status").map((s) => s.textContent)).toEqual([
      "1H since last log",
      "Track Now",
    ]);
  });

  it.each([
    ["female", femalePoopy, "female_poopy.svg"],
    ["male", maleSleep, "male_sleep.svg"],
  ])(
    "a %s child's cards show that child's babies, drawn from the widget's own copies",
    (gender, copy, own) => {
      // The gender is shared state that the cards read while rendering, so it must be set before
      // mount.
      SvgUtils.initGender(gender);
      try {
        mount();
        const pictures = [...document.querySelectorAll("img")].map((i) => i.getAttribute("src"));
        expect(pictures).toHaveLength(2);
        expect(pictures).toContain(copy);
        // An inlined copy has no file name in its src; finding one would mean the asset path was
        // passed on without being swapped.
        expect(pictures.some((src) => src?.includes(own))).toBe(false);
      } finally {
        // Runs even when an expectation fails, so the chosen gender does not leak into later
        // tests.
        SvgUtils.initGender(null);
      }
    },
  );

  it("a card replaces the page that showed it", async () => {
    const { key } = mount();
    await act(async () => {
      fireEvent.click(screen.getByTestId("tracker-access-sleep"));
    });
    // The home page was the only route, so after the swap the tracker stands alone in the stack.
    expect(key.currentState?.routes.map((r) => r.name)).toEqual(["/trackers/sleep"]);
  });
});
