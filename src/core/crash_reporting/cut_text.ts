/** How much of one outside text (from the host or the server) a crash record or a debug line keeps. */
export const MAX_REPORTED_CHARS = 300;

/** The text up to `max` characters, saying how much was cut; never splits a surrogate pair. */
export function cutText(text: string, max = MAX_REPORTED_CHARS): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return `${text.slice(0, end)}… (${text.length - end} more characters)`;
}
