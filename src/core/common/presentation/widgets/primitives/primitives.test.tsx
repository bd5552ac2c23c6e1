// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Pressable } from "./pressable";
import { Spinner } from "./spinner";
import { Svg } from "./svg";

// Unmounts what the test rendered; otherwise queries over the whole document, such as
// getAllByRole, would also find elements of earlier tests.
afterEach(cleanup);

describe("primitives", () => {
  it("names the spinner for assistive technology unless it is decorative", () => {
    render(
      <>
        <Spinner />
        <Spinner label="Saving" tone="inverse" size={20} />
        <Spinner decorative testId="quiet" />
      </>,
    );
    // Three spinners but two statuses: the decorative one returns before a role or a name is set.
    expect(screen.getAllByRole("status").map((e) => e.getAttribute("aria-label"))).toEqual([
      "Loading...",
      "Saving",
    ]);
    expect(screen.getByTestId("quiet").getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByLabelText("Saving").style.width).toBe("20px");
  });

  it("draws a splash where touched, clears it after its sweep, and does nothing when inactive", () => {
    const tap = vi.fn();
    render(
      <>
        <Pressable splashColor="#ff0000" onClick={tap}>
          go
        </Pressable>
        <Pressable inactive onClick={tap}>
          idle
        </Pressable>
      </>,
    );
    const go = screen.getByRole("button", { name: "go" });
    // jsdom lays nothing out, so the measured widths are 0 and the ripple falls back to a width of
    // 1 and a scale of 1. Only the number of waves is checked, not where they sit.
    fireEvent.pointerDown(go, { clientX: 1, clientY: 1 });
    fireEvent.pointerDown(go, { clientX: 2, clientY: 1 });
    expect(go.querySelectorAll(".lum-pressable__ink > .lum-pressable__wave")).toHaveLength(2);
    expect(go.textContent).toBe("go");
    // jsdom runs no CSS animations, so their end is fired by hand. querySelectorAll gives a static
    // list, so a wave that removes itself does not make the loop skip the next one.
    for (const wave of go.querySelectorAll(".lum-pressable__wave")) fireEvent.animationEnd(wave);
    expect(go.querySelectorAll(".lum-pressable__wave")).toHaveLength(0);
    fireEvent.click(go);
    fireEvent.click(screen.getByRole("button", { name: "idle" }));
    // Two clicks, one call: the inactive button is given no click handler. It stays without the
    // native disabled attribute and says its state through aria-disabled.
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "idle" }).getAttribute("aria-disabled")).toBe("true");
  });

  it("hides untitled drawings and names titled ones", () => {
    const { container } = render(
      <>
        <Svg viewBox="0 0 2 2">
          <path d="M0 0h2" />
        </Svg>
        <Svg viewBox="0 0 2 2" title="chart">
          <path d="M0 0h2" />
        </Svg>
        <Svg asset="assets/core/svg/no_such_drawing.svg" width={10} height={12} />
      </>,
    );
    // The unknown asset renders a span and not an svg, so just the two inline drawings match.
    const [plain, titled] = [...container.querySelectorAll("svg")];
    expect(plain?.getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByRole("img", { name: "chart" })).toBe(titled);
    const missing = container.querySelector("[data-missing-asset]") as HTMLElement;
    expect([missing.style.width, missing.style.height]).toEqual(["10px", "12px"]);
  });

  it("gives a drawing's image its address once, again only when the drawing changes", () => {
    // Each set of an image's address is a request of the drawing, even for one already in the cache. The image
    // held off the page to keep the drawing loaded gets its own, once for each drawing.
    const sets: string[] = [];
    // Addresses set on images outside the document, which are the ones keepDrawing makes.
    const keptSets: string[] = [];
    const proto = HTMLImageElement.prototype;
    const own = Object.getOwnPropertyDescriptor(proto, "src");
    const native = Element.prototype.setAttribute;
    // Both ways to set an address end here: setAttribute directly, and the src property through
    // the setter below. isConnected then tells an image in the page from a kept one.
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (this instanceof HTMLImageElement && name === "src")
        (this.isConnected ? sets : keptSets).push(value);
      native.call(this, name, value);
    };
    Object.defineProperty(proto, "src", {
      configurable: true,
      get() {
        return this.getAttribute("src") ?? "";
      },
      set(value: string) {
        this.setAttribute("src", value);
      },
    });
    try {
      const { rerender, container } = render(
        <Svg asset="assets/core/svg/sleep.svg" width={10} height={10} />,
      );
      rerender(<Svg asset="assets/core/svg/sleep.svg" width={10} height={10} className="again" />);
      // The rerender makes a new ref callback, which React calls with the same element. The
      // comparison with the present src is what prevents a second request.
      expect(sets).toHaveLength(1);
      rerender(<Svg asset="assets/core/svg/poop.svg" width={10} height={10} />);
      // Both drawings sit in the shared sprite file, so their addresses differ only after the
      // hash: sleep and poop.
      expect(sets).toHaveLength(2);
      expect(container.querySelector("img")?.getAttribute("src")).toBe(sets[1]);
      expect(sets[0]).not.toBe(sets[1]);
      // Shown again on another page: its kept image is not made twice.
      const again = render(<Svg asset="assets/core/svg/sleep.svg" width={10} height={10} />);
      again.unmount();
      // The hash is cut off before the lookup, so one kept image serves both drawings and no
      // address may appear twice.
      expect(new Set(keptSets).size).toBe(keptSets.length);
    } finally {
      // Restored even when an expectation throws; otherwise later tests would run on the patched
      // prototypes.
      Element.prototype.setAttribute = native;
      if (own) Object.defineProperty(proto, "src", own);
    }
  });
});
