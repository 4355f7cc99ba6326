import { cacheManager } from '../cache/cacheManager';
import { localDb } from '../db';
import type { GroupInfo, UserInfo } from '../db/records';
import { ready } from './liveConnection';
import type { GroupMessagePayload, GroupSendResult, UserMessagePayload } from './types';

const invokeHub = async <T>(method: string, ...args: unknown[]): Promise<T> =>
  (await ready()).invoke<T>(method, ...args);

/** Callers show these failures as they are, so the failure is the plain text, not an error record. */
const failingWith =
  <A extends unknown[], T>(text: string, work: (...args: A) => Promise<T>) =>
  (...args: A): Promise<T> =>
    work(...args).catch(() => Promise.reject(text));

export const getHubUserInfo = (userId: number | string) =>
  invokeHub<UserInfo | null | undefined>('GetUserInfoById', userId);

export const getHubGroupUserInfo = (groupId: number | string, userId: number | string) =>
  invokeHub<UserInfo | null | undefined>('GetGroupUserInfoById', groupId, userId);

export const getHubGroupInfo = (groupId: number | string) =>
  invokeHub<GroupInfo | null | undefined>('getGroupInfo', groupId);

export const sendUserMessage = failingWith('消息发送失败', (payload: UserMessagePayload) =>
  invokeHub<unknown>('sendUserMessage', payload),
);

export const sendGroupMessage = failingWith('消息发送失败', (payload: GroupMessagePayload) =>
  invokeHub<GroupSendResult>('sendGroupMessage', payload),
);

/** Joins a group's hub group; with a resume time the hub sends what the group said after it. */
export const joinGroup = failingWith('加入群组失败', (groupId: number | string, utc?: string | null) =>
  utc === undefined || utc === null
    ? invokeHub<unknown>('joinGroup', groupId)
    : invokeHub<unknown>('joinGroup', groupId, utc),
);

export const leaveGroup = failingWith('离开群组失败', (groupId: number | string) =>
  invokeHub<unknown>('leaveGroup', groupId),
);

export const savedUserMessage = failingWith('消息保存失败', (cid: string, mid: number) =>
  invokeHub<unknown>('savedUserMessage', cid, mid),
);

/** Rejoins every cached group, each from the newest message stored for it; nobody waits for the joins. */
export async function joinGroupAll(): Promise<void> {
  const groups = await cacheManager.getGroups();
  if (!Array.isArray(groups)) return;
  for (const group of groups) {
    const id = group?.id;
    if (id === undefined || id === null) continue;
    localDb
      .getLastMsgByCid(`g${id}`)
      .then((last) => joinGroup(id, last?.utc))
      .catch(() => undefined);
  }
}
