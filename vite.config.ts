import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build, defineConfig, type Plugin } from "vite";
import { aliases } from "./aliases.mjs";
import { firstPageChunk } from "./scripts/landing_chunk.mjs";
import { precompress } from "./scripts/vite_precompress.mjs";
import { preloadBuilt } from "./scripts/vite_preload.mjs";
import { preloadDrawings } from "./scripts/vite_preload_drawings.mjs";
import { FIRST_SCREEN_SPRITE } from "./src/core/common/presentation/widgets/primitives/first_screen_drawings";

// The faces the first screen paints with; preloading them lets text paint in its own font with the first
// layout instead of waiting for the script to build the page before the browser asks for them.
const FIRST_SCREEN_FONTS = [400, 500, 600, 700].map(
  (weight) => new RegExp(`^assets/source-sans-3-latin-${weight}-normal-[\\w-]+\\.woff2$`),
);

/** The landing page, the containers every page reads, the translation library and the English texts. */
const LANDING_MODULES =
  /\/src\/core\/common\/presentation\/(pages\/trackers_page\.tsx|bloc\/page_containers\.ts)$|\/node_modules\/i18next\/|\/en-SG\.json$/;

/** The host connection code, asked for beside the landing's: it must not wait for it. */
const HOST_WIRE_MODULE = /\/src\/core\/communication\/host_wire\.ts$/;

function preloadFonts(patterns: readonly RegExp[]): Plugin {
  return preloadBuilt(
    "preload-fonts",
    patterns.map((pattern) => ({
      label: String(pattern),
      find: (f: string) => pattern.test(f),
      as: "font",
      type: "font/woff2",
      crossorigin: "",
    })),
  );
}

// A stylesheet in the head holds back the first paint until it arrives; after the page's own placeholder it
// holds back only what follows, so the placeholder paints with the page on a slow network.
function stylesAfterPlaceholder(): Plugin {
  return {
    name: "styles-after-placeholder",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (ctx.path !== "/index.html") return html;
        const links: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
          links.push(link.trim());
          return "";
        });
        return rest.replace("</body>", `    ${links.join("\n    ")}\n  </body>`);
      },
    },
  };
}

// The stand-in host page is built on its own, after the module: built together, the code both pages use would
// go to a chunk of its own, one more request before the module's first paint.
function standInHost(): Plugin {
  let outDir = "dist";
  return {
    name: "stand-in-host",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: "warn",
        resolve: { alias: aliases },
        base: "./",
        build: {
          outDir,
          emptyOutDir: false,
          modulePreload: { polyfill: false },
          rollupOptions: { input: { host: resolve(import.meta.dirname, "host/index.html") } },
        },
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadFonts(FIRST_SCREEN_FONTS),
    preloadDrawings([FIRST_SCREEN_SPRITE]),
    stylesAfterPlaceholder(),
    precompress(),
    standInHost(),
  ],
  resolve: { alias: aliases },
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // The web views that host the module know <link rel="modulepreload">; the polyfill would only add weight.
    modulePreload: { polyfill: false },
    // Drawings load as their own cached files, so they never weigh on the first screen's script.
    assetsInlineLimit: (file) => (file.endsWith(".svg") ? false : undefined),
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, "index.html") },
      output: {
        // On a slow link each request costs a round trip and a connection allows one at a time: the
        // landing's code and what every page needs come as one file, asked for at start-up.
        codeSplitting: {
          groups: [
            {
              name: firstPageChunk(
                "landing",
                "main",
                resolve(import.meta.dirname, "src/main.tsx"),
                (id) => LANDING_MODULES.test(id),
                (id) => HOST_WIRE_MODULE.test(id),
              ),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { proxy: { "/api": "http://localhost:8080", "/config.json": "http://localhost:8080" } },
});
