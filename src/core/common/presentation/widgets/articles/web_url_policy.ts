const ESCAPE = /%[0-9A-Fa-f]{2}/g;
const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Percent-encodes like encodeURI, but leaves an existing escape ("%20", "%C3%A9") as it is: escaping its
 * "%" again would break every address that is already encoded. A lone "%" still becomes "%25".
 * Null when the text cannot be encoded (a lone surrogate).
 */
export function encodeUrlOnce(url: string): string | null {
  try {
    const parts = url.split(ESCAPE);
    const escapes = url.match(ESCAPE) ?? [];
    return parts.map((part, i) => encodeURI(part) + (escapes[i] ?? "")).join("");
  } catch {
    return null;
  }
}

/**
 * The address the in-app web view may load: absolute https, or http against a loopback host (the local
 * stand-in); anything else (javascript:, data:, file:, relative, empty) gives null.
 */
export function webViewUrl(raw: string | null | undefined): string | null {
  if (typeof raw !== "string" || raw === "") return null;
  const encoded = encodeUrlOnce(raw);
  if (encoded === null) return null;
  let url: URL;
  try {
    url = new URL(encoded);
  } catch {
    return null;
  }
  if (url.protocol === "https:") return encoded;
  if (url.protocol === "http:" && LOOPBACK.has(url.hostname)) return encoded;
  return null;
}
