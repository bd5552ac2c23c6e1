/*
 * Checks the analytics senders over an in-memory messenger pair, and the vocabulary's text and
 * fact builders as plain functions. The attached host decodes what arrives on the two analytics
 * channels and collects it in arrays. Delivery is asynchronous, so a test logs first, awaits a
 * flush and only then reads the arrays or the console spy. The bridge configuration is shared
 * state, reset after each test; a test that attaches no host therefore runs without one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createMemoryMessengerPair } from "../communication/binary_messenger";
import { HostBridge } from "../communication/host_bridge";
import { HostCommunicationApiCodec } from "../communication/host_codecs";
import { DMPDataModel, NativeAnalyticsModel } from "../communication/host_records";
import { loadHostWire } from "../communication/host_wire_loader";
import {
  bottleFeedingFacts,
  bottleSpecifics,
  breastFeedingFacts,
  breastfeedSpecifics,
  diaperFacts,
  peeSpecifics,
  poopSpecifics,
  pumpFeedingFacts,
  pumpingSpecifics,
  sleepFacts,
  sleepSpecifics,
} from "./analytics_vocabulary";
import { DMPAnalytics } from "./dmp_analytics";
import { FlutterAnalytics } from "./flutter_analytics";

const codec = HostCommunicationApiCodec.instance;
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets sends,
 * replies and catch handlers settle before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Both channels answer with the same reply. The one-element default stands for success; a test
 * passes a three-element list to play a host error.
 */
function attachHost(reply: unknown = [null]) {
  const [moduleSide, hostSide] = createMemoryMessengerPair();
  const events: unknown[] = [];
  const facts: unknown[] = [];
  hostSide.setMessageHandler("p.HostCommunicationApi.addFlutterAnalytics", (m) => {
    events.push(codec.decodeMessage(m));
    return codec.encodeMessage(reply);
  });
  hostSide.setMessageHandler("p.HostCommunicationApi.addDMPAnalytics", (m) => {
    facts.push(codec.decodeMessage(m));
    return codec.encodeMessage(reply);
  });
  HostBridge.configure({ messenger: moduleSide, prefix: "p" });
  return { events, facts };
}

// With a host attached, start-up has already loaded the wire code while choosing the transport.
beforeAll(async () => {
  // Records are encoded only once the wire code is there, so loading it here keeps a send from
  // waiting on the load beyond a single flush.
  await loadHostWire();
});

afterEach(() => {
  // Without the reset, a messenger from an earlier test would stay configured and the tests that
  // expect no host would find one.
  HostBridge.reset();
  vi.restoreAllMocks();
});

describe("FlutterAnalytics.log", () => {
  it("without a host returns normally and prints the event and its parameters as JSON", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(FlutterAnalytics.log("view", { tracker_type: "Sleep Tracker" })).toBeUndefined();
    await flush();
    // The failure report prints two lines in a fixed order, the event first and the reason second,
    // so the calls are checked by index.
    expect(debug.mock.calls[0]?.[0]).toBe('EVENT: view\nPARAMETERS: {"tracker_type":"Sleep Tracker"}');
    expect(debug.mock.calls[1]?.[0]).toMatch(/without a host/);
  });

  it("delivers back-to-back events each with its own name, parameters and flag", async () => {
    const { events } = attachHost();
    FlutterAnalytics.log("screen_view", { screen_name: "Sleep Tracker" });
    FlutterAnalytics.log("screen_view", { screen_name: "Sleep Tracker" }, { isNetcore: true });
    // The cast below lets an undefined value past the type check, so the parameters really hold an
    // "action" key whose value is undefined.
    const optional: { action?: string } = {};
    FlutterAnalytics.log("open", {
      tracker_type: "Diaper Tracker",
      entrance: "Tracker Landing Screen",
      action: optional.action as string,
    });
    await flush();
    expect(events).toEqual([
      [new NativeAnalyticsModel("screen_view", { screen_name: "Sleep Tracker" }, false)],
      [new NativeAnalyticsModel("screen_view", { screen_name: "Sleep Tracker" }, true)],
      [
        new NativeAnalyticsModel(
          "open",
          { tracker_type: "Diaper Tracker", entrance: "Tracker Landing Screen" },
          false,
        ),
      ],
    ]);
    // An optional key left undefined is absent on the host's side, not sent as null.
    const open = (events[2] as NativeAnalyticsModel[])[0];
    // toEqual treats an undefined property as equal to a missing one, so the comparison above
    // cannot tell them apart; the key list can.
    expect(Object.keys(open?.parameters ?? {})).toEqual(["tracker_type", "entrance"]);
  });

  it("an error list from the host or an unsendable parameter never reaches the caller", async () => {
    attachHost(["E1", "bad", 5]);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(() => FlutterAnalytics.log("view", { a: 1 })).not.toThrow();
    // The cast lets a nested object in as a parameter value. The failure has to end in the same
    // report as the host's error reply.
    expect(() => FlutterAnalytics.log("view", { a: { no: 1 } as unknown as string })).not.toThrow();
    await flush();
    // Each report also prints a reason line, which the filter removes, so two failed events leave
    // exactly two entries.
    expect(debug.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith("EVENT:"))).toHaveLength(2);
  });
});

describe("DMPAnalytics.log", () => {
  it("sends a non-empty fact list as one list argument and skips an empty one", async () => {
    const { facts } = attachHost();
    DMPAnalytics.log([]);
    DMPAnalytics.log(bottleFeedingFacts("Formula"));
    await flush();
    // The outermost list holds the messages received, the next one the call's arguments, and the
    // innermost the facts. A single message shows that the empty list sent nothing.
    expect(facts).toEqual([
      [
        [
          new DMPDataModel("feeding_type", "Bottle Feeding", null),
          new DMPDataModel("milk_type", "Formula", null),
        ],
      ],
    ]);
  });

  it("ignores failures silently", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // An empty "asleep while" text still leaves the duration fact, so the list is not empty and a
    // send is really attempted with no host attached.
    expect(() => DMPAnalytics.log(sleepFacts(30, ""))).not.toThrow();
    await flush();
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("specifics texts", () => {
  it.each([
    [sleepSpecifics("Nursing", ["a"]), 'FAW: Nursing || INTRP: ["a"]'],
    [sleepSpecifics("", [], true), "FAW: || INTRP: []"],
    [breastfeedSpecifics(65, 30), "Left: 65 sec || Right: 30 sec || Total: 95 sec"],
    [bottleSpecifics(4.5, "oz", "Formula", "Plastic"), "Qty: 4.5 oz || MT: Formula || BT: Plastic"],
    [pumpingSpecifics(60, 40, "ml"), "Left: 60 ml || Right: 40 ml  || Total: 100 ml"],
    [peeSpecifics("Medium", false), "Qty: Medium || Rashes: false"],
    [poopSpecifics("Small", "green", "runny", true), "Qty: Small || C: green || CNS: runny || Rashes: true"],
  ])("%s", (actual, expected) => {
    // The comparison is exact to the blank, which matters for the drop form of the sleep text and
    // the double blank before the pumping total.
    expect(actual).toBe(expected);
  });
});

describe("facts", () => {
  it("rounds minutes up and leaves out what was not chosen", () => {
    // 61 and 0 seconds make 61 / 60 minutes, rounded up to 2; rounding to the nearest minute would
    // give 1.
    expect(breastFeedingFacts("right", 61, 0).map((f) => [f.key, f.textValue, f.numberValue])).toEqual([
      ["feeding_type", "Breast Feeding", null],
      ["last_breast_side", "right", null],
      ["duration_last_breastfeeding", null, 2],
    ]);
    // Zero seconds leaves only the feeding type, while 59 seconds adds a duration that rounds up
    // to 1.
    expect(pumpFeedingFacts(0)).toHaveLength(1);
    expect(pumpFeedingFacts(59).map((f) => f.numberValue)).toEqual([null, 1]);
    // Null and the empty text both count as not chosen.
    expect(diaperFacts(null, "")).toEqual([]);
    expect(sleepFacts(90, "Rocking").map((f) => f.key)).toEqual(["duration_last_sleep", "fell_asleep_while"]);
  });
});
