import { apiUrls } from '../config/apiUrls';
import type { ApiUrlKey } from '../config/apiPaths';
import type { UploadFilePart } from '../../platform/uploadFile/types';
import { isIos } from '../utils/platform';
import { toFormFile } from '@/platform/uploadFile';
import { log } from '../log';
import { toast } from '../ui/toast';
import { toLoginResult, toLoginUser, toSmsCodeResult } from './accountReplies';
import { envelopeText } from './envelope';
import { toFavoritePage } from './favoriteReplies';
import { toQrcodeReadResult, toUploadResult } from './fileReplies';
import { toFormBody } from './formBody';
import { toFoundUser, toFriendApplyPage, toFriendCarte, toFriendPage } from './friendReplies';
import {
  toGroupCreateResult,
  toGroupPage,
  toGroupUserInfo,
  toGroupUserPage,
  toStopMsgUsers,
} from './groupReplies';
import { request, type RequestDescription } from './httpClient';
import { mediaCache } from './mediaCache';
import type { ApiResponse } from './replies';
import { toSessionInfo, toSystemConfig, toVersionInfo } from './systemReplies';

type Params = NonNullable<RequestDescription['params']>;
type Id = number | string;
/** Reads an operation's reply data; undefined when the data is not what the operation answers. */
type Parse<T> = (data: unknown) => T | undefined;
type Reply<T = unknown> = Promise<ApiResponse<T>>;

const accept: Parse<unknown> = (data) => data;

/**
 * The reply with its data parsed: past this point the data's type is trusted. Data that does not
 * parse is a failed request, shown like one, so nothing is stored from it.
 */
async function parsed<T>(key: string, sending: Reply, parse: Parse<T>): Reply<T> {
  const reply = await sending;
  const data = parse(reply.data);
  if (data === undefined) {
    const text = envelopeText(reply);
    log.warn('回复数据无效', undefined, key);
    toast(text);
    throw new Error(text);
  }
  return { ...reply, data };
}

const get = async <T = unknown>(key: ApiUrlKey, parse: Parse<T>, params?: Params): Reply<T> =>
  parsed(key, request({ url: await apiUrls[key](), method: 'GET', params }), parse);

const post = async <T = unknown>(
  key: ApiUrlKey,
  form: object,
  parse: Parse<T> = accept as Parse<T>,
): Reply<T> =>
  parsed(key, request({ url: await apiUrls[key](), method: 'POST', data: toFormBody(form) }), parse);

async function upload<T>(path: string, file: UploadFilePart, parse: Parse<T>): Reply<T> {
  const url = (await apiUrls.BASE_URL()) + path;
  const form = new FormData();
  // React Native's FormData takes a {uri, type, name} description where the DOM typing expects a Blob.
  form.append('file', (await toFormFile(file)) as Blob, file.name);
  const sending = request({
    url,
    method: 'POST',
    data: form,
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  return parsed(path, sending, parse);
}

const phoneSystem = () => ({ phoneSystem: isIos() ? 10 : 0 });

export const api = {
  getSession: () => get('SYSTEM_GET_SESSION', toSessionInfo),
  getConfig: () => get('SYSTEM_GET_CONFIG', toSystemConfig, phoneSystem()),
  getLastVersion: () => get('SYSTEM_GET_VERSION', toVersionInfo, phoneSystem()),

  login: (form: { areaNum: string; telPhone: string; smsCode: string }) =>
    post('ACCOUNT_LOGIN', form, toLoginResult),
  loginByPassword: (form: { areaNum: string; telPhone: string; password: string }) =>
    post('ACCOUNT_LOGIN_BY_PASSWORD', form, toLoginResult),
  smsSendCode: (form: { appIdOrImei: string; areaNum: string; telPhone: string }) =>
    post('ACCOUNT_SMS_SEND_CODE', form, toSmsCodeResult),

  getFriendList: () => get('FRIENDGROUP_GET_FRIEND_LIST', toFriendPage, { page: 1, rows: 100000 }),
  getUserGroups: () => get('FRIENDGROUP_GET_USER_GROUPS', toGroupPage, { page: 1, rows: 100000 }),

  getUserInfo: () => get('USER_GET_USER_INFO', toLoginUser),
  setSex: (form: { sex: number | string }) => post('USER_SET_SEX', form),
  setUsername: (form: { userName: string }) => post('USER_SET_USERNAME', form),
  setNickname: (form: { nickName: string }) => post('USER_SET_NICKNAME', form),
  setHeadImage: (form: { headImage: string }) => post('USER_SET_HEADIMAGE', form),
  changeTelPhoneV2: (form: { newAreaNum: string; newTelPhone: string; newSmsCode: string }) =>
    post('USER_CHANGE_TELPHONE_V2', form, toLoginResult),
  userSetPassword: (form: { userId: Id; password: string; rePassword: string }) =>
    post('USER_SET_PASSWORD', form),

  uploadUserHeadImage: (file: UploadFilePart) => upload('/common/01/upload', file, toUploadResult),
  uploadMsgImg: (file: UploadFilePart) => upload('/common/02/upload', file, toUploadResult),
  uploadMsgAAC: (file: UploadFilePart) => upload('/common/03/upload', file, toUploadResult),
  qrcodeRead: (file: UploadFilePart) => upload('/qrcode/read', file, toQrcodeReadResult),

  getFriendCarte: (params: { username: string }) =>
    get('FRIENDGROUP_GET_FRIEND_CARTE', toFriendCarte, params),
  friendTextChanged: (form: { friendId: Id; friendNote: string }) =>
    post('FRIENDGROUP_FRIEND_TEXT_CHANGED', form),
  getFriendApplyList: () =>
    get('FRIENDGROUP_GET_FRIEND_APPLY_LIST', toFriendApplyPage, { page: 1, rows: 30 }),
  agreeFriendApply: (form: { applyId: Id }) => post('FRIENDGROUP_AGREE_FRIEND_APPLY', form),
  findFriend: (params: { searchKey: string }) => get('FRIENDGROUP_FIND_FRIEND', toFoundUser, params),
  friendAdd: (form: { username: string; userText: string; text: string; findFriend: number }) =>
    post('FRIENDGROUP_FRIEND_ADD', form),
  friendDelete: (form: { friendId: Id }) => post('FRIENDGROUP_FRIEND_DELETE', form),

  groupAdd: (form: { groupName: string; groupImage: string; groupUsers: Id[] }) =>
    post('FRIENDGROUP_GROUP_ADD', form, toGroupCreateResult),
  groupAddUsers: (form: { groupId: Id; groupUsers: Id[] }) => post('FRIENDGROUP_GROUP_ADD_USERS', form),
  getGroupUsers: (params: { groupId: Id; offset: number; rows: number }) =>
    get('FRIENDGROUP_GROUP_GET_USERS', toGroupUserPage, params),
  getUserGroupInfo: (params: { groupId: Id }) => get('FRIENDGROUP_GROUP_USER_INFO', toGroupUserInfo, params),
  setGroupStopSendMessage: (form: { groupId: Id; flag: boolean }) =>
    post('FRIENDGROUP_GROUP_SET_STOP_MESSAGE', form),
  getGroupStopSendMessageByUserId: (params: { groupId: Id }) =>
    get('FRIENDGROUP_GROUP_GET_STOP_MESSAGE_BY_USERID', toStopMsgUsers, params),
  setGroupStopSendMessageByUserId: (form: { groupId: Id; userId: Id; flag: boolean }) =>
    post('FRIENDGROUP_GROUP_SET_STOP_MESSAGE_BY_USERID', form),
  groupDeleteUsers: (form: { groupId: Id; groupUsers: Id[] }) => post('FRIENDGROUP_GROUP_DELETE_USERS', form),
  groupSiteManager: (form: object) => post('FRIENDGROUP_GROUP_SITE_MANAGER', form),
  groupChangeUserPosition: (form: { groupId: Id; changeId: Id; position: number }) =>
    post('FRIENDGROUP_GROUP_CHANGE_USER_POSITION', form),
  groupUserDeleteGroup: (form: { groupId: Id }) => post('FRIENDGROUP_GROUP_USER_DELETE_GROUP', form),
  groupChangeName: (form: { groupId: Id; groupName: string }) => post('FRIENDGROUP_GROUP_CHANGE_NAME', form),

  setAdduserByname: (form: { isName: boolean }) => post('USER_SET_ADD_USER_BY_NAME', form),
  setAdduserByphone: (form: { isPhone: boolean }) => post('USER_SET_ADD_USER_BY_PHONE', form),
  setFriendverify: (form: { isVer: boolean }) => post('USER_SET_ADD_USER_FRIEND_VERIFY', form),

  addFavorites: (form: { linkUrl: string; linkName: string; domain: string }) =>
    post('USER_FAVORITES_ADD', form),
  deleteFavorites: (form: { id: Id }) => post('USER_FAVORITES_DEL', form),
  getFavorites: () => get('USER_FAVORITES_GET', toFavoritePage, { rows: 100, page: 1 }),

  postComplaint: (form: {
    type: Id;
    userId: Id;
    complaintUserId: Id;
    imageList: string;
    description: string;
  }) => post('USER_POST_COMPLAINT', form),

  fileExists: mediaCache.fileExists,
  fileDownload: mediaCache.fileDownload,
};
