// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ANSWER_WAIT_MS, useBuiltWithAnswers } from "./period_build";

// Unmounting runs the hook's effect cleanup, which calls clearTimeout, so it comes before the real
// timers return: the fake clearTimeout has to cancel what the fake setTimeout made.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
beforeEach(() => {
  // Fakes just the two functions the hook's wait uses; other clocks and schedulers stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

function Probe({ view, painted, pending }: { view: string; painted: boolean; pending: boolean }) {
  return <p>{String(useBuiltWithAnswers(view, painted, pending))}</p>;
}

describe("a period's body is built once its frame has painted and its answers are in", () => {
  it("waits for the paint and for the answers, then builds in the render that brings the last of them", () => {
    const { container, rerender } = render(<Probe view="week" painted={false} pending={false} />);
    expect(container.textContent).toBe("false");
    rerender(<Probe view="week" painted={false} pending />);
    // The wait of ANSWER_WAIT_MS starts here, but no test time passes, so the body stays unbuilt.
    rerender(<Probe view="week" painted pending />);
    expect(container.textContent).toBe("false");
    // No timer is advanced: the hook marks the key as built during this very render and returns
    // true from it.
    rerender(<Probe view="week" painted pending={false} />);
    expect(container.textContent).toBe("true");
  });

  it("slow answers: built a moment after the paint with their spinners, and kept through a later loading", () => {
    const { container, rerender } = render(<Probe view="week" painted pending />);
    // One millisecond short of the limit, then the last one, which pins the wait to exactly
    // ANSWER_WAIT_MS.
    act(() => vi.advanceTimersByTime(ANSWER_WAIT_MS - 1));
    expect(container.textContent).toBe("false");
    act(() => vi.advanceTimersByTime(1));
    expect(container.textContent).toBe("true");
    rerender(<Probe view="week" painted pending={false} />);
    // Pending again for the same key: the built mark already names "week", so the answer stays
    // true.
    rerender(<Probe view="week" painted pending />);
    expect(container.textContent).toBe("true");
  });

  it("a new period waits again, and its wait starts at its own paint", () => {
    const { container, rerender } = render(<Probe view="week" painted pending={false} />);
    expect(container.textContent).toBe("true");
    rerender(<Probe view="day" painted={false} pending />);
    expect(container.textContent).toBe("false");
    // Before the paint no timer runs, so even twice the wait changes nothing for "day".
    act(() => vi.advanceTimersByTime(ANSWER_WAIT_MS * 2));
    expect(container.textContent).toBe("false");
    rerender(<Probe view="day" painted pending />);
    act(() => vi.advanceTimersByTime(ANSWER_WAIT_MS));
    expect(container.textContent).toBe("true");
  });
});
