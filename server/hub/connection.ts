import type { WebSocket } from 'ws';
import { errorText } from '../log';
import { Outbox, type FrameOrder } from './outbox';
import {
  HANDSHAKE_OK,
  MESSAGE_TYPE,
  PING_FRAME,
  closeFrame,
  completionFrame,
  frame,
  createRecordReader,
  type HubRecord,
} from './protocol';

const KEEP_ALIVE_MS = 15_000;
/** A closed connection whose peer does not answer the close within this long is dropped. */
const CLOSE_GRACE_MS = 2_000;
/** The longest record the hub reads; a client sending more without a separator is cut off. */
export const MAX_RECORD_BYTES = 1024 * 1024;
/** The client pings every 15 s; twice that without a word means the connection is gone. */
const CLIENT_TIMEOUT_MS = 30_000;

/**
 * Thrown by an invoker when the login the connection was opened with has ended: the call is refused and the
 * connection closed, so a revoked or expired token neither sends nor receives any more.
 */
export class LoginEnded extends Error {
  constructor() {
    super('登录已过期');
    this.name = 'LoginEnded';
  }
}

export interface Invoker {
  invoke(connection: HubConnection, target: string, args: unknown[]): Promise<unknown>;
}

export interface ConnectionEvents {
  onReady(connection: HubConnection): void;
  onClosed(connection: HubConnection): void;
}

interface ConnectionOwner {
  connectionId: string;
  userId: number;
  /** The device the login token belongs to; acknowledgements count for that device. */
  device: string;
  /** The login token the connection was opened with. */
  token: string;
}

export class HubConnection {
  readonly connectionId: string;
  readonly userId: number;
  readonly device: string;
  readonly token: string;
  private readonly readRecords = createRecordReader(MAX_RECORD_BYTES);
  private readonly outbox: Outbox;
  private handshaken = false;
  private closed = false;
  private readonly keepAlive: NodeJS.Timeout;
  private idleTimer: NodeJS.Timeout | undefined;

  constructor(
    owner: ConnectionOwner,
    private readonly socket: WebSocket,
    private readonly invoker: Invoker,
    private readonly events: ConnectionEvents,
  ) {
    ({
      connectionId: this.connectionId,
      userId: this.userId,
      device: this.device,
      token: this.token,
    } = owner);
    this.outbox = new Outbox(socket, () => this.terminate());
    this.keepAlive = setInterval(() => {
      if (this.handshaken) this.sendText(PING_FRAME, 'may pass a batch');
    }, KEEP_ALIVE_MS);
    this.keepAlive.unref();
    this.touch();
    socket.on('message', (data) => {
      try {
        this.receive(String(data));
      } catch {
        this.terminate();
      }
    });
    socket.on('close', () => this.finish());
    socket.on('error', () => this.finish());
  }

  get ready(): boolean {
    return this.handshaken && !this.closed;
  }

  send(target: string, args: unknown[]): void {
    if (this.ready)
      this.sendText(frame({ type: MESSAGE_TYPE.invocation, target, arguments: args }), 'in order');
  }

  /**
   * Sends a long list as invocations of one target, each with the next part, a part at a time as the peer
   * reads them. Messages sent after it wait behind it; answers and pings may pass it.
   */
  stream(target: string, nextPart: () => unknown[] | undefined): void {
    if (!this.ready) return;
    this.outbox.stream(() => {
      const part = nextPart();
      return part && frame({ type: MESSAGE_TYPE.invocation, target, arguments: [part] });
    });
  }

  /** Ends the connection the way the protocol does; the client reconnects only when allowed. */
  close(error: string | undefined, allowReconnect: boolean): void {
    if (this.closed) return;
    this.shutDown(closeFrame(error, allowReconnect));
  }

  /** Sends the last frame and closes the socket. */
  private shutDown(lastFrame: string): void {
    this.outbox.end(lastFrame);
    this.socket.close();
    // A peer that no longer reads never answers the close; its socket would hold what was queued for it.
    setTimeout(() => this.socket.terminate(), CLOSE_GRACE_MS).unref();
    this.finish();
  }

  /** Drops the socket without a word, as a lost network would. */
  terminate(): void {
    this.socket.terminate();
    this.finish();
  }

  private sendText(text: string, order: FrameOrder): void {
    if (!this.closed) this.outbox.send(text, order);
  }

  private touch(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(
      () => this.close('Server timeout elapsed without receiving a message from the client.', true),
      CLIENT_TIMEOUT_MS,
    );
    this.idleTimer.unref();
  }

  private receive(text: string): void {
    this.touch();
    const read = this.readRecords(text);
    if ('overflow' in read) {
      this.close('Connection closed with an error: record too long.', false);
      return;
    }
    for (const record of read.records) {
      if (this.closed) return;
      // One bad frame ends this connection only, never the process.
      try {
        this.take(record);
      } catch {
        this.close('Connection closed with an error: invalid record.', false);
      }
    }
  }

  private take(text: string): void {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      this.close('Connection closed with an error: a record must be a JSON object.', false);
      return;
    }
    if (this.handshaken) this.handle(parsed as HubRecord);
    else this.handshake(parsed as HubRecord);
  }

  private handshake(request: HubRecord): void {
    if (request.protocol !== 'json' || request.version !== 1) {
      const named = typeof request.protocol === 'string' ? request.protocol : '';
      this.shutDown(frame({ error: `Requested protocol '${named}' is not available.` }));
      return;
    }
    this.handshaken = true;
    this.sendText(HANDSHAKE_OK, 'in order');
    this.events.onReady(this);
  }

  private handle(record: HubRecord): void {
    switch (record.type) {
      case MESSAGE_TYPE.invocation:
        this.invoke(record).catch(() => this.close('Connection closed with an error.', false));
        break;
      case MESSAGE_TYPE.streamInvocation:
        if (typeof record.invocationId === 'string') {
          this.sendText(
            completionFrame(record.invocationId, { error: 'Streaming is not supported.' }),
            'may pass a batch',
          );
        }
        break;
      case MESSAGE_TYPE.close:
        this.socket.close();
        this.finish();
        break;
      default:
        break;
    }
  }

  private async invoke(record: HubRecord): Promise<void> {
    const id = typeof record.invocationId === 'string' ? record.invocationId : undefined;
    const target = typeof record.target === 'string' ? record.target : '';
    const args = Array.isArray(record.arguments) ? record.arguments : [];
    let outcome: { result?: unknown; error?: string };
    let ended = false;
    try {
      outcome = { result: await this.invoker.invoke(this, target, args) };
    } catch (error) {
      outcome = { error: errorText(error) };
      ended = error instanceof LoginEnded;
    }
    if (id !== undefined) this.sendText(completionText(id, outcome), 'may pass a batch');
    if (ended) this.close(outcome.error, false);
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.keepAlive);
    clearTimeout(this.idleTimer);
    this.events.onClosed(this);
  }
}

function completionText(id: string, outcome: { result?: unknown; error?: string }): string {
  try {
    return completionFrame(id, outcome);
  } catch {
    return completionFrame(id, { error: 'The result could not be serialised.' });
  }
}
