import type { ApiResponse } from './replies';
import { isRecord, nonEmptyText } from '../utils/guards';

export const DEFAULT_FAILURE_TEXT = '请求失败';

/** The envelope's own text: `message`, else `msg`, else the default failure text. */
export function envelopeText(body: unknown): string {
  if (!isRecord(body)) return DEFAULT_FAILURE_TEXT;
  if (nonEmptyText(body.message)) return body.message;
  if (nonEmptyText(body.msg)) return body.msg;
  return DEFAULT_FAILURE_TEXT;
}

export const isSuccessEnvelope = (body: unknown): body is ApiResponse & Record<string, unknown> =>
  isRecord(body) && body.success === true;
