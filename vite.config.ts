import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { aliases } from "./aliases.mjs";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // Drawings load as their own cached files, so they never weigh on the first screen's script.
    assetsInlineLimit: (file) => (file.endsWith(".svg") ? false : undefined),
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        host: resolve(import.meta.dirname, "host/index.html"),
      },
    },
  },
  server: { proxy: { "/api": "http://localhost:8080", "/config.json": "http://localhost:8080" } },
});
