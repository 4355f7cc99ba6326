import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useOptionalNavigation } from '@/components/useOptionalNavigation';
import { cacheManager } from '@/core/cache/cacheManager';
import { hubClient } from '@/core/hub';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch, RootState } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { MSG_TYPE } from '@/core/wireCodes';
import type { ChatConfig } from '@/core/store/chatRecords';
import { toast } from '@/core/ui/toast';
import { failureDescription } from '@/core/utils/errorText';
import { isIdLike, isRecord, nonEmptyText, sameId } from '@/core/utils/guards';
import { newGroupOf } from '@/components/groupCreation';
import { openGroupMembers, ownRights } from '../groupRights';
import { popScreens, replaceScreens } from '../leaveScreens';
import { useSingleFlight } from '@/components/useSingleFlight';

type Ids = Array<number | string>;

const SMID = 100000 as const;
const ALL_MEMBERS = { offset: 0, rows: 10000 };

const isBlank = (text: string) => text.trim() === '';

/** The requests and the state of the chat settings screen for the open chat. */
export function useChatInfo() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useOptionalNavigation();
  const user = useSelector((state: RootState) => state.userReducer.user);
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  const chatList = useSelector((state: RootState) => state.msgReducer.chatList);
  const groupUsers = useSelector((state: RootState) => state.userReducer.groupUsers);
  const currGroupUserInfo = useSelector((state: RootState) => state.msgReducer.currGroupUserInfo);
  const { busy, run } = useSingleFlight();

  const cid = String(currChat.cid ?? '');
  const groupId = String(currChat.ugid ?? '');
  const isGroup = currChat.mt === 'g';
  // Derived on every draw from the open group's own records, so a change of position shows at once.
  const { isAdmin, isOwner } = ownRights(currChat, currGroupUserInfo);
  const members = openGroupMembers(currChat, groupUsers);

  const [config, setConfig] = useState<ChatConfig>({ isTop: false, isMust: false, clearMsgTime: '' });
  const [isStopSendMessage, setIsStopSendMessage] = useState(false);
  const unlistedChanges = useRef<Record<string, Partial<ChatConfig>>>({});

  useEffect(() => {
    let live = true;
    cacheManager
      .getChatConfig(cid)
      .then((stored) => {
        if (live && isRecord(stored)) setConfig({ ...stored });
      })
      .catch(() => undefined);
    if (currChat.mt === 'g') {
      api
        .getUserGroupInfo({ groupId })
        .then(({ data }) => {
          if (live && isRecord(data)) setIsStopSendMessage(data.isStopSendMessage === true);
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [cid, groupId, currChat.mt]);

  // Another administrator's switch reaches the open group's record with `MSG_TYPE.groupChanged`:
  // the switch follows it.
  const ownGroupMuted = sameId(currGroupUserInfo.groupId, groupId)
    ? currGroupUserInfo.isStopSendMessage
    : undefined;
  useEffect(() => {
    if (typeof ownGroupMuted === 'boolean') setIsStopSendMessage(ownGroupMuted);
  }, [ownGroupMuted]);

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

  const changeStopSendMessage = () =>
    run(async () => {
      const flag = !isStopSendMessage;
      try {
        await api.setGroupStopSendMessage({ groupId, flag });
        setIsStopSendMessage(flag);
      } catch {
        // The HTTP client has shown the refusal; the switch keeps the value the service holds.
      }
    });

  const clearMsg = () => {
    void dispatch(msgAction.clearChatListByCid(cid));
    dispatch(msgAction.setCurrentChatMsg([]));
  };

  const groupCreate = (ids: Ids, names: string[], headImages: string[]) =>
    run(async () => {
      const form = newGroupOf(user, ids, names, headImages);
      try {
        const { data } = await api.groupAdd(form);
        // Without the new group's id there is no chat to open: a reply without it is a failure.
        if (!isRecord(data) || !isIdLike(data.groupId)) throw new Error('未返回群信息');
        const newCid = `g${String(data.groupId)}`;
        const title = nonEmptyText(data.groupName) ? data.groupName : form.groupName;
        dispatch(msgAction.setCurrentChatInfo({ cid: newCid, headImage: form.groupImage, title }));
        replaceScreens(navigation, 2, 'Chat', { cid: newCid });
      } catch (error) {
        log.warn('群聊创建失败', error);
        toast(`创建群聊失败Error: ${failureDescription(error)}`);
      }
    });

  /** Resolves whether the service took the new members (or there was nobody new to send). */
  const groupAddUser = async (ids: Ids): Promise<boolean> => {
    const newIds = ids.filter((id) => !members.items.some((member) => sameId(member.id, id)));
    if (newIds.length === 0) return true;
    let added = false;
    await run(async () => {
      try {
        await api.groupAddUsers({ groupId, groupUsers: newIds });
        added = true;
        toast('邀请成功');
        void dispatch(userAction.loadGroupUsers({ groupId, ...ALL_MEMBERS }));
      } catch (error) {
        log.warn('添加成员异常', error);
      }
    });
    return added;
  };

  const deleteGroup = () =>
    run(async () => {
      try {
        await api.groupUserDeleteGroup({ groupId });
      } catch (error) {
        log.warn('退出群失败', error);
        return;
      }
      void dispatch(userAction.loadGroups());
      void dispatch(msgAction.deleteChatListByCid(cid));
      hubClient.leaveGroup(groupId).catch(() => undefined);
      popScreens(navigation, 2);
    });

  /** Resolves whether the name was taken; a blank name is never sent. */
  const changeGroupName = async (name: string): Promise<boolean> => {
    if (isBlank(name)) return false;
    let renamed = false;
    await run(async () => {
      try {
        await api.groupChangeName({ groupId, groupName: name });
        renamed = true;
        toast('修改成功');
        dispatch(msgAction.setCurrentChatInfo({ ...currChat, title: name.trim() }));
        void dispatch(userAction.loadGroups());
      } catch (error) {
        log.warn('群名称修改失败', error);
      }
    });
    return renamed;
  };

  /** Resolves whether the hub accepted the notice; a refusal is toasted and the editor keeps it. */
  const sendGroupNotice = async (text: string): Promise<boolean> => {
    if (isBlank(text)) return false;
    let accepted = false;
    await run(async () => {
      try {
        const result = await hubClient.sendGroupMessage({
          msg: text,
          t: MSG_TYPE.notice,
          tgid: groupId,
          smid: SMID,
        });
        if (isRecord(result) && result.success === false) {
          toast(typeof result.message === 'string' && result.message ? result.message : '消息发送失败');
          return;
        }
        accepted = true;
      } catch (error) {
        log.warn('消息发送失败', error);
        toast('消息发送失败');
      }
    });
    return accepted;
  };

  return {
    user,
    currChat,
    isGroup,
    isAdmin,
    isOwner,
    members,
    config,
    isStopSendMessage,
    busy,
    changeConfig,
    changeStopSendMessage,
    clearMsg,
    groupCreate,
    groupAddUser,
    deleteGroup,
    changeGroupName,
    sendGroupNotice,
  };
}
