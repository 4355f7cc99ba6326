import { parentPort } from 'node:worker_threads';
import { decodeQr } from './decodeQr';

/** One request to the decoding thread: a picture's bytes, answered under the same id. */
export interface QrJob {
  id: number;
  bytes: ArrayBuffer;
}

export interface QrAnswer {
  id: number;
  /** The code's text, '' for a picture with none, null for bytes that are no readable picture. */
  text: string | null;
}

parentPort?.on('message', ({ id, bytes }: QrJob) => {
  const answer: QrAnswer = {
    id,
    text: decodeQr(Buffer.from(bytes)) ?? null,
  };
  parentPort?.postMessage(answer);
});
