/**
 * Which way the host is reached, decided once at start, before the probe:
 * - in a frame: window messages with the parent window (an iframe host);
 * - at top level: the message port a native web view hands over with a window message {type: "port"}
 *   carrying exactly one port; the same wire format then runs over that port;
 * - at top level with no port by then: nobody, and the module runs alone.
 */
import { type BinaryMessenger, detachedMessenger } from "./binary_messenger";
import { hostLikely } from "./host_likely";
import { loadHostWire } from "./host_wire_loader";
import type { WireMessengerOptions } from "./window_messenger";

/** How long a top-level module waits for a port after its page has loaded. */
export const PORT_WAIT_MS = 500;

export const PORT_HANDOVER_TYPE = "port";

export type HostTransportKind = "parent" | "port" | "none";

export interface HostTransportChoice {
  kind: HostTransportKind;
  messenger: BinaryMessenger;
}

export interface DecideOptions extends WireMessengerOptions {
  /** A port handover the module did not take, with why (never the message itself). */
  onRefused?: (reason: string) => void;
}

interface Offer {
  port: MessagePort;
  origin: string;
  fromWindow: boolean;
}

function offerOf(event: MessageEvent): Offer | null {
  const data = event.data as { type?: unknown } | null;
  if (typeof data !== "object" || data === null || data.type !== PORT_HANDOVER_TYPE) return null;
  const port = event.ports.length === 1 ? event.ports[0] : undefined;
  if (!port) return null;
  return { port, origin: event.origin, fromWindow: event.source !== null };
}

export class HostTransport {
  private readonly offers: Offer[] = [];
  private wake: (() => void) | null = null;
  private decided = false;
  private hostOrigin = "";
  private refuse: (reason: string) => void = () => {};
  private readonly listener = (event: MessageEvent): void => {
    const offer = offerOf(event);
    if (!offer) return;
    if (this.decided) {
      this.refuse(`a message port from ${offer.origin || "the web view"} came after start; it is not used`);
      offer.port.close();
      return;
    }
    this.prefetchWire();
    this.onOffer();
    this.offers.push(offer);
    this.wake?.();
  };

  private constructor(
    private readonly self: Window,
    private readonly waitMs: number,
    private readonly onOffer: () => void,
  ) {
    if (this.isTopLevel) self.addEventListener("message", this.listener);
    if (hostLikely(self)) this.prefetchWire();
  }

  // A host is (or is likely) there: in a frame it is, and an app's web view hands over its port as soon as the
  // page has loaded. The wire code is fetched while the page loads, so the decision waits for nothing; a
  // browser tab fetches it only when a port is offered, keeping its own first screen light.
  private prefetchWire(): void {
    loadHostWire().catch(() => {
      // Asked for again, with the error reported, when the decision needs it.
    });
  }

  /**
   * Starts listening at once, so a port handed over while the module is still loading is not missed;
   * `onOffer` runs on each port offered before the decision (to fetch what a host will open first).
   */
  static begin(self: Window = window, waitMs = PORT_WAIT_MS, onOffer: () => void = () => {}): HostTransport {
    return new HostTransport(self, waitMs, onOffer);
  }

  private get isTopLevel(): boolean {
    return !this.self.parent || this.self.parent === this.self;
  }

  /**
   * A port is taken only from a page of the host origin, or from the native web view, which posts from no
   * window and with no origin. A page can post with no window too (from a frame it removes at once), but
   * never without its origin. Any other offer is refused and closed.
   */
  private acceptable(offer: Offer): boolean {
    if (offer.origin === this.hostOrigin) return true;
    return !offer.fromWindow && offer.origin === "";
  }

  private takeOffer(): MessagePort | null {
    while (this.offers.length > 0) {
      const offer = this.offers.shift()!;
      if (this.acceptable(offer)) return offer.port;
      this.refuse(`a message port from ${offer.origin || "an unknown origin"} is not from the host origin`);
      offer.port.close();
    }
    return null;
  }

  private pageLoaded(): Promise<void> {
    const doc = this.self.document;
    if (!doc || doc.readyState === "complete") return Promise.resolve();
    return new Promise((resolve) => this.self.addEventListener("load", () => resolve(), { once: true }));
  }

  /**
   * The first acceptable port offered within the wait, or null. One timer bounds the wait (never a loop on
   * the clock, which a page with a frozen clock would never leave).
   */
  private nextAcceptableOffer(): Promise<MessagePort | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.wake = null;
        resolve(null);
      }, this.waitMs);
      this.wake = () => {
        const port = this.takeOffer();
        if (!port) return;
        clearTimeout(timer);
        this.wake = null;
        resolve(port);
      };
    });
  }

  async decide(hostOrigin: string, options: DecideOptions = {}): Promise<HostTransportChoice> {
    const { onRefused, ...wire } = options;
    this.hostOrigin = hostOrigin;
    this.refuse = onRefused ?? (() => {});
    if (!this.isTopLevel) {
      this.decided = true;
      const { WindowMessenger } = await loadHostWire();
      return { kind: "parent", messenger: WindowMessenger.toParent(this.self, hostOrigin, wire) };
    }
    let port = this.takeOffer();
    if (!port) {
      await this.pageLoaded();
      port = this.takeOffer() ?? (await this.nextAcceptableOffer());
    }
    this.decided = true;
    for (const late of this.offers.splice(0)) late.port.close();
    if (!port) return { kind: "none", messenger: detachedMessenger };
    try {
      const { MessagePortMessenger } = await loadHostWire();
      return { kind: "port", messenger: new MessagePortMessenger(port, wire) };
    } catch (error) {
      // The port is taken and nobody else may use it; without the code to speak over it, it is closed.
      port.close();
      throw error;
    }
  }
}
