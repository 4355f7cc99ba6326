import { presentToast } from '@/platform/toastPresenter';

/** Shows a short message near the bottom of the screen; each call shows its own toast. */
export function toast(text: string): void {
  presentToast(text, { duration: 'short', bottomOffset: 100, shadow: false });
}
