import type { AppStateName, SubscribeAppState } from './types';

export type { SubscribeAppState } from './types';

// A hidden page is the browser's counterpart of an app sent to the background.
const currentAppState = (): AppStateName =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';

export const subscribeAppState: SubscribeAppState = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => listener(currentAppState());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
