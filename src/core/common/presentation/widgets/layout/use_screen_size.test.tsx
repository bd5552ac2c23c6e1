// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useScreenSize } from "./use_screen_size";

const resizeTo = (height: number) => {
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
};

describe("the screen size", () => {
  it("follows a resize, for screens mounted before it and after it", () => {
    resizeTo(700);
    const before = renderHook(() => useScreenSize());
    expect(before.result.current.width).toBe(412);
    act(() => resizeTo(640));
    const after = renderHook(() => useScreenSize());
    expect([before.result.current.height, after.result.current.height]).toEqual([
      after.result.current.height,
      after.result.current.height,
    ]);
    // jsdom lays nothing out: the width read is its 1024 px window, scaled to the 412 px layout.
    expect(after.result.current.height).toBeCloseTo(640 / (1024 / 412), 5);
    before.unmount();
    after.unmount();
    // No screen shown while the window changes: the next one still reads the new size.
    resizeTo(500);
    expect(renderHook(() => useScreenSize()).result.current.height).toBeCloseTo(500 / (1024 / 412), 5);
  });
});
