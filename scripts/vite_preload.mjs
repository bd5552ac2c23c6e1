/**
 * A build plugin that adds <link rel="preload"> tags for built files to the module's own page only: the
 * stand-in host page paints none of the module's text or drawings. Each link names how to find its file among
 * the bundle's; a file that is missing fails the build, so a renamed asset cannot quietly stop preloading.
 *
 * @param {string} name the plugin's name
 * @param {readonly import("./vite_preload.d.mts").PreloadLink[]} links
 */
export function preloadBuilt(name, links) {
  return {
    name,
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle || ctx.path !== "/index.html") return [];
        const files = Object.keys(ctx.bundle);
        return links.map(({ label, find, as, type, crossorigin }) => {
          const file = files.find(find);
          if (!file) throw new Error(`no built ${as === "image" ? "drawing" : as} matches ${label}`);
          return {
            tag: "link",
            attrs: {
              rel: "preload",
              as,
              type,
              href: `./${file}`,
              ...(crossorigin === undefined ? {} : { crossorigin }),
            },
            injectTo: "head",
          };
        });
      },
    },
  };
}
