import type { Plugin } from "vite";

/** One built file to preload: how to find it among the bundle's, and the link's kind. */
export interface PreloadLink {
  /** Names the file in the build's error when none matches. */
  label: string;
  find: (file: string) => boolean;
  as: string;
  type: string;
  crossorigin?: string;
}

/** Vite plugin: preloads the given built files from the module's own page; a missing one fails the build. */
export function preloadBuilt(name: string, links: readonly PreloadLink[]): Plugin;
