/**
 * Channels over window messages (an iframe host) or a message port (a web view). The wire format is fixed so
 * any host can speak it:
 *   call:  {type: "channel", id: <integer>, channel: <text>, payload: <ArrayBuffer or null>}
 *   reply: {type: "reply", id: <same integer>, payload: <ArrayBuffer or null>}
 */
import { type BinaryMessenger, type MessageHandler, runHandler } from "./binary_messenger";

export const DEFAULT_REPLY_TIMEOUT_MS = 3000;

export interface WireCall {
  type: "channel";
  id: number;
  channel: string;
  payload: ArrayBuffer | null;
}

export interface WireReply {
  type: "reply";
  id: number;
  payload: ArrayBuffer | null;
}

/** What is wrong with a peer's message, from a fixed list: a record never carries the message itself. */
export type WireFault =
  | "not an object"
  | "no integer id"
  | "an unknown type"
  | "a reply whose payload is not bytes"
  | "a call with no channel name"
  | "a call whose payload is not bytes";

/** A message from the trusted peer that does not follow the wire format; names its fault and size only. */
export class WireFormatError extends Error {
  constructor(
    readonly fault: WireFault,
    /** Roughly how many bytes the message held (texts count one per character). */
    readonly size: number,
  ) {
    super(`a host message was dropped: ${fault} (about ${size} bytes)`);
    this.name = "WireFormatError";
  }
}

// Enough to tell a stray small message from a flood; a deeper or wider message is not walked further.
const SIZE_WALK_LIMIT = 10_000;

/** About how large a structured-cloned message is, walking at most a bounded number of its parts. */
export function approximateSize(value: unknown): number {
  let size = 0;
  let walked = 0;
  const seen = new Set<object>();
  const stack: unknown[] = [value];
  while (stack.length > 0 && walked++ < SIZE_WALK_LIMIT) {
    const item = stack.pop();
    if (typeof item === "string") size += item.length;
    else if (item instanceof ArrayBuffer) size += item.byteLength;
    else if (ArrayBuffer.isView(item)) size += item.byteLength;
    else if (typeof item === "object" && item !== null) {
      if (seen.has(item)) continue;
      seen.add(item);
      if (item instanceof Map || item instanceof Set) {
        for (const entry of item instanceof Map ? item.entries() : item.values()) stack.push(entry);
      } else {
        for (const [key, entry] of Object.entries(item)) {
          size += key.length;
          stack.push(entry);
        }
      }
    } else size += 8;
  }
  return size;
}

type Payload = { ok: true; payload: ArrayBuffer | null } | { ok: false };

function readPayload(value: unknown): Payload {
  if (value === null || value === undefined) return { ok: true, payload: null };
  if (value instanceof ArrayBuffer) return { ok: true, payload: value };
  if (ArrayBuffer.isView(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return { ok: true, payload: bytes.slice().buffer };
  }
  return { ok: false };
}

interface Pending {
  resolve(reply: ArrayBuffer | null): void;
  unanswered(): void;
  timer: ReturnType<typeof setTimeout>;
}

export interface WireMessengerOptions {
  timeoutMs?: number;
  /** Handler failures and malformed messages from the trusted peer (never from anyone else). */
  onError?: (error: unknown) => void;
}

/** The wire protocol, independent of how messages are posted and who may send them. */
abstract class WireMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private disposed = false;
  protected readonly timeoutMs: number;
  protected readonly onError: (error: unknown) => void;

  constructor(options: WireMessengerOptions) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_REPLY_TIMEOUT_MS;
    this.onError = options.onError ?? (() => {});
  }

  /** Posts to the peer; false when there is no peer or posting failed. */
  protected abstract post(message: WireCall | WireReply): boolean;

  send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    return this.request(channel, message).then((outcome) => outcome.payload);
  }

  /** Like `send`, but tells an empty reply from no reply at all (a host wants to know the difference). */
  request(
    channel: string,
    message: ArrayBuffer | null,
  ): Promise<{ answered: boolean; payload: ArrayBuffer | null }> {
    const unanswered = { answered: false, payload: null };
    if (this.disposed) return Promise.resolve(unanswered);
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(unanswered);
      }, this.timeoutMs);
      this.pending.set(id, {
        resolve: (payload) => resolve({ answered: true, payload }),
        unanswered: () => resolve(unanswered),
        timer,
      });
      if (!this.post({ type: "channel", id, channel, payload: message })) {
        this.pending.delete(id);
        clearTimeout(timer);
        resolve(unanswered);
      }
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  dispose(): void {
    this.disposed = true;
    for (const entry of this.pending.values()) {
      clearTimeout(entry.timer);
      entry.unanswered();
    }
    this.pending.clear();
    this.handlers.clear();
  }

  private settle(id: number, reply: ArrayBuffer | null): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    clearTimeout(entry.timer);
    entry.resolve(reply);
  }

  /** Handles one message already known to come from the trusted peer. */
  protected receive(data: unknown): void {
    if (this.disposed) return;
    const dropped = (fault: WireFault) => this.onError(new WireFormatError(fault, approximateSize(data)));
    if (typeof data !== "object" || data === null) {
      dropped("not an object");
      return;
    }
    const { type, id, channel } = data as Record<string, unknown>;
    const payload = readPayload((data as Record<string, unknown>).payload);
    if (typeof id !== "number" || !Number.isSafeInteger(id)) {
      dropped("no integer id");
      return;
    }
    if (type === "reply") {
      if (!payload.ok) dropped("a reply whose payload is not bytes");
      this.settle(id, payload.ok ? payload.payload : null);
      return;
    }
    if (type !== "channel") {
      dropped("an unknown type");
      return;
    }
    if (typeof channel !== "string" || !payload.ok) {
      dropped(
        typeof channel !== "string" ? "a call with no channel name" : "a call whose payload is not bytes",
      );
      this.post({ type: "reply", id, payload: null });
      return;
    }
    void runHandler(this.handlers.get(channel), payload.payload, this.onError).then((reply) => {
      if (!this.disposed) this.post({ type: "reply", id, payload: reply });
    });
  }
}

export interface WindowMessengerOptions extends WireMessengerOptions {
  /** The window this side runs in (its "message" events are read). */
  self: Window;
  /** The one window we talk to; null when there is none (a module at top level). */
  peer: Window | null;
  /** The only origin whose messages are read, and the target origin of what we post. */
  peerOrigin: string;
}

/**
 * Talks to one window. Messages from any other window or origin are dropped unread: an unchecked sender
 * could switch the child's access token or drive navigation.
 */
export class WindowMessenger extends WireMessenger {
  private readonly self: Window;
  private readonly peer: Window | null;
  private readonly peerOrigin: string;
  private readonly listener = (event: MessageEvent): void => {
    if (this.peer === null || event.source !== this.peer || event.origin !== this.peerOrigin) return;
    this.receive(event.data);
  };

  constructor(options: WindowMessengerOptions) {
    super(options);
    this.self = options.self;
    this.peer = options.peer;
    this.peerOrigin = options.peerOrigin;
    this.self.addEventListener("message", this.listener);
  }

  /** The module's side: the host is the parent window, if any, at the configured origin. */
  static toParent(self: Window, hostOrigin: string, options: WireMessengerOptions = {}): WindowMessenger {
    const parent = self.parent && self.parent !== self ? self.parent : null;
    return new WindowMessenger({ ...options, self, peer: parent, peerOrigin: hostOrigin });
  }

  protected post(message: WireCall | WireReply): boolean {
    if (this.peer === null) return false;
    try {
      this.peer.postMessage(message, this.peerOrigin);
      return true;
    } catch (error) {
      this.onError(error);
      return false;
    }
  }

  override dispose(): void {
    super.dispose();
    this.self.removeEventListener("message", this.listener);
  }
}

/** Talks over a message port handed over privately (a web view's bridge); only the peer holds the other end. */
export class MessagePortMessenger extends WireMessenger {
  constructor(
    private readonly port: MessagePort,
    options: WireMessengerOptions = {},
  ) {
    super(options);
    port.onmessage = (event: MessageEvent) => this.receive(event.data);
  }

  protected post(message: WireCall | WireReply): boolean {
    try {
      this.port.postMessage(message);
      return true;
    } catch (error) {
      this.onError(error);
      return false;
    }
  }

  override dispose(): void {
    super.dispose();
    this.port.onmessage = null;
    this.port.close();
  }
}
