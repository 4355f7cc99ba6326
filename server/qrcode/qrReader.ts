import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { MAX_QR_PIXELS } from './decodeQr';
import { pictureSize } from './pictureSize';
import type { QrAnswer, QrJob } from './qrWorker';

/** Pictures waiting for the decoding thread besides the one it decodes; past them a read is refused. */
export const MAX_WAITING_READS = 4;
/** A decode taking longer than this is given up: its thread is ended and the picture counts as unreadable. */
const DECODE_TIME_LIMIT_MS = 20_000;
/** A thread left idle this long is ended, and with it what its last decode held. */
const IDLE_THREAD_MS = 30_000;

// The service runs its TypeScript through tsx; the thread loads its entry the same way.
const BOOTSTRAP = "require('tsx/cjs'); require(require('node:worker_threads').workerData.entry);";

interface Pending {
  job: QrJob;
  resolve: (text: string | undefined) => void;
}

/**
 * Reads QR codes off the event loop, in one thread of their own, one picture at a time, so a large picture
 * holds up no other request. Pictures past the pixel limit are refused on their header alone.
 */
export class QrReader {
  private worker: Worker | undefined;
  private current: { pending: Pending; timer: NodeJS.Timeout } | undefined;
  private readonly waiting: Pending[] = [];
  private idleTimer: NodeJS.Timeout | undefined;
  private lastId = 0;

  /** Whether a read now would have to wait behind too many others. */
  get full(): boolean {
    return this.waiting.length >= MAX_WAITING_READS;
  }

  /** The code's text, '' for a picture without one, undefined for what is no readable picture. */
  read(bytes: Buffer): Promise<string | undefined> {
    const size = pictureSize(bytes);
    if (!size || size.width === 0 || size.height === 0 || size.width * size.height > MAX_QR_PIXELS)
      return Promise.resolve(undefined);
    // A copy of its own, so that handing it to the thread takes nothing from a buffer shared with others.
    const copy = new ArrayBuffer(bytes.length);
    new Uint8Array(copy).set(bytes);
    const job: QrJob = { id: (this.lastId += 1), bytes: copy };
    return new Promise((resolve) => {
      this.waiting.push({ job, resolve });
      this.next();
    });
  }

  async close(): Promise<void> {
    clearTimeout(this.idleTimer);
    for (const pending of this.waiting.splice(0)) pending.resolve(undefined);
    this.finishCurrent(undefined);
    await this.endThread();
  }

  private next(): void {
    if (this.current) return;
    const pending = this.waiting.shift();
    if (!pending) {
      this.idleTimer = setTimeout(() => void this.endThread(), IDLE_THREAD_MS);
      this.idleTimer.unref();
      return;
    }
    clearTimeout(this.idleTimer);
    const timer = setTimeout(() => {
      this.finishCurrent(undefined);
      void this.endThread().then(() => this.next());
    }, DECODE_TIME_LIMIT_MS);
    timer.unref();
    this.current = { pending, timer };
    this.thread().postMessage(pending.job, [pending.job.bytes]);
  }

  private thread(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(BOOTSTRAP, {
      eval: true,
      workerData: { entry: join(__dirname, 'qrWorker.ts') },
    });
    worker.unref();
    worker.on('message', (answer: QrAnswer) => {
      if (this.current?.pending.job.id !== answer.id) return;
      this.finishCurrent(answer.text ?? undefined);
      this.next();
    });
    // A thread that fails (out of memory on a picture, say) answers its picture as unreadable; the next
    // picture gets a new thread.
    worker.on('error', () => undefined);
    worker.on('exit', () => {
      if (this.worker !== worker) return;
      this.worker = undefined;
      this.finishCurrent(undefined);
      this.next();
    });
    this.worker = worker;
    return worker;
  }

  private finishCurrent(text: string | undefined): void {
    if (!this.current) return;
    clearTimeout(this.current.timer);
    this.current.pending.resolve(text);
    this.current = undefined;
  }

  private async endThread(): Promise<void> {
    const { worker } = this;
    this.worker = undefined;
    await worker?.terminate();
  }
}
