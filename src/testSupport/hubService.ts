import { startTestServer, type SignedInClient, type TestServer } from '../../server/testSupport/testServer';
import { config } from '@/core/config/config';
import { isLiveConnection, storedHub } from '@/core/hub/liveConnection';

export type { SignedInClient, TestServer };

/**
 * jest-expo installs Expo's native fetch, which has no implementation under Node; in development
 * Expo keeps the global it replaced as `originalfetch`. The hub client negotiates with fetch, and so
 * do the service's test clients.
 */
function installNodeFetch(): void {
  const global = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (typeof global.originalfetch !== 'function')
    throw new Error("Node's fetch is not available to the test");
  global.fetch = global.originalfetch;
}

/** A fresh reference service whose hub the client's configuration points at. */
export async function startHubService(): Promise<TestServer> {
  installNodeFetch();
  const server = await startTestServer();
  config.SIGNALR_BASE_URL = `${server.url}/msghub`;
  config.SIGNALR_CDN_URL = `${server.cdnUrl}/msghub`;
  return server;
}

/** Polls until `condition` holds; fails after `timeoutMs`. */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 5000,
  what = 'condition',
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Stops whatever connection the store holds, so the next test starts from a quiet hub. */
export async function stopStoredHub(): Promise<void> {
  const hub = storedHub();
  if (isLiveConnection(hub)) await hub.stop().catch(() => undefined);
}

/** Makes the user's login tokens unusable on the service until the returned function restores them. */
export function suspendTokens(server: TestServer, userId: number): () => void {
  const db = server.services.db;
  const rows = db.prepare('select rowid, expire_time from tokens where user_id = ?').all(userId) as Array<{
    rowid: number;
    expire_time: number;
  }>;
  db.prepare('update tokens set expire_time = 0 where user_id = ?').run(userId);
  return () => {
    const restore = db.prepare('update tokens set expire_time = ? where rowid = ?');
    for (const row of rows) restore.run(row.expire_time, row.rowid);
  };
}

/** Whether the service still waits for the user's acknowledgement of this message. */
export function isPendingOnService(server: TestServer, userId: number, mid: number): boolean {
  const row = server.services.db
    .prepare('select acked from deliveries where user_id = ? and mid = ?')
    .get(userId, mid) as { acked: number } | undefined;
  return row?.acked === 0;
}

export function pendingCountOnService(server: TestServer, userId: number): number {
  return (
    server.services.db
      .prepare('select count(*) as count from deliveries where user_id = ? and acked = 0')
      .get(userId) as {
      count: number;
    }
  ).count;
}
