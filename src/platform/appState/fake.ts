import { registerFakeReset } from '../fakes';
import type { AppStateListener, AppStateName, SubscribeAppState } from './types';

export type { SubscribeAppState } from './types';

const listeners = new Set<AppStateListener>();
let current: AppStateName = 'active';

function change(state: AppStateName): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

// Listeners installed when a module loads must outlive the test that loaded it, so a reset only
// brings the app back to the foreground.
registerFakeReset(() => {
  if (current !== 'active') change('active');
});

export const subscribeAppState: SubscribeAppState = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const appStateFake = {
  /** Moves the app to this state and tells every listener. */
  change,
};
