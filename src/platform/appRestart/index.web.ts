/*
 * Restarts the web app, reloading the page only without an `inPlace`.
 */
import type { RestartApp } from './types';

export type { RestartApp } from './types';

export const restartApp: RestartApp = (inPlace) => {
  if (inPlace) inPlace();
  else window.location.reload();
};
