/*
 * These tests follow bottle and pump volumes from the form's text to the stored millilitres,
 * together with the refusals, analytics texts and host facts around a save. The recurring rule is
 * that an edited volume whose shown text still stands for the loaded figure is stored as that
 * exact figure, since converting the rounded ounce text again would shift it. Pump cases go
 * through `buildPumpLog`, which takes the form's entry, the current time and, for an edit, the
 * stored log.
 */
import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { describe, expect, it } from "vitest";
import {
  type BottleVolumeEntry,
  bottleFeedFacts,
  bottleProblem,
  bottleQuantityMl,
  bottleSpecifics,
} from "./bottle_feed_log";
import { convertQuantityText, editedMl, editText, type LoadedVolume, parseVolume } from "./milk_quantity";
import { buildPumpLog, type PumpEntry, pumpFeedFacts, pumpSpecifics, pumpWaveLevel } from "./pump_feed_log";

/**
 * The month is zero-based, so 2 is March. `entry` uses the same instant as its default start,
 * which passes because a start equal to now is allowed.
 */
const NOW = new Date(2025, 2, 5, 9, 0, 0);

describe("bottle save", () => {
  // The two ounce edits show the difference a change makes. The unchanged "5.1" would convert to
  // about 150.8, stored as 151, so the expected 150 can only come from the loaded figure; "6" is a
  // new value and converts to 177. An emptied field counts as 0, which `bottleProblem` then
  // refuses.
  it.each<[string, BottleVolumeEntry, number]>([
    ["new 150 ml", { kind: "new", milkQuantity: 150, unit: "ml" }, 150],
    ["new 4.5 oz", { kind: "new", milkQuantity: 4.5, unit: "oz" }, 133],
    ["new 15 oz", { kind: "new", milkQuantity: 15, unit: "oz" }, 444],
    ["new 132.5 ml rounds halves up", { kind: "new", milkQuantity: 132.5, unit: "ml" }, 133],
    [
      "edit unchanged in oz",
      { kind: "edit", text: editText(150, "oz"), unit: "oz", loaded: { ml: 150, text: "5.1", unit: "oz" } },
      150,
    ],
    [
      "edit changed in oz",
      { kind: "edit", text: "6", unit: "oz", loaded: { ml: 150, text: "5.1", unit: "oz" } },
      177,
    ],
    ["edit emptied", { kind: "edit", text: "", unit: "ml", loaded: { ml: 150, text: "150", unit: "ml" } }, 0],
  ])("%s", (_name, entry, ml) => expect(bottleQuantityMl(entry)).toBe(ml));

  it("refuses a start after now first, then a volume of 0; the current moment passes", () => {
    // Start and volume are both wrong here, so the message shows which check runs first.
    expect(bottleProblem(new Date(NOW.getTime() + 60_000), NOW, 0)).toBe(
      "Log Date Time Cannot Be Greater Then Current Date Time!",
    );
    expect(bottleProblem(NOW, NOW, 0)).toBe("Milk quantity should not be 0");
    expect(bottleProblem(NOW, NOW, 150)).toBeNull();
  });

  it("writes the specifics and the two host facts", () => {
    expect(bottleSpecifics("150.0", true, "cow_milk", "standard_bottle")).toBe(
      "Qty: 150.0 ml || MT: cow_milk || BT: standard_bottle",
    );
    expect(bottleFeedFacts("formula_milk").map((f) => [f.key, f.textValue])).toEqual([
      ["feeding_type", "Bottle Feeding"],
      ["milk_type", "formula_milk"],
    ]);
  });
});

/**
 * An override replaces a whole top-level field and is not merged into it, so a `left` or `right`
 * override has to bring both its text and its value.
 */
const entry = (over: Partial<PumpEntry>): PumpEntry => ({
  left: { text: "", value: 0 },
  right: { text: "", value: 0 },
  unit: "ml",
  lastSide: undefined,
  start: NOW,
  timerSeconds: 0,
  pumpType: undefined,
  ...over,
});

describe("pump save and update", () => {
  it("refuses no volume, then a start later than now", () => {
    // The field is not blank, yet 0.01 ml is too little to count as a volume and is refused like
    // an empty entry.
    expect(buildPumpLog(entry({ left: { text: "0.1", value: 0.01 } }), NOW)).toEqual({
      kind: "refused",
      message: "Input the quantity",
    });
    // The 20 ml on one side gets past the volume check, leaving the late start as the reason for
    // refusal.
    const later = entry({ right: { text: "20", value: 20 }, start: new Date(NOW.getTime() + 60_000) });
    expect(buildPumpLog(later, NOW)).toEqual({
      kind: "refused",
      message: "Log Date Time Cannot Be Greater Then Current Date Time!",
    });
  });

  // Without a `loaded` volume the typed ounces are converted as they stand: 4.1 oz is about 121.3
  // ml and is stored as 121, not the 120 it was switched from. The 300 ml row shows that the
  // wave's scale does not cap what is stored.
  it.each<[string, Partial<PumpEntry>, [number, number, string]]>([
    ["only the right side", { right: { text: "80", value: 80 }, lastSide: "r" }, [0, 80, "r"]],
    [
      "120 ml switched to oz",
      { left: { text: "4.1", value: 4.1 }, unit: "oz", lastSide: "l" },
      [121, 0, "l"],
    ],
    [
      "300 ml kept above the wave's scale",
      { left: { text: "300", value: 300 }, lastSide: "l" },
      [300, 0, "l"],
    ],
  ])("%s", (_name, over, [l, r, side]) => {
    const built = buildPumpLog(entry(over), NOW);
    // A refusal has no model; throwing its message narrows the type and makes the failure name the
    // reason.
    if (built.kind !== "save") throw new Error(built.message);
    expect([built.model.leftQuantity, built.model.rightQuantity, built.model.lastSide]).toEqual([l, r, side]);
    expect(built.model.totalTime).toBe(0);
    expect(built.model.trackerLogId).toBeUndefined();
  });

  it("keeps an edited log's notes, a 6,000-second total, its id and its unchanged volumes in oz", () => {
    // The values are picked to differ from what the form would supply: "x" is neither side, and
    // 6000 s differs from the 99 s on the timer below.
    const stored = new PumpFeedingModel({
      startDateTime: "2025-03-05 07:00:00",
      leftQuantity: 120,
      rightQuantity: 80,
      lastSide: "x",
      totalTime: 6000,
      notes: "after the nap",
      trackerLogId: 42,
    });
    // Converted afresh, 4.1 oz would give 121 ml, so the left side keeps 120 only through its
    // `loaded` volume. The entry leaves `lastSide` undefined, and the stored "x" survives.
    const built = buildPumpLog(
      entry({
        unit: "oz",
        left: { text: "4.1", value: 4.1, loaded: { ml: 120, text: "4.1", unit: "oz" } },
        right: { text: "2.7", value: 2.7, loaded: { ml: 80, text: "2.7", unit: "oz" } },
        timerSeconds: 99,
      }),
      NOW,
      stored,
    );
    if (built.kind !== "save") throw new Error(built.message);
    // `toMatchObject` checks just the listed keys, so the log may hold further ones.
    expect(built.model.toJson()).toMatchObject({
      left_quantity: 120,
      right_quantity: 80,
      total_time: 6000,
      notes: "after the nap",
      tracker_log_id: 42,
      last_side: "x",
    });
  });

  describe("unit switches on an edit", () => {
    const other = (unit: MilkMeasurementUnit): MilkMeasurementUnit => (unit === "ml" ? "oz" : "ml");
    // The field's text after each switch, as the field converts it.
    const switched = (loaded: LoadedVolume, switches: number) => {
      // `unit` is flipped first, so the conversion gets the target unit, along with the loaded
      // millilitres to recognise an untouched value. When the conversion returns nothing the text
      // stays as it was, but the unit has still changed.
      let text = loaded.text;
      let unit = loaded.unit;
      for (let i = 0; i < switches; i++) {
        unit = other(unit);
        text = convertQuantityText(text, unit, loaded.ml)?.text ?? text;
      }
      return { text, unit };
    };

    it("keeps every stored volume up to 2 l through one switch, a round trip and three switches", () => {
      // Mismatches are collected instead of asserted one by one, so a failure lists each drifting
      // volume with its unit and number of switches.
      const drifted: string[] = [];
      for (const unit of ["ml", "oz"] as const)
        for (let ml = 0; ml <= 2000; ml++) {
          const loaded = { ml, text: editText(ml, unit), unit };
          // One and three switches end in the other unit, two end in the loaded one, so saving is
          // tried from both.
          for (const switches of [1, 2, 3]) {
            const { text, unit: shown } = switched(loaded, switches);
            const saved = editedMl(text, shown, loaded);
            if (saved !== ml) drifted.push(`${ml} ml loaded in ${unit}, ${switches} switches: ${saved}`);
          }
        }
      expect(drifted).toEqual([]);
    });

    it("stores 120 + 80 ml edited through oz and back to ml as they were; a typed change still converts", () => {
      const stored = new PumpFeedingModel({
        startDateTime: "2025-03-05 07:00:00",
        leftQuantity: 120,
        rightQuantity: 80,
        lastSide: "l",
        totalTime: 0,
        trackerLogId: 7,
      });
      // Two switches take the text to ounces and back. 120 ml passes through "4.1", which on its
      // own would return as 121, so the loaded figure has to be used on the way back.
      const side = (ml: number) => {
        const loaded: LoadedVolume = { ml, text: editText(ml, "ml"), unit: "ml" };
        const { text } = switched(loaded, 2);
        return { text, value: parseVolume(text), loaded };
      };
      const back = buildPumpLog(entry({ left: side(120), right: side(80) }), NOW, stored);
      if (back.kind !== "save") throw new Error(back.message);
      expect([back.model.leftQuantity, back.model.rightQuantity]).toEqual([120, 80]);
      expect([side(120).text, side(80).text]).toEqual(["120", "80"]);

      // 4.1 oz typed over the stored 4.1 oz is the stored figure; 4.2 oz is a new one.
      const loadedOz: LoadedVolume = { ml: 120, text: "4.1", unit: "oz" };
      // 4.2 oz is no longer the text 120 ml shows as, so both the switch and the save convert it:
      // about 124.2, giving 124.
      expect(convertQuantityText("4.2", "ml", loadedOz.ml)).toEqual({ text: "124", value: 124 });
      expect(editedMl("4.2", "oz", loadedOz)).toBe(124);
    });
  });

  it("writes the specifics, the facts and the wave levels", () => {
    // The text is compared exactly, including the two spaces before the last separator.
    expect(pumpSpecifics(120, 0, true)).toBe("Left: 120.0 ml || Right: 0.0 ml  || Total: 120.0 ml");
    // With no time on the timer the duration fact is left out instead of being sent as 0; 61 s is
    // sent as 2, rounded up to whole minutes.
    expect(pumpFeedFacts(true, 0).map((f) => f.key)).toEqual(["feeding_type"]);
    expect(pumpFeedFacts(true, 61).map((f) => [f.key, f.numberValue ?? f.textValue])).toEqual([
      ["duration_last_pumping", 2],
      ["feeding_type", "Pump Feeding"],
    ]);
    // The level falls from 0.9 as the volume grows. Each unit has its own scale: 8 oz, about 237
    // ml, already gives 0, while the larger 300 ml gives 0.04.
    expect([pumpWaveLevel(0, "ml"), pumpWaveLevel(300, "ml"), pumpWaveLevel(8, "oz")]).toEqual([
      0.9, 0.04, 0,
    ]);
  });
});
