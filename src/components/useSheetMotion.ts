import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { motion } from './theme';

/**
 * The overlays animate on the JavaScript side: the web build has no native animation module, and
 * these short fades run the same way on every platform and under the test renderer.
 */
export const useNativeDriver = false;

export interface SheetMotion {
  /** Veil opacity, 0 hidden to 1 shown. */
  veil: Animated.Value;
  /** Sheet offset below its resting place, `hiddenOffset` hidden to 0 shown. */
  offset: Animated.Value;
  open: () => void;
  /**
   * Puts the values back to their hidden state at once, for a sheet its caller has already hidden:
   * a slide there would not be seen (and stops when the sheet's views go away).
   */
  reset: () => void;
  /** The sheet's own closing, seen by the user; `onClosed` runs once the slide has ended. */
  dismiss: (onClosed?: () => void) => void;
}

/**
 * The veil fade and sheet slide of the bottom sheets. The values are created once and survive
 * between showings, because callers keep the sheet mounted and only switch its visibility.
 *
 * While a sheet dismisses itself the caller still has it shown until `onClosed`; a re-render of
 * the caller in that time must not pull the sheet back up, so `open` waits until the slide has ended.
 */
export function useSheetMotion(
  hiddenOffset: number,
  veilOutDelay: number = motion.veilOutDelay,
): SheetMotion {
  const [veil] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(hiddenOffset));
  const closing = useRef(false);

  const open = useCallback(() => {
    if (closing.current) return;
    Animated.parallel([
      Animated.timing(veil, { toValue: 1, duration: motion.veilIn, useNativeDriver }),
      Animated.timing(offset, {
        toValue: 0,
        duration: motion.sheetIn,
        delay: motion.sheetInDelay,
        useNativeDriver,
      }),
    ]).start();
  }, [veil, offset]);

  const reset = useCallback(() => {
    veil.setValue(0);
    offset.setValue(hiddenOffset);
  }, [veil, offset, hiddenOffset]);

  const dismiss = useCallback(
    (onClosed?: () => void) => {
      closing.current = true;
      Animated.timing(veil, {
        toValue: 0,
        duration: motion.veilOut,
        delay: veilOutDelay,
        useNativeDriver,
      }).start();
      Animated.timing(offset, { toValue: hiddenOffset, duration: motion.sheetOut, useNativeDriver }).start(
        ({ finished }) => {
          closing.current = false;
          if (finished) onClosed?.();
        },
      );
    },
    [veil, offset, hiddenOffset, veilOutDelay],
  );

  useEffect(
    () => () => {
      veil.stopAnimation();
      offset.stopAnimation();
    },
    [veil, offset],
  );

  return { veil, offset, open, reset, dismiss };
}
