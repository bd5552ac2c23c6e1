/*
 * Tests both directions of the host bridge over in-memory messenger pairs. The first group runs
 * records through the two codecs and pins their bytes and refusals. The second calls the
 * module-to-host classes with a pretend host, or none, at the other end; these calls read the
 * global HostBridge configuration, which is reset after each test. The third sends bytes from the
 * host end to FlutterHandlerApi, which gets its messenger and recorder directly, and checks which
 * mocks were reached.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMemoryMessengerPair } from "./binary_messenger";
import { FlutterHandlerApi } from "./flutter_handler_api";
import { HostBridge } from "./host_bridge";
import { FlutterHandlerApiCodec, HostCommunicationApiCodec } from "./host_codecs";
import { HostCommunicationApi } from "./host_communication_api";
import {
  ChildDataModel,
  DMPDataModel,
  NativeAnalyticsModel,
  NativeInitialValues,
  TopicModelFlutter,
} from "./host_records";
import { PlatformApi } from "./platform_api";
import { isNoHostError, PlatformException } from "./platform_exception";
import { CodecError, type StandardMessageCodec } from "./standard_message_codec";

const hostCodec = HostCommunicationApiCodec.instance;
const handlerCodec = FlutterHandlerApiCodec.instance;
/**
 * The expected channel names in the push and closeView tests spell this prefix out, so changing it
 * means changing them too.
 */
const PREFIX = "test.bridge";

function hex(buffer: ArrayBuffer | null): string {
  if (buffer === null) return "(none)";
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, "0")).join(" ");
}

function ascii(text: string): string {
  return [...text].map((c) => c.charCodeAt(0).toString(16).padStart(2, "0")).join(" ");
}

// The configuration is shared by the whole module: without this reset the unconfigured-host test
// would still find the messenger of an earlier test.
afterEach(() => HostBridge.reset());

describe("record encodings", () => {
  // Read as: 0c list, 01 one item, 81 tag 129, 0c 03 a list of three fields, then 00 for each null
  // one.
  it("the host probe is tag 129 followed by three empties", () => {
    expect(hex(hostCodec.encodeMessage([new NativeAnalyticsModel()]))).toBe("0c 01 81 0c 03 00 00 00");
  });

  it("push sends the path and tag 130 with the topic's three fields", () => {
    const encoded = hostCodec.encodeMessage(["/q", new TopicModelFlutter(431, "Baby Care", "u")]);
    // After the path (07 text, 02 bytes, 2f 71) comes 82, tag 130, and a list of three. 431 is
    // 0x1af, sent as type 03 with four bytes, lowest first: af 01 00 00. The title follows with
    // its length, 9.
    expect(hex(encoded)).toBe(
      `0c 02 07 02 2f 71 82 0c 03 03 af 01 00 00 07 09 ${ascii("Baby Care")} 07 01 75`,
    );
    expect(hostCodec.decodeMessage(encoded)).toEqual(["/q", new TopicModelFlutter(431, "Baby Care", "u")]);
  });

  it("a child is tag 128 and a list of its ten fields, and decodes back equal", () => {
    const child = new ChildDataModel({
      accessToken: "Bearer t",
      kidId: 7,
      gender: "male",
      ninth: 3,
      tenth: "x",
    });
    const encoded = handlerCodec.encodeMessage(child);
    // 80 is tag 128, 0c a list, 0a ten fields. The child sets only five, so unset fields still
    // take their place in the list.
    expect(hex(encoded?.slice(0, 3) ?? null)).toBe("80 0c 0a");
    const decoded = handlerCodec.decodeMessage(encoded);
    expect(decoded).toBeInstanceOf(ChildDataModel);
    expect(child.equals(decoded as ChildDataModel)).toBe(true);
    expect(child.equals(new ChildDataModel({ ...child.toJson(), tenth: "y" }))).toBe(false);
  });

  it("tag 128 is a different record on each side", () => {
    const fact = hostCodec.encodeMessage(new DMPDataModel("k", "v", null));
    expect(hostCodec.decodeMessage(fact)).toEqual(new DMPDataModel("k", "v", null));
    // Three fields are too few for a child: the host-to-module codec refuses the same bytes.
    expect(() => handlerCodec.decodeMessage(fact)).toThrow(/ChildDataModel: expected 10 fields/);
  });

  it("analytics parameters travel as a map with text keys", () => {
    const event = new NativeAnalyticsModel(
      "view",
      { tracker_type: "Sleep Tracker", n: 2, r: 1.5, ok: true },
      false,
    );
    const decoded = hostCodec.decodeMessage(hostCodec.encodeMessage(event));
    expect(decoded).toEqual(event);
  });

  const u8 = (...b: number[]) => new Uint8Array(b).buffer;
  // In the first row the list announces ten fields: integer 1, then nine 00 bytes, so the count
  // passes and the type check fails. The third row puts an empty text after tag 129. The fourth
  // has three fields, the second a map (0d) whose one key is integer 1. The last can use the
  // encoder, since 1.5 is refused on reading, not on writing.
  it.each<[string, StandardMessageCodec, ArrayBuffer | null, RegExp]>([
    [
      "a child field of another type",
      handlerCodec,
      u8(0x80, 0x0c, 0x0a, 0x03, 1, 0, 0, 0, ...Array(9).fill(0)),
      /accessToken: expected a text/,
    ],
    ["a short record list", handlerCodec, u8(0x80, 0x0c, 0x01, 0x00), /expected 10 fields/],
    ["a tag without a list", hostCodec, u8(0x81, 0x07, 0x00), /must be followed by a list/],
    [
      "a non-text analytics key",
      hostCodec,
      u8(0x81, 0x0c, 0x03, 0x00, 0x0d, 0x01, 0x03, 1, 0, 0, 0, 0x00, 0x00),
      /every key must be a text/,
    ],
    [
      "a real where an integer belongs",
      hostCodec,
      hostCodec.encodeMessage(new TopicModelFlutter(1.5, "a", "b")),
      /expected a whole number/,
    ],
  ])("refuses %s", (_name, anyCodec, message, error) => {
    expect(() => anyCodec.decodeMessage(message)).toThrow(CodecError);
    expect(() => anyCodec.decodeMessage(message)).toThrow(error);
  });

  it("reads the development child from JSON, refusing wrong types", () => {
    const child = ChildDataModel.fromJson({
      accessToken: "Bearer a",
      kidId: 1,
      name: "Dev",
      sixth: "Child",
      extra: 1,
    });
    expect(child.toJson()).toMatchObject({
      accessToken: "Bearer a",
      kidId: 1,
      name: "Dev",
      sixth: "Child",
      gender: null,
    });
    expect(() => ChildDataModel.fromJson({ kidId: "1" })).toThrow(/kidId: expected a whole number/);
    expect(() => ChildDataModel.fromJson([])).toThrow(CodecError);
  });
});

/** The host side of the memory pair, answering every module-to-host channel with `reply`. */
function hostAnswering(reply: (channel: string) => ArrayBuffer | null) {
  const [moduleSide, hostSide] = createMemoryMessengerPair();
  const received: { channel: string; message: ArrayBuffer | null }[] = [];
  // trackIosInAppNotificationMoEngageEventsForInAppNotifications has no handler here, and the
  // missing-handler test relies on that. Were it listed, the null reply would still give
  // channel-error, but the missing handler would go untested.
  const methods = [
    "addFlutterAnalytics",
    "addDMPAnalytics",
    "push",
    "checkDeepLinkFromFlutter",
    "sleepTimeDurationWarning",
    "feedingTimeDurationWarning",
  ];
  for (const method of methods) {
    const channel = `${PREFIX}.HostCommunicationApi.${method}`;
    hostSide.setMessageHandler(channel, (message) => {
      received.push({ channel, message });
      return reply(channel);
    });
  }
  HostBridge.configure({ messenger: moduleSide, prefix: PREFIX });
  return { moduleSide, hostSide, received };
}

describe("module-to-host calls", () => {
  it("sends the arguments as one list on the method's own channel", async () => {
    const { received } = hostAnswering(() => hostCodec.encodeMessage([null]));
    await new HostCommunicationApi().push("/q", new TopicModelFlutter(431, "Baby Care", "u"));
    expect(received[0]?.channel).toBe("test.bridge.HostCommunicationApi.push");
    expect(hostCodec.decodeMessage(received[0]?.message ?? null)).toEqual([
      "/q",
      new TopicModelFlutter(431, "Baby Care", "u"),
    ]);
  });

  // With null arguments callHost skips the encoder, so the host gets null and not the two bytes of
  // an empty list, 0c 00. The host's empty-list reply counts as success.
  it("a method without arguments sends no message at all", async () => {
    const { received } = hostAnswering(() => hostCodec.encodeMessage([]));
    await new HostCommunicationApi().sleepTimeDurationWarning();
    await new HostCommunicationApi().feedingTimeDurationWarning();
    expect(received.map((r) => r.message)).toEqual([null, null]);
  });

  // checkReply treats a list of two or more items as an error and ignores the item of a shorter
  // one, so ["ok"] still resolves to undefined. A null reply decodes to null and counts as no
  // host.
  it.each<[string, unknown, boolean]>([
    ["an empty list", [], true],
    ["a list of one empty item", [null], true],
    ["a list of one item", ["ok"], true],
    ["no reply", null, false],
  ])("a reply of %s succeeds: %s", async (_name, reply, succeeds) => {
    hostAnswering(() => hostCodec.encodeMessage(reply));
    const call = new HostCommunicationApi().addFlutterAnalytics(new NativeAnalyticsModel());
    if (succeeds) await expect(call).resolves.toBeUndefined();
    else
      await expect(call).rejects.toMatchObject({
        code: "channel-error",
        message: "Unable to establish connection on channel.",
      });
  });

  it("an error list fails with its code, message and details", async () => {
    // The reply is a list (0c) of three: a text of 2 bytes, 45 31, "E1"; a text of 3 bytes, 62 61
    // 64, "bad"; and integer 5 in four bytes. Three items are more than one, so checkReply throws.
    hostAnswering(
      () => new Uint8Array([0x0c, 3, 7, 2, 0x45, 0x31, 7, 3, 0x62, 0x61, 0x64, 3, 5, 0, 0, 0]).buffer,
    );
    const error = await new HostCommunicationApi().checkDeepLinkFromFlutter("x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "E1", hostMessage: "bad", details: 5 });
    expect(isNoHostError(error)).toBe(false);
  });

  it("without a configured host, or with no handler on the channel, calls fail with channel-error", async () => {
    // Fails before the wire code is loaded, because callHost finds the detached messenger. The
    // second call below does send, and gets null because nothing listens on its channel.
    const unconfigured = await new HostCommunicationApi()
      .addFlutterAnalytics(new NativeAnalyticsModel())
      .catch((e) => e);
    expect(isNoHostError(unconfigured)).toBe(true);
    hostAnswering(() => null);
    const unhandled = await new HostCommunicationApi()
      .trackIosInAppNotificationMoEngageEventsForInAppNotifications("Sleep Tracker")
      .catch((e) => e);
    expect(isNoHostError(unhandled)).toBe(true);
  });

  it("an unencodable argument rejects instead of throwing at the caller", async () => {
    hostAnswering(() => hostCodec.encodeMessage([null]));
    const event = new NativeAnalyticsModel("x", { bad: { nested: true } as unknown as string });
    const api = new HostCommunicationApi();
    let call: Promise<void> | undefined;
    // callHost is async and encodes after its first await, so the CodecError can only surface in
    // the promise. Code that starts a call without awaiting it must still handle the rejection.
    expect(() => {
      call = api.addFlutterAnalytics(event);
    }).not.toThrow();
    await expect(call).rejects.toBeInstanceOf(CodecError);
  });

  it("closeView sends no message on its own channel and never rejects", async () => {
    const [moduleSide, hostSide] = createMemoryMessengerPair();
    const seen: (ArrayBuffer | null)[] = [];
    hostSide.setMessageHandler("test.bridge.PlatformApi.closeView", (m) => {
      seen.push(m);
      return hostCodec.encodeMessage([null]);
    });
    HostBridge.configure({ messenger: moduleSide, prefix: PREFIX });
    await PlatformApi.closeView();
    expect(seen).toEqual([null]);
    // After the reset there is no host, a case where HostCommunicationApi rejects; closeView has
    // to resolve all the same.
    HostBridge.reset();
    await expect(PlatformApi.closeView()).resolves.toBeUndefined();
  });
});

describe("host-to-module handlers", () => {
  // Makes a fresh pair and fresh mocks, so handlers and call counts don't carry over between
  // tests. The returned send plays the host, and its promise gives the module's raw reply.
  function setup() {
    const [moduleSide, hostSide] = createMemoryMessengerPair();
    const api = { navigateTo: vi.fn(), initializeFlutter: vi.fn(), changeLocale: vi.fn() };
    const recordError = vi.fn();
    FlutterHandlerApi.setup(api, { messenger: moduleSide, prefix: PREFIX, recordError });
    const send = (method: string, message: ArrayBuffer | null) =>
      hostSide.send(`${PREFIX}.FlutterHandlerApi.${method}`, message);
    return { api, recordError, send, moduleSide };
  }

  it("passes well-formed calls to the implementation and replies empty", async () => {
    const { api, recordError, send } = setup();
    const child = new ChildDataModel({ accessToken: "Bearer t", kidId: 5 });
    const values = new NativeInitialValues("1.0", "pkg", "3", null, "false", null);
    expect(await send("navigateTo", handlerCodec.encodeMessage(["/trackers", child]))).toBeNull();
    expect(await send("initializeFlutter", handlerCodec.encodeMessage([values]))).toBeNull();
    // Empty texts are valid arguments, unlike the null country refused below.
    expect(await send("changeLocale", handlerCodec.encodeMessage(["", ""]))).toBeNull();
    expect(api.navigateTo).toHaveBeenCalledWith("/trackers", child);
    expect(api.initializeFlutter).toHaveBeenCalledWith(values);
    expect(api.changeLocale).toHaveBeenCalledWith("", "");
    expect(recordError).not.toHaveBeenCalled();
  });

  // The list ["/trackers"] leaves the child undefined instead of null, and both must be refused.
  // The unreadable bytes announce a list of two, then a text of nine bytes, and end there.
  it.each<[string, string, ArrayBuffer | null]>([
    ["an unset child", "navigateTo", handlerCodec.encodeMessage(["/trackers", null])],
    ["a missing child", "navigateTo", handlerCodec.encodeMessage(["/trackers"])],
    ["a route of another type", "navigateTo", handlerCodec.encodeMessage([5, new ChildDataModel()])],
    ["no message", "navigateTo", null],
    ["a message that is not a list", "initializeFlutter", handlerCodec.encodeMessage("x")],
    ["unset values", "initializeFlutter", handlerCodec.encodeMessage([null])],
    ["an unset country", "changeLocale", handlerCodec.encodeMessage(["vn", null])],
    ["unreadable bytes", "changeLocale", new Uint8Array([0x0c, 0x02, 0x07, 0x09]).buffer],
  ])(
    "%s on %s changes nothing, is recorded and still gets the empty reply",
    async (_name, method, message) => {
      const { api, recordError, send } = setup();
      expect(await send(method, message)).toBeNull();
      expect(api.navigateTo).not.toHaveBeenCalled();
      expect(api.initializeFlutter).not.toHaveBeenCalled();
      expect(api.changeLocale).not.toHaveBeenCalled();
      // A null reply alone proves little, since a channel with no handler gives one too; the
      // single recorded CodecError shows the handler ran and refused the message.
      expect(recordError).toHaveBeenCalledTimes(1);
      expect(recordError.mock.calls[0]?.[0]).toBeInstanceOf(CodecError);
    },
  );

  it("an implementation that throws is recorded and the host still gets the empty reply", async () => {
    const { api, recordError, send } = setup();
    // Fails through a rejected promise, not a direct throw, so the handler has to await the
    // implementation to catch it.
    api.changeLocale.mockRejectedValue(new Error("boom"));
    expect(await send("changeLocale", handlerCodec.encodeMessage(["vn", "vn"]))).toBeNull();
    expect(recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "boom" }),
      expect.any(String),
    );
  });

  it("replies only once the operation has run", async () => {
    const { api, send } = setup();
    let finished = false;
    // Finishes 10 ms late: a handler that replied without awaiting navigateTo would let send
    // resolve while finished is still false.
    api.navigateTo.mockImplementation(async () => {
      await new Promise((r) => setTimeout(r, 10));
      finished = true;
    });
    await send("navigateTo", handlerCodec.encodeMessage(["/trackers", new ChildDataModel()]));
    expect(finished).toBe(true);
  });

  it("setup with no implementation removes the handlers", async () => {
    const { api, send, moduleSide } = setup();
    // Handlers sit on a messenger under prefixed names, so both must be the ones used in setup().
    FlutterHandlerApi.setup(null, { messenger: moduleSide, prefix: PREFIX });
    // With no handler the memory transport answers nothing; the implementation is not reached.
    expect(await send("changeLocale", handlerCodec.encodeMessage(["vn", "vn"]))).toBeNull();
    expect(api.changeLocale).not.toHaveBeenCalled();
  });
});
