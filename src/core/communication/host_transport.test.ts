/*
 * Drives the choice of transport with a fake window and real message channels. A test starts
 * `HostTransport` on the fake, delivers a handover before, during or after `decide`, and checks
 * the chosen kind, the refusals and, for some, a call over the chosen messenger. The order of
 * delivery and `decide` is what most cases turn on, because offers are queued until the host
 * origin is known.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostTransport } from "./host_transport";
import { MessagePortMessenger } from "./window_messenger";

const HOST_ORIGIN = "https://host.example";

/**
 * It has no `document`, so the transport treats the page as loaded and goes straight to waiting
 * for a port.
 */
class FakeWindow extends EventTarget {
  parent: FakeWindow = this;
  postMessage(): void {}
  /** A window message as if `source` at `origin` had posted `data` with `ports`. */
  deliver(data: unknown, ports: MessagePort[], source: unknown, origin: string): void {
    // Assigning the fields to a plain event lets `source` be a bare object or null. Dispatch is
    // synchronous, so the listener has finished when `deliver` returns.
    this.dispatchEvent(Object.assign(new Event("message"), { data, ports, source, origin }));
  }
}

const channels: MessageChannel[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing it over, so no channel is closed again after
  // a later test.
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});
function channel(): MessageChannel {
  const c = new MessageChannel();
  channels.push(c);
  return c;
}

/**
 * Listening starts here, but `decide` is returned as a function so that a test can place the
 * handover on either side of it. The 30 ms wait keeps the cases that end with no port short.
 */
function topLevel(waitMs = 30) {
  const self = new FakeWindow();
  const refused = vi.fn();
  const transport = HostTransport.begin(self as unknown as Window, waitMs);
  const decide = () => transport.decide(HOST_ORIGIN, { onRefused: refused });
  return { self, refused, decide };
}

/** Answers every call on the host's end of the port with the bytes [7]. */
function answerOn(port: MessagePort): MessagePortMessenger {
  const host = new MessagePortMessenger(port);
  host.setMessageHandler("p.HostCommunicationApi.addFlutterAnalytics", () => new Uint8Array([7]).buffer);
  return host;
}

describe("choosing the host transport", () => {
  it("in a frame talks to the parent window and takes no port", async () => {
    const host = new FakeWindow();
    const frame = new FakeWindow();
    frame.parent = host;
    const choice = await HostTransport.begin(frame as unknown as Window, 30).decide(HOST_ORIGIN);
    expect(choice.kind).toBe("parent");
  });

  it.each([
    ["a page of the host origin", {}, HOST_ORIGIN],
    ["a frame of the host origin already gone (no window)", null, HOST_ORIGIN],
    ["the native web view (no window, no origin)", null, ""],
  ])(
    "at top level takes a port handed over by %s, before start, and speaks the wire format over it",
    async (_n, source, origin) => {
      const { self, refused, decide } = topLevel();
      const { port1, port2 } = channel();
      self.deliver({ type: "port" }, [port2], source, origin);
      const choice = await decide();
      expect(choice.kind).toBe("port");
      answerOn(port1);
      const reply = await choice.messenger.send("p.HostCommunicationApi.addFlutterAnalytics", null);
      // A null reply becomes an empty list, so a missing answer fails as a plain mismatch with
      // [7].
      expect([...new Uint8Array(reply ?? new ArrayBuffer(0))]).toEqual([7]);
      expect(refused).not.toHaveBeenCalled();
    },
  );

  it("waits for a port that comes after the page has loaded", async () => {
    const { self, decide } = topLevel(2000);
    const { port2 } = channel();
    const started = Date.now();
    const choice = decide();
    setTimeout(() => self.deliver({ type: "port" }, [port2], null, ""), 20);
    expect((await choice).kind).toBe("port");
    // The port comes after about 20 ms of a 2000 ms wait; finishing under 1000 ms shows that the
    // offer ended the wait, not the timer.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it.each([
    ["from its window", {}],
    ["from a window already gone (no source)", null],
  ])("refuses a port from a page of another origin %s, and then runs alone", async (_n, source) => {
    // A null source is accepted only together with an empty origin, so the second row is refused
    // just like the first.
    const { self, refused, decide } = topLevel();
    const { port1, port2 } = channel();
    const seen = vi.fn();
    port1.onmessage = seen;
    self.deliver({ type: "port" }, [port2], source, "https://evil.example");
    const choice = await decide();
    expect(choice.kind).toBe("none");
    expect(refused).toHaveBeenCalledWith(expect.stringContaining("https://evil.example"));
    expect(await choice.messenger.send("p.HostCommunicationApi.addFlutterAnalytics", null)).toBeNull();
    expect(seen).not.toHaveBeenCalled();
  });

  it.each([
    ["no port", { type: "port" }, 0],
    ["two ports", { type: "port" }, 2],
    ["another message type", { type: "channel" }, 1],
  ])("ignores a handover with %s", async (_n, data, count) => {
    const { self, decide } = topLevel();
    const ports = Array.from({ length: count }, () => channel().port2);
    self.deliver(data, ports, null, "");
    // These messages yield no offer at all, so even the native web view's null source and empty
    // origin do not help, and the wait runs out.
    expect((await decide()).kind).toBe("none");
  });

  it("decides once: a port handed over after start is refused", async () => {
    const { self, refused, decide } = topLevel();
    expect((await decide()).kind).toBe("none");
    // Before the decision this same handover would be accepted; only its timing gets it refused.
    // The listener refuses it synchronously, so the check needs no further wait.
    self.deliver({ type: "port" }, [channel().port2], null, "");
    expect(refused).toHaveBeenCalledWith(expect.stringContaining("after start"));
  });
});
