/*
 * Passes React Native's app state changes to the listener until its subscription is removed.
 */
import { AppState } from 'react-native';
import type { SubscribeAppState } from './types';

export type { SubscribeAppState } from './types';

export const subscribeAppState: SubscribeAppState = (listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};
