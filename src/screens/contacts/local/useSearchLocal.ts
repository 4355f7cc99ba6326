import { useEffect, useMemo, useState } from 'react';

import { cacheManager } from '@/core/cache/cacheManager';
import type { Friend, Group } from '@/core/types';
import { isRecord } from '@/core/utils/guards';
import { matchLocal } from './localMatch';

const recordsOnly = <T extends object>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];

/** The friends and groups kept on the device, read once on opening, filtered by the typed text. */
export function useSearchLocal() {
  const [text, setText] = useState('');
  const [friends, setFriends] = useState<Friend[]>([]);
  const [groups, setGroups] = useState<Group[]>([]);

  useEffect(() => {
    let live = true;
    // A list that cannot be read stays empty, so nothing of its kind matches.
    cacheManager
      .getFriends()
      .then((list) => live && setFriends(recordsOnly<Friend>(list)))
      .catch(() => undefined);
    cacheManager
      .getGroups()
      .then((list) => live && setGroups(recordsOnly<Group>(list)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const matches = useMemo(() => matchLocal(text, friends, groups), [text, friends, groups]);
  return { text, setText, matches };
}
