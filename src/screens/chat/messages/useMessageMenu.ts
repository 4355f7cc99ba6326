/*
 * Turns a long press on a chat message into a menu and carries out the action picked from it. The
 * press handler asks messageMenuActions which actions apply, pairs them with their label and icon,
 * and opens the menu at the height of the touch. A pressed item then runs its action on the
 * message the menu was built for. The set of muted ids feeds that choice, and a successful mute or
 * unmute changes it locally.
 */
import { useCallback, useState } from 'react';
import type { GestureResponderEvent, ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';

import type { LongPressMenuItem } from '@/components/LongPressMenu';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch } from '@/core/store/store';
import type { CurrentChat, StopMsgUser } from '@/core/store/chatRecords';
import { toast } from '@/core/ui/toast';
import { clipboard } from '@/platform/clipboard';
import { chatImages } from '../chatImages';
import { forgetCopy } from '../input/outbox';
import { textOf, type ChatEntry } from '../item/messageContent';
import { messageMenuActions, mutedIdSet, type MessageAction } from './messageMenu';

const ENTRIES: Record<MessageAction, { text: string; icon: ImageSourcePropType }> = {
  copy: { text: '复制', icon: chatImages.menuCopy },
  delete: { text: '删除', icon: chatImages.menuDelete },
  favorite: { text: '收藏', icon: chatImages.menuFavorite },
  mute: { text: '禁言', icon: chatImages.menuMute },
  unmute: { text: '取消禁言', icon: chatImages.menuUnmute },
};

/** The long-press menu of the message list and the muted members it switches. */
export function useMessageMenu(chat: CurrentChat, groupAdmin: boolean, stopList: readonly StopMsgUser[]) {
  const dispatch = useDispatch<AppDispatch>();
  const [tipVisible, setTipVisible] = useState(false);
  const [tipPage, setTipPage] = useState({ y: 100 });
  const [menus, setMenus] = useState<LongPressMenuItem[]>([]);
  // The map is rebuilt whenever the store replaces the list, and kept locally between such changes.
  const [mutedFor, setMutedFor] = useState(stopList);
  const [muted, setMuted] = useState(() => mutedIdSet(stopList));
  // The lists are compared by reference. Setting state during render makes React render this hook
  // again at once, and recording the new list in mutedFor ends the loop, since the next pass finds
  // the two equal.
  if (mutedFor !== stopList) {
    setMutedFor(stopList);
    setMuted(mutedIdSet(stopList));
  }

  const run = useCallback(
    async (action: MessageAction, msg: ChatEntry) => {
      const text = textOf(msg);
      switch (action) {
        case 'copy':
          try {
            await clipboard.setString(text);
            toast('已复制');
          } catch (error) {
            log.warn('复制失败', error);
          }
          return;
        case 'delete':
          dispatch(msgAction.deleteMsgList([msg]));
          forgetCopy(msg);
          return;
        case 'favorite':
          try {
            await api.addFavorites({ linkUrl: text, linkName: text, domain: text });
            toast('已收藏');
          } catch {
            // The HTTP client has shown the failure.
          }
          return;
        // Muting and unmuting share this branch: flag is true for 'mute' and false for 'unmute',
        // and it steers both the request and the change of the set.
        default: {
          const flag = action === 'mute';
          // The set is keyed by strings, so suid 7 is added and deleted as '7', while the request
          // sends suid unchanged.
          const userId = String(msg.suid);
          try {
            await api.setGroupStopSendMessageByUserId({ groupId: chat.ugid ?? '', userId: msg.suid, flag });
            toast('操作成功');
            // React skips a render when state keeps its reference, so the set is copied, not
            // changed in place. The updater form starts from the latest set, so two replies close
            // together do not undo each other.
            setMuted((current) => {
              const next = new Set(current);
              if (flag) next.add(userId);
              else next.delete(userId);
              return next;
            });
          } catch {
            // The HTTP client has shown the failure; the map stays as it was.
          }
        }
      }
    },
    [chat.ugid, dispatch],
  );

  const longPressHandle = useCallback(
    (event: GestureResponderEvent, msg: ChatEntry) => {
      const actions = messageMenuActions(msg, {
        isGroupChat: chat.mt === 'g',
        isGroupAdmin: groupAdmin,
        mutedIds: muted,
      });
      // With nothing to offer, the handler returns before it touches any state, so no empty menu
      // opens.
      if (actions.length === 0) return;
      setTipPage({ y: event?.nativeEvent?.pageY ?? 100 });
      setMenus(actions.map((action) => ({ ...ENTRIES[action], onPress: () => void run(action, msg) })));
      setTipVisible(true);
    },
    [chat.mt, groupAdmin, muted, run],
  );

  return { tipVisible, tipPage, menus, closeMenu: () => setTipVisible(false), longPressHandle };
}
