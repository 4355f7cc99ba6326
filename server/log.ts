/** Where the service writes its lines; tests collect them instead of printing. */
export type LogSink = (line: string) => void;

// The only place of the service that writes to the console.
export const consoleSink: LogSink = (line) => console.log(line);
export const errorSink: LogSink = (line) => console.error(line);

/** The message of anything thrown, for a log line or an invocation error. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
