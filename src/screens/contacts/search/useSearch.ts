import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/core/net/api';
import type { FoundUser } from '@/core/net/replies';

/** The search waits this long after the last keystroke, so a typed word sends one request. */
const SEARCH_DELAY_MS = 300;
/** Shorter texts send nothing: no account name or phone number is shorter. */
const SEARCH_MIN_LENGTH = 6;

/**
 * The user search of the `Search` screen. Only the reply for the text still in the field is shown; a
 * text cut below the minimum clears the result.
 */
export function useSearch() {
  const [text, setText] = useState('');
  const [found, setFound] = useState<FoundUser | null>(null);
  const current = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      current.current = '';
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const search = useCallback(async (searchKey: string) => {
    try {
      const { data } = await api.findFriend({ searchKey });
      if (current.current !== searchKey) return;
      setFound(data);
    } catch {
      // The HTTP client has shown the failure once; the result stays as it was.
    }
  }, []);

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      current.current = next;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (next.length < SEARCH_MIN_LENGTH) {
        setFound(null);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(next);
      }, SEARCH_DELAY_MS);
    },
    [search],
  );

  return { text, found, changeText };
}
