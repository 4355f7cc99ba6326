// The reference service as the end-to-end suite runs it, in a process of its own: a fresh in-memory
// database with the demo data, a temporary file store, the test hooks, and the web build of
// ZORVIK_WEB_DIR (e2e/dist/).
import { startTestServer } from '../server/testSupport/testServer';

async function main(): Promise<void> {
  const port = Number(process.env.ZORVIK_PORT);
  if (!Number.isInteger(port) || port <= 0) throw new Error('ZORVIK_PORT must name the port to listen on');
  const verbose = process.env.ZORVIK_E2E_VERBOSE === '1';
  const server = await startTestServer({
    port,
    webDir: process.env.ZORVIK_WEB_DIR ?? null,
    log: (line) => {
      if (verbose) process.stderr.write(`[service] ${line}\n`);
    },
  });
  const stop = () => {
    void server.stop().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdout.write(`ready ${server.url}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `service failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
