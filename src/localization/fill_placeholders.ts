// The lookup answers with this until the translation library has loaded, so a text reads the same before and
// after it arrives: the library's own placeholder rules with this module's settings (`{name}` and `{-name}`,
// values never escaped). Named formats (`{name, format}`) and nested `$t(…)` keys are not reproduced: no
// text uses them (the table test compares every shipped key with the library's own answer).

const UNESCAPED = /\{-(.+?)\}/g;
const PLAIN = /\{(.+?)\}/g;
// The library's guard against a text that never stops matching.
const MAX_REPLACES = 1000;

function shown(value: unknown): string {
  if (typeof value === "string") return value;
  return value == null ? "" : String(value);
}

/**
 * The text with each placeholder whose name is one of `data`'s own fields replaced by its value; any other
 * placeholder stays as written. A replaced value is never searched again for placeholders.
 */
export function fillPlaceholders(text: string, data: Readonly<Record<string, unknown>>): string {
  let out = text;
  for (const pattern of [UNESCAPED, PLAIN]) {
    const regex = new RegExp(pattern.source, "g");
    let replaces = 0;
    for (let match = regex.exec(out); match; match = regex.exec(out)) {
      const whole = match[0];
      const name = (match[1] ?? "").trim();
      if (!Object.hasOwn(data, name)) continue;
      const value = shown(data[name]);
      // As the library does: the first occurrence of the placeholder's text, and the search goes on after
      // the value.
      out = out.replace(whole, () => value);
      regex.lastIndex += value.length - whole.length;
      replaces += 1;
      if (replaces >= MAX_REPLACES) break;
    }
  }
  return out;
}
