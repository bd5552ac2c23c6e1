// @vitest-environment jsdom

import { Cubit } from "@core/state";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HoldWhileCovered, useStateWhileShown } from "./hold_while_covered";
import { NavigatorKey } from "./navigation_helper";
import { Navigator } from "./navigator";
import { ModalRoute, PageRoute } from "./route";

// Unmounts the rendered tree after each test, so the next lookup by test id finds a single
// element.
afterEach(cleanup);

class Logs extends Cubit<number> {
  set(n: number): void {
    this.emit(n);
  }
}

function Below({ logs, renders }: { logs: Logs; renders: { count: number } }) {
  // Counts on an object owned by the test, which can then tell whether the page was rendered
  // without causing a render itself.
  renders.count++;
  return <p data-testid="below">{useStateWhileShown(logs)}</p>;
}

/**
 * Builds a navigator whose first route "/" is the held page; other names give a plain covering
 * page. Returns handles to change the state, move the stack and read the text.
 */
function mount() {
  const logs = new Logs(0);
  const renders = { count: 0 };
  const key = new NavigatorKey();
  const view = render(
    <Navigator
      navigatorKey={key}
      onGenerateRoute={(settings) =>
        settings.name === "/"
          ? new PageRoute(
              settings,
              () => (
                <HoldWhileCovered>
                  <Below logs={logs} renders={renders} />
                </HoldWhileCovered>
              ),
              "none",
            )
          : new PageRoute(settings, () => <p>top</p>, "none")
      }
    />,
  );
  // Looks the navigator up on each call and fails the test at once if none is attached, so callers
  // need no null check.
  const nav = () => key.currentState ?? expect.fail("no navigator");
  const shown = () => view.getByTestId("below").textContent;
  return { logs, renders, nav, shown };
}

describe("a page held while covered", () => {
  it("follows its container while on top or under a sheet", () => {
    const { logs, nav, shown } = mount();
    act(() => logs.set(1));
    expect(shown()).toBe("1");
    // A ModalRoute stands for the sheet: it lies on top without counting as a covering page.
    // "void" keeps the result of push from being returned to act.
    act(() => void nav().push(new ModalRoute({ name: "sheet" }, () => <p>sheet</p>)));
    act(() => logs.set(2));
    expect(shown()).toBe("2");
  });

  it("is not rendered for changes while a page covers it, and shows the newest state once uncovered", () => {
    const { logs, renders, nav, shown } = mount();
    // Taken after mounting, so only renders caused by the steps below can change the count.
    const before = renders.count;
    act(() => void nav().push(nav().generateRoute("/top")));
    act(() => logs.set(1));
    act(() => logs.set(2));
    // Neither the push nor the changes underneath built the page again.
    expect(renders.count).toBe(before);
    // The container already holds 2, but the covered page still shows the value it had when the
    // page was pushed.
    expect(shown()).toBe("0");
    act(() => nav().pop());
    // Goes straight from 0 to 2; the 1 in between is never shown.
    expect(shown()).toBe("2");
    // One more change shows that the page follows the container again and did not just catch up
    // once.
    act(() => logs.set(3));
    expect(shown()).toBe("3");
  });
});
