import { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store/store';
import { matchLocal } from './localMatch';

/**
 * The user's own friends and groups, filtered by the typed text. They are read from the store, which
 * holds what the device keeps: a list still loading when the screen opened is searched once it lands.
 */
export function useSearchLocal() {
  const [text, setText] = useState('');
  const friends = useSelector((state: RootState) => state.userReducer.friends);
  const groups = useSelector((state: RootState) => state.userReducer.groups);
  const matches = useMemo(() => matchLocal(text, friends ?? [], groups ?? []), [text, friends, groups]);
  return { text, setText, matches };
}
