/*
 * Runs the service as a child process and gives the tests an object to steer it with.
 * `startService` spawns `serviceMain.ts` and waits for the origin it prints on stdout; each hook
 * then sends a JSON request below `/__test` on that origin. `stop` ends the process and waits
 * until it is gone.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { Fault } from '../server/testHooks/faults';
import type { PushRequest } from '../server/testHooks/testRoutes';
import type { ChatMessage } from '../server/types';

/** The reference service in its own process, and its test hooks over HTTP. */
export interface Service {
  /** Where the web app is served; also the direct service origin. */
  origin: string;
  lastSmsCode(phone: string): Promise<string>;
  setVersion(version: string, updateUrl?: string): Promise<void>;
  setFault(name: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Stores a message for one user and pushes it to that user's connections. */
  push(userId: number, message: PushRequest['message']): Promise<ChatMessage>;
  /** Drops the hub connections of one user (of everybody without an id); answers how many went. */
  dropHub(userId?: number): Promise<number>;
  /** New users with these nicknames, made friends of the user at once; answers their ids. */
  addFriends(userId: number, nicknames: string[]): Promise<number[]>;
  stop(): Promise<void>;
}

/**
 * Shorter than the 90 seconds the harness allows Jest, so a stuck start fails with the service's
 * own error output rather than a bare Jest timeout.
 */
const START_TIMEOUT_MS = 30_000;

function waitUntilReady(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    const timer = setTimeout(
      () => reject(new Error(`the service did not start in time\n${errors}`)),
      START_TIMEOUT_MS,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      // `serviceMain.ts` prints `ready` and the server's url once it has started; the captured url
      // becomes the origin.
      const ready = /ready (\S+)/.exec(output);
      if (ready) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    });
    // Read even when not verbose: the text goes into the failure messages, and an unread pipe
    // could fill up and block the child.
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString('utf8');
      if (process.env.ZORVIK_E2E_VERBOSE === '1') process.stderr.write(chunk);
    });
    // This also fires on a normal stop, but the promise is settled by then and the rejection has
    // no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited with ${code} before it was ready\n${errors}`));
    });
  });
}

export async function startService(port: number, webDir: string): Promise<Service> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'serviceMain.ts')], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, ZORVIK_PORT: String(port), ZORVIK_WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let origin: string;
  try {
    origin = await waitUntilReady(child);
  } catch (error) {
    // After a timeout the child is still running and could keep the port, so it is killed before
    // the error is passed on.
    child.kill('SIGKILL');
    throw error;
  }
  // Registered before `stop` can be called, so an exit that comes earlier is remembered and `stop`
  // does not hang.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const hook = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const reply = await fetch(`${origin}/__test${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`test hook ${method} ${path} answered ${reply.status}`);
    return reply.json();
  };

  return {
    origin,
    // Encoding matters for a number with a plus sign: `+86` is sent as `%2B86`.
    lastSmsCode: async (phone) =>
      ((await hook('GET', `/sms/${encodeURIComponent(phone)}`)) as { code: string }).code,
    // `JSON.stringify` leaves out an undefined `updateUrl`, so the hook receives the version
    // alone.
    setVersion: async (version, updateUrl) => void (await hook('POST', '/version', { version, updateUrl })),
    setFault: async (name, fault) => void (await hook('POST', '/fault', { name, ...fault })),
    clearFaults: async () => void (await hook('DELETE', '/fault')),
    push: async (userId, message) =>
      ((await hook('POST', '/push', { userId, message })) as { message: ChatMessage }).message,
    dropHub: async (userId) =>
      ((await hook('POST', '/hub/drop', userId === undefined ? {} : { userId })) as { dropped: number })
        .dropped,
    addFriends: async (userId, nicknames) =>
      ((await hook('POST', '/friends', { userId, nicknames })) as { ids: number[] }).ids,
    stop: async () => {
      // SIGTERM lets the service stop its server before exiting. Waiting for the exit matters
      // because the next test file starts its service on the same port.
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
