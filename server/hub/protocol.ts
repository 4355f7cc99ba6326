/** The SignalR JSON hub protocol: records are JSON texts, each ended by the record separator. */

const RECORD_SEPARATOR = '\x1e';

export const MESSAGE_TYPE = {
  invocation: 1,
  streamItem: 2,
  completion: 3,
  streamInvocation: 4,
  cancelInvocation: 5,
  ping: 6,
  close: 7,
} as const;

export interface HubRecord {
  type?: number;
  invocationId?: string;
  target?: string;
  arguments?: unknown[];
  [field: string]: unknown;
}

export type RecordRead = { records: string[] } | { overflow: true };

/**
 * Reads records out of the frames of one connection. Only the text of the frame just received is
 * searched for the separator and measured: an unfinished record sent in many small frames costs its
 * length once, not once per frame. A record left unfinished past `maxBytes` is an overflow.
 */
export function createRecordReader(maxBytes: number): (text: string) => RecordRead {
  let pending: string[] = [];
  let pendingBytes = 0;
  return (text) => {
    const end = text.lastIndexOf(RECORD_SEPARATOR);
    const tail = end === -1 ? text : text.slice(end + 1);
    const tailBytes = Buffer.byteLength(tail, 'utf8');
    if (end === -1) {
      pending.push(text);
      pendingBytes += tailBytes;
      return pendingBytes > maxBytes ? { overflow: true } : { records: [] };
    }
    const complete = pending.join('') + text.slice(0, end);
    pending = tail === '' ? [] : [tail];
    pendingBytes = tailBytes;
    if (pendingBytes > maxBytes) return { overflow: true };
    return { records: complete.split(RECORD_SEPARATOR).filter((part) => part !== '') };
  };
}

export function frame(record: object): string {
  return JSON.stringify(record) + RECORD_SEPARATOR;
}

export function completionFrame(invocationId: string, outcome: { result?: unknown; error?: string }): string {
  if (outcome.error !== undefined)
    return frame({ type: MESSAGE_TYPE.completion, invocationId, error: outcome.error });
  if (outcome.result === undefined) return frame({ type: MESSAGE_TYPE.completion, invocationId });
  return frame({ type: MESSAGE_TYPE.completion, invocationId, result: outcome.result });
}

export const PING_FRAME = frame({ type: MESSAGE_TYPE.ping });

export function closeFrame(error: string | undefined, allowReconnect: boolean): string {
  return frame({ type: MESSAGE_TYPE.close, ...(error ? { error } : {}), allowReconnect });
}

export const HANDSHAKE_OK = frame({});
