// The one list of import aliases; Vite, Vitest and the test harness build read it, tsconfig mirrors it.
import { resolve } from "node:path";

const here = import.meta.dirname;

export const aliases = {
  "@core": resolve(here, "src/core"),
  "@features": resolve(here, "src/features"),
  "@app": resolve(here, "src/app"),
  "@localization": resolve(here, "src/localization"),
  "@assets": resolve(here, "src/assets"),
  "@flavor_config": resolve(here, "src/flavor_config"),
};
