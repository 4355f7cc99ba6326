/*
 * Gathers the values the program reads while running: fixed constants together with addresses
 * derived from `settings`. The record is one mutable object, so an assignment is seen by whatever
 * reads it afterwards. Each content-delivery base begins equal to its plain base, so choosing
 * either gives the same address until one is overwritten. The path checks at the end look up their
 * extension lists in this object on each call.
 */
import { settings } from './settings';

/** The process-wide configuration; start-up overwrites the session and the content-delivery bases. */
export interface AppConfigRecord {
  APP_NAME: string;
  APP_HOST: string;
  VERSION: string;
  VERSION_IOS: string;
  SESSION: string;
  API_BASE_URL: string;
  API_CDN_URL: string;
  SIGNALR_BASE_URL: string;
  SIGNALR_CDN_URL: string;
  STATIC_BASE_URL: string;
  QRCODE_USER_TEMPLATE: string;
  IMG_ARR: readonly string[];
  MP3_ARR: readonly string[];
}

const apiBase = `${settings.apiOrigin}/2`;
const signalrBase = `${settings.pushOrigin}/msghub`;

export const config: AppConfigRecord = {
  APP_NAME: 'Zorvik',
  APP_HOST: settings.appHost,
  VERSION: '3.2.0',
  VERSION_IOS: '3.2.0',
  SESSION: '',
  API_BASE_URL: apiBase,
  API_CDN_URL: apiBase,
  SIGNALR_BASE_URL: signalrBase,
  SIGNALR_CDN_URL: signalrBase,
  STATIC_BASE_URL: settings.staticBase,
  QRCODE_USER_TEMPLATE: `${settings.appHost}?username={username}`,
  IMG_ARR: ['.jpg', '.jpeg', '.png', '.gif'],
  MP3_ARR: ['.mp3', '.aac', '.acc', '.m4a'],
};

/** The text from the last "." of a path onwards, or "" when it has none. */
export function fileExtension(path: string): string {
  // The last dot counts even in a folder name: `a.b/c` gives `.b/c`, which is in neither list.
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot);
}

export const isImagePath = (path: string): boolean => config.IMG_ARR.includes(fileExtension(path));
export const isVoicePath = (path: string): boolean => config.MP3_ARR.includes(fileExtension(path));
