/**
 * The banner target the host may be handed: an absolute http(s) address. The host's own deep-link scheme is
 * not a setting yet, so other schemes (javascript:, data:, intent:, file:) and relative or blank texts give null.
 */
export function bannerTarget(raw: string | null | undefined): string | null {
  if (typeof raw !== "string" || raw.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  return url.protocol === "https:" || url.protocol === "http:" ? raw : null;
}
