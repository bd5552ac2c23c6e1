import { MemoryKeyValueStore } from "@core/state";
import { FeedingUtils } from "@features/feeding_tracker/domain/feeding_utils";
import { describe, expect, it } from "vitest";
import { BottleFeedLogUserPreferenceCubit } from "./bottle_feed_log_user_preference_cubit";

const KEY = "BottleFeedLogUserPreferenceCubit";

describe("bottle preference", () => {
  it("persists a picked milk type for the next page, and an edited log's milk and bottle", () => {
    const store = new MemoryKeyValueStore();
    const first = new BottleFeedLogUserPreferenceCubit(store);
    expect(first.state.toJson()).toEqual({ milkType: "cow_milk", bottleType: "standard_bottle" });
    first.updateMilkType("formula_milk");
    expect(JSON.parse(store.rawText(KEY) ?? "null")).toEqual({
      milkType: "formula_milk",
      bottleType: "standard_bottle",
    });
    expect(new BottleFeedLogUserPreferenceCubit(store).state.milkType).toBe("formula_milk");
    new BottleFeedLogUserPreferenceCubit(store).setFromLog("goat_milk", undefined);
    expect(new BottleFeedLogUserPreferenceCubit(store).state.toJson()).toEqual({
      milkType: "goat_milk",
      bottleType: "standard_bottle",
    });
  });

  it.each([
    ["a missing member", '{"milkType":"soy_milk"}'],
    ["a member that is not a text", '{"milkType":3,"bottleType":"standard_bottle"}'],
    ["no JSON at all", "{oops"],
  ])("starts from cow milk on %s", (_name, text) => {
    const store = new MemoryKeyValueStore();
    store.setRawText(KEY, text);
    expect(new BottleFeedLogUserPreferenceCubit(store).state.milkType).toBe("cow_milk");
  });

  it("gives an unknown milk type the empty picture", () => {
    expect(FeedingUtils.getMilkTypeImagePath("camel_milk")).toBe("assets/core/svg/no_image.svg");
    expect(FeedingUtils.getMilkTypeImagePath("toString")).toBe("assets/core/svg/no_image.svg");
    expect(FeedingUtils.getMilkTypeImagePath("goat_milk")).toBe("assets/core/svg/goat_milk_icon.svg");
  });
});
