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
