import { registerFakeReset } from '../fakes';
import type { AlertButton, PromptButton, ShowAlert, ShowPrompt } from './types';

export type { AlertButton, PromptButton, ShowAlert, ShowPrompt } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface ShownPrompt {
  title: string;
  message: string;
  buttons: PromptButton[];
  value: string;
}

const shown: ShownAlert[] = [];
const prompts: ShownPrompt[] = [];
registerFakeReset(() => {
  shown.length = 0;
  prompts.length = 0;
});

export const showPrompt: ShowPrompt = (title, message, buttons, value) => {
  prompts.push({ title, message, buttons, value });
};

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
  /** Every prompt shown since the test began, oldest first. */
  prompts: prompts as readonly ShownPrompt[],
  /** Types `typed` into the latest prompt and presses its button with this text. */
  answer(text: string, typed: string): void {
    const button = prompts[prompts.length - 1]?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no prompt button "${text}"`);
    button.onPress?.(typed);
  },
};
