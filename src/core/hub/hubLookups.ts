import type { GroupInfo, UserInfo } from '../db/records';
import { toGroupInfo, toUserInfo } from './records';
import { withTimeLimit } from './timeLimit';

/** The hub lookups a handler may wait for, each bounded in time. */
export interface Lookups {
  user(userId: number | string): Promise<UserInfo | undefined>;
  groupMember(groupId: number | string, userId: number | string): Promise<UserInfo | undefined>;
  group(groupId: number | string): Promise<GroupInfo | undefined>;
}

interface LookupHub {
  getHubUserInfo(userId: number | string): Promise<unknown>;
  getHubGroupUserInfo(groupId: number | string, userId: number | string): Promise<unknown>;
  getHubGroupInfo(groupId: number | string): Promise<unknown>;
}

const LOOKUP_TIMEOUT_TEXT = '查询超时';

/** The hub's answers checked as records, each failing once `ms` have passed without one. */
export function boundedLookups(hub: LookupHub, ms: number): Lookups {
  const bounded = <T>(work: Promise<unknown>, parse: (value: unknown) => T | undefined) =>
    withTimeLimit(Promise.resolve(work), ms, LOOKUP_TIMEOUT_TEXT).then(parse);
  return {
    user: (userId) => bounded(hub.getHubUserInfo(userId), toUserInfo),
    groupMember: (groupId, userId) => bounded(hub.getHubGroupUserInfo(groupId, userId), toUserInfo),
    group: (groupId) => bounded(hub.getHubGroupInfo(groupId), toGroupInfo),
  };
}

/**
 * The lookups of one pass, each asked once: a record that several messages need is waited for once,
 * and one that failed is not waited for again by a later message of the pass.
 */
export function askedOnce(lookups: Lookups): Lookups {
  const asked = new Map<string, Promise<unknown>>();
  const once = <T>(key: string, ask: () => Promise<T>): Promise<T> => {
    let answer = asked.get(key) as Promise<T> | undefined;
    if (!answer) {
      answer = ask();
      answer.catch(() => undefined);
      asked.set(key, answer);
    }
    return answer;
  };
  return {
    user: (userId) => once(`u${userId}`, () => lookups.user(userId)),
    groupMember: (groupId, userId) =>
      once(`m${groupId}:${userId}`, () => lookups.groupMember(groupId, userId)),
    group: (groupId) => once(`g${groupId}`, () => lookups.group(groupId)),
  };
}
