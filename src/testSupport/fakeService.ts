import { createHash, createCipheriv, randomBytes } from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '@/core/config/config';

/** One request as it arrived on the wire. */
export interface ReceivedRequest {
  method: string;
  path: string;
  /** The raw query text after "?", or "". */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
}

interface FakeReply {
  status?: number;
  /** Sent as JSON unless it is a text, which goes out as it is. */
  body?: unknown;
}

type ReplyFor = FakeReply | ((request: ReceivedRequest) => FakeReply);

export interface FakeService {
  origin: string;
  received: ReceivedRequest[];
  /** Sets the reply of one path (without the query); others answer 200 {success: true, data: {}}. */
  reply(path: string, reply: ReplyFor): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startFakeService(): Promise<FakeService> {
  const received: ReceivedRequest[] = [];
  const replies = new Map<string, ReplyFor>();
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const [path, query = ''] = (incoming.url ?? '/').split(/\?(.*)/s, 2);
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        path,
        query,
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const replyFor = replies.get(path) ?? { body: { success: true, data: {} } };
      const reply = typeof replyFor === 'function' ? replyFor(request) : replyFor;
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
      outgoing.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
      outgoing.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    reply: (path, reply) => void replies.set(path, reply),
    reset() {
      received.length = 0;
      replies.clear();
    },
    close: () =>
      new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The fields a request carried: its query for a GET, its form body for a form POST. */
export function receivedFields(request: ReceivedRequest): Record<string, string> {
  const isForm = String(request.headers['content-type'] ?? '').startsWith(
    'application/x-www-form-urlencoded',
  );
  const text = request.method === 'GET' ? request.query : isForm ? request.body : '';
  return Object.fromEntries(new URLSearchParams(text));
}

/** The signature the service expects, computed from the wire independently of the client's code. */
export function expectedSign(request: ReceivedRequest, session: string): string {
  const fields = receivedFields(request);
  const query = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
  return md5(md5(`zorvik/sign/v1:${session}`) + query + String(request.headers.timestamp));
}

/** Encrypts a payload the way the service does: base64(IV || AES-256-CBC ciphertext). */
export function sealPayload(plaintext: string, session: string, iv: Buffer = randomBytes(16)): string {
  const key = createHash('sha256').update(`zorvik/payload/v1:${session}`, 'utf8').digest();
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([iv, cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * A fake service for the tests of one file: started once, emptied before each test, with the REST
 * addresses of the configuration pointed at it. Returns a reader of the running service.
 */
export function serveFakeService(): () => FakeService {
  let service: FakeService | undefined;
  const initialConfig = { ...config };
  beforeAll(async () => {
    service = await startFakeService();
  });
  afterAll(() => service?.close());
  beforeEach(() => {
    const running = current();
    running.reset();
    Object.assign(config, initialConfig, {
      API_BASE_URL: `${running.origin}/2`,
      API_CDN_URL: `${running.origin}/2`,
    });
  });
  function current(): FakeService {
    if (!service) throw new Error('the fake service has not started');
    return service;
  }
  return current;
}
