import { cutText } from "./cut_text";

const KEEP_LAST = 200;
// A line may hold host or server text of any length; a few hundred characters tell what happened.
const MAX_LINE_CHARS = 500;
const lines: string[] = [];
let enabled = import.meta.env?.DEV ?? false;

// Tokens can reach a debug line through an error text; they are masked before anything is kept or printed.
const BEARER = /Bearer\s+[^\s"',;]+/gi;
const JWT = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]{4,}/g;

/** Masks bearer tokens and token-shaped texts. */
export function redact(text: string): string {
  return text.replace(BEARER, "Bearer [redacted]").replace(JWT, "[redacted]");
}

function partText(part: unknown): string {
  if (typeof part === "string") return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/**
 * The module's one debug print: silent unless debugging is on (development). Callers pass
 * what happened, never a request body or a note; tokens are masked whatever is passed.
 */
export function debugPrint(...parts: unknown[]): void {
  if (!enabled) return;
  const line = cutText(redact(parts.map(partText).join("")), MAX_LINE_CHARS);
  lines.push(line);
  if (lines.length > KEEP_LAST) lines.splice(0, lines.length - KEEP_LAST);
  console.debug(line);
}

export const DebugLog = {
  setEnabled(on: boolean): void {
    enabled = on;
  },
  get enabled(): boolean {
    return enabled;
  },
  /** The last lines printed, for tests and the development console. */
  get lines(): readonly string[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
};
