/** A failed module-to-host call, as the reply rules define it. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
    this.hostMessage = message;
  }

  /** The host's message text, which may be unset. */
  readonly hostMessage: string | null;
}

export const CHANNEL_ERROR_CODE = "channel-error";
export const CHANNEL_ERROR_MESSAGE = "Unable to establish connection on channel.";

export function channelError(channel: string): PlatformException {
  return new PlatformException(CHANNEL_ERROR_CODE, CHANNEL_ERROR_MESSAGE, channel);
}

/** True only when nobody answered (no host, no handler, time-out); a host's own error list is a host. */
export function isNoHostError(error: unknown): boolean {
  return error instanceof PlatformException && error.code === CHANNEL_ERROR_CODE;
}
