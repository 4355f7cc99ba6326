import type { WebSocket } from 'ws';

/** The next frame of a long batch is written only once the socket holds less than this. */
const LOW_WATER_BYTES = 64 * 1024;
/** What may wait for one connection, in the socket and here; past it the peer is not reading and is dropped. */
const MAX_SEND_BUFFER_BYTES = 1024 * 1024;

/** The frames of a long batch, one at a time; undefined once it is all sent. */
export type FrameSource = () => string | undefined;

/**
 * How a frame keeps its place. Messages keep the order they were given in, behind a batch still being sent;
 * answers and pings may pass the rest of such a batch, so that a peer answering what it receives is not made to
 * wait, with its answers piling up here, until its whole batch is out.
 */
export type FrameOrder = 'in order' | 'may pass a batch';

type Item = { text: string; bytes: number; order: FrameOrder } | { source: FrameSource };

/**
 * What one connection sends, at the pace its peer reads. Single frames go out at once while the socket keeps up;
 * a long batch is written a frame at a time as the socket drains. A peer that stops reading while frames keep
 * coming overflows the bound.
 */
export class Outbox {
  private items: Item[] = [];
  private queuedBytes = 0;
  private pumping = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly onOverflow: () => void,
  ) {}

  send(text: string, order: FrameOrder): void {
    if (!this.open) return;
    const bytes = Buffer.byteLength(text, 'utf8');
    if (this.socket.bufferedAmount + this.queuedBytes + bytes > MAX_SEND_BUFFER_BYTES) {
      this.onOverflow();
      return;
    }
    this.items.push({ text, bytes, order });
    this.queuedBytes += bytes;
    this.pump();
  }

  stream(source: FrameSource): void {
    if (!this.open) return;
    this.items.push({ source });
    this.pump();
  }

  /** Writes the single frames still queued and a last one, leaving any batch unsent: the connection closes. */
  end(last: string): void {
    if (!this.open) return;
    for (const item of this.items) if ('text' in item) this.socket.send(...asText(item.text));
    this.items = [];
    this.queuedBytes = 0;
    this.socket.send(...asText(last));
  }

  private get open(): boolean {
    return this.socket.readyState === this.socket.OPEN;
  }

  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (this.items.length > 0 && this.open && this.socket.bufferedAmount <= LOW_WATER_BYTES) {
        const head = this.items[0];
        const passing = 'source' in head ? this.items.findIndex(mayPass) : -1;
        if (passing > 0 || 'text' in head) {
          this.take(Math.max(passing, 0));
          continue;
        }
        const text = head.source();
        if (text === undefined) this.items.shift();
        else this.write(text);
      }
    } finally {
      this.pumping = false;
    }
  }

  private take(index: number): void {
    const [item] = this.items.splice(index, 1);
    if (!('text' in item)) return;
    this.queuedBytes -= item.bytes;
    this.write(item.text);
  }

  /**
   * Each write, once handed to the operating system, lets the next one through. The text goes out as bytes
   * already encoded: a text given to the socket would be held as well as its encoded copy until written.
   */
  private write(text: string): void {
    this.socket.send(...asText(text), () => this.pump());
  }
}

const mayPass = (item: Item) => 'text' in item && item.order === 'may pass a batch';

function asText(text: string): [Buffer, { binary: false }] {
  return [Buffer.from(text, 'utf8'), { binary: false }];
}
