// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CoachGuideKeys, useCoachGuideKey } from "./coach_guide_keys";

// Unmounting makes each control let go of the shared key, so no case starts with a carrier from
// the one before.
afterEach(cleanup);

function Control({ id, on = true }: { id: string; on?: boolean }) {
  // A null key still goes through the hook, so the hook call stays unconditional.
  const ref = useCoachGuideKey(on ? CoachGuideKeys.peeLogging : null);
  return <button type="button" data-testid={id} ref={ref} />;
}

describe("coach-mark keys", () => {
  it("makes each key once and lists all twelve", () => {
    expect(CoachGuideKeys.bottleLog).toBe(CoachGuideKeys.bottleLog);
    // Counting distinct names means a duplicate would fail the test too.
    expect(new Set(CoachGuideKeys.all().map((k) => k.name)).size).toBe(12);
  });

  it("moves a key to its newest carrier and keeps it there when an older carrier goes away", () => {
    const first = render(<Control id="a" />);
    expect(CoachGuideKeys.peeLogging.currentElement?.getAttribute("data-testid")).toBe("a");
    render(<Control id="b" />);
    expect(CoachGuideKeys.peeLogging.currentElement?.getAttribute("data-testid")).toBe("b");
    // The older control's detach names its own element, which no longer matches the key's carrier,
    // so "b" keeps it.
    first.unmount();
    expect(CoachGuideKeys.peeLogging.currentElement?.getAttribute("data-testid")).toBe("b");
    cleanup();
    expect(CoachGuideKeys.peeLogging.currentElement).toBeNull();
  });

  it("lets a control carry no key", () => {
    render(<Control id="c" on={false} />);
    expect(CoachGuideKeys.peeLogging.currentElement).toBeNull();
  });
});
