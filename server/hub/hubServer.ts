import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { randomToken } from '../crypto/secrets';
import type { ChatMessage } from '../types';
import { HubConnection, LoginEnded, MAX_RECORD_BYTES, type Invoker } from './connection';

export const HUB_PATH = '/msghub';
/** Open connections of one login, and of one user; past either the oldest is closed. */
export const MAX_CONNECTIONS_PER_TOKEN = 4;
export const MAX_CONNECTIONS_PER_USER = 20;
const TOO_MANY = 'Connection closed: too many connections.';
/** A negotiated connection that is not opened soon is forgotten. */
const NEGOTIATION_LIFETIME_MS = 60_000;

interface Negotiation {
  connectionId: string;
  userId: number;
  device: string;
  token: string;
  expiresAt: number;
}

export interface HubAuth {
  ownerOfToken(token: string): { userId: number; device: string } | undefined;
}

export interface NegotiateReply {
  status: number;
  body: object;
}

/** The login token, from the query (browsers) or the Authorization header (Node and native clients). */
function tokenFromRequest(url: URL, authorization: string | undefined): string {
  const fromQuery = url.searchParams.get('access_token');
  if (fromQuery) return fromQuery;
  const match = /^Bearer\s+(.+)$/i.exec(authorization ?? '');
  return match ? match[1].trim() : '';
}

export class HubServer {
  // A frame may hold a few records; anything far past one record's limit is refused by the socket itself.
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: 2 * MAX_RECORD_BYTES });
  private readonly negotiations = new Map<string, Negotiation>();
  /** Open connections, oldest first, from the upgrade on: one that never handshakes counts too. */
  private readonly byUser = new Map<number, Set<HubConnection>>();
  private readonly byToken = new Map<string, Set<HubConnection>>();
  private invoker: Invoker | undefined;
  private onReadyHandler: ((connection: HubConnection) => void) | undefined;

  constructor(
    private readonly auth: HubAuth,
    private readonly now: () => number,
  ) {}

  setInvoker(invoker: Invoker): void {
    this.invoker = invoker;
  }

  /** Runs once a client has finished its handshake; used to hand it what it missed. */
  onReady(handler: (connection: HubConnection) => void): void {
    this.onReadyHandler = handler;
  }

  negotiate(url: URL, authorization: string | undefined): NegotiateReply {
    const token = tokenFromRequest(url, authorization);
    const owner = this.auth.ownerOfToken(token);
    if (owner === undefined) return { status: 401, body: { msg: '登录已过期' } };
    this.forgetStaleNegotiations(token);
    const connectionId = randomToken(16);
    const connectionToken = randomToken(16);
    const version = url.searchParams.get('negotiateVersion') === '1' ? 1 : 0;
    // Version 0 clients open the socket with the connection id, later ones with the token.
    this.negotiations.set(version === 1 ? connectionToken : connectionId, {
      connectionId,
      ...owner,
      token,
      expiresAt: this.now() + NEGOTIATION_LIFETIME_MS,
    });
    return {
      status: 200,
      body: {
        connectionId,
        ...(version === 1 ? { connectionToken } : {}),
        negotiateVersion: version,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
      },
    };
  }

  /** Takes over an HTTP upgrade aimed at the hub; answers false for any other path. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(request.url ?? '/', 'http://hub');
    if (url.pathname !== HUB_PATH) return false;
    const id = url.searchParams.get('id');
    let owner: { userId: number; device: string; token: string; connectionId: string } | undefined;
    if (id !== null) {
      const negotiation = this.negotiations.get(id);
      if (!negotiation || negotiation.expiresAt < this.now())
        return refuse(socket, 404, 'No Connection with that ID');
      this.negotiations.delete(id);
      owner = negotiation;
    } else {
      const token = tokenFromRequest(url, request.headers.authorization);
      const found = this.auth.ownerOfToken(token);
      if (found === undefined) return refuse(socket, 401, '登录已过期');
      owner = { ...found, token, connectionId: randomToken(16) };
    }
    const { userId, device, token, connectionId } = owner;
    const invoker = this.checkedInvoker();
    this.sockets.handleUpgrade(request, socket, head, (ws) => {
      const connection = new HubConnection({ connectionId, userId, device, token }, ws, invoker, {
        onReady: (ready) => this.onReadyHandler?.(ready),
        onClosed: (closed) => this.unregister(closed),
      });
      this.register(connection);
    });
    return true;
  }

  deliver(userId: number, message: ChatMessage, exceptToken?: string): void {
    for (const connection of this.byUser.get(userId) ?? []) {
      if (exceptToken === undefined || connection.token !== exceptToken)
        connection.send('message', [message]);
    }
  }

  /** The devices of the user with a connection open. */
  devicesOnline(userId: number): Set<string> {
    return new Set([...(this.byUser.get(userId) ?? [])].map((connection) => connection.device));
  }

  connectionsOf(userId: number): number {
    return this.byUser.get(userId)?.size ?? 0;
  }

  /** Drops connections without a close record, as a network loss would; the clients then reconnect. */
  dropAll(userId?: number): number {
    const victims = [...this.byUser.entries()]
      .filter(([owner]) => userId === undefined || owner === userId)
      .flatMap(([, set]) => [...set]);
    for (const connection of victims) connection.terminate();
    return victims.length;
  }

  close(): void {
    for (const set of [...this.byUser.values()]) {
      for (const connection of [...set]) connection.close('Server is shutting down.', true);
    }
    for (const client of this.sockets.clients) client.terminate();
    this.sockets.close();
  }

  /** Closes the user's connections whose login has ended, with a close record that asks for no reconnection. */
  closeEndedLogins(userId: number): void {
    for (const connection of [...(this.byUser.get(userId) ?? [])]) {
      if (this.auth.ownerOfToken(connection.token) === undefined)
        connection.close(new LoginEnded().message, false);
    }
  }

  /** The hub's methods, each call refused once the connection's login has ended. */
  private checkedInvoker(): Invoker {
    const { invoker } = this;
    if (!invoker) throw new Error('hub methods are not set');
    return {
      invoke: (connection, target, args) => {
        if (this.auth.ownerOfToken(connection.token) === undefined) return Promise.reject(new LoginEnded());
        return invoker.invoke(connection, target, args);
      },
    };
  }

  /** Forgets the expired negotiations, and the oldest of this login's past what it may have open. */
  private forgetStaleNegotiations(token: string): void {
    const now = this.now();
    const ofToken: string[] = [];
    for (const [key, item] of this.negotiations) {
      if (item.expiresAt < now) this.negotiations.delete(key);
      else if (item.token === token) ofToken.push(key);
    }
    for (const key of ofToken.slice(0, Math.max(0, ofToken.length - MAX_CONNECTIONS_PER_TOKEN + 1)))
      this.negotiations.delete(key);
  }

  private register(connection: HubConnection): void {
    const ofToken = added(this.byToken, connection.token, connection);
    const ofUser = added(this.byUser, connection.userId, connection);
    closeOldest(ofToken, MAX_CONNECTIONS_PER_TOKEN);
    closeOldest(ofUser, MAX_CONNECTIONS_PER_USER);
  }

  private unregister(connection: HubConnection): void {
    removed(this.byToken, connection.token, connection);
    removed(this.byUser, connection.userId, connection);
  }
}

function refuse(socket: Duplex, status: number, text: string): true {
  const body = Buffer.from(text, 'utf8');
  socket.end(
    `HTTP/1.1 ${status} ${status === 401 ? 'Unauthorized' : 'Not Found'}\r\n` +
      `Content-Type: text/plain; charset=utf-8\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body.toString('utf8')}`,
  );
  return true;
}

function added<K>(map: Map<K, Set<HubConnection>>, key: K, connection: HubConnection): Set<HubConnection> {
  const set = map.get(key) ?? new Set<HubConnection>();
  set.add(connection);
  map.set(key, set);
  return set;
}

function removed<K>(map: Map<K, Set<HubConnection>>, key: K, connection: HubConnection): void {
  const set = map.get(key);
  set?.delete(connection);
  if (set?.size === 0) map.delete(key);
}

/** A set keeps its connections in the order they opened; the oldest go past the limit. */
function closeOldest(set: Set<HubConnection>, limit: number): void {
  for (const connection of [...set].slice(0, Math.max(0, set.size - limit)))
    connection.close(TOO_MANY, false);
}
