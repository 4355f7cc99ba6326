/*
 * Records presented toasts in memory instead of showing them, for tests to read through toastFake.
 */
import { registerFakeReset } from '../fakes';
import type { PresentToast, ToastLook } from './types';

export type { PresentToast } from './types';

const shown: Array<{ text: string; look: ToastLook }> = [];
registerFakeReset(() => {
  // Emptied in place: toastFake.shown refers to this same array.
  shown.length = 0;
});

export const presentToast: PresentToast = (text, look) => {
  shown.push({ text, look });
};

export const toastFake = {
  /** Every toast shown since the test began, oldest first. */
  shown: shown as ReadonlyArray<{ text: string; look: ToastLook }>,
  get texts(): string[] {
    return shown.map((toast) => toast.text);
  },
};
