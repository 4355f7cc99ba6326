/*
 * Holds the conversations, the open chat, and the unread and request counts. Each action type
 * names the slice fields it replaces, and sliceReducer takes exactly those from the action. A
 * dispatch must therefore carry every listed field: MSG_DELETE_CHAT without msgCount would leave
 * the total undefined.
 */
import { msgActionTypes as T } from '../actionTypes';
import type {
  ChatListItem,
  CurrentChat,
  DisplayMessage,
  FriendApply,
  GroupUserInfo,
  LocalEcho,
  StopMsgUser,
} from '../chatRecords';
import { sliceReducer } from './sliceReducer';

export interface MsgState {
  chatList: ChatListItem[];
  currChat: CurrentChat;
  currGroupUserInfo: GroupUserInfo;
  currGroupStopMsgUserList: StopMsgUser[];
  currChatMsg: Array<DisplayMessage | LocalEcho>;
  friendApplyCount: number;
  msgCount: number;
  friendApply: FriendApply[];
}

const initialMsgState = (): MsgState => ({
  chatList: [],
  currChat: {},
  currGroupUserInfo: {},
  currGroupStopMsgUserList: [],
  currChatMsg: [],
  friendApplyCount: 0,
  msgCount: 0,
  friendApply: [],
});

/**
 * Counts are replaced, not added to, even for the INCREMENT types: the action carries the finished
 * number.
 */
export const msgReducer = sliceReducer(initialMsgState, {
  [T.MSG_SET_CHAT]: ['chatList'],
  [T.MSG_DELETE_CHAT]: ['chatList', 'msgCount'],
  [T.MSG_CLEAR_MSG_COUNT]: ['chatList', 'msgCount'],
  [T.MSG_SET_CURRENT_CHAT]: ['currChat'],
  [T.MSG_SET_CURRENT_GROUP_USER_INFO]: ['currGroupUserInfo'],
  [T.MSG_SET_CURRENT_GROUP_STOP_SEND_USER_LIST]: ['currGroupStopMsgUserList'],
  [T.MSG_SET_CURRENT_CHAT_MSG]: ['currChatMsg'],
  [T.MSG_INCREMENT_MSG_COUNT]: ['msgCount'],
  [T.MSG_INCREMENT_FRIEND_APPLY_COUNT]: ['friendApplyCount'],
  [T.MSG_SET_FRIEND_APPLY]: ['friendApplyCount', 'friendApply'],
});
