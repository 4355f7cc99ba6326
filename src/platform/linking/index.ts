/*
 * Passes addresses to React Native's Linking; openUrl awaits the call, so its rejection reaches
 * the caller.
 */
import { Linking } from 'react-native';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';
export { isWebAddress } from './webAddress';

export const linking: UrlOpener = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  canOpenUrl: (url) => Linking.canOpenURL(url),
};
