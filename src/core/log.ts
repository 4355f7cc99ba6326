import { errorText } from './utils/errorText';

type Level = 'debug' | 'info' | 'warn' | 'error';

const order: Record<Level, number> = { debug: 0, info: 1, warn: 2, error: 3 };

// Development builds show the debug lines; a release build keeps only what says something went wrong.
const minimum: Level = typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : 'warn';

/**
 * One line of the client's log: a short text of the system's own and, for a failure, the error's
 * message and status only (see `errorText`). Never pass a token, session, password, SMS code,
 * signature or request body.
 */
function write(level: Level, text: string, error?: unknown, ...details: (string | number)[]): void {
  if (order[level] < order[minimum]) return;
  const parts = [text, ...(error === undefined ? [] : [errorText(error)]), ...details.map(String)];
  const line = parts.join(' ');
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
}

export const log = {
  debug: (text: string, ...details: (string | number)[]) => write('debug', text, undefined, ...details),
  info: (text: string, ...details: (string | number)[]) => write('info', text, undefined, ...details),
  warn: (text: string, error?: unknown, ...details: (string | number)[]) =>
    write('warn', text, error, ...details),
  error: (text: string, error?: unknown, ...details: (string | number)[]) =>
    write('error', text, error, ...details),
};
