import { config } from '../config/config';

/**
 * The address of a stored media path on the static file store. Paths come from peers (file messages,
 * head images), so every one is read under the store's base: none can send the app to another host.
 */
export function getHttpSource(path: string): string {
  const base = config.STATIC_BASE_URL.replace(/\/+$/, '');
  return `${base}/${path.replace(/^\/+/, '')}`;
}

export const getUserQrcode = (username: string): string =>
  config.QRCODE_USER_TEMPLATE.split('{username}').join(username);
