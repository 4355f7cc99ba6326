import { Linking } from 'react-native';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';
export { isWebAddress } from './webAddress';

/** The schemes a browser opens by itself: pages, and the dialler and mail program it hands over to. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1].toLowerCase();
}

/**
 * A page cannot ask whether an app of its own scheme (weixin://) is installed, and opening one that
 * is not leaves a blank tab: only the schemes the browser itself handles count as openable.
 */
export const linking: UrlOpener = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  canOpenUrl: async (url) => BROWSER_SCHEMES.has(schemeOf(url) ?? ''),
};
