import { buildServer } from "./app";
import { settingsFromEnv } from "./settings";

const settings = settingsFromEnv();
const { app } = await buildServer(settings);
await app.listen({ port: settings.port, host: "127.0.0.1" });
console.log(`Module:     ${settings.publicOrigin}/`);
console.log(`With host:  ${settings.publicOrigin}/host/`);
