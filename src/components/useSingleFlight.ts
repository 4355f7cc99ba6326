import { useCallback, useRef, useState } from 'react';

/**
 * Runs one change at a time: while one is on the way a second tap is ignored, so nothing is sent
 * twice, and `busy` lets the screen draw its buttons inactive and show the waiting dialog.
 */
export function useSingleFlight() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (work: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
