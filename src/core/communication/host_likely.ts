/**
 * Whether a host is, or will very likely be, there when the page starts: in a frame one is, and at top level an
 * app's web view hands its port over as the page loads and says what it is in its user agent (Android's web
 * view names itself "wv"; an Apple web view is WebKit that names no Safari). The guess decides only what is
 * fetched before a port can arrive: a page it misses fetches the same code when the port comes.
 */
export function hostLikely(
  self: Pick<Window, "parent"> & { navigator?: Pick<Navigator, "userAgent"> },
): boolean {
  if (self.parent && self.parent !== self) return true;
  return isWebViewAgent(self.navigator?.userAgent ?? "");
}

export function isWebViewAgent(userAgent: string): boolean {
  if (/;\s*wv\)/.test(userAgent)) return true;
  return /AppleWebKit\//.test(userAgent) && !/\bSafari\//.test(userAgent);
}
