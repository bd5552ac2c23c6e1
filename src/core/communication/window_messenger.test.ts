/*
 * Checks the wire protocol from both ends: calls going out and their replies, calls coming in and
 * their answers, and what happens to messages that are foreign or malformed. The window tests run
 * on fake windows that record what is posted and let a test choose the source and origin of what
 * arrives. The port test uses a real `MessageChannel` with a messenger at each end. Answers to
 * incoming calls are posted asynchronously, so tests wait with `flush` or advance fake timers
 * before they look.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { approximateSize, MessagePortMessenger, WindowMessenger, WireFormatError } from "./window_messenger";

const HOST_ORIGIN = "https://host.example";

class FakeWindow extends EventTarget {
  /**
   * Its own parent by default, as a browser's top-level window is; `toParent` takes that to mean
   * there is no peer.
   */
  parent: FakeWindow = this;
  readonly posted: { data: unknown; origin: string }[] = [];
  postMessage(data: unknown, origin: string): void {
    this.posted.push({ data, origin });
  }
  /** Delivers a message to this window as if `source` at `origin` had posted it. */
  deliver(data: unknown, source: unknown, origin: string): void {
    // A plain event with the three fields the listener reads. Dispatch is synchronous, so the
    // listener has run when `deliver` returns.
    this.dispatchEvent(Object.assign(new Event("message"), { data, source, origin }));
  }
}

function framed() {
  const host = new FakeWindow();
  const frame = new FakeWindow();
  // Must precede `toParent`, which looks at the parent once, on creation.
  frame.parent = host;
  const onError = vi.fn();
  const messenger = WindowMessenger.toParent(frame as unknown as Window, HOST_ORIGIN, { onError });
  return { host, frame, messenger, onError };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a handler's reply has been
 * posted by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Runs even when a test fails halfway; fake timers left on would make a later `flush` hang.
afterEach(() => vi.useRealTimers());

describe("window messages", () => {
  it("at top level a call fails at once", async () => {
    vi.useFakeTimers();
    const top = new FakeWindow();
    const messenger = WindowMessenger.toParent(top as unknown as Window, HOST_ORIGIN);
    let reply: ArrayBuffer | null | undefined;
    void messenger.send("c", null).then((r) => {
      reply = r;
    });
    // Advancing by 0 ms runs promise callbacks but stays short of the reply timeout, so the null
    // must come from the failed post.
    await vi.advanceTimersByTimeAsync(0);
    expect(reply).toBeNull();
    expect(top.posted).toEqual([]);
  });

  it("posts calls to the parent at the host origin and takes its reply", async () => {
    const { host, frame, messenger } = framed();
    const payload = new Uint8Array([1, 2]).buffer;
    const call = messenger.send("p.HostCommunicationApi.push", payload);
    // Can be checked before any reply, since `send` posts synchronously.
    expect(host.posted).toEqual([
      {
        data: { type: "channel", id: 1, channel: "p.HostCommunicationApi.push", payload },
        origin: HOST_ORIGIN,
      },
    ]);
    frame.deliver({ type: "reply", id: 1, payload: new Uint8Array([0x0c, 0]).buffer }, host, HOST_ORIGIN);
    expect([...new Uint8Array((await call) ?? new ArrayBuffer(1))]).toEqual([0x0c, 0]);
  });

  it("ignores replies from another origin or window and fails after 3 s", async () => {
    vi.useFakeTimers();
    const { host, frame, messenger } = framed();
    let reply: ArrayBuffer | null | undefined;
    void messenger.send("c", null).then((r) => {
      reply = r;
    });
    const stranger = new FakeWindow();
    // Right window but wrong origin here, right origin but wrong window next. Both carry the
    // pending id 1, so either would settle the call if it were let through.
    frame.deliver({ type: "reply", id: 1, payload: new ArrayBuffer(2) }, host, "https://evil.example");
    frame.deliver({ type: "reply", id: 1, payload: new ArrayBuffer(2) }, stranger, HOST_ORIGIN);
    await vi.advanceTimersByTimeAsync(2999);
    // Undefined means still waiting and null means given up, which pins the timeout to exactly
    // 3000 ms.
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toBeNull();
  });

  it("answers the parent's calls through the channel's handler, and only the parent's", async () => {
    const { host, frame, messenger, onError } = framed();
    const handler = vi.fn(() => new Uint8Array([9]).buffer);
    messenger.setMessageHandler("p.FlutterHandlerApi.navigateTo", handler);
    frame.deliver(
      { type: "channel", id: 4, channel: "p.FlutterHandlerApi.navigateTo", payload: null },
      new FakeWindow(),
      HOST_ORIGIN,
    );
    frame.deliver(
      { type: "channel", id: 5, channel: "p.FlutterHandlerApi.navigateTo", payload: null },
      host,
      "https://evil.example",
    );
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(host.posted).toEqual([]);
    // Strangers' messages are not even reported, so they cannot fill the error record.
    expect(onError).not.toHaveBeenCalled();

    frame.deliver(
      { type: "channel", id: 6, channel: "p.FlutterHandlerApi.navigateTo", payload: null },
      host,
      HOST_ORIGIN,
    );
    frame.deliver({ type: "channel", id: 7, channel: "p.Unknown.x", payload: null }, host, HOST_ORIGIN);
    await flush();
    expect(handler).toHaveBeenCalledWith(null);
    // The order of the two replies is left open; the length check below rules out extra posts.
    expect(host.posted.map((p) => p.data)).toEqual(
      expect.arrayContaining([
        { type: "reply", id: 6, payload: new Uint8Array([9]).buffer },
        { type: "reply", id: 7, payload: null },
      ]),
    );
    expect(host.posted).toHaveLength(2);
  });

  it("records each malformed message from the parent by its fault and size, never its content, replying empty to a call", async () => {
    const { host, frame, onError } = framed();
    const secret = "s3cret-note";
    // Each message is paired with the fault it must be recorded as. The text to keep out of the
    // records sits in a different field from case to case.
    const messages: [unknown, string][] = [
      [secret, "not an object"],
      [{ type: "channel", channel: secret, payload: null }, "no integer id"],
      [{ type: secret, id: 2, payload: null }, "an unknown type"],
      [{ type: "reply", id: 9, payload: secret }, "a reply whose payload is not bytes"],
      [{ type: "channel", id: 3, channel: 7, payload: null }, "a call with no channel name"],
      [{ type: "channel", id: 4, channel: "c", payload: secret }, "a call whose payload is not bytes"],
      [{ type: "channel", channel: "c", payload: new ArrayBuffer(20_000) }, "no integer id"],
    ];
    for (const [message] of messages) frame.deliver(message, host, HOST_ORIGIN);
    await flush();
    const errors = onError.mock.calls.map(([error]) => error as WireFormatError);
    expect(errors.map((e) => e.fault)).toEqual(messages.map(([, fault]) => fault));
    // The sizes tell a stray message from a flood.
    expect(errors.map((e) => e.size < 100)).toEqual([true, true, true, true, true, true, false]);
    expect(errors.at(-1)?.size).toBeGreaterThanOrEqual(20_000);
    for (const error of errors) {
      expect(error).toBeInstanceOf(WireFormatError);
      expect(error.message).not.toContain(secret);
    }
    // Only a malformed call with a usable id gets an empty reply, which spares the caller the
    // timeout. The bad reply 9 and the unknown type 2 get none.
    expect(host.posted.map((p) => p.data)).toEqual([
      { type: "reply", id: 3, payload: null },
      { type: "reply", id: 4, payload: null },
    ]);
  });

  it("sizes a deep or self-referring message without walking it all", () => {
    const ring: Record<string, unknown> = { a: "xy" };
    ring.self = ring;
    // 1 + 2 + 4 = 7: the second visit to the ring adds nothing.
    expect(approximateSize(ring)).toBe("a".length + 2 + "self".length);
    let deep: unknown = "end";
    for (let i = 0; i < 100_000; i++) deep = [deep];
    // Each level adds 1 for its key "0", so a full walk would give 100,003; the step limit stops
    // it near 10,000.
    expect(approximateSize(deep)).toBeLessThan(100_000);
  });
});

describe("message port", () => {
  it("carries calls and replies between the two ends", async () => {
    const { port1, port2 } = new MessageChannel();
    const module = new MessagePortMessenger(port1);
    const host = new MessagePortMessenger(port2);
    host.setMessageHandler("c", (m) => m);
    const reply = await module.send("c", new Uint8Array([7, 8]).buffer);
    expect([...new Uint8Array(reply ?? new ArrayBuffer(0))]).toEqual([7, 8]);
    // Closes the ports; in Node an open port with a listener keeps the process alive.
    module.dispose();
    host.dispose();
  });
});
