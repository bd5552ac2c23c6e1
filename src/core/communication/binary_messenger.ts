/**
 * Named request/reply channels carrying bytes. A reply of `null` means nobody answered: no host, no handler
 * for the channel, or a time-out; the channel interfaces turn it into "channel-error".
 */
export type MessageHandler = (
  message: ArrayBuffer | null,
) => Promise<ArrayBuffer | null> | ArrayBuffer | null;

export interface BinaryMessenger {
  /** Sends a message on a channel; resolves with the reply, or null when nobody answered. Never rejects. */
  send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null>;
  /** Sets (or with null removes) the handler of a channel's incoming messages. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** Runs a channel's handler for one incoming message; a throwing handler counts as no reply. */
export async function runHandler(
  handler: MessageHandler | undefined,
  message: ArrayBuffer | null,
  onError: (error: unknown) => void,
): Promise<ArrayBuffer | null> {
  if (!handler) return null;
  try {
    return await handler(message);
  } catch (error) {
    onError(error);
    return null;
  }
}

function copy(message: ArrayBuffer | null): ArrayBuffer | null {
  return message === null ? null : message.slice(0);
}

class MemoryMessenger implements BinaryMessenger {
  readonly handlers = new Map<string, MessageHandler>();
  peer: MemoryMessenger | null = null;

  constructor(private readonly onError: (error: unknown) => void) {}

  async send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    // A turn of the event loop, as a real transport would take, and copies so neither side shares bytes.
    await Promise.resolve();
    const reply = await runHandler(this.peer?.handlers.get(channel), copy(message), this.onError);
    return copy(reply);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

/** Two messengers wired to each other, for tests: what one sends, the other's handlers answer. */
export function createMemoryMessengerPair(
  onError: (error: unknown) => void = () => {},
): [moduleSide: BinaryMessenger, hostSide: BinaryMessenger] {
  const a = new MemoryMessenger(onError);
  const b = new MemoryMessenger(onError);
  a.peer = b;
  b.peer = a;
  return [a, b];
}

/** A messenger with nobody on the other side: every call goes unanswered at once. */
export const detachedMessenger: BinaryMessenger = {
  send: async () => null,
  setMessageHandler: () => {},
};
