// @vitest-environment jsdom

import { NavigatorKey } from "@core/navigation/navigation_helper";
import { Navigator } from "@core/navigation/navigator";
import { ModalRoute, PageRoute, type Route } from "@core/navigation/route";
import { act, cleanup, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useSystemBack } from "./widget_app_bar";

afterEach(cleanup);

function Probe(props: { onBack: () => void; onCovered?: (top: Route) => boolean }) {
  useSystemBack(props.onBack, props.onCovered);
  return <p>page</p>;
}

/**
 * The callback closes over the `taps` of its own render, so a hook that kept the first callback
 * would report 0 instead of the current count.
 */
function Counter({ report }: { report: (taps: number) => void }) {
  const [taps, setTaps] = useState(0);
  useSystemBack(() => report(taps));
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      tap
    </button>
  );
}

/**
 * Only "/" shows the probe; any other name gives a plain page without the hook, so a key taken
 * there can only have been taken by the covered probe.
 */
function mount(onBack: () => void, onCovered?: (top: Route) => boolean) {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      onGenerateRoute={(settings) =>
        settings.name === "/"
          ? new PageRoute(settings, () => <Probe onBack={onBack} onCovered={onCovered} />, "none")
          : new PageRoute(settings, () => <p>other</p>, "none")
      }
    />,
  );
  // Looked up at each call, as the key has no state before the navigator mounts; `expect.fail`
  // throws, so callers get a navigator or a failed test.
  const nav = () => key.currentState ?? expect.fail("no navigator");
  return { nav };
}

/** Presses the key on the window and answers whether the page took it. */
function press(key: string): boolean {
  // The event must be cancelable, or `preventDefault` would have no effect and `defaultPrevented`
  // would stay false even when the page took the key.
  const event = new KeyboardEvent("keydown", { key, cancelable: true });
  act(() => window.dispatchEvent(event));
  return event.defaultPrevented;
}

describe("useSystemBack", () => {
  it("runs the back action for Escape while the page is on top, and nothing for other keys", () => {
    const onBack = vi.fn();
    mount(onBack);
    expect(press("Enter")).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
    expect(press("Escape")).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a page over it, without a covered handler", "page", undefined, false],
    ["a sheet over it that the page does not answer for", "sheet", (): boolean => false, false],
    ["a sheet over it that the page takes the key for", "sheet", (): boolean => true, true],
  ] as const)("with %s: no back action; taken = %s", (_, kind, onCovered, taken) => {
    const onBack = vi.fn();
    // Stays undefined when the case has no handler, so the hook is really run without one rather
    // than with an empty mock.
    const covered = onCovered ? vi.fn(onCovered) : undefined;
    const { nav } = mount(onBack, covered);
    const top =
      kind === "page" ? nav().generateRoute("/other") : new ModalRoute({ name: "sheet" }, () => <p>sheet</p>);
    // `void` drops what `push` returns, so the callback returns undefined and `act` stays
    // synchronous.
    act(() => void nav().push(top));
    expect(press("Escape")).toBe(taken);
    expect(onBack).not.toHaveBeenCalled();
    if (covered) expect(covered).toHaveBeenCalledWith(top);
  });

  it("runs with the page's current state, and stops listening once the page is gone", () => {
    const report = vi.fn();
    const view = render(
      <Navigator
        onGenerateRoute={(settings) => new PageRoute(settings, () => <Counter report={report} />, "none")}
      />,
    );
    act(() => view.getByRole("button").click());
    act(() => view.getByRole("button").click());
    press("Escape");
    expect(report).toHaveBeenLastCalledWith(2);
    view.unmount();
    expect(press("Escape")).toBe(false);
    // Still the single call from before the unmount: the second Escape was neither taken nor
    // reported.
    expect(report).toHaveBeenCalledTimes(1);
  });
});
