import { subscribeAppState } from '@/platform/appState';

// Only "background" counts: an app that is merely inactive (a system sheet over it) is still in view.
let background = false;

subscribeAppState((state) => {
  background = state === 'background';
});

/** Whether the app is in the background now. */
export const inBackground = (): boolean => background;
