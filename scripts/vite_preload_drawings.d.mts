import type { Plugin } from "vite";

/** Vite plugin: preloads the named bundled drawings (plain file names) from the module's own page. */
export function preloadDrawings(names: readonly string[]): Plugin;
