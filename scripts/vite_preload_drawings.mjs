// Adds <link rel="preload" as="image"> for the named bundled drawings to the module's own page, so they load
// with the page instead of after the script has built the rows that show them. Images load at a low
// priority, so they never hold back the script or the fonts.

import { preloadBuilt } from "./vite_preload.mjs";

/** @param {readonly string[]} names plain file names ("poop.svg") of drawings under src/assets/svg */
export function preloadDrawings(names) {
  return preloadBuilt(
    "preload-drawings",
    names.map((name) => {
      const stem = name.replace(/\.svg$/, "");
      return {
        label: name,
        find: (f) => f.startsWith(`assets/${stem}-`) && /^[\w-]{8}\.svg$/.test(f.slice(stem.length + 8)),
        as: "image",
        type: "image/svg+xml",
      };
    }),
  );
}
