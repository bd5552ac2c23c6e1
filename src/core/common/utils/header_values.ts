/**
 * Whether a text can travel as a request-header value: Latin-1 without control characters (a tab is
 * allowed). A value outside this makes the browser refuse the whole request, not just the header.
 */
export function isSendableHeaderValue(text: string): boolean {
  return /^[\t\x20-\x7e\x80-\xff]*$/.test(text);
}

/**
 * Whether a text is a language tag: letters, then hyphen-separated subtags of letters or digits, at most 35
 * characters in all. Anything longer would make the web API refuse every request for its headers' size.
 */
export function isLanguageTag(text: string): boolean {
  return text.length <= 35 && /^[A-Za-z]{1,8}(?:-[A-Za-z0-9]{1,8})*$/.test(text);
}

/** Whether a text can be a country (region) code: a few letters or digits. */
export function isCountryCode(text: string): boolean {
  return /^[A-Za-z0-9]{1,8}$/.test(text);
}

/** A host value left out of the request headers; names the field and why, never the value. */
export class UnsendableHeaderValueError extends Error {
  constructor(
    readonly field: string,
    why = "cannot be sent as a request header",
  ) {
    super(`the host's ${field} ${why} and is left out`);
    this.name = "UnsendableHeaderValueError";
  }
}
