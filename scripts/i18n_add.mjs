// Merges translation keys into the six locale files in one read-modify-write, so that
// several people adding keys at once do not overwrite each other's work.
// Usage: node scripts/i18n_add.mjs keys.json   where keys.json is {"English key": {"en-SG": "...", "id": "...", ...}}
import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const locales = ["en-SG", "id", "ms-MY", "fil-PH", "vi-VN", "th"];
const dir = join(import.meta.dirname, "..", "src", "assets", "translations");
const input = JSON.parse(readFileSync(process.argv[2], "utf8"));
const missing = [];
for (const locale of locales) {
  const file = join(dir, `${locale}.json`);
  const table = existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : {};
  for (const [key, texts] of Object.entries(input)) {
    const text = texts[locale];
    if (typeof text !== "string") missing.push(`${locale}: ${key}`);
    else table[key] = text;
  }
  const sorted = Object.fromEntries(
    Object.keys(table)
      .sort()
      .map((k) => [k, table[k]]),
  );
  writeFileSync(`${file}.tmp`, `${JSON.stringify(sorted, null, 2)}\n`);
  renameSync(`${file}.tmp`, file);
}
if (missing.length) {
  console.error(`Missing texts:\n${missing.join("\n")}`);
  process.exit(1);
}
console.log(`Merged ${Object.keys(input).length} keys into ${locales.length} files`);
