import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import type { ChatMessage } from '../types';

const WAIT_MS = 3000;

interface Waiter {
  test: (message: ChatMessage) => boolean;
  resolve: (message: ChatMessage) => void;
}

/** A device on the hub, built with the official client, that keeps everything pushed to it. */
export class TestDevice {
  readonly received: ChatMessage[] = [];
  readonly offlineBatches: ChatMessage[][] = [];
  private waiters: Waiter[] = [];

  constructor(readonly connection: HubConnection) {
    connection.on('message', (message: ChatMessage) => {
      this.take([message]);
    });
    connection.on('offlineMessage', (list: ChatMessage[]) => {
      this.offlineBatches.push(list);
      this.take(list);
    });
  }

  /** Resolves with the first message, received so far or later, that passes the test. */
  waitFor(test: (message: ChatMessage) => boolean, timeoutMs = WAIT_MS): Promise<ChatMessage> {
    const found = this.received.find(test);
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const waiter: Waiter = { test, resolve };
      this.waiters.push(waiter);
      setTimeout(() => {
        this.waiters = this.waiters.filter((item) => item !== waiter);
        reject(new Error('no such message arrived'));
      }, timeoutMs).unref();
    });
  }

  invoke<T = unknown>(method: string, ...args: unknown[]): Promise<T> {
    return this.connection.invoke<T>(method, ...args);
  }

  stop(): Promise<void> {
    return this.connection.stop();
  }

  private take(list: ChatMessage[]): void {
    for (const message of list) {
      this.received.push(message);
      const ready = this.waiters.filter((waiter) => waiter.test(message));
      this.waiters = this.waiters.filter((waiter) => !ready.includes(waiter));
      for (const waiter of ready) waiter.resolve(message);
    }
  }
}

/**
 * Everything pushed to the device so far has arrived, and the offline batch on connecting too when it fits in
 * one part: answers may pass the later parts of a long batch.
 */
export async function settle(device: TestDevice): Promise<void> {
  // The hub answers in order: once a later invocation is answered, what was sent before it has been received.
  await device.invoke('getGroupInfo', 0);
}

export interface ConnectOptions {
  skipNegotiation?: boolean;
  reconnect?: boolean;
}

export async function connectDevice(
  baseUrl: string,
  token: string,
  options: ConnectOptions = {},
): Promise<TestDevice> {
  let builder = new HubConnectionBuilder()
    .withUrl(`${baseUrl}/msghub`, {
      accessTokenFactory: () => token,
      ...(options.skipNegotiation ? { skipNegotiation: true, transport: 1 } : {}),
    })
    .configureLogging(LogLevel.None);
  if (options.reconnect) builder = builder.withAutomaticReconnect({ nextRetryDelayInMilliseconds: () => 50 });
  const device = new TestDevice(builder.build());
  await device.connection.start();
  return device;
}

/** The devices a test opens, closed together when it ends so that nothing pushed reaches the next test. */
export class DeviceSet {
  private readonly devices: TestDevice[] = [];

  async open(baseUrl: string, token: string, options: ConnectOptions = {}): Promise<TestDevice> {
    const device = await connectDevice(baseUrl, token, options);
    this.devices.push(device);
    return device;
  }

  async closeAll(): Promise<void> {
    await Promise.all(this.devices.splice(0).map((device) => device.stop()));
  }
}
