import { config } from '../config/config';

const absoluteUrl = /^https?:\/\//i;

/** The address of a stored media path on the static file store; a full address passes unchanged. */
export function getHttpSource(path: string): string {
  if (absoluteUrl.test(path)) return path;
  const base = config.STATIC_BASE_URL.replace(/\/+$/, '');
  return `${base}/${path.replace(/^\/+/, '')}`;
}

export const getUserQrcode = (username: string): string =>
  config.QRCODE_USER_TEMPLATE.split('{username}').join(username);
