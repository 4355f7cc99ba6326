import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ServerHandle, type ServerOptions } from '../createServer';
import { DEMO_USERS } from '../seed/demoData';
import { ApiClient } from './signingClient';

export interface TestServer extends ServerHandle {
  logs: string[];
  staticDir: string;
  /** Signs a demo user in by password through the API, from a new device; `index` counts from 0. */
  signIn(index: number): Promise<SignedInClient>;
  /** Signs any account in by password, from a new device. */
  signInWith(account: { telphone: string; password: string }): Promise<SignedInClient>;
  /** Registers a number seen for the first time by its first sign-in with a code, from a new device. */
  signUp(telphone: string): Promise<SignedInClient>;
  stop(): Promise<void>;
}

export interface SignedInClient {
  api: ApiClient;
  userId: number;
  token: string;
}

/** A fresh service on a free port, with an in-memory database holding the demo data and a temporary file store. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const staticDir = mkdtempSync(join(tmpdir(), 'zorvik-static-'));
  const logs: string[] = [];
  const handle = await createServer({
    port: 0,
    dbFile: ':memory:',
    staticDir,
    webDir: null,
    testHooks: true,
    log: (line) => logs.push(line),
    ...options,
  });
  const signInWith = async (account: { telphone: string; password: string }): Promise<SignedInClient> => {
    const api = new ApiClient(handle.url);
    await api.startSession();
    const reply = await api.post<{ token: string; user: { id: number } }>('/account/mobileLoginByPassword', {
      areaNum: '+86',
      telPhone: account.telphone,
      password: account.password,
    });
    if (!reply.body.success) throw new Error(`sign-in failed: ${reply.body.message}`);
    api.token = reply.data.token;
    return { api, userId: reply.data.user.id, token: reply.data.token };
  };
  return {
    ...handle,
    logs,
    staticDir,
    signIn: (index) => signInWith(DEMO_USERS[index]),
    signInWith,
    signUp: async (telphone) => {
      const api = new ApiClient(handle.url);
      await api.startSession();
      await api.post('/account/sendSmsCode', { areaNum: '+86', telPhone: telphone });
      const reply = await api.post<{ token: string; user: { id: number } }>('/account/mobileLogin', {
        areaNum: '+86',
        telPhone: telphone,
        smsCode: handle.hooks.lastSmsCode(telphone) ?? '',
      });
      if (!reply.body.success) throw new Error(`sign-up failed: ${reply.body.message}`);
      api.token = reply.data.token;
      return { api, userId: reply.data.user.id, token: reply.data.token };
    },
    stop: async () => {
      await handle.close();
      rmSync(staticDir, { recursive: true, force: true });
    },
  };
}
