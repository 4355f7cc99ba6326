import { registerFakeReset } from '../fakes';
import type { RestartApp } from './types';

export type { RestartApp } from './types';

let restarts = 0;
let lastInPlace: (() => void) | undefined;
registerFakeReset(() => {
  restarts = 0;
  lastInPlace = undefined;
});

export const restartApp: RestartApp = (inPlace) => {
  restarts += 1;
  lastInPlace = inPlace;
};

export const appRestartFake = {
  get restarts(): number {
    return restarts;
  },
  /** Restarts as the web does: runs what the last restart offered to run in place of a reload. */
  restartInPlace(): void {
    if (!lastInPlace) throw new Error('the last restart offered nothing to run in place');
    lastInPlace();
  },
};
