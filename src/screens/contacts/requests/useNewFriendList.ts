import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch, RootState } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import type { FriendApply } from '@/core/store/chatRecords';

export const FRIEND_APPLY_STATUS_PENDING = 0;
export const FRIEND_APPLY_STATUS_ADDED = 10;

/** A request as the screen draws it: the store's record, marked while its acceptance is on its way. */
export interface RequestRow extends FriendApply {
  accepting: boolean;
}

const key = (id: unknown) => String(id);

/**
 * The requests of the "新的朋友" screen, read from the store so that the reload on opening and the
 * requests that arrive meanwhile show. An accepted request reads "已添加" only once the service agreed.
 */
export function useNewFriendList() {
  const dispatch = useDispatch<AppDispatch>();
  const friendApply = useSelector((state: RootState) => state.msgReducer.friendApply);
  const [accepting, setAccepting] = useState<ReadonlySet<string>>(new Set());
  const [accepted, setAccepted] = useState<ReadonlySet<string>>(new Set());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void dispatch(msgAction.loadFriendApply());
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const rows = useMemo<RequestRow[]>(
    () =>
      (friendApply ?? []).map((apply) => ({
        ...apply,
        status: accepted.has(key(apply.id)) ? FRIEND_APPLY_STATUS_ADDED : apply.status,
        accepting: accepting.has(key(apply.id)),
      })),
    [friendApply, accepting, accepted],
  );

  const clickApply = useCallback(
    async (id: FriendApply['id']) => {
      const applyId = key(id);
      if (accepting.has(applyId)) return;
      const change = (set: ReadonlySet<string>, add: boolean) => {
        const next = new Set(set);
        if (add) next.add(applyId);
        else next.delete(applyId);
        return next;
      };
      setAccepting((current) => change(current, true));
      try {
        await api.agreeFriendApply({ applyId: id });
        if (mounted.current) setAccepted((current) => change(current, true));
        void dispatch(userAction.loadFriends());
        void dispatch(msgAction.loadFriendApply());
      } catch {
        // The HTTP client has shown the service's refusal; the request stays as it was.
      }
      if (mounted.current) setAccepting((current) => change(current, false));
    },
    [accepting, dispatch],
  );

  return { rows, clickApply };
}
