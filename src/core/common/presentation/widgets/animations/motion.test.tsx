// @vitest-environment jsdom
import { ValueStream } from "@core/common/presentation/bloc/timer/stopwatch";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { drawTimeText, RunningTimeText } from "./motion";

afterEach(cleanup);

/** What the line shows: each digit box's digit, each other box's character. */
const shown = (line: HTMLElement) =>
  [...line.children]
    .map(
      (el) => (el as HTMLElement).style.getPropertyValue("--lum-digit") || (el as HTMLElement).dataset.glyph,
    )
    .join("");

describe("drawTimeText", () => {
  it.each([
    ["a second", "09 : 58", "09 : 59", false],
    ["a minute", "09 : 59", "10 : 00", false],
    ["a third digit", "99 : 59", "100 : 00", true],
    ["other characters", "01 : 00", "01 h 00", true],
  ])("%s: %s → %s remade %s", (_label, from, to, remade) => {
    const line = document.createElement("span");
    const drawn = { text: "", slots: [] as HTMLElement[] };
    expect(drawTimeText(line, drawn, from)).toBe(true);
    const boxes = [...line.children];
    expect(drawTimeText(line, drawn, to)).toBe(remade);
    expect(shown(line)).toBe(to);
    // A text of the same shape keeps every box: only the changed digits move.
    if (!remade) expect([...line.children]).toEqual(boxes);
  });
});

describe("RunningTimeText", () => {
  it("follows its streams while shown, names the timer with the text, and counts as a viewer only then", () => {
    let viewers = 0;
    const stream = new ValueStream(61, { onViewer: (c) => (viewers += c) });
    const text = () => `${Math.trunc(stream.state / 60)} : ${String(stream.state % 60).padStart(2, "0")}`;
    const view = (following: boolean) => (
      <RunningTimeText streams={[stream]} text={text} following={following} testId="time" />
    );
    const { rerender } = render(view(true));
    const timer = screen.getByRole("timer", { name: "1 : 01" });
    expect(timer.textContent).toBe("1 : 01");
    expect(viewers).toBe(1);
    act(() => stream.set(62, "tick"));
    expect(timer.textContent).toBe("1 : 02");
    rerender(view(false));
    expect(viewers).toBe(0);
    act(() => stream.set(125, "tick"));
    expect(timer.textContent).toBe("1 : 02");
    // Shown again, it reads the stream afresh.
    rerender(view(true));
    expect(timer.textContent).toBe("2 : 05");
    expect(shown(timer.firstElementChild as HTMLElement)).toBe("2 : 05");
  });
});
