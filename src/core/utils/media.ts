import { config } from '../config/config';

// What URL parsers take for "." and "..": plain or as %2e, with tabs and line breaks dropped.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;
const isDotSegment = (segment: string) => DOT_SEGMENT.test(segment.replace(/[\t\n\r]/g, ''));

/**
 * The address of a stored media path on the static file store. Paths come from peers (file messages,
 * head images), so every one is read under the store's base: none can send the app to another host
 * or, through "." and ".." segments or a query, to another route of the service. Such a path has
 * no address (''), so nothing is loaded for it.
 */
export function getHttpSource(path: string): string {
  const base = config.STATIC_BASE_URL.replace(/\/+$/, '');
  const relative = path.replace(/^\/+/, '');
  // Web addresses take a backslash for "/" as well.
  if (relative.split(/[/\\]/).some(isDotSegment)) return '';
  return `${base}/${relative.replace(/\?/g, '%3F').replace(/#/g, '%23')}`;
}

export const getUserQrcode = (username: string): string =>
  config.QRCODE_USER_TEMPLATE.split('{username}').join(username);
