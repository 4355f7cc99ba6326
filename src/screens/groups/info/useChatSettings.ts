import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { cacheManager } from '@/core/cache/cacheManager';
import { log } from '@/core/log';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch, RootState } from '@/core/store/store';
import type { ChatConfig } from '@/core/store/chatRecords';
import { isRecord } from '@/core/utils/guards';

/** The open chat's own settings, one-to-one or group: pinned, do not disturb, and clearing it. */
export function useChatSettings() {
  const dispatch = useDispatch<AppDispatch>();
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  const chatList = useSelector((state: RootState) => state.msgReducer.chatList);
  const cid = String(currChat.cid ?? '');
  const [config, setConfig] = useState<ChatConfig>({ isTop: false, isMust: false, clearMsgTime: '' });
  const unlistedChanges = useRef<Record<string, Partial<ChatConfig>>>({});

  useEffect(() => {
    let live = true;
    cacheManager
      .getChatConfig(cid)
      .then((stored) => {
        if (live && isRecord(stored)) setConfig({ ...stored });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [cid]);

  const changeConfig = (change: Partial<ChatConfig>) => {
    setConfig((current) => ({ ...current, ...change }));
    void dispatch(msgAction.setChatConfigByCid(cid, change));
    // The action stores settings only for a listed chat; a chat without a row keeps them too. Every
    // write carries all the changes made here, so two quick switches cannot overwrite each other.
    if (!chatList.some((item) => item.cid === cid)) {
      const changes = { ...unlistedChanges.current[cid], ...change };
      unlistedChanges.current[cid] = changes;
      cacheManager
        .getChatConfig(cid)
        .then((stored) =>
          cacheManager.setChatConfig(cid, { ...(isRecord(stored) ? stored : {}), ...changes }),
        )
        .catch((error) => log.warn('聊天设置保存失败', error));
    }
  };

  const clearMsg = () => {
    void dispatch(msgAction.clearChatListByCid(cid));
    dispatch(msgAction.setCurrentChatMsg([]));
  };

  return { config, changeConfig, clearMsg };
}
