/*
 * These tests build one log of each feeding kind and check the four texts its summary card shows,
 * then the routing and naming data of each kind. Translation is replaced by a marker, so the
 * expected texts also reveal which parts went through it.
 */
import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { describe, expect, it } from "vitest";
import { FEEDING_KINDS, feedingSummary } from "./feeding_details";

const start = "2025-03-05 07:30:00";
/**
 * The brackets mark translated parts: "120[ml]" means the number was written directly and the unit
 * was looked up as a key.
 */
const t = (key: string) => `[${key}]`;
const bottle = new BottleFeedingModel({ startDateTime: start, milkType: "cow_milk", quantity: 120 });
const pump = (lastSide: string) =>
  new PumpFeedingModel({
    startDateTime: start,
    leftQuantity: 120,
    rightQuantity: 80,
    lastSide,
    totalTime: 0,
  });
const breast = new BreastFeedingModel({
  startDateTime: start,
  leftDuration: 330,
  rightDuration: 0,
  lastSide: "l",
});

describe("feeding details summary", () => {
  // Pump volumes are summed before conversion: 120 + 80 = 200 ml, shown as 6.8 oz. An unknown side
  // leaves its text empty but keeps the caption.
  it.each<[string, BaseTrackerDataModel, MilkMeasurementUnit, [string, string, string, string]]>([
    ["bottle in ml, no blank", bottle, "ml", ["[Milk Consumed]", "120[ml]", "[Type of Milk]", "[cow_milk]"]],
    ["bottle in oz", bottle, "oz", ["[Milk Consumed]", "4.1[oz]", "[Type of Milk]", "[cow_milk]"]],
    ["pump in ml, with a blank", pump("r"), "ml", ["[Total]", "200 [ml]", "[Last Side]", "[Right]"]],
    ["pump in oz", pump("l"), "oz", ["[Total]", "6.8 [oz]", "[Last Side]", "[Left]"]],
    ["pump with an unknown side", pump("x"), "ml", ["[Total]", "200 [ml]", "[Last Side]", ""]],
    ["breastfeed", breast, "ml", ["[Left]", "5m 30s", "[Right]", "0m 0s"]],
  ])("%s", (_name, log, unit, [lt, lb, rt, rb]) => {
    const s = feedingSummary(log, unit, t);
    expect([s.leftTopText, s.leftBottomText, s.rightTopText, s.rightBottomText]).toEqual([lt, lb, rt, rb]);
  });

  it("names each kind's edit route and tracker for the edit event", () => {
    // The comparison includes order, so the kinds must stay declared as bottle, pump, breast.
    expect(
      Object.entries(FEEDING_KINDS).map(([k, v]) => [k, v?.route, v?.argumentKey, v?.trackerName]),
    ).toEqual([
      ["feed_bottle", "/trackers/feeding/bottle/add", "bottleFeedingModel", "Bottle Feeding Tracker"],
      ["feed_pump", "/trackers/feeding/pump/update", null, "Pump Feeding Tracker"],
      ["feed_breast", "/trackers/feeding/breast/add", "breastFeedModel", "Feeding Tracker"],
    ]);
  });
});
