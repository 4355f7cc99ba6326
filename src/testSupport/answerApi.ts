import { api } from '@/core/net/api';
import type { ApiResponse } from '@/core/net/replies';
import { reply } from './records';

type Api = typeof api;
type Operation = keyof Api;
type Data<K extends Operation> = Awaited<ReturnType<Api[K]>> extends ApiResponse<infer T> ? T : never;

/** Answers every call of `operation` with a successful reply that carries `data`. */
export function answerApi<K extends Operation>(operation: K, data: Data<K>) {
  return jest.spyOn(api, operation).mockResolvedValue(reply(data) as never);
}

/** Fails every call of `operation` with `error`, as the HTTP client fails a refused request. */
export function failApi(operation: Operation, error: Error = new Error('请求失败')) {
  return jest.spyOn(api, operation).mockRejectedValue(error);
}

/** Leaves every call of `operation` waiting for a reply that never comes. */
export function holdApi(operation: Operation) {
  return jest.spyOn(api, operation).mockReturnValue(new Promise(() => undefined) as never);
}

/**
 * Answers the REST lookups that handling a push may start (friend requests, friends, groups) with an
 * empty page each.
 */
export function answerEmptyLists(): void {
  for (const method of ['getFriendApplyList', 'getFriendList', 'getUserGroups'] as const) {
    answerApi(method, { items: [], totalCount: 0 });
  }
}
