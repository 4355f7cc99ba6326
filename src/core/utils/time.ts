import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** The one form of a message or service time text (`utc`): always in UTC. */
export const UTC_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** Milliseconds since the epoch of a time text, or NaN when it is not in that form. */
export function parseUtcTime(text: string): number {
  if (typeof text !== 'string') return NaN;
  const time = dayjs.utc(text, UTC_TIME_FORMAT, true);
  return time.isValid() ? time.valueOf() : NaN;
}

export const getNowUtcTime = (): string => dayjs.utc().format(UTC_TIME_FORMAT);

/** Today's times show the clock only; older ones add the date, and the year once it differs. */
export function utcTimeFormat(text: string, now: Date = new Date()): string {
  const ms = parseUtcTime(text);
  if (Number.isNaN(ms)) return '';
  const time = dayjs(ms);
  const today = dayjs(now);
  if (time.isSame(today, 'day')) return time.format('HH:mm');
  if (time.isSame(today.subtract(1, 'day'), 'day')) return `昨天 ${time.format('HH:mm')}`;
  if (time.isSame(today, 'year')) return time.format('MM-DD HH:mm');
  return time.format('YYYY-MM-DD HH:mm');
}
