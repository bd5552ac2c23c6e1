/*
 * Tests how the insight engine turns answers into slot messages, a milestone and stored data.
 * Every test gets a new fake API and memory store; engine() builds a cubit on both and records its
 * states, and the test answers requests by index. Displayed text is checked through shownMessage,
 * because translation happens there and not in the state.
 */
import { Translate } from "@core/common/utils/translate";
import { MemoryKeyValueStore, resetStateStoreForTests, setStateErrorReporter } from "@core/state";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { shownMessage } from "../widgets/cards/insight_engine_message";
import {
  builtInInsightTexts,
  InsightEngineCubit,
  InsightEngineDefaults,
  InsightEngineLoaded,
  InsightEngineLoading,
  InsightEngineMessageEntity,
  type InsightEngineState,
} from "./insight_engine_cubit";
import { FakeLogsApi, settle } from "./testing/fake_logs_api";

/**
 * Reference for the expected built-in texts; the engines get entities of their own.
 */
const defaults = InsightEngineMessageEntity.withDefaultInsights();
let api: FakeLogsApi;
let store: MemoryKeyValueStore;
let errors: unknown[];

// The error reporter and the translation lookup are shared by the whole module, so they are set
// before each test and put back after it.
beforeEach(() => {
  resetStateStoreForTests();
  api = new FakeLogsApi();
  store = new MemoryKeyValueStore();
  errors = [];
  setStateErrorReporter((e) => errors.push(e));
  // Prefixes the key instead of translating it, so a text that went through translation is
  // recognisable.
  Translate.setLookup((key) => `th:${key}`);
});

afterEach(() => {
  Translate.resetLookup();
  setStateErrorReporter(null);
});

/**
 * Uses the current test's store, so a second call within one test behaves like a restart with the
 * data already saved. Recording starts after construction, so the lists hold later changes and not
 * the starting state.
 */
function engine() {
  const e = new InsightEngineCubit(InsightEngineMessageEntity.withDefaultInsights(), "insight", {
    api,
    store,
  });
  const states: InsightEngineState[] = [];
  e.subscribe((s) => states.push(s));
  return { e, states };
}

const name = (s: InsightEngineState) => s.constructor.name.replace("InsightEngine", "");

describe("an engine update", () => {
  it.each([
    ["its own category", "insight"],
    ["an expert tip", "expert_tip"],
  ])(
    "with %s replaces the slot and shows the other built-in texts translated when drawn",
    async (_, category) => {
      const { e, states } = engine();
      const update = e.update("sleep");
      api.insights[0]?.answer("Sleep went well", category);
      await update;
      expect(states.map(name)).toEqual(["Loading", "Loaded"]);
      const entity = e.state.entity;
      expect(entity.sleepInsight).toEqual({ message: "Sleep went well", category });
      // The state keeps the English key, so a later locale translates it again; the card translates it.
      expect(entity.pumpInsight.message).toBe(defaults.pumpInsight.message);
      expect(shownMessage(e.state, "feed_pump")?.message).toBe(`th:${defaults.pumpInsight.message}`);
      // A served message carries no "th:" prefix: it is shown as received, while built-in texts
      // are looked up.
      expect(shownMessage(e.state, "sleep")?.message).toBe("Sleep went well");
      // The lookup changes without another update, so the new prefix can only come from
      // translating at display time.
      Translate.setLookup((key) => `id:${key}`);
      expect(shownMessage(e.state, "feed_pump")?.message).toBe(`id:${defaults.pumpInsight.message}`);
    },
  );

  it("sets the milestone without touching a slot; a later message of its own category clears it", async () => {
    const { e } = engine();
    const first = e.update("feed_bottle");
    api.insights[0]?.answer("First tooth!", "milestone");
    await first;
    expect(e.milestone.state).toBe("First tooth!");
    // The state counts as loaded although no slot changed; the bottle slot still shows its
    // built-in text.
    expect(e.state).toBeInstanceOf(InsightEngineLoaded);
    expect(shownMessage(e.state, "feed_bottle")?.message).toBe(`th:${defaults.bottleInsight.message}`);
    // Another tracker kind is used on purpose: clearing the milestone depends on the message's
    // category, not on the kind that set it.
    const second = e.update("diaper_poo");
    api.insights[1]?.answer("Diapers fine", "insight");
    await second;
    expect(e.milestone.state).toBeUndefined();
    expect(e.state.entity.diaperInsight.message).toBe("Diapers fine");
  });

  it("for kind all changes no slot", async () => {
    const { e } = engine();
    const update = e.update("all");
    api.insights[0]?.answer("Nowhere", "insight");
    await update;
    expect(Object.values(e.state.entity).map((d) => d.message)).not.toContain("Nowhere");
  });

  // Each answer is tried twice, first from defaults and then after a served message, because the
  // engine must return to whichever state it had before loading.
  it.each([
    ["a failure", (c: FakeLogsApi["insights"][number]) => c.fail(1000)],
    ["no message", (c: FakeLogsApi["insights"][number]) => c.answerNothing()],
    ["an unknown category", (c: FakeLogsApi["insights"][number]) => c.answer("??", "horoscope")],
  ])("ends after %s in the kind of state it had, never stuck loading", async (_, answer) => {
    const { e, states } = engine();
    const u1 = e.update("sleep");
    answer(api.insights[0] as FakeLogsApi["insights"][number]);
    await u1;
    expect(states.map(name)).toEqual(["Loading", "Defaults"]);
    const u2 = e.update("sleep");
    api.insights[1]?.answer("Sleep went well", "insight");
    await u2;
    const u3 = e.update("feed_pump");
    answer(api.insights[2] as FakeLogsApi["insights"][number]);
    await u3;
    expect(e.state).toBeInstanceOf(InsightEngineLoaded);
    // The failed pump update must also leave the earlier sleep message in place.
    expect(e.state.entity.sleepInsight.message).toBe("Sleep went well");
  });

  it("drops an answer that arrives after a reset", async () => {
    const { e } = engine();
    const update = e.update("sleep");
    // Resets while the request is open; the answer that follows belongs to the state before the
    // reset and must not fill the slot.
    e.reset(InsightEngineMessageEntity.withDefaultInsights());
    api.insights[0]?.answer("For the previous child", "insight");
    await update;
    expect(e.state).toBeInstanceOf(InsightEngineDefaults);
    expect(e.state.entity.sleepInsight.message).toBe(defaults.sleepInsight.message);
  });

  it("of two overlapping updates keeps both answers", async () => {
    const { e } = engine();
    const u1 = e.update("sleep");
    const u2 = e.update("feed_breast");
    expect(e.state).toBeInstanceOf(InsightEngineLoading);
    // Answered in reverse order: an engine that merged into the entity it had when the request
    // started would lose the breast message here.
    api.insights[1]?.answer("Breast ok", "insight");
    api.insights[0]?.answer("Sleep ok", "insight");
    await Promise.all([u1, u2]);
    expect([e.state.entity.sleepInsight.message, e.state.entity.breastInsight.message]).toEqual([
      "Sleep ok",
      "Breast ok",
    ]);
  });
});

describe("stored messages", () => {
  it("persist only loaded states, under the engine's key, and survive a reset and a restart", async () => {
    const { e } = engine();
    // Creating an engine writes nothing, so the defaults never reach the store.
    expect(store.rawText("InsightEngineCubitinsight")).toBeUndefined();
    const update = e.update("sleep");
    api.insights[0]?.answer("Served", "insight");
    await update;
    e.reset(InsightEngineMessageEntity.withDefaultInsights());
    // The reset replaced the state in memory but not the stored entry, so a new engine on the same
    // store finds the served message.
    const restarted = engine().e;
    expect(restarted.state).toBeInstanceOf(InsightEngineLoaded);
    expect(restarted.state.entity.sleepInsight).toEqual({ message: "Served", category: "insight" });
  });

  it.each([
    ["a slot missing", { ...defaults.toJson(), pumpInsight: undefined }],
    ["a slot without its category", { ...defaults.toJson(), sleepInsight: { message: "x" } }],
  ])("with %s restore nothing and report it", async (_, json) => {
    // The JSON round trip drops the undefined property, so the slot is really absent from the
    // stored data. Writing comes before the engine is built, because the engine restores from what
    // the store holds.
    await store.write("InsightEngineCubitinsight", JSON.parse(JSON.stringify(json)));
    const { e } = engine();
    await settle();
    expect(e.state).toBeInstanceOf(InsightEngineDefaults);
    // One report for the whole entry: a single bad slot rejects all of it, and the intact slots
    // are not restored either.
    expect(errors).toHaveLength(1);
  });
});

describe("built-in texts", () => {
  it("have a translation in every locale, so defaults never show in English in another language", async () => {
    const locales = ["en-SG", "id", "ms-MY", "fil-PH", "vi-VN", "th"];
    for (const locale of locales) {
      const table = (await import(`../../../../assets/translations/${locale}.json`)).default as Record<
        string,
        string
      >;
      // The English text itself is the lookup key, so rewording a built-in text needs the same
      // change in each table. An empty translation counts as missing.
      const missing = builtInInsightTexts().filter((t) => typeof table[t] !== "string" || table[t] === "");
      expect(missing, locale).toEqual([]);
    }
  });
});
