import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

// Fonts (woff, woff2) and images are compressed already; a second pass only costs time.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|map|ico)$/;
// Below this the headers outweigh what compression saves.
const MIN_BYTES = 1024;

/** @param {string} dir @returns {AsyncGenerator<string>} */
async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/**
 * Writes a `.br` and a `.gz` copy beside every text file of the build, once, for the server to pick.
 * @param {string} dir the build folder
 * @returns {Promise<number>} how many files were compressed
 */
export async function precompressFolder(dir) {
  const jobs = [];
  for await (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file) || (await stat(file)).size < MIN_BYTES) continue;
    jobs.push(
      readFile(file).then(async (body) => {
        const [br, gzipped] = await Promise.all([
          brotli(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
          gz(body, { level: constants.Z_BEST_COMPRESSION }),
        ]);
        // A copy that is not smaller would only cost the browser a decode.
        if (br.length < body.length) await writeFile(`${file}.br`, br);
        if (gzipped.length < body.length) await writeFile(`${file}.gz`, gzipped);
      }),
    );
  }
  await Promise.all(jobs);
  return jobs.length;
}

/** Vite plugin: compresses the finished build folder (public files included) at the end of `vite build`. */
/** @returns {import("vite").Plugin} */
export function precompress() {
  /** @type {string | null} */
  let outDir = null;
  return {
    name: "precompress",
    apply: "build",
    configResolved(config) {
      // An in-memory build writes nothing, so there is nothing to compress.
      outDir = config.build.write === false ? null : resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (outDir) await precompressFolder(outDir);
    },
  };
}
