// Adds <link rel="preload" as="image"> for the named bundled drawings to the module's own page, so they load
// with the page instead of after the script has built the rows that show them. Images load at a low
// priority, so they never hold back the script or the fonts.

/** @param {readonly string[]} names plain file names ("poop.svg") of drawings under src/assets/svg */
export function preloadDrawings(names) {
  return {
    name: "preload-drawings",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        // Only the module's own page: the stand-in host page shows none of them.
        if (!ctx.bundle || ctx.path !== "/index.html") return [];
        const files = Object.keys(ctx.bundle);
        return names.map((name) => {
          const stem = name.replace(/\.svg$/, "");
          const file = files.find(
            (f) => f.startsWith(`assets/${stem}-`) && /^[\w-]{8}\.svg$/.test(f.slice(stem.length + 8)),
          );
          if (!file) throw new Error(`no built drawing matches ${name}`);
          return {
            tag: "link",
            attrs: { rel: "preload", as: "image", type: "image/svg+xml", href: `./${file}` },
            injectTo: "head",
          };
        });
      },
    },
  };
}
