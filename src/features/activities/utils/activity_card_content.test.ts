/*
 * Feeds sleep, feeding and diaper records to activityCardContent and compares each card as one
 * string of the form title|subtitle|label=value;label=value. The table gives the record, the event
 * time, the unit and the expected string, and a single test body runs every row.
 */
import { parseApiDateTime } from "@core/common/utils/date_time_utils";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { describe, expect, it } from "vitest";
import { activityCardContent } from "./activity_card_content";

/**
 * Start of each record in the table and also the default event time, so a sleep case without `at`
 * asks for the falling-asleep card.
 */
const T = "2025-03-05 10:00:00";
/**
 * Returns the key itself, so the expected strings show which keys were looked up, without any
 * translation.
 */
const t = (key: string) => key;
const sleepLog = (end: string, interruptions?: string[]) =>
  new SleepTrackerModel({ startDateTime: T, endDateTime: end, interruptions, asleepWhile: "Rocking" });

/**
 * Without `ml` a case runs in ounces. The pump rows show that the total is converted from the sum:
 * 100 + 50 = 150 ml gives 5.1 oz. The double space before the pump total's unit is part of the
 * expected text. The colour "__proto__" must come out empty like any unknown word.
 */
const cases: { name: string; log: BaseTrackerDataModel; at?: string; ml?: boolean; want: string }[] = [
  { name: "falling asleep", log: sleepLog("2025-03-05 11:30:00", ["Noise"]), want: "Fell asleep|Rocking|" },
  {
    name: "waking up",
    log: sleepLog("2025-03-05 11:30:00", ["Noise", "Hunger"]),
    at: "2025-03-05 11:30:00",
    want: "Woke up|Slept for 1hr 30min|Interruptions=Noise, Hunger",
  },
  { name: "end equal to start", log: sleepLog(T), at: T, want: "Fell asleep|Rocking|" },
  {
    // the web API stores the known values in lower case; a word it does not know stays as stored
    name: "stored values in lower case",
    log: new SleepTrackerModel({
      startDateTime: T,
      endDateTime: "2025-03-05 11:30:00",
      interruptions: ["crying", "diaper change", "a barking dog"],
      asleepWhile: "being held",
    }),
    at: "2025-03-05 11:30:00",
    want: "Woke up|Slept for 1hr 30min|Interruptions=Crying, Diaper change, a barking dog",
  },
  {
    name: "breast 59 + 1 s",
    log: new BreastFeedingModel({ startDateTime: T, leftDuration: 59, rightDuration: 1, lastSide: "l" }),
    want: "Breastfed|1min 0sec|Left=0min 59sec;Right=0min 1sec",
  },
  {
    name: "bottle without bottle type, oz",
    log: new BottleFeedingModel({ startDateTime: T, milkType: "formula_milk", quantity: 120 }),
    want: "Bottle-fed|4.1 oz|Milk type=formula_milk;Bottle type=",
  },
  {
    name: "pump in ml",
    log: new PumpFeedingModel({
      startDateTime: T,
      leftQuantity: 100,
      rightQuantity: 50,
      lastSide: "l",
      totalTime: 0,
    }),
    ml: true,
    want: "Total Pumped|150  ml|Left=100 ml;Right=50 ml",
  },
  {
    name: "pump with a type, oz",
    log: new PumpFeedingModel({
      startDateTime: T,
      leftQuantity: 100,
      rightQuantity: 50,
      lastSide: "l",
      totalTime: 0,
      pumpType: "electric",
    }),
    want: "Total Pumped|5.1  oz|Pump type=electric;Left + Right=3.4 oz + 1.7 oz",
  },
  {
    name: "pee",
    log: new DiaperTrackerModel({ startDateTime: T, quantity: "small", trackerType: "diaper_pee" }),
    want: "Peed|Small|",
  },
  {
    name: "poo with unknown labels",
    log: new DiaperTrackerModel({
      startDateTime: T,
      quantity: "huge",
      colour: "__proto__",
      texture: "gooey",
      trackerType: "diaper_poo",
    }),
    want: "Pooed||Consistency=;Color=",
  },
  {
    name: "both",
    log: new DiaperTrackerModel({
      startDateTime: T,
      quantity: "large",
      colour: "green",
      texture: "sausage_like",
      trackerType: "diaper_both",
    }),
    want: "Pooed and Peed|Large|Consistency=Sausage like;Color=Green",
  },
];

describe("activity card texts", () => {
  it.each(cases)("$name", ({ log, at, ml, want }) => {
    const c = activityCardContent(log, parseApiDateTime(at ?? T), ml ?? false, t);
    // Empty parts keep their bars: "Peed|Small|" means no props, and "Pooed||" means an empty
    // subtitle.
    expect(`${c.title}|${c.subtitle}|${c.props.map((p) => `${p.label}=${p.value}`).join(";")}`).toBe(want);
  });
});
