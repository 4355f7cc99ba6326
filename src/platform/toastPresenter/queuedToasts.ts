import Toast from 'react-native-root-toast';
import type { PresentToast, ToastLook } from './types';

/** How long the library takes to fade a toast in, and again to fade it out. */
const FADE_MS = 200;
/** Past its time a toast is taken for gone even when the library never said so. */
const LATE_MS = 300;

const waiting: Array<{ text: string; look: ToastLook }> = [];
let showing = false;

const durationOf = (look: ToastLook) =>
  look.duration === 'short' ? Toast.durations.SHORT : Toast.durations.LONG;

function showNext(): void {
  const next = waiting.shift();
  showing = next !== undefined;
  if (!next) return;
  let gone = false;
  const done = () => {
    if (gone) return;
    gone = true;
    clearTimeout(late);
    showNext();
  };
  const shown = Toast.show(next.text, {
    duration: durationOf(next.look),
    // The library reads a negative position as a distance from the bottom edge.
    position: -next.look.bottomOffset,
    shadow: next.look.shadow,
    onHidden: done,
  });
  // A fade cut short never reports the toast hidden, and a busy page may still be fading it: past its
  // time it is taken away, so the next one follows and is never drawn over it.
  const late = setTimeout(
    () => {
      Toast.hide(shown);
      done();
    },
    durationOf(next.look) + 2 * FADE_MS + LATE_MS,
  );
}

/**
 * Every toast is drawn at the same spot, so toasts asked for together are shown one after another,
 * each once the one before it has gone; every call still shows its own.
 */
export const presentToast: PresentToast = (text, look) => {
  waiting.push({ text, look });
  if (!showing) showNext();
};
