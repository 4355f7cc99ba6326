import { apiUrls } from '../config/apiUrls';
import type { ApiUrlKey } from '../config/apiPaths';
import type {
  ApiResponse,
  Favorite,
  FoundUser,
  FriendApplyItem,
  FriendCarte,
  GroupCreateResult,
  ItemPage,
  LoginResult,
  QrcodeReadResult,
  SessionInfo,
  SmsCodeResult,
  SystemConfig,
  UploadResult,
  VersionInfo,
} from './replies';
import type { Friend, Group, GroupUser, LoginUser } from '../store/userRecords';
import type { GroupUserInfo, StopMsgUser } from '../store/chatRecords';
import type { UploadFilePart } from '../../platform/uploadFile/types';
import { isIos } from '../utils/platform';
import { toFormFile } from '@/platform/uploadFile';
import { toFormBody } from './formBody';
import { request, type RequestDescription } from './httpClient';
import { mediaCache } from './mediaCache';

type Params = NonNullable<RequestDescription['params']>;
type Id = number | string;
type Reply<T = unknown> = Promise<ApiResponse<T>>;

const get = async <T>(key: ApiUrlKey, params?: Params): Reply<T> =>
  request<T>({ url: await apiUrls[key](), method: 'GET', params });

const post = async <T = unknown>(key: ApiUrlKey, form: object): Reply<T> =>
  request<T>({ url: await apiUrls[key](), method: 'POST', data: toFormBody(form) });

async function upload<T>(path: string, file: UploadFilePart): Reply<T> {
  const url = (await apiUrls.BASE_URL()) + path;
  const form = new FormData();
  // React Native's FormData takes a {uri, type, name} description where the DOM typing expects a Blob.
  form.append('file', (await toFormFile(file)) as Blob, file.name);
  return request<T>({ url, method: 'POST', data: form, headers: { 'Content-Type': 'multipart/form-data' } });
}

const phoneSystem = () => ({ phoneSystem: isIos() ? 10 : 0 });

export const api = {
  getSession: () => get<SessionInfo>('SYSTEM_GET_SESSION'),
  getConfig: () => get<SystemConfig>('SYSTEM_GET_CONFIG', phoneSystem()),
  getLastVersion: () => get<VersionInfo>('SYSTEM_GET_VERSION', phoneSystem()),

  login: (form: { areaNum: string; telPhone: string; smsCode: string }) =>
    post<LoginResult>('ACCOUNT_LOGIN', form),
  loginByPassword: (form: { areaNum: string; telPhone: string; password: string }) =>
    post<LoginResult>('ACCOUNT_LOGIN_BY_PASSWORD', form),
  smsSendCode: (form: { appIdOrImei: string; areaNum: string; telPhone: string }) =>
    post<SmsCodeResult>('ACCOUNT_SMS_SEND_CODE', form),

  getFriendList: () => get<ItemPage<Friend>>('FRIENDGROUP_GET_FRIEND_LIST', { page: 1, rows: 100000 }),
  getUserGroups: () => get<ItemPage<Group>>('FRIENDGROUP_GET_USER_GROUPS', { page: 1, rows: 100000 }),

  getUserInfo: () => get<LoginUser>('USER_GET_USER_INFO'),
  setSex: (form: { sex: number | string }) => post('USER_SET_SEX', form),
  setUsername: (form: { userName: string }) => post('USER_SET_USERNAME', form),
  setNickname: (form: { nickName: string }) => post('USER_SET_NICKNAME', form),
  setHeadImage: (form: { headImage: string }) => post('USER_SET_HEADIMAGE', form),
  changeTelPhoneV2: (form: { newAreaNum: string; newTelPhone: string; newSmsCode: string }) =>
    post<LoginResult>('USER_CHANGE_TELPHONE_V2', form),
  userSetPassword: (form: { userId: Id; password: string; rePassword: string }) =>
    post('USER_SET_PASSWORD', form),

  uploadUserHeadImage: (file: UploadFilePart) => upload<UploadResult>('/common/01/upload', file),
  uploadMsgImg: (file: UploadFilePart) => upload<UploadResult>('/common/02/upload', file),
  uploadMsgAAC: (file: UploadFilePart) => upload<UploadResult>('/common/03/upload', file),
  qrcodeRead: (file: UploadFilePart) => upload<QrcodeReadResult>('/qrcode/read', file),

  getFriendCarte: (params: { username: string }) => get<FriendCarte>('FRIENDGROUP_GET_FRIEND_CARTE', params),
  friendTextChanged: (form: { friendId: Id; friendNote: string }) =>
    post('FRIENDGROUP_FRIEND_TEXT_CHANGED', form),
  getFriendApplyList: () =>
    get<ItemPage<FriendApplyItem>>('FRIENDGROUP_GET_FRIEND_APPLY_LIST', { page: 1, rows: 30 }),
  agreeFriendApply: (form: { applyId: Id }) => post('FRIENDGROUP_AGREE_FRIEND_APPLY', form),
  findFriend: (params: { searchKey: string }) => get<FoundUser | null>('FRIENDGROUP_FIND_FRIEND', params),
  friendAdd: (form: { username: string; userText: string; text: string; findFriend: number }) =>
    post('FRIENDGROUP_FRIEND_ADD', form),
  friendDelete: (form: { friendId: Id }) => post('FRIENDGROUP_FRIEND_DELETE', form),

  groupAdd: (form: { groupName: string; groupImage: string; groupUsers: Id[] }) =>
    post<GroupCreateResult>('FRIENDGROUP_GROUP_ADD', form),
  groupAddUsers: (form: { groupId: Id; groupUsers: Id[] }) => post('FRIENDGROUP_GROUP_ADD_USERS', form),
  getGroupUsers: (params: { groupId: Id; offset: number; rows: number }) =>
    get<ItemPage<GroupUser>>('FRIENDGROUP_GROUP_GET_USERS', params),
  getUserGroupInfo: (params: { groupId: Id }) => get<GroupUserInfo>('FRIENDGROUP_GROUP_USER_INFO', params),
  setGroupStopSendMessage: (form: { groupId: Id; flag: boolean }) =>
    post('FRIENDGROUP_GROUP_SET_STOP_MESSAGE', form),
  getGroupStopSendMessageByUserId: (params: { groupId: Id }) =>
    get<StopMsgUser[]>('FRIENDGROUP_GROUP_GET_STOP_MESSAGE_BY_USERID', params),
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
  getFavorites: () => get<ItemPage<Favorite>>('USER_FAVORITES_GET', { rows: 100, page: 1 }),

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
