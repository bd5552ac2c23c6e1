/** The origin of a base URL, or the text itself when it is no URL (a setting the reader already vetted). */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/**
 * One line naming each configured origin that differs from the module's own, or null when all match: the
 * host's messages are then ignored and every web call is cross-origin, which otherwise fails silently.
 */
export function originMismatchLine(
  moduleOrigin: string,
  settings: { readonly hostOrigin: string; readonly webApiBaseUrl: string },
): string | null {
  const parts: string[] = [];
  const host = originOf(settings.hostOrigin);
  const api = originOf(settings.webApiBaseUrl);
  if (host !== moduleOrigin) parts.push(`the host origin is ${host} (its messages are ignored)`);
  if (api !== moduleOrigin) parts.push(`the web API is at ${api} (calls are cross-origin)`);
  if (parts.length === 0) return null;
  return `The module runs at ${moduleOrigin}, but ${parts.join(" and ")}`;
}
