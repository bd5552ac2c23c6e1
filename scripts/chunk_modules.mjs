// What each source module weighs inside one built chunk, read from the chunk's source map: the generated
// code is cut at every mapping, each piece goes to the module it came from, and each module's pieces are
// compressed on their own. Compressed alone a module packs worse than inside the chunk, so the figures are
// scaled to add up to the chunk's own compressed size.
import { gzipSync } from "node:zlib";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one mapping segment (base-64 VLQ). */
export function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Each source's share of the chunk, largest first: `{ source, bytes, gzip }`, where `gzip` is scaled so that
 * the shares add up to the compressed chunk. Code no mapping covers counts as "(unmapped)".
 */
export function chunkModules(code, map) {
  const pieces = new Map();
  const add = (source, text) => pieces.set(source, (pieces.get(source) ?? "") + text);
  const lines = code.split("\n");
  let source = 0;
  map.mappings.split(";").forEach((line, index) => {
    const text = lines[index] ?? "";
    const cuts = [];
    let column = 0;
    for (const segment of line.split(",")) {
      if (!segment) continue;
      const [columnStep = 0, sourceStep] = decodeSegment(segment);
      column += columnStep;
      if (sourceStep !== undefined) source += sourceStep;
      cuts.push([column, sourceStep === undefined ? null : source]);
    }
    add("(unmapped)", text.slice(0, cuts[0]?.[0] ?? text.length));
    cuts.forEach(([start, from], i) => {
      const end = cuts[i + 1]?.[0] ?? text.length;
      add(from === null ? "(unmapped)" : (map.sources[from] ?? "(unmapped)"), text.slice(start, end));
    });
  });
  const rows = [...pieces]
    .filter(([, text]) => text.length > 0)
    .map(([name, text]) => ({
      source: name.replace(/^(\.\.\/)+/, ""),
      bytes: text.length,
      alone: gzipSync(text).length,
    }));
  const total = gzipSync(code).length;
  const alone = rows.reduce((sum, row) => sum + row.alone, 0) || 1;
  return rows
    .map(({ source: name, bytes, alone: packed }) => ({
      source: name,
      bytes,
      gzip: (packed * total) / alone,
    }))
    .sort((a, b) => b.gzip - a.gzip);
}
