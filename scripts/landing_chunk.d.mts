/** The module graph a code-splitting `name` function can read. */
export interface ChunkingGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/**
 * A code-splitting `name` function: `name` for the modules the roots (the ids `isRoot` accepts) need beyond
 * the static graph of the entry module `entry`, `entryName` for the entry's own modules, null for the rest.
 */
export function firstPageChunk(
  name: string,
  entryName: string,
  entry: string,
  isRoot: (id: string) => boolean,
  isKeptOut?: (id: string) => boolean,
): (id: string, ctx: ChunkingGraph) => string | null;
