/**
 * The interruptions and asleep-while values the web API stores (lower case, English) and the texts they show
 * as. A value the table does not know is shown as it came: it is the parent's or the server's own word.
 */
const SLEEP_SPECIFIC_TEXTS: Readonly<Record<string, string>> = {
  crying: "Crying",
  feeding: "Feeding",
  "diaper change": "Diaper change",
  noise: "Noise",
  rocking: "Rocking",
  "in the crib": "In the crib",
  "being held": "Being held",
};

/** The text of a stored interruption or asleep-while value in the current language. */
export function sleepSpecificText(value: string, t: (key: string) => string): string {
  const key = SLEEP_SPECIFIC_TEXTS[value.trim().toLowerCase()];
  return key === undefined ? value : t(key);
}
