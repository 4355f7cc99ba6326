import { fork, type ChildProcess } from 'node:child_process';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import { connectDevice } from '../testSupport/hubClient';
import type { MemoryServiceReady, MemoryServiceSetup } from '../testSupport/memoryServiceMain';
import { ApiClient } from '../testSupport/signingClient';
import { openStalledSocket } from '../testSupport/stalledSocket';

/** What 150 connections that stopped reading may add to the service's memory. */
const MEMORY_BOUND_BYTES = 100 * 1024 * 1024;
const STALLED = 150;
const SETUP: MemoryServiceSetup = { users: 8, devicesPerUser: 5, messages: 1000, messageChars: 5000 };

let child: ChildProcess;
let service: MemoryServiceReady;
const stalled: Socket[] = [];

/** Asks the service's process one question and waits for its answer. */
function ask<T>(question: 'memory' | 'connections'): Promise<T> {
  return new Promise((resolve) => {
    child.once('message', (answer) => resolve((answer as Record<string, T>)[question]));
    child.send(question);
  });
}

beforeAll(async () => {
  child = fork(join(__dirname, '../testSupport/memoryServiceMain.ts'), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: 'ignore',
  });
  const started = new Promise<MemoryServiceReady>((resolve, reject) => {
    child.once('message', (answer: { ready?: MemoryServiceReady; failed?: string }) =>
      answer.ready ? resolve(answer.ready) : reject(new Error(answer.failed)),
    );
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
  child.send(SETUP);
  service = await started;
}, 60_000);

afterAll(async () => {
  for (const socket of stalled) socket.destroy();
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.send('stop');
  await exited;
});

test(`${STALLED} connections that stop reading their offline batch hold the service under its bound while it answers`, async () => {
  // One reader that takes its whole batch first, so that the figure compares a service that has sent one.
  const reader = await connectDevice(service.url, service.tokens[0][0]);
  await new Promise<void>((resolve) => {
    const check = () => {
      if (reader.offlineBatches.flat().length >= SETUP.messages) resolve();
      else setTimeout(check, 20);
    };
    check();
  });
  await reader.stop();
  const before = await ask<number>('memory');

  const tokens = service.tokens.flat();
  for (let i = 0; i < STALLED; i += 1)
    stalled.push(await openStalledSocket(service.url, tokens[i % tokens.length]));
  // Time for the service to write what the sockets take and queue what they do not.
  await new Promise((resolve) => setTimeout(resolve, 2000));

  const api = new ApiClient(service.url);
  await api.startSession();
  expect((await api.get('/system/getConfig')).body.success).toBe(true);
  expect(await ask<number>('connections')).toBe(STALLED);
  const grown = (await ask<number>('memory')) - before;
  expect(grown).toBeLessThan(MEMORY_BOUND_BYTES);
}, 60_000);
