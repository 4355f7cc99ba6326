export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** A blocking dialog with a title, a message and its buttons; a press closes it. */
export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void;

export interface PromptButton {
  text: string;
  /** Called with the text in the field when this button is pressed. */
  onPress?: (text: string) => void;
}

/**
 * A dialog with one text field, prefilled with `value`. The first button is the one that cancels, the
 * last the one that confirms.
 */
export type ShowPrompt = (title: string, message: string, buttons: PromptButton[], value: string) => void;
