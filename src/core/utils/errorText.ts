/**
 * What a log line may say about a failure: its message and, for a failed reply, the status.
 * HTTP errors carry the request with its token and signature, so the error itself is never logged.
 */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return typeof error === 'string' ? error : '未知错误';
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' ? `${error.message} (${status})` : error.message;
}
