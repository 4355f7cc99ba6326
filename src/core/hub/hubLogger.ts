import { LogLevel, type ILogger } from '@microsoft/signalr';
import { log } from '../log';

// The browser client carries the login token in the WebSocket address, and logs that address.
const tokenInAddress = /(access_token=)[^&\s'"]*/gi;

export const redactToken = (text: string): string => text.replace(tokenInAddress, '$1***');

/**
 * The hub client's log, from `minimum` up, with any token in an address masked. Everything goes to
 * the plain log: a failing start is retried every two seconds, and development builds would put each
 * error or warning in front of the user.
 */
export function createHubLogger(minimum: LogLevel = LogLevel.Information): ILogger {
  return {
    log(level, message) {
      if (level < minimum || level === LogLevel.None) return;
      log.info(`[hub ${LogLevel[level]}] ${redactToken(message)}`);
    },
  };
}
