import type { LoginUser } from '../store/userRecords';

/** The REST envelope and the data of the operations' replies, as their parsers give them. */

export interface FriendCarte {
  id: number;
  username: string;
  nickname: string;
  note: string;
  headImage: string;
  sex?: number;
  isFriend: boolean;
  telphone?: string;
}

export interface SessionInfo {
  session?: string;
  expireTime?: number | string;
}

export interface LoginResult {
  token: string;
  refreshToken: string;
  user: LoginUser;
  isComplete: boolean;
}

export interface ApiResponse<T = unknown> {
  success: boolean;
  data: T;
  message?: string;
  msg?: string;
}

export interface ItemPage<T> {
  items: T[];
  totalCount: number;
}

export interface UploadResult {
  success: boolean;
  src: string;
  msg: string;
}

/** Reply data of the REST operations that no other record above describes. */
export interface SystemConfig {
  apiCdnUrl: string;
  signalrCdnUrl: string;
  staticUrl: string;
}

export interface VersionInfo {
  version: string;
  updateUrl: string;
}

export interface SmsCodeResult {
  success: boolean;
  message: string;
}

export interface QrcodeReadResult {
  content: string;
}

export interface FoundUser {
  id: number;
  username: string;
  nickname: string;
  headImage: string;
  [field: string]: unknown;
}

export interface Favorite {
  id: number;
  domain: string;
  creationTime: string;
}

export interface GroupCreateResult {
  groupId: number;
  groupName: string;
}

/** A friend request as the service lists it; `FriendApply` is its stored form. */
export interface FriendApplyItem {
  id: number;
  userId: number;
  nickname: string;
  headImage: string;
  text: string;
  status: number;
  username?: string;
}
