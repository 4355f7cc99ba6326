/*
 * Speaks to the hub over a plain WebSocket, so that a test decides the exact text of each frame.
 * Incoming messages are split into JSON records and kept in arrival order, and every message or
 * close wakes the waiting conditions, which look at that shared state again. A caller that wants
 * to invoke hub methods needs the handshake done first, then sends text and waits for the matching
 * completion.
 */
import WebSocket from 'ws';

const SEPARATOR = '\x1e';
const WAIT_MS = 3000;

/** A bare hub socket for frames the official client would never send. */
export class RawHubSocket {
  readonly records: Record<string, unknown>[] = [];
  closed = false;
  private listeners: (() => void)[] = [];

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      // One WebSocket message may carry several records, each ended by the separator, so
      // "{}\x1e{}\x1e" splits into two records and an empty tail that the filter drops.
      for (const part of String(data).split(SEPARATOR).filter(Boolean))
        this.records.push(JSON.parse(part) as Record<string, unknown>);
      this.notify();
    });
    socket.on('close', () => {
      this.closed = true;
      this.notify();
    });
    // Without a listener, Node throws an emitted "error" event as an uncaught exception.
    socket.on('error', () => undefined);
  }

  static open(baseUrl: string, token: string): Promise<RawHubSocket> {
    const url = `${baseUrl.replace(/^http/, 'ws')}/msghub?access_token=${encodeURIComponent(token)}`;
    const socket = new WebSocket(url);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new RawHubSocket(socket)));
      socket.once('error', reject);
    });
  }

  /** Opens a socket and completes the JSON protocol handshake. */
  static async ready(baseUrl: string, token: string): Promise<RawHubSocket> {
    const raw = await RawHubSocket.open(baseUrl, token);
    raw.sendText(`{"protocol":"json","version":1}${SEPARATOR}`);
    // The handshake answer is itself kept as a record, so records[0] is that answer and later
    // replies follow it.
    await raw.until(() => raw.records.length > 0);
    return raw;
  }

  sendText(text: string): void {
    this.socket.send(text);
  }

  /** Resolves once the condition holds, checked after every record and on close. */
  until(condition: () => boolean, timeoutMs = WAIT_MS): Promise<void> {
    if (condition()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the hub did not answer')), timeoutMs);
      const check = () => {
        if (!condition()) return;
        clearTimeout(timer);
        this.listeners = this.listeners.filter((listener) => listener !== check);
        resolve();
      };
      this.listeners.push(check);
    });
  }

  completion(invocationId: string): Record<string, unknown> | undefined {
    return this.records.find((record) => record.type === 3 && record.invocationId === invocationId);
  }

  close(): void {
    this.socket.terminate();
  }

  private notify(): void {
    // Walking a copy keeps this round to the listeners present at its start, even if one of them
    // adds another.
    for (const listener of [...this.listeners]) listener();
  }
}
