import { config } from '@/core/config/config';

export type ScannedText =
  { kind: 'user'; username: string } | { kind: 'page'; url: string } | { kind: 'none' };

/** The user name of a user QR text: after its first "?" up to the next one, without "username=". */
const userNameOf = (text: string): string => {
  const query = text.slice(text.indexOf('?') + 1);
  const end = query.indexOf('?');
  return (end < 0 ? query : query.slice(0, end)).replace('username=', '');
};

/** Only a text that is itself an http or https address opens a page. */
function webAddressOf(text: string): string | undefined {
  const trimmed = text.trim();
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

/** What a scanned text leads to: a user's card, a web page, or nothing. */
export function readScannedText(text: string): ScannedText {
  if (text.includes(`${config.APP_HOST}?username=`)) return { kind: 'user', username: userNameOf(text) };
  const url = webAddressOf(text);
  return url ? { kind: 'page', url } : { kind: 'none' };
}
