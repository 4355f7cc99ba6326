import { reloadAppAsync } from 'expo';
import type { RestartApp } from './types';

export type { RestartApp } from './types';

/** Starts the app afresh from its entry, dropping every in-memory state. */
export const restartApp: RestartApp = () => {
  void reloadAppAsync('login expired');
};
