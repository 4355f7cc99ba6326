// A reference service in a process of its own, for a test that reads the service's memory without its own in
// the figure. It holds one group whose members each have devices signed in and a long offline batch waiting, and
// answers over the IPC channel: 'memory' with its resident set after a garbage collection, 'connections' with
// the hub connections open.
import { signInDevice } from '../accounts/signIn';
import { addMember, createGroup } from '../db/groups';
import { insertUser } from '../db/users';
import { GROUP_POSITION, MSG_TYPE } from '../types';
import { startTestServer } from './testServer';

export interface MemoryServiceSetup {
  users: number;
  devicesPerUser: number;
  messages: number;
  messageChars: number;
}

export interface MemoryServiceReady {
  url: string;
  /** Login tokens, user by user, device by device. */
  tokens: string[][];
}

async function main(setup: MemoryServiceSetup): Promise<void> {
  const server = await startTestServer({ log: () => undefined });
  const { db, messages } = server.services;
  const now = Date.now();
  const groupId = createGroup(db, '长消息群', '', now);
  const userIds = Array.from({ length: setup.users }, (_, index) => {
    const user = insertUser(db, {
      telphone: String(16600000000 + index),
      username: `stalled${index}`,
      nickname: `用户${index}`,
      createdAt: now,
    });
    addMember(db, groupId, user.id, index === 0 ? GROUP_POSITION.owner : GROUP_POSITION.member, now);
    return user.id;
  });
  const tokens = userIds.map((userId, user) =>
    Array.from(
      { length: setup.devicesPerUser },
      (_, device) => signInDevice(server.services, userId, `stalled-${user}-${device}`, now).token,
    ),
  );
  for (let i = 0; i < setup.messages; i += 1)
    messages.sendGroup(userIds[0], groupId, MSG_TYPE.text, `${i} `.padEnd(setup.messageChars, 'x'), '100000');
  const ready: MemoryServiceReady = { url: server.url, tokens };
  process.on('message', (request) => {
    if (request === 'memory') {
      global.gc?.();
      process.send?.({ memory: process.memoryUsage().rss });
    } else if (request === 'connections') {
      process.send?.({
        connections: userIds.reduce((sum, id) => sum + server.services.hub.connectionsOf(id), 0),
      });
    } else if (request === 'stop') void server.stop().then(() => process.exit(0));
  });
  process.send?.({ ready });
}

process.once('message', (setup: MemoryServiceSetup) => {
  main(setup).catch((error: unknown) => {
    process.send?.({ failed: error instanceof Error ? error.message : String(error) });
    process.exit(1);
  });
});
