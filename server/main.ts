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

// Close the database cleanly so the write-ahead log is folded back in.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
