import type { Plugin } from "vite";

/** Writes a `.br` and a `.gz` copy beside every text file of the folder; resolves to how many files. */
export function precompressFolder(dir: string): Promise<number>;
/** Vite plugin: compresses the finished build folder at the end of `vite build`. */
export function precompress(): Plugin;
