/*
 * Tests the source map arithmetic: first single segments decoded to signed numbers, then a tiny
 * hand-made chunk split among its modules.
 */
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { chunkModules, decodeSegment } from "./chunk_modules.mjs";

describe("chunkModules", () => {
  it.each([
    ["AAAA", [0, 0, 0, 0]],
    ["C", [1]],
    ["D", [-1]],
    ["gB", [16]],
    ["2H", [123]],
    ["ICAA", [4, 1, 0, 0]],
    ["ADAA", [0, -1, 0, 0]],
  ])("decodes the segment %s", (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it("gives each module the code its mappings cover, over lines, scaled to the compressed chunk", () => {
    const code = "/*x*/aaaa;bbbb\ncc";
    const rows = chunkModules(code, {
      sources: ["../../src/x.ts", "node_modules/y/index.js"],
      // Line 1: "/*x*/" unmapped, then x from column 5, y from column 9; line 2: back to x.
      mappings: "KAAA,ICAA;ADAA",
    });
    const bytes = Object.fromEntries(rows.map((r) => [r.source, r.bytes]));
    expect(bytes).toEqual({ "src/x.ts": 6, "node_modules/y/index.js": 5, "(unmapped)": 5 });
    const sum = rows.reduce((s, r) => s + r.gzip, 0);
    expect(sum).toBeCloseTo(gzipSync(code).length, 6);
  });
});
