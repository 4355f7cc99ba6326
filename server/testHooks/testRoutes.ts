/*
 * Lets a running service be steered from outside its normal API, for example by dropping hub
 * connections, pushing messages or reading back an SMS code. One function builds the hooks as thin
 * closures over the shared service objects, and another maps HTTP routes under a common prefix
 * onto them. Each route turns the untyped request into arguments before it calls its hook. Changes
 * land in the live services, so they outlast the request that made them.
 */
import type { FastifyInstance } from 'fastify';
import { addFriendship } from '../db/friends';
import { insertUser } from '../db/users';
import type { Services } from '../services';
import type { ChatMessage } from '../types';
import type { Fault } from './faults';

const TEST_PREFIX = '/__test';

export interface PushRequest {
  userId: number;
  message: { t: number; text: string; suid: number; cid?: string; smid?: string };
}

/** What the end-to-end suite may do to the service; the HTTP routes exist only when the hooks are switched on. */
export interface TestHooks {
  dropHubConnections(userId?: number): number;
  setFault(name: string, fault: Fault): void;
  clearFaults(): void;
  push(request: PushRequest): ChatMessage;
  lastSmsCode(telphone: string): string | undefined;
  setVersion(version: string, updateUrl?: string): void;
  /** New users with these nicknames, each made a friend of the user at once; answers their ids. */
  addFriends(userId: number, nicknames: string[]): number[];
}

/** Numbers of the users the hooks make, away from the demo users' and the flows' own. */
const HOOK_PHONE_BASE = 17700000000;

export function createTestHooks(services: Services): TestHooks {
  return {
    dropHubConnections: (userId) => services.hub.dropAll(userId),
    setFault: (name, fault) => services.faults.set(name, fault),
    clearFaults: () => services.faults.clear(),
    // A message without a cid gets one built from its suid, so suid 7 gives "u7". The fallback
    // stands after the spread so that it also replaces a cid that is present but undefined; an
    // empty string is kept.
    push: ({ userId, message }) =>
      services.messages.raw(userId, { ...message, cid: message.cid ?? `u${message.suid}` }),
    lastSmsCode: (telphone) => services.sms.lastCode(telphone),
    setVersion: (version, updateUrl) => {
      services.version.version = version;
      // Leaving updateUrl out keeps the one already set, so the version can be changed alone.
      if (updateUrl !== undefined) services.version.updateUrl = updateUrl;
    },
    // The whole list runs in one transaction, so a failure on a later nickname also undoes the
    // users and friendships made before it.
    addFriends: (userId, nicknames) =>
      services.db.transaction(() =>
        nicknames.map((nickname) => {
          const now = services.clock();
          // The count is read again for each nickname because the insert below raises it: with 5
          // users stored, the first gets 17700000005 and "hookuser5", the next 17700000006 and
          // "hookuser6".
          const { serial } = services.db.prepare('select count(*) as serial from users').get() as {
            serial: number;
          };
          const created = insertUser(services.db, {
            telphone: String(HOOK_PHONE_BASE + serial),
            username: `hookuser${serial}`,
            nickname,
            createdAt: now,
          });
          addFriendship(services.db, userId, created.id, now);
          return created.id;
        }),
      )(),
  };
}

/**
 * A missing body or message yields undefined under the optional chaining and fails the typeof
 * check. The later checks can read value.message directly because && has stopped by then.
 */
function isPushRequest(body: unknown): body is PushRequest {
  const value = body as PushRequest | undefined;
  return (
    typeof value?.userId === 'number' &&
    typeof value.message?.t === 'number' &&
    typeof value.message.text === 'string' &&
    typeof value.message.suid === 'number'
  );
}

export function registerTestRoutes(app: FastifyInstance, hooks: TestHooks): void {
  app.post(`${TEST_PREFIX}/hub/drop`, (request) => {
    const { userId } = (request.body ?? {}) as { userId?: number };
    return { dropped: hooks.dropHubConnections(typeof userId === 'number' ? userId : undefined) };
  });
  app.post(`${TEST_PREFIX}/fault`, (request, reply) => {
    // Taking name out by rest destructuring leaves just the fault's own fields to be stored under
    // it.
    const { name, ...fault } = (request.body ?? {}) as Fault & { name?: string };
    if (typeof name !== 'string' || name === '') return reply.code(400).send({ error: 'name is required' });
    hooks.setFault(name, fault);
    return { ok: true };
  });
  app.delete(`${TEST_PREFIX}/fault`, () => {
    hooks.clearFaults();
    return { ok: true };
  });
  app.post(`${TEST_PREFIX}/push`, (request, reply) => {
    if (!isPushRequest(request.body))
      return reply.code(400).send({ error: 'expected {userId, message: {t, text, suid, cid?}}' });
    return { message: hooks.push(request.body) };
  });
  app.post(`${TEST_PREFIX}/friends`, (request, reply) => {
    const { userId, nicknames } = (request.body ?? {}) as { userId?: unknown; nicknames?: unknown };
    if (
      typeof userId !== 'number' ||
      !Array.isArray(nicknames) ||
      !nicknames.every((n) => typeof n === 'string')
    )
      return reply.code(400).send({ error: 'expected {userId, nicknames: string[]}' });
    return { ids: hooks.addFriends(userId, nicknames as string[]) };
  });
  app.get(`${TEST_PREFIX}/sms/:telphone`, (request, reply) => {
    const code = hooks.lastSmsCode((request.params as { telphone: string }).telphone);
    return code === undefined ? reply.code(404).send({ error: 'no code sent to this number' }) : { code };
  });
  app.post(`${TEST_PREFIX}/version`, (request, reply) => {
    const { version, updateUrl } = (request.body ?? {}) as { version?: unknown; updateUrl?: unknown };
    if (typeof version !== 'string') return reply.code(400).send({ error: 'version is required' });
    hooks.setVersion(version, typeof updateUrl === 'string' ? updateUrl : undefined);
    return { ok: true };
  });
}
