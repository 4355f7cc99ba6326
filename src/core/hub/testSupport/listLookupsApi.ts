/**
 * Stands in for `@/core/net/api` in the hub's tests with only the REST lookups that handling a push may
 * start (friend requests, friends, groups):
 * `jest.mock('@/core/net/api', () => require('./testSupport/listLookupsApi'))`. Only that factory
 * names it, which knip does not follow.
 * @public
 */
export const api = { getFriendApplyList: jest.fn(), getFriendList: jest.fn(), getUserGroups: jest.fn() };
