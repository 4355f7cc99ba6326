import { enqueueAlert } from './alertQueue';
import type { ShowAlert, ShowPrompt } from './types';

export type { AlertButton, PromptButton, ShowAlert, ShowPrompt } from './types';
export { AlertHost } from './WebAlertHost';

// react-native-web's Alert draws nothing, so alerts go to the in-app host the root mounts.
export const showAlert: ShowAlert = enqueueAlert;

// The browser's own prompt: cancelled, it answers null, which presses the first button.
export const showPrompt: ShowPrompt = (title, message, buttons, value) => {
  const typed = window.prompt(`${title}\n${message}`, value);
  const pressed = typed === null ? buttons[0] : buttons[buttons.length - 1];
  pressed?.onPress?.(typed ?? '');
};
