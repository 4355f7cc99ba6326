export interface ToastLook {
  duration: 'short' | 'long';
  /** Distance in points between the toast and the bottom edge of the screen. */
  bottomOffset: number;
  shadow: boolean;
}

export type PresentToast = (text: string, look: ToastLook) => void;
