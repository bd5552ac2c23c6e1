import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { aliases } from "./aliases.mjs";

// Files that need a DOM opt in with `// @vitest-environment jsdom` at their top; files that render a page
// import the page containers themselves, so no other file pays for that graph.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts", "host/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    passWithNoTests: true,
  },
});
