/*
 * Drives a HubConnection over an in-memory socket to show that a result which cannot be
 * serialised, or a thrown value, reaches the client as an error while the socket stays open. Each
 * case completes the handshake, sends one invocation and reads the last record written.
 */
import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';
import { HubConnection, type Invoker } from './connection';

const SEP = '\x1e';

/** Just enough of a socket to feed the connection frames and read what it sends back. */
class FakeSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  readonly bufferedAmount = 0;
  readonly sent: Record<string, unknown>[] = [];
  /**
   * One write may hold several records, hence the split. The callback runs before send returns, so
   * a write counts as finished at once.
   */
  send(data: Buffer, _options: unknown, written?: () => void): void {
    for (const part of data.toString('utf8').split(SEP).filter(Boolean))
      this.sent.push(JSON.parse(part) as Record<string, unknown>);
    written?.();
  }
  close(): void {
    this.readyState = 3;
  }
  terminate(): void {
    this.readyState = 3;
  }
}

function connectionWith(result: () => unknown): FakeSocket {
  const socket = new FakeSocket();
  // Running the function inside then turns a throw into a rejected promise.
  const invoker: Invoker = { invoke: () => Promise.resolve().then(result) };
  new HubConnection(
    { connectionId: 'c', userId: 1, device: 'd', token: 't' },
    socket as unknown as WebSocket,
    invoker,
    {
      onReady: () => undefined,
      onClosed: () => undefined,
    },
  );
  // Without this record first, the invocation would be taken for a handshake and end the
  // connection.
  socket.emit('message', `{"protocol":"json","version":1}${SEP}`);
  return socket;
}

const circular = () => {
  const value: Record<string, unknown> = {};
  value.self = value;
  return value;
};

describe('what a method answers', () => {
  test.each([
    ['a circular result', circular, 'The result could not be serialised.'],
    ['a BigInt', () => BigInt(1), 'The result could not be serialised.'],
    [
      'a thrown text',
      () => {
        throw 'nope';
      },
      'nope',
    ],
  ])('%s becomes an invocation error and the connection goes on', async (_name, result, error) => {
    const socket = connectionWith(result);
    socket.emit('message', `{"type":1,"invocationId":"1","target":"x","arguments":[]}${SEP}`);
    // setImmediate fires after the pending promise callbacks, by which time the answer is written.
    await new Promise((resolve) => setImmediate(resolve));
    expect(socket.sent.at(-1)).toEqual({ type: 3, invocationId: '1', error });
    expect(socket.readyState).toBe(socket.OPEN);
  });
});
