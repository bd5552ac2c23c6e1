/**
 * Whether a text can travel as a request-header value: Latin-1 without control characters (a tab is
 * allowed). A value outside this makes the browser refuse the whole request, not just the header.
 */
export function isSendableHeaderValue(text: string): boolean {
  return /^[\t\x20-\x7e\x80-\xff]*$/.test(text);
}

/** A host value left out of the request headers; names the field, never the value. */
export class UnsendableHeaderValueError extends Error {
  constructor(readonly field: string) {
    super(`the host's ${field} cannot be sent as a request header and is left out`);
    this.name = "UnsendableHeaderValueError";
  }
}
