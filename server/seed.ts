import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { DATA_DIR } from './createServer';
import { openDatabase } from './db/open';
import { consoleSink, errorSink, errorText } from './log';
import { DEMO_USERS, seedDemoData } from './seed/demoData';

/** Starts the local data over: removes the data folder and creates the demo data in a new one. */
async function main(): Promise<void> {
  rmSync(DATA_DIR, { recursive: true, force: true });
  const db = openDatabase(join(DATA_DIR, 'zorvik.db'));
  try {
    await seedDemoData(db, join(DATA_DIR, 'static'), Date.now());
  } finally {
    db.close();
  }
  consoleSink(`Demo data written to ${DATA_DIR}:`);
  for (const user of DEMO_USERS) consoleSink(`  ${user.telphone}  ${user.nickname}`);
}

main().catch((error: unknown) => {
  errorSink(`Seeding failed: ${errorText(error)}`);
  process.exit(1);
});
