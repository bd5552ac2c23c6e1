import { describe, expect, it } from "vitest";
import { firstPageChunk } from "./landing_chunk.mjs";

// entry → react, shared; entry ⇢ page (dynamic); page → shared, widget → helper; entry ⇢ other → helper2
const GRAPH: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
  "/src/main.tsx": {
    importedIds: ["/nm/react.js", "/src/shared.ts"],
    dynamicallyImportedIds: ["/src/page.tsx", "/src/other.tsx"],
  },
  "/nm/react.js": { importedIds: [], dynamicallyImportedIds: [] },
  "/src/shared.ts": { importedIds: ["/nm/react.js"], dynamicallyImportedIds: [] },
  "/src/page.tsx": {
    importedIds: ["/src/shared.ts", "/src/widget.tsx"],
    dynamicallyImportedIds: ["/src/later.tsx"],
  },
  "/src/widget.tsx": { importedIds: ["/src/helper.ts"], dynamicallyImportedIds: [] },
  "/src/helper.ts": { importedIds: [], dynamicallyImportedIds: [] },
  "/src/later.tsx": { importedIds: [], dynamicallyImportedIds: [] },
  "/src/other.tsx": { importedIds: ["/src/helper2.ts"], dynamicallyImportedIds: [] },
  "/src/helper2.ts": { importedIds: [], dynamicallyImportedIds: [] },
};
const ctx = { getModuleInfo: (id: string) => GRAPH[id] ?? null };

describe("firstPageChunk", () => {
  it("puts what the first page needs beyond the entry in its chunk, keeps the entry's own together, and leaves the rest", () => {
    const name = firstPageChunk("landing", "main", "/src/main.tsx", (id) => id === "/src/page.tsx");
    const placed = Object.fromEntries(Object.keys(GRAPH).map((id) => [id, name(id, ctx)]));
    expect(placed).toEqual({
      "/src/main.tsx": "main",
      "/nm/react.js": "main",
      "/src/shared.ts": "main",
      "/src/page.tsx": "landing",
      "/src/widget.tsx": "landing",
      "/src/helper.ts": "landing",
      // Loaded later by the page itself, and by other pages: split as usual.
      "/src/later.tsx": null,
      "/src/other.tsx": null,
      "/src/helper2.ts": null,
    });
  });

  it.each([
    ["the entry is not in the build", "/src/missing.tsx", () => true],
    ["none of its first modules is", "/src/main.tsx", () => false],
  ])("fails the build when %s", (_, entry, isRoot) => {
    expect(() => firstPageChunk("landing", "main", entry, isRoot)("/src/page.tsx", ctx)).toThrow(/landing/);
  });
});
