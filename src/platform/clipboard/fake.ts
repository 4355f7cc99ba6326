/*
 * Holds the copied text in one variable, which tests read back synchronously through `getString`.
 */
import { registerFakeReset } from '../fakes';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

let content = '';
registerFakeReset(() => {
  content = '';
});

export const clipboard: Clipboard & { getString(): string } = {
  async setString(text) {
    content = text;
  },
  getString: () => content,
};
