import { showAlert } from '@/platform/alert';
import { restartApp } from '@/platform/appRestart';
import { cacheManager } from '../cache/cacheManager';
import { config } from '../config/config';
import { localDb } from '../db';
import { log } from '../log';
import { mediaCache } from '../net/mediaCache';
import { msgAction } from '../store/msgAction';
import { store } from '../store/store';
import { userAction } from '../store/userAction';
import { getHttpSource } from '../utils/media';
import { inBackground } from './appActivity';
import { close } from './close';
import {
  getHubGroupInfo,
  getHubGroupUserInfo,
  getHubUserInfo,
  joinGroup,
  leaveGroup,
  savedUserMessage,
} from './invocations';
import { createMessagePipeline, type PipelineDeps } from './messagePipeline';
import { msgSound } from './msgSound';

/** A voice clip that has not arrived by then is fetched again when it is played. */
const VOICE_PREDOWNLOAD_LIMIT_MS = 10_000;

/** A lookup unanswered by then leaves its message shown with a stand-in, and the record is asked for later. */
const HUB_LOOKUP_LIMIT_MS = 10_000;

/**
 * Past this, a big batch still waiting for the hub lets the database go: a chat opened meanwhile is
 * read at once, and the batch is stored without the rows it wrote ahead.
 */
const TRANSACTION_HOLD_LIMIT_MS = 500;

/** The pipeline's collaborators in the running app. */
export const messagePipelineDeps: PipelineDeps = {
  store,
  db: localDb,
  hub: {
    savedUserMessage,
    getHubUserInfo,
    getHubGroupUserInfo,
    getHubGroupInfo,
    joinGroup,
    leaveGroup,
    close,
  },
  actions: {
    appendMsgCount: () => msgAction.appendMsgCount(),
    loadFriendApply: () => msgAction.loadFriendApply(),
    afterCurrentChatMsg: (list) => msgAction.afterCurrentChatMsg(list),
    setChatList: (list) => msgAction.setChatList(list),
    loadGroups: () => userAction.loadGroups(),
    loadFriends: () => userAction.loadFriends(),
    setFriends: (list) => userAction.setFriends(list),
    setCurrentChatMsg: (list) => msgAction.setCurrentChatMsg(list),
    reloadOpenGroup: (groupId) => (dispatch) =>
      Promise.all([
        msgAction.loadCurrentGroupUserInfo({ groupId })(dispatch),
        userAction.loadGroupUsers({ groupId, offset: 0, rows: 10000 })(dispatch),
      ]),
  },
  getChatConfig: (cid) => cacheManager.getChatConfig(cid),
  logout: () => cacheManager.logout(),
  endLogin: () => showAlert('退出登录', '您的登录已过期,请重新登录', [{ text: '确定', onPress: restartApp }]),
  fileDownload: (url) => mediaCache.fileDownload(url),
  mediaSource: getHttpSource,
  fileKinds: { image: config.IMG_ARR, voice: config.MP3_ARR },
  inBackground,
  playSound: () => msgSound.play(),
  downloadTimeoutMs: VOICE_PREDOWNLOAD_LIMIT_MS,
  lookupTimeoutMs: HUB_LOOKUP_LIMIT_MS,
  transactionHoldMs: TRANSACTION_HOLD_LIMIT_MS,
};

export const handleMessages = createMessagePipeline(messagePipelineDeps);

// Opening a chat runs a pass of no messages, which asks again for the records still unknown, the
// chat's own peer or group among them.
let openCid: string | undefined;
store.subscribe(() => {
  const cid = store.getState().msgReducer.currChat?.cid;
  if (cid === openCid) return;
  openCid = cid;
  if (cid) handleMessages([]).catch((error: unknown) => log.warn('消息处理失败', error));
});
