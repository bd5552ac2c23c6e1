import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Test-only page that shows the shared widgets; never part of the module's build.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  base: "./",
  logLevel: "warn",
  build: {
    outDir: resolve(import.meta.dirname, "../../.tmp/gallery-dist"),
    emptyOutDir: true,
  },
});
