import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_WAIT_SECONDS = 60;

/**
 * Seconds until a new code may be asked for. `start` sets it to `from` and counts down once a second;
 * starting again replaces a running countdown, and unmounting stops it.
 */
export function useCountdown(initial: number = RESEND_WAIT_SECONDS) {
  const [seconds, setSeconds] = useState(initial);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const current = useRef(initial);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (from: number = RESEND_WAIT_SECONDS) => {
      stop();
      current.current = from;
      setSeconds(from);
      timer.current = setInterval(() => {
        if (current.current <= 0) {
          stop();
          return;
        }
        current.current -= 1;
        setSeconds(current.current);
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { seconds, start };
}
