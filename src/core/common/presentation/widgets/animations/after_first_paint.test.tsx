// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AfterFirstPaint,
  RevealsAfterPaint,
  usePaintedKey,
  usePaintedValue,
  whenPainted,
} from "./after_first_paint";
import { DR } from "./delayed_reveal";

// Unmounting comes first so that effect cleanups cancel their frames and timeouts through the fake
// clock that issued them; real timers return only afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
beforeEach(() => {
  // Both halves of `whenPainted` must be faked: the animation frame and the zero-delay timeout it
  // falls back to when there is no `scheduler.postTask`.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});

function Probe({ tab }: { tab: string }) {
  const [painted, once, last] = usePaintedKey(tab);
  return <p>{`${tab} ${painted} ${once} ${last}`}</p>;
}

/** One frame, then the task after it. */
const paint = () => act(() => vi.advanceTimersByTime(20));

describe("a key is taken as painted only after a frame showing it", () => {
  it("waits for the frame on the first key and on each new one; the once flag stays", () => {
    const { container, rerender } = render(<Probe tab="Bottle" />);
    // Nothing has painted yet, so the third value falls back to the current key instead of being
    // empty.
    expect(container.textContent).toBe("Bottle false false Bottle");
    paint();
    expect(container.textContent).toBe("Bottle true true Bottle");

    // Until the new key's frame has painted, the last painted key is still the old one.
    rerender(<Probe tab="Pumping" />);
    // The stored key is still Bottle: it differs from Pumping, which makes the first flag false,
    // but it exists, which keeps the second true.
    expect(container.textContent).toBe("Pumping false true Bottle");
    paint();
    expect(container.textContent).toBe("Pumping true true Pumping");
  });

  it("a key left before its frame is never reported: the one after it is, once painted", () => {
    const { container, rerender } = render(<Probe tab="Bottle" />);
    paint();
    rerender(<Probe tab="Pumping" />);
    // The changed key reruns the effect, whose cleanup cancels the frame requested for Pumping
    // before it could record that key.
    rerender(<Probe tab="Breastfeed" />);
    expect(container.textContent).toBe("Breastfeed false true Bottle");
    paint();
    expect(container.textContent).toBe("Breastfeed true true Breastfeed");
  });

  it("nothing runs after the component is gone", () => {
    const { unmount } = render(<Probe tab="Bottle" />);
    unmount();
    // Pending animation frames count as timers here, so zero shows that unmounting cancelled the
    // requested frame.
    expect(vi.getTimerCount()).toBe(0);
  });
});

const takenUp: string[] = [];
function Follower({ value }: { value: string }) {
  // The callback reads `shown` from the latest render, and only after the hook has returned.
  // "Month over Day" therefore also proves that the take-up runs before the new value is rendered.
  const shown = usePaintedValue(value, (next) => takenUp.push(`${next} over ${shown}`));
  return <p>{shown}</p>;
}

describe("a value is taken up in the task after the frame that brings it", () => {
  it("shows the one before until then, runs the take-up in that task, and only for the last value waiting", () => {
    takenUp.length = 0;
    const { container, rerender } = render(<Follower value="Day" />);
    expect(container.textContent).toBe("Day");
    paint();
    // The mounting value is the initial state, so nothing differs and no take-up is scheduled.
    expect(takenUp).toEqual([]);

    rerender(<Follower value="Week" />);
    rerender(<Follower value="Month" />);
    expect(container.textContent).toBe("Day");
    paint();
    expect(container.textContent).toBe("Month");
    expect(takenUp).toEqual(["Month over Day"]);

    // Changed back before its frame: nothing to take up.
    rerender(<Follower value="Day" />);
    // Month is already the taken value, so this render ends the waiting; the effect cleanup
    // cancels Day's frame and no new one is requested.
    rerender(<Follower value="Month" />);
    paint();
    expect(takenUp).toEqual(["Month over Day"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("reveals under RevealsAfterPaint build what they hold once the page has painted", () => {
  it("the first build holds the reveals' frames only; the task after its paint fills them and the late sections", () => {
    const { container } = render(
      <RevealsAfterPaint>
        <p>bare</p>
        <DR>
          <p>revealed</p>
        </DR>
        <AfterFirstPaint>
          <p>late</p>
        </AfterFirstPaint>
      </RevealsAfterPaint>,
    );
    const texts = () => [...container.querySelectorAll("p")].map((p) => p.textContent);
    expect(texts()).toEqual(["bare"]);
    // The late section's placeholder has `data-reveal` but not this class, so only the `DR` frame
    // is counted.
    expect(container.querySelectorAll(".lum-reveal")).toHaveLength(1);
    paint();
    // The reveal's delay is at least 60 ms and only 20 ms have passed: its children are built
    // while it is still hidden.
    expect(texts()).toEqual(["bare", "revealed", "late"]);
  });

  // `RevealBuild` defaults to true, so without a provider the children are in the first render.
  it("outside a gate a reveal builds at once", () => {
    const { container } = render(
      <DR>
        <p>now</p>
      </DR>,
    );
    expect(container.textContent).toBe("now");
  });
});

describe("where the browser ranks tasks, the task after the paint goes ahead of the timers", () => {
  // The stub only collects tasks, letting a test choose when they run. `whenPainted` looks the
  // scheduler up inside the frame callback, so it must be in place before the frame fires.
  function withScheduler() {
    const posted: { run: () => void; priority: string }[] = [];
    vi.stubGlobal("scheduler", {
      postTask: (run: () => void, options: { priority: string }) => {
        posted.push({ run, priority: options.priority });
        return Promise.resolve();
      },
    });
    return posted;
  }
  afterEach(() => vi.unstubAllGlobals());

  it("posts it as urgent once the frame has come, on no timer, and runs it when the browser does", () => {
    const posted = withScheduler();
    const task = vi.fn();
    whenPainted(task);
    expect(posted).toHaveLength(0);
    vi.advanceTimersByTime(20);
    expect(posted.map((p) => p.priority)).toEqual(["user-blocking"]);
    // A zero count rules out the `setTimeout` fallback having been used as well.
    expect(vi.getTimerCount()).toBe(0);
    expect(task).not.toHaveBeenCalled();
    for (const p of posted) p.run();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("a cancel before the frame or after the post keeps the task from running", () => {
    const posted = withScheduler();
    const early = vi.fn();
    // Cancelling at once drops the frame itself, so this task is never posted; the single entry
    // counted below belongs to `late`.
    whenPainted(early)();
    const late = vi.fn();
    const cancelLate = whenPainted(late);
    vi.advanceTimersByTime(20);
    // The task is already posted and is not withdrawn; the cancelled flag turns its later run into
    // a no-op.
    cancelLate();
    for (const p of posted) p.run();
    expect(posted).toHaveLength(1);
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it("a page under it builds its late sections in the posted task", () => {
    const posted = withScheduler();
    const { container } = render(
      <AfterFirstPaint>
        <p>late</p>
      </AfterFirstPaint>,
    );
    // This needs no `act`, because the frame only posts the task; the state update happens when
    // the task is run below.
    vi.advanceTimersByTime(20);
    expect(container.textContent).toBe("");
    act(() => {
      for (const p of posted) p.run();
    });
    expect(container.textContent).toBe("late");
  });
});
