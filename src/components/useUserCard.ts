import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { RootNavigation } from '@/app/navigationTypes';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch } from '@/core/store/store';
import type { FriendCarte } from '@/core/net/replies';
import { asText, isIdLike } from '@/core/utils/guards';

/** The user a card is opened for; the rest shows until the service's card arrives. */
export type CardUserRecord = Omit<Partial<FriendCarte>, 'id'> & { id?: number | string; username?: string };

/** The name a user is shown by: the remark, else the nickname. */
export const shownName = (record: CardUserRecord): string => asText(record.note) || asText(record.nickname);

/**
 * What identifies the record to the card: its user name, which the service's card is loaded by, else
 * its id. A record with neither changes nothing on the card.
 */
const identityOf = (user: CardUserRecord | null | undefined): string => {
  if (!user) return '';
  const username = asText(user.username);
  if (username) return `name:${username}`;
  return isIdLike(user.id) ? `id:${String(user.id)}` : '';
};

/**
 * The user on the card: the record given at once, then the service's card loaded by user name; and
 * the chat and the complaint it opens.
 */
export function useUserCard(user: CardUserRecord | null | undefined, onClose: (() => void) | undefined) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<RootNavigation>();
  const identity = identityOf(user);
  const username = asText(user?.username);
  const [seenIdentity, setSeenIdentity] = useState('');
  const [shown, setShown] = useState<CardUserRecord>({});
  /** The user name of the record on the card; replies for anyone else are dropped. */
  const cardOf = useRef('');

  if (identity !== seenIdentity) {
    setSeenIdentity(identity);
    if (identity && user) setShown({ ...user });
  }

  useEffect(() => {
    cardOf.current = username;
    if (!username) return;
    api
      .getFriendCarte({ username })
      .then(({ data }) => {
        if (cardOf.current === username) setShown(data);
      })
      .catch(() => undefined);
  }, [username]);

  const id = isIdLike(shown.id) ? shown.id : undefined;

  const openChat = () => {
    if (id === undefined) return;
    onClose?.();
    dispatch(
      msgAction.setCurrentChatInfo({
        cid: `u${String(id)}`,
        headImage: asText(shown.headImage),
        title: shownName(shown),
      }),
    );
    navigation.navigate('Chat');
  };

  const complain = () => {
    if (id !== undefined) navigation.navigate('ChatComplaint', { toUserId: id });
  };

  return {
    identity,
    shown,
    setShown,
    /** Actions by id: the chat, the remark, the delete and the complaint. */
    id,
    /** The friend request goes by user name. */
    hasUsername: asText(shown.username) !== '',
    openChat,
    complain,
  };
}

export type UserCardState = ReturnType<typeof useUserCard>;
