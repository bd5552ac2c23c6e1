/** The bundler's own helpers, as a module. */
const RUNTIME_MODULE_ID = "\0rolldown/runtime.js";

// Names the chunk of the modules a first page needs beyond the entry's own: what `roots` import, statically
// and all the way down, less what the entry already holds (a module taken out of the entry would make the
// entry wait for the whole chunk). Everything else is split as usual.

/** Every module `from` imports without a dynamic import, `from` included. */
function staticClosure(from, info) {
  const seen = new Set();
  const stack = [...from];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/** Every module reachable from `entry` by any import. */
function allModules(entry, info) {
  const seen = new Set();
  const stack = [entry];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    const module = info(id);
    for (const next of [...(module?.importedIds ?? []), ...(module?.dynamicallyImportedIds ?? [])])
      stack.push(next);
  }
  return seen;
}

/**
 * A code-splitting `name` function: `name` for the modules the roots (the ids `isRoot` accepts) need beyond
 * the static graph of the entry module `entry`, `entryName` for the entry's own modules (left to themselves,
 * those the two share would go to small chunks of their own, each one more request before the first
 * paint), null for the rest and for what the modules `isKeptOut` accepts need. The sets are worked out at
 * the first call.
 */
export function firstPageChunk(name, entryName, entry, isRoot, isKeptOut = () => false) {
  let sets = null;
  return (id, ctx) => {
    if (!sets) {
      const info = (moduleId) => ctx.getModuleInfo(moduleId);
      if (!info(entry)) throw new Error(`${name}: the entry ${entry} is not in the build`);
      const roots = [...allModules(entry, info)].filter(isRoot);
      if (roots.length === 0) throw new Error(`${name}: none of its first modules is in the build`);
      const inEntry = staticClosure([entry], info);
      // What another early chunk needs stays out, so that chunk never waits for this one.
      const keptOut = staticClosure([...allModules(entry, info)].filter(isKeptOut), info);
      sets = {
        inEntry,
        members: new Set([...staticClosure(roots, info)].filter((m) => !inEntry.has(m) && !keptOut.has(m))),
      };
    }
    // The entry's own modules, and the bundler's helpers they use, stay one first script.
    if (sets.inEntry.has(id) || id === RUNTIME_MODULE_ID) return entryName;
    return sets.members.has(id) ? name : null;
  };
}
