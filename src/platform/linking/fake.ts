/*
 * Stands in for the system URL opener by recording addresses instead of opening them. The opener
 * and its controls share module-level state, which the registered reset puts back to no addresses,
 * no failure and openable.
 */
import { registerFakeReset } from '../fakes';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';
export { isWebAddress } from './webAddress';

const opened: string[] = [];
let failure: Error | undefined;
let openable = true;

registerFakeReset(() => {
  opened.length = 0;
  failure = undefined;
  openable = true;
});

export const linking: UrlOpener = {
  openUrl: async (url) => {
    // Thrown before the push, so a failed address is not recorded.
    if (failure) throw failure;
    opened.push(url);
  },
  canOpenUrl: async () => openable,
};

export const linkingFake = {
  /** The addresses handed to the system, oldest first. */
  opened: (): readonly string[] => [...opened],
  failWith(error: Error | undefined): void {
    failure = error;
  },
  setOpenable(value: boolean): void {
    openable = value;
  },
};
