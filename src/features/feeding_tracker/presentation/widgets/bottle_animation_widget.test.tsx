// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BottleQuantityCubit } from "../bloc/bottle_quantity_cubit";
import { BottleAnimationWidget } from "./bottle_animation_widget";

afterEach(cleanup);

describe("the bottle's tooltip is written once for the volume it opens at", () => {
  // In the first two rows the text comes from the unit's own start volume, not from the cubit's 0.
  it.each([
    ["ml", 0, "150"],
    ["oz", 0, "4.5"],
    ["oz", 200, "15"],
  ] as const)(
    "in %s from a cubit at %s: a later render leaves the text as it was",
    async (unit, start, shown) => {
      const cubit = new BottleQuantityCubit();
      cubit.scrollUpdate(start);
      // The third row mounts in ml because a first mount takes the scale's start volume; only a
      // later change of unit carries one over.
      const { getByTestId, rerender } = render(
        <BottleAnimationWidget unit={unit === "oz" && start > 0 ? "ml" : unit} quantityCubit={cubit} />,
      );
      // A volume carried over from ml is capped when the bottle turns to ounces.
      if (unit === "oz" && start > 0) {
        cubit.scrollUpdate(start);
        rerender(<BottleAnimationWidget unit="oz" quantityCubit={cubit} />);
      }
      const tip = getByTestId("bottle-tooltip");
      expect(tip.textContent).toContain(shown);
      const writes: MutationRecord[] = [];
      // Watching starts after the opening writes, so they don't count; characterData is needed
      // because the widget rewrites its text node in place.
      new MutationObserver((records) => writes.push(...records)).observe(tip, {
        subtree: true,
        childList: true,
        characterData: true,
      });
      rerender(<BottleAnimationWidget unit={unit} quantityCubit={cubit} />);
      // Records arrive in a microtask, so without this wait the list would be empty even after a
      // write.
      await Promise.resolve();
      expect(writes).toEqual([]);
      expect(tip.textContent).toContain(shown);
    },
  );
});
