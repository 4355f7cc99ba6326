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

/** Splits received text into complete records; the unfinished tail is handed back for the next frame. */
export function splitRecords(buffered: string): { records: string[]; rest: string } {
  const parts = buffered.split(RECORD_SEPARATOR);
  const rest = parts.pop() ?? '';
  return { records: parts.filter((part) => part !== ''), rest };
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
