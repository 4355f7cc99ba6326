import { registerFakeReset } from '../fakes';
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

const shown: ShownAlert[] = [];
registerFakeReset(() => {
  shown.length = 0;
});

export const showAlert: ShowAlert = (title, message, buttons) => {
  shown.push({ title, message, buttons });
};

export const AlertHost = (): null => null;

export const alertFake = {
  /** Every alert shown since the test began, oldest first. */
  shown: shown as readonly ShownAlert[],
  /** Presses the button with this text on the alert at `index` (the latest by default). */
  press(text: string, index = shown.length - 1): void {
    const button = shown[index]?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  },
};
