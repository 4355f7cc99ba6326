import { Alert } from 'react-native';
import type { ShowAlert, ShowPrompt } from './types';

export type { AlertButton, PromptButton, ShowAlert, ShowPrompt } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};

// Only iOS draws a prompt; elsewhere the app's own sheets edit the text, so this is never asked for there.
export const showPrompt: ShowPrompt = (title, message, buttons, value) => {
  const withText = buttons.map(({ text, onPress }) => ({
    text,
    onPress: (typed?: string) => onPress?.(typed ?? ''),
  }));
  Alert.prompt(title, message, withText, 'plain-text', value);
};

/** The system draws its own alerts; there is nothing to mount. */
export const AlertHost = (): null => null;
