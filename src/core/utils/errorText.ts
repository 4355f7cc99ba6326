import { isAxiosError } from 'axios';

import { DEFAULT_FAILURE_TEXT } from '../net/envelope';
import { isRecord, nonEmptyText } from './guards';

/**
 * What a log line may say about a failure: its message and, for a failed reply, the status.
 * HTTP errors carry the request with its token and signature, so the error itself is never logged.
 * Errors are recognised by their shape: one thrown by native code or from another realm is no
 * `instanceof Error` here.
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') return '未知错误';
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' ? `${message} (${status})` : message;
}

/**
 * What a user reads about a failure, alone or after a text of the caller's. The transport's own
 * English ("Network Error", "Request failed with status code 503") is not shown: a request that
 * failed without a reply, or with a reply outside 200-299, reads as the service's message of that
 * reply, else "请求失败". Any other error reads as its message.
 */
export function failureDescription(error: unknown): string {
  if (isAxiosError(error)) {
    const reply: unknown = error.response?.data;
    return isRecord(reply) && nonEmptyText(reply.msg) ? reply.msg : DEFAULT_FAILURE_TEXT;
  }
  if (typeof error === 'string' && nonEmptyText(error)) return error;
  if (isRecord(error) && nonEmptyText(error.message)) return error.message;
  if (isRecord(error) && nonEmptyText(error.msg)) return error.msg;
  return DEFAULT_FAILURE_TEXT;
}
