import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import { store, type AppDispatch } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { emitDeviceEvent } from '@/core/ui/deviceEvents';
import { toast } from '@/core/ui/toast';
import { asText, sameId } from '@/core/utils/guards';
import { shownName, type CardUserRecord, type UserCardState } from './useUserCard';
import { useSingleFlight } from './useSingleFlight';

/** How long after a saved remark the open chat with that user is told to reload. */
const REMARK_EVENT_DELAY_MS = 2000;

export interface RemarkForm {
  nickName: string;
  phone: string;
  dec: string;
}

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

/**
 * The remark sheet's form and its saving: the remark shows at once, and goes back to the old one when
 * the service refuses it. The form starts from the name shown whenever the card shows another user.
 */
export function useUserRemark(user: CardUserRecord | null | undefined, card: UserCardState) {
  const dispatch = useDispatch<AppDispatch>();
  const { identity, shown, setShown, id } = card;
  const [form, setForm] = useState<RemarkForm>({ nickName: '', phone: '', dec: '' });
  const [formFor, setFormFor] = useState('');
  const { busy, run } = useSingleFlight();

  if (identity !== formFor) {
    setFormFor(identity);
    if (identity && user) setForm((current) => ({ ...current, nickName: shownName(user) }));
  }

  const saveRemark = () =>
    run(async () => {
      const record = shown;
      const note = form.nickName;
      if (id === undefined) return;
      setShown((current) => ({ ...current, note }));
      try {
        await api.friendTextChanged({ friendId: id, friendNote: note });
        toast('备注已保存');
        renameChatsOf(dispatch, id, note || asText(record.nickname));
        if (record.username) void dispatch(userAction.loadFriendByUsername(record.username));
        setTimeout(() => emitDeviceEvent('changeUserRemark', id), REMARK_EVENT_DELAY_MS);
      } catch {
        // The service kept the old remark: the card shows it again, unless it moved on meanwhile.
        setShown((current) =>
          sameId(current.id, record.id) && current.note === note
            ? { ...current, note: record.note }
            : current,
        );
      }
    });

  const setFormField = (field: keyof RemarkForm, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  return { form, setFormField, busy, saveRemark };
}
