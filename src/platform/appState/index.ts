import { AppState } from 'react-native';
import type { AppStateName, SubscribeAppState } from './types';

export type { AppStateListener, AppStateName, SubscribeAppState } from './types';

export const subscribeAppState: SubscribeAppState = (listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};

export const currentAppState = (): AppStateName => AppState.currentState ?? 'active';
