// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import {
  createContainerContext,
  useCubitListener,
  useCubitSelector,
  useCubitState,
  usePageContainer,
} from "./react";

class Counter extends Cubit<{ n: number; label: string }> {
  /**
   * Every instance adds itself here, so a test can reach the containers a component makes for
   * itself.
   */
  static made: Counter[] = [];
  constructor() {
    super({ n: 0, label: "a" });
    Counter.made.push(this);
  }
  /**
   * Leaving out `label` keeps the current one, so `set(1)` publishes a new state object whose
   * label is unchanged. The selector test depends on that.
   */
  set(n: number, label = this.state.label) {
    this.emit({ n, label });
  }
}

/**
 * The components read this variable as they render, so a test that wants a fresh container must
 * assign it before calling `render`.
 */
let shared = new Counter();
let renders = 0;
const ctx = createContainerContext<Counter>("CounterProvider");

function View() {
  return <p>{useCubitState(shared).n}</p>;
}
function Label() {
  // Counted in the component body, so it records each run of the component, including one that
  // leaves the DOM as it was.
  renders++;
  return <p>{useCubitSelector(shared, (s) => s.label)}</p>;
}
function ProvidedView() {
  return <p>{useCubitState(ctx.use()).n}</p>;
}
let heard: Record<"later" | "current", number[]> = { later: [], current: [] };
function Listener({ current }: { current: boolean }) {
  useCubitListener(shared, (s) => heard[current ? "current" : "later"].push(s.n), { current });
  return null;
}
function Page() {
  const c = usePageContainer(() => new Counter());
  const s = useCubitState(c);
  return (
    <button type="button" onClick={() => c.set(s.n + 1)}>
      {s.n}
    </button>
  );
}

afterEach(() => {
  cleanup();
  Counter.made = [];
});

describe("React binding", () => {
  it("renders the current state and every published change", () => {
    shared = new Counter();
    const c = shared;
    render(<View />);
    expect(screen.getByText("0")).toBeTruthy();
    act(() => c.set(3));
    expect(screen.getByText("3")).toBeTruthy();
  });

  it("re-renders a selector reader only when its selection changes", () => {
    shared = new Counter();
    const c = shared;
    renders = 0;
    render(<Label />);
    // Measured after the mount, so the test does not depend on how many renders mounting takes.
    const before = renders;
    // Both calls publish a new state, so the selector runs again, but it yields "a" each time and
    // the cached selection gives React nothing to re-render for.
    act(() => c.set(1));
    act(() => c.set(2));
    expect(renders).toBe(before);
    act(() => c.set(2, "b"));
    expect(screen.getByText("b")).toBeTruthy();
    expect(renders).toBe(before + 1);
  });

  it("gives app-wide containers through a typed provider and fails clearly without one", () => {
    const c = new Counter();
    render(
      <ctx.Provider value={c}>
        <ProvidedView />
      </ctx.Provider>,
    );
    expect(screen.getByText("0")).toBeTruthy();
    cleanup();
    // React logs an error thrown while rendering; the log is muted for this expected one and put
    // back in `finally`, even when the assertion fails.
    const spy = console.error;
    console.error = () => {};
    try {
      expect(() => render(<ProvidedView />)).toThrow("CounterProvider is read outside its provider");
    } finally {
      console.error = spy;
    }
  });

  it("keeps a live page container through StrictMode's double mount and closes it on unmount", () => {
    Counter.made = [];
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // The simulated unmount closes the container the page started with and the remount makes
    // another, so closed ones are dropped before counting.
    const live = Counter.made.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    // Going from 0 to 1 shows that the button writes to the same container the page reads.
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("1");
    view.unmount();
    expect(Counter.made.every((c) => c.isClosed || !live.includes(c))).toBe(true);
    expect(live[0]?.isClosed).toBe(true);
  });

  it("hears only later changes, or with `current` also the state it starts on", () => {
    shared = new Counter();
    // Published before anything is mounted, so 3 can be heard only through `current`.
    shared.set(3);
    heard = { later: [], current: [] };
    render(
      <>
        <Listener current={false} />
        <Listener current />
      </>,
    );
    act(() => shared.set(4));
    expect(heard).toEqual({ later: [4], current: [3, 4] });
  });
});
