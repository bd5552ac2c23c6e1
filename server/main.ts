import { buildServer } from "./app";
import { settingsFromEnv } from "./settings";

const settings = settingsFromEnv();
const { app, devToken, devTokenFresh } = await buildServer(settings);
await app.listen({ port: settings.port, host: "127.0.0.1" });
console.log(`Module:     ${settings.publicOrigin}/`);
console.log(`With host:  ${settings.publicOrigin}/host/`);
if (devTokenFresh) {
  // Shown this once; it stays in the data folder (mode 600) for later starts.
  console.log(`Development bearer token (kept in ${settings.dataDir}/dev-token): ${devToken}`);
}

// Close the database cleanly so the write-ahead log is folded back in, but never wait long on a client:
// whatever close still waits for after a few seconds is abandoned.
const STOP_WITHIN_MS = 3000;
let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) process.exit(1);
    stopping = true;
    setTimeout(() => process.exit(1), STOP_WITHIN_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`The server did not close cleanly: ${String(error).slice(0, 300)}`);
        process.exit(1);
      },
    );
  });
}
