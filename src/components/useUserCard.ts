import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import { store, type AppDispatch, type RootState } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import type { FriendCarte } from '@/core/net/replies';
import { emitDeviceEvent } from '@/core/ui/deviceEvents';
import { toast } from '@/core/ui/toast';
import { asText, isIdLike, isRecord, sameId } from '@/core/utils/guards';

/** How long after a saved remark the open chat with that user is told to reload. */
const REMARK_EVENT_DELAY_MS = 2000;

/** The user a card is opened for; the rest shows until the service's card arrives. */
export type CardUserRecord = Omit<Partial<FriendCarte>, 'id'> & { id?: number | string; username?: string };

export interface UserCardNavigation {
  navigate: (route: string, params?: object) => void;
}

export interface RemarkForm {
  nickName: string;
  phone: string;
  dec: string;
}

/** The name a user is shown by: the remark, else the nickname. */
const shownName = (record: CardUserRecord): string => asText(record.note) || asText(record.nickname);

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

/** Gives the conversation with this user, and the chat open with it, the name just saved. */
function renameChatsOf(dispatch: AppDispatch, userId: number | string, title: string): void {
  const cid = `u${String(userId)}`;
  const { chatList, currChat } = store.getState().msgReducer;
  if (chatList.some((item) => item.cid === cid && item.title !== title)) {
    void dispatch(
      msgAction.setChatList(chatList.map((item) => (item.cid === cid ? { ...item, title } : item))),
    );
  }
  if (currChat.cid === cid && currChat.title !== title) {
    dispatch(msgAction.setCurrentChatInfo({ cid, headImage: currChat.headImage, title }));
  }
}

interface UseUserCardArgs {
  user?: CardUserRecord | null;
  onClose?: () => void;
  navigation?: UserCardNavigation;
}

/** The requests of the user card: its load by user name, the remark, the friend request and the delete. */
export function useUserCard({ user, onClose, navigation }: UseUserCardArgs) {
  const dispatch = useDispatch<AppDispatch>();
  const ownNickname = useSelector((state: RootState) => asText(state.userReducer.user.nickname));

  const identity = identityOf(user);
  const username = asText(user?.username);
  const [seenIdentity, setSeenIdentity] = useState('');
  const [shown, setShown] = useState<CardUserRecord>({});
  const [form, setForm] = useState<RemarkForm>({ nickName: '', phone: '', dec: '' });
  const [loading, setLoading] = useState(false);
  /** The user name of the record on the card; replies for anyone else are dropped. */
  const cardOf = useRef('');

  if (identity !== seenIdentity) {
    setSeenIdentity(identity);
    if (identity && user) {
      setShown({ ...user });
      setForm((current) => ({ ...current, nickName: shownName(user) }));
    }
  }

  useEffect(() => {
    cardOf.current = username;
    if (!username) return;
    api
      .getFriendCarte({ username })
      .then(({ data }) => {
        if (cardOf.current === username && isRecord(data)) setShown(data as CardUserRecord);
      })
      .catch(() => undefined);
  }, [username]);

  const close = () => onClose?.();
  const id = isIdLike(shown.id) ? shown.id : undefined;

  const openChat = () => {
    if (id === undefined) return;
    close();
    dispatch(
      msgAction.setCurrentChatInfo({
        cid: `u${String(id)}`,
        headImage: asText(shown.headImage),
        title: shownName(shown),
      }),
    );
    navigation?.navigate('Chat');
  };

  const complain = () => {
    if (id !== undefined) navigation?.navigate('ChatComplaint', { toUserId: id });
  };

  const saveRemark = async () => {
    const record = shown;
    const note = form.nickName;
    if (id === undefined) return;
    setShown((current) => ({ ...current, note }));
    setLoading(true);
    try {
      await api.friendTextChanged({ friendId: id, friendNote: note });
      toast('备注已保存');
      renameChatsOf(dispatch, id, note || asText(record.nickname));
      if (record.username) void dispatch(userAction.loadFriendByUsername(record.username));
      setLoading(false);
      setTimeout(() => emitDeviceEvent('changeUserRemark', id), REMARK_EVENT_DELAY_MS);
    } catch {
      setLoading(false);
      // The service kept the old remark: the card shows it again, unless it moved on meanwhile.
      setShown((current) =>
        sameId(current.id, record.id) && current.note === note ? { ...current, note: record.note } : current,
      );
    }
  };

  const friendAdd = async () => {
    const name = asText(shown.username);
    if (!name) return;
    setLoading(true);
    try {
      await api.friendAdd({ username: name, userText: '', text: `我是${ownNickname}`, findFriend: 0 });
      close();
      toast('好友申请已送达');
    } catch {
      // The HTTP client has shown the failure.
    }
    setLoading(false);
  };

  const deleteFriend = async () => {
    if (id === undefined) return;
    setLoading(true);
    try {
      await api.friendDelete({ friendId: id });
      close();
      toast('好友删除成功');
    } catch {
      // The HTTP client has shown the failure.
    }
    setLoading(false);
  };

  const setFormField = (field: keyof RemarkForm, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  return {
    shown,
    form,
    setFormField,
    loading,
    /** Actions by id: the chat, the remark, the delete and the complaint. */
    hasId: id !== undefined,
    /** The friend request goes by user name. */
    hasUsername: asText(shown.username) !== '',
    openChat,
    complain,
    saveRemark,
    friendAdd,
    deleteFriend,
  };
}
