import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { createServer as createHttpServer, type Server } from 'node:http';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { isEmpty, openDatabase } from './db/open';
import { registerDevice } from './db/devices';
import { ownerOfToken } from './db/tokens';
import { registerOperations } from './http/dispatcher';
import { SignInLimits } from './http/signInLimits';
import { DEFAULT_ENCRYPTED_PATHS, operations } from './http/routes';
import { HUB_PATH, HubServer } from './hub/hubServer';
import { createHubInvoker } from './hub/methods';
import { consoleSink, errorText, type LogSink } from './log';
import { MessageService } from './messaging/messageService';
import { offlineBatch } from './messaging/offlineBatch';
import { QrReader } from './qrcode/qrReader';
import { seedDemoData } from './seed/demoData';
import type { Services } from './services';
import { SmsOutbox } from './smsOutbox';
import { FaultRegistry } from './testHooks/faults';
import { createTestHooks, registerTestRoutes, type TestHooks } from './testHooks/testRoutes';
import type { Clock } from './types';
import { registerStaticRoutes } from './web/staticRoutes';
import { PRECOMPRESS_MIN_BYTES } from './web/precompress';

export const DEFAULT_PORT = 7420;
export const DATA_DIR = join(__dirname, 'data');
const DEFAULT_VERSION = '3.2.0';

export interface ServerOptions {
  /** 7420 unless given; 0 picks a free port. */
  port?: number;
  /** Address of the direct origin; 127.0.0.1 unless given. */
  host?: string;
  /** Second loopback address that stands in for the content-delivery network, on the same port. */
  cdnHost?: string;
  /** Database file, or ':memory:' for a fresh database. */
  dbFile?: string;
  /** Folder of the static file store. */
  staticDir?: string;
  /** Folder of the app's web build; null serves none. */
  webDir?: string | null;
  /** Encrypt the default set of payloads (true), none (false), or the listed paths. */
  encryption?: boolean | string[];
  clock?: Clock;
  log?: LogSink;
  /** Adds the /__test/ routes and remembers the SMS codes sent. */
  testHooks?: boolean;
  /** Creates the demo data when the database holds no user (default true). */
  seed?: boolean;
}

export interface ServerHandle {
  /** Direct origin, e.g. http://127.0.0.1:7420 (REST under /2, hub at /msghub, files under /static). */
  url: string;
  /** Content-delivery origin that getConfig reports. */
  cdnUrl: string;
  port: number;
  hooks: TestHooks;
  services: Services;
  close(): Promise<void>;
}

function encryptedPaths(option: ServerOptions['encryption']): Set<string> {
  if (option === false) return new Set();
  return new Set(Array.isArray(option) ? option : DEFAULT_ENCRYPTED_PATHS);
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

export async function createServer(options: ServerOptions = {}): Promise<ServerHandle> {
  const clock = options.clock ?? Date.now;
  const log = options.log ?? consoleSink;
  const host = options.host ?? '127.0.0.1';
  const staticDir = options.staticDir ?? join(DATA_DIR, 'static');
  mkdirSync(staticDir, { recursive: true });
  const db = openDatabase(options.dbFile ?? join(DATA_DIR, 'zorvik.db'));

  const hub = new HubServer({ ownerOfToken: (token) => ownerOfToken(db, token, clock()) }, clock);
  const services: Services = {
    db,
    clock,
    log,
    hub,
    messages: new MessageService(db, hub, clock),
    sms: new SmsOutbox(log, options.testHooks === true),
    limits: new SignInLimits(),
    faults: new FaultRegistry(),
    qr: new QrReader(),
    version: { version: DEFAULT_VERSION, updateUrl: '' },
    staticDir,
    origins: { base: '', cdn: '' },
  };
  hub.setInvoker(createHubInvoker(services));
  hub.onReady((connection) => {
    registerDevice(db, connection.userId, connection.device, clock());
    connection.stream('offlineMessage', offlineBatch(db, connection));
  });
  if (options.seed !== false && isEmpty(db)) {
    await seedDemoData(db, staticDir, clock());
    log('[seed] demo users created (see server/README.md)');
  }

  // Closing ends every connection, a browser's kept-alive ones too, so a test's service always stops.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(cors, { origin: true, credentials: true });
  // Static files go out as they were compressed at build time, so their routes come before the
  // compression of the other replies, which would compress each of them again.
  const webDir = options.webDir === undefined ? join(__dirname, '..', 'dist') : (options.webDir ?? undefined);
  await registerStaticRoutes(app, staticDir, webDir, services.origins);
  // Replies over 1 KiB go out compressed for clients that accept it.
  await app.register(compress, { threshold: PRECOMPRESS_MIN_BYTES });
  await app.register(multipart);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );
  app.addHook('onResponse', (request, reply, done) => {
    if (request.url.startsWith('/2/'))
      log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    done();
  });
  registerOperations(app, services, operations, {
    encrypted: encryptedPaths(options.encryption),
    testAddresses: options.testHooks === true,
  });
  app.post(`${HUB_PATH}/negotiate`, (request, reply) => {
    const answer = hub.negotiate(new URL(request.url, 'http://hub'), request.headers.authorization);
    return reply.code(answer.status).send(answer.body);
  });
  const hooks = createTestHooks(services);
  if (options.testHooks) registerTestRoutes(app, hooks);

  const onUpgrade = (
    request: Parameters<HubServer['handleUpgrade']>[0],
    socket: Parameters<HubServer['handleUpgrade']>[1],
    head: Buffer,
  ) => {
    if (!hub.handleUpgrade(request, socket, head)) socket.destroy();
  };
  app.server.on('upgrade', onUpgrade);
  await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  const port = (app.server.address() as AddressInfo).port;
  services.origins.base = `http://${host}:${port}`;
  services.version.updateUrl = `${services.origins.base}/`;

  // The second origin runs the same routes; browsers treat it as another site, as they would a real CDN.
  const cdnServer = createHttpServer((request, response) => app.routing(request, response));
  cdnServer.on('upgrade', onUpgrade);
  const cdnHost = options.cdnHost ?? '127.0.0.2';
  let cdnListening = true;
  try {
    await listen(cdnServer, port, cdnHost);
    services.origins.cdn = `http://${cdnHost}:${port}`;
  } catch (error) {
    cdnListening = false;
    services.origins.cdn = `http://localhost:${port}`;
    log(`[cdn] cannot listen on ${cdnHost}:${port} (${errorText(error)}); using ${services.origins.cdn}`);
  }

  return {
    url: services.origins.base,
    cdnUrl: services.origins.cdn,
    port,
    hooks,
    services,
    close: async () => {
      hub.close();
      if (cdnListening) {
        cdnServer.closeAllConnections();
        await new Promise<void>((resolve) => cdnServer.close(() => resolve()));
      }
      await app.close();
      await services.qr.close();
      db.close();
    },
  };
}
