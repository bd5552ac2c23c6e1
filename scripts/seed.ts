// Fills the stand-in's database with plausible logs: npm run seed -- <days> [kidId]
import { buildServer } from "../server/app";
import { DEV_KID_ID } from "../server/database";
import { generateLogs, insertLogs, seededRandom } from "../server/seed_logs";
import { settingsFromEnv } from "../server/settings";

function fail(message: string): never {
  console.error(message);
  console.error("Usage: npm run seed -- <days> [kidId]   (DATA_DIR selects the data folder, default .data)");
  process.exit(1);
}

const [daysText, kidText] = process.argv.slice(2);
if (!daysText || !/^\d{1,5}$/.test(daysText) || Number(daysText) < 1)
  fail("days must be a whole number from 1");
if (kidText !== undefined && !/^[1-9]\d{0,15}$/.test(kidText)) fail("kidId must be a positive whole number");
const days = Number(daysText);
const kidId = kidText === undefined ? DEV_KID_ID : Number(kidText);

const settings = settingsFromEnv();
const { app, db, devToken, devTokenFresh } = await buildServer(settings);
try {
  const child = db.prepare("SELECT id FROM children WHERE id = ?").get(kidId);
  if (!child) {
    const ids = (db.prepare("SELECT id FROM children ORDER BY id").all() as { id: number }[]).map(
      (c) => c.id,
    );
    fail(`No child ${kidId} in ${settings.dataDir}; the children are: ${ids.join(", ")}`);
  }
  const count = insertLogs(db, kidId, generateLogs(days, seededRandom(Date.now())));
  console.log(`Added ${count} logs over ${days} days for child ${kidId} in ${settings.dataDir}.`);
  if (devTokenFresh)
    console.log(`Development bearer token (kept in ${settings.dataDir}/dev-token): ${devToken}`);
} finally {
  await app.close();
}
