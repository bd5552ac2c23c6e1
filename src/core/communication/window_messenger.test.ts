import { afterEach, describe, expect, it, vi } from "vitest";
import { MessagePortMessenger, WindowMessenger } from "./window_messenger";

const HOST_ORIGIN = "https://host.example";

class FakeWindow extends EventTarget {
  parent: FakeWindow = this;
  readonly posted: { data: unknown; origin: string }[] = [];
  postMessage(data: unknown, origin: string): void {
    this.posted.push({ data, origin });
  }
  /** Delivers a message to this window as if `source` at `origin` had posted it. */
  deliver(data: unknown, source: unknown, origin: string): void {
    this.dispatchEvent(Object.assign(new Event("message"), { data, source, origin }));
  }
}

function framed() {
  const host = new FakeWindow();
  const frame = new FakeWindow();
  frame.parent = host;
  const onError = vi.fn();
  const messenger = WindowMessenger.toParent(frame as unknown as Window, HOST_ORIGIN, { onError });
  return { host, frame, messenger, onError };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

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
    await vi.advanceTimersByTimeAsync(0);
    expect(reply).toBeNull();
    expect(top.posted).toEqual([]);
  });

  it("posts calls to the parent at the host origin and takes its reply", async () => {
    const { host, frame, messenger } = framed();
    const payload = new Uint8Array([1, 2]).buffer;
    const call = messenger.send("p.HostCommunicationApi.push", payload);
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
    frame.deliver({ type: "reply", id: 1, payload: new ArrayBuffer(2) }, host, "https://evil.example");
    frame.deliver({ type: "reply", id: 1, payload: new ArrayBuffer(2) }, stranger, HOST_ORIGIN);
    await vi.advanceTimersByTimeAsync(2999);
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
    expect(onError).not.toHaveBeenCalled();

    frame.deliver(
      { type: "channel", id: 6, channel: "p.FlutterHandlerApi.navigateTo", payload: null },
      host,
      HOST_ORIGIN,
    );
    frame.deliver({ type: "channel", id: 7, channel: "p.Unknown.x", payload: null }, host, HOST_ORIGIN);
    await flush();
    expect(handler).toHaveBeenCalledWith(null);
    expect(host.posted.map((p) => p.data)).toEqual(
      expect.arrayContaining([
        { type: "reply", id: 6, payload: new Uint8Array([9]).buffer },
        { type: "reply", id: 7, payload: null },
      ]),
    );
    expect(host.posted).toHaveLength(2);
  });

  it("records malformed messages from the parent, replying empty where it can", async () => {
    const { host, frame, onError } = framed();
    frame.deliver("hello", host, HOST_ORIGIN);
    frame.deliver({ type: "channel", channel: "c", payload: null }, host, HOST_ORIGIN);
    frame.deliver({ type: "channel", id: 3, channel: "c", payload: "not bytes" }, host, HOST_ORIGIN);
    await flush();
    expect(onError).toHaveBeenCalledTimes(3);
    expect(host.posted.map((p) => p.data)).toEqual([{ type: "reply", id: 3, payload: null }]);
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
    module.dispose();
    host.dispose();
  });
});
