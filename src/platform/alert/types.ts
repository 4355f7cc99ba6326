export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** A blocking dialog with a title, a message and its buttons; a press closes it. */
export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void;
