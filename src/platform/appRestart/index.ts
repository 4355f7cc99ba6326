import { reloadAppAsync } from 'expo';

/** Starts the app afresh from its entry, dropping every in-memory state. */
export function restartApp(): void {
  void reloadAppAsync('login expired');
}
