// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DelayedReveal, DR } from "./animations/delayed_reveal";
import { resetDomino } from "./animations/domino";
import { PrimaryButtonWidget } from "./buttons/primary_button_widget";
import { MandatoryTextWidget } from "./form_controls/small_widgets";
import { YesOrNoSelectionWidget } from "./form_controls/yes_or_no_selection_widget";
import { Shimmer } from "./shimmer/shimmer";
import { shimmerBandTranslate } from "./shimmer/shimmer_geometry";

// Unmounts what a test rendered, so the document-wide queries below never find markup left by the
// test before.
afterEach(cleanup);

describe("reveals", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The stagger's state outlasts a render, so each test starts it afresh; otherwise the first
    // delay might not be 60 ms.
    resetDomino();
  });
  afterEach(() => vi.useRealTimers());

  it("shows each part of a screen 60 ms after the one before", () => {
    render(
      <>
        <DR>one</DR>
        <DR>two</DR>
      </>,
    );
    // Reads the attributes in document order, so an index in the result is the part's place on the
    // screen.
    const state = () =>
      [...document.querySelectorAll("[data-reveal]")].map((e) => e.getAttribute("data-reveal"));
    expect(state()).toEqual(["hidden", "hidden"]);
    // The timer changes React state, so the clock moves inside act to have the new markup in place
    // before the next check.
    act(() => vi.advanceTimersByTime(60));
    expect(state()).toEqual(["shown", "hidden"]);
    act(() => vi.advanceTimersByTime(60));
    expect(state()).toEqual(["shown", "shown"]);
  });

  it("waits on one timer for a page of reveals; one removed early leaves the others on time", () => {
    // Keys come from the numbers, not the positions, so dropping 1 unmounts that part alone and
    // the others keep the delays they were given.
    const page = (keys: number[]) => (
      <>
        {keys.map((k) => (
          <DR key={k}>{k}</DR>
        ))}
      </>
    );
    const { rerender } = render(page([1, 2, 3, 4]));
    // The reveals' shared timer, and the stagger's own end of burst.
    expect(vi.getTimerCount()).toBe(2);
    // Part 1 leaves before its 60 ms are up; parts 2, 3 and 4 are still due at 120, 180 and 240
    // ms.
    rerender(page([2, 3, 4]));
    const shown = () => [...document.querySelectorAll('[data-reveal="shown"]')].map((e) => e.textContent);
    // At 119 ms the slot of the removed part has passed and nothing shows; one more millisecond
    // brings part 2, which has not moved up into the free slot.
    act(() => vi.advanceTimersByTime(119));
    expect(shown()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(["2"]);
    act(() => vi.advanceTimersByTime(120));
    expect(shown()).toEqual(["2", "3", "4"]);
    // Once the last part is shown, neither the shared timer nor the end of burst may stay
    // scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("never starts a reveal removed before its delay", () => {
    const { unmount } = render(<DelayedReveal delay={500}>x</DelayedReveal>);
    unmount();
    // Unmounting has to take the pending timer with it, not merely ignore it when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("controls", () => {
  it("reports the yes/no choice on every tap, the same chip again included", () => {
    const onChanged = vi.fn();
    render(<YesOrNoSelectionWidget initialSelection="no" onChanged={onChanged} />);
    const no = screen.getByRole("button", { name: "No" });
    expect(no.getAttribute("aria-pressed")).toBe("true");
    // "No" is already chosen here, so this tap changes nothing on screen but must still report
    // false.
    fireEvent.click(no);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
    // The props never change, so the widget itself moves the pressed state after the initial
    // selection.
    expect(screen.getByRole("button", { name: "Yes" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("shows no lone star for an empty required label", () => {
    const { container } = render(
      <>
        <MandatoryTextWidget text="" />
        <MandatoryTextWidget text={null} />
      </>,
    );
    expect(container.textContent).toBe("");
    render(<MandatoryTextWidget text="Start time" />);
    // getByText matches an element's own text nodes, so it finds the label although the star sits
    // in a child element; textContent then joins the two.
    expect(screen.getByText("Start time").textContent).toBe("Start time*");
  });

  it("keeps a button without action visible but inert", () => {
    // Leaving out onTap is what makes the button inert; it stays findable by its role and name.
    render(<PrimaryButtonWidget text="Save" tone="sleep" />);
    const b = screen.getByRole("button", { name: "Save" });
    expect(b.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(b);
  });

  it("a button draws its tone's fill and the theme's ink for it, whatever else its text style says", () => {
    // The text style sets a size but no colour, so the ink has to come from the tone while the
    // size comes through.
    render(<PrimaryButtonWidget text="Go" tone="feeding" textStyle={{ fontSize: 18 }} onTap={() => {}} />);
    expect(screen.getByRole("button", { name: "Go" }).style.background).toBe("var(--lum-tone-feeding-fill)");
    const text = screen.getByText("Go");
    expect([text.style.color, text.style.fontSize]).toEqual(["var(--lum-tone-feeding-ink)", "18px"]);
  });

  it("draws nothing for a shimmer without a shape", () => {
    const { container } = render(<Shimmer baseColor="#eee" highlightColor="#f5f5f5" />);
    expect(container.innerHTML).toBe("");
  });

  it("a shimmer is one endless sweep after its pause, made once its shape is in view and held while it is out", () => {
    // Holds the callbacks in the order the observers are built: 0 is the host's view, 1 the page's
    // own. The test calls them by hand to play the browser's reports.
    const observers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    const roots: (IntersectionObserverInit | undefined)[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(
          report: (entries: { isIntersecting: boolean }[]) => void,
          options?: IntersectionObserverInit,
        ) {
          observers.push(report);
          roots.push(options);
        }
        /**
         * Observing reports nothing by itself, so visibility changes only when the test says so.
         */
        observe() {}
        disconnect() {}
      },
    );
    // Stands in for the Animation that animate returns, so its pauses, plays and cancels can be
    // counted.
    const sweep = { cancel: vi.fn(), pause: vi.fn(), play: vi.fn() };
    const animate = vi.fn((_frames: Keyframe[], _options: KeyframeAnimationOptions) => sweep);
    const proto = HTMLElement.prototype as unknown as { animate?: unknown };
    // The prototype is shared by every element, so the earlier value, even undefined, is kept and
    // put back in the finally block, also when a check fails.
    const own = proto.animate;
    proto.animate = animate;
    try {
      const { unmount } = render(
        <Shimmer baseColor="#eee" highlightColor="#f5f5f5" period={100} animationDuration={50}>
          <div data-testid="shape" />
        </Shimmer>,
      );
      // Nothing is made until both views have reported the shape in.
      expect(animate).not.toHaveBeenCalled();
      // One view in is not enough, whichever reports first.
      act(() => observers[1]?.([{ isIntersecting: true }]));
      expect(animate).not.toHaveBeenCalled();
      act(() => observers[0]?.([{ isIntersecting: true }]));
      expect(animate).toHaveBeenCalledTimes(1);
      const [frames, options] = animate.mock.calls[0] ?? [[], {}];
      // One cycle is the pause plus the sweep: period 100 + animationDuration 50 = 150 ms.
      expect(options).toMatchObject({ duration: 150, iterations: Number.POSITIVE_INFINITY });
      // Still for the first two thirds of the cycle, then across.
      expect(frames.map((f) => [f.offset, f.transform])).toEqual([
        [0, shimmerBandTranslate(0)],
        [100 / 150, shimmerBandTranslate(0)],
        [1, shimmerBandTranslate(1)],
      ]);
      // Either view going out pauses the sweep, though the other still has the shape in; coming
      // back resumes the same animation instead of making a second.
      act(() => observers[0]?.([{ isIntersecting: false }]));
      expect(sweep.pause).toHaveBeenCalledTimes(1);
      act(() => observers[0]?.([{ isIntersecting: true }]));
      expect(sweep.play).toHaveBeenCalledTimes(1);
      // In the host's view but only peeking in at the foot of the page's own: held until it is further in.
      expect(roots[1]).toMatchObject({ root: document, rootMargin: "0px 0px -10% 0px" });
      act(() => observers[1]?.([{ isIntersecting: false }]));
      expect(sweep.pause).toHaveBeenCalledTimes(2);
      act(() => observers[1]?.([{ isIntersecting: true }]));
      expect(sweep.play).toHaveBeenCalledTimes(2);
      unmount();
      // An endless animation never finishes by itself, so unmounting must cancel it.
      expect(sweep.cancel).toHaveBeenCalled();
    } finally {
      proto.animate = own;
      vi.unstubAllGlobals();
    }
  });
});
