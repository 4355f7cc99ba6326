/*
 * Starts the service from environment settings, reports its addresses, and on SIGINT or SIGTERM
 * exits only after the server has closed.
 */
import { createServer, DEFAULT_PORT } from './createServer';
import { consoleSink, errorSink, errorText } from './log';

async function main(): Promise<void> {
  // An unset or empty variable gives the default port, while "0" is a non-empty string and is
  // passed on as 0.
  const port = process.env.ZORVIK_PORT ? Number(process.env.ZORVIK_PORT) : DEFAULT_PORT;
  const server = await createServer({ port, testHooks: process.env.ZORVIK_TEST_HOOKS === '1' });
  consoleSink(`Zorvik reference service on ${server.url} (content-delivery origin ${server.cdnUrl})`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  errorSink(`Zorvik reference service failed to start: ${errorText(error)}`);
  process.exit(1);
});
