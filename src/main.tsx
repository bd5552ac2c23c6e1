import { main } from "./app/start_up";

main().catch((error: unknown) => {
  // Start-up reports its own failures on screen; this only catches a missing page element.
  console.error(error);
});
