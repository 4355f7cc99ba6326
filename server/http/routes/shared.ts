/*
 * Holds the helpers that routes share for reading the signed-in user, shaping another user's
 * profile and checking common form fields. Refusals are thrown as ApiError, so a handler can use a
 * returned value without testing it again. Profile changes go out in a separate step, which a
 * route calls after it has written the row.
 */
import type { Database } from 'better-sqlite3';
import { friendIds, friendNote } from '../../db/friends';
import { groupPeers } from '../../db/groups';
import { findUserById, toUserInfo, type UserRow } from '../../db/users';
import type { Services } from '../../services';
import { MSG_TYPE, type UserInfo } from '../../types';
import { ApiError, BAD_PARAMETER } from '../envelope';
import type { OpContext } from '../operation';

export const USER_MISSING = '用户不存在';

export function currentUser(context: OpContext): UserRow {
  const row = findUserById(context.services.db, context.userId);
  if (!row) throw new ApiError(USER_MISSING);
  return row;
}

/** Another user as the viewer sees them; the phone number only for the user and their friends. */
export function userInfoFor(db: Database, viewerId: number, row: UserRow): UserInfo {
  // An undefined note means the row is not a friend of the viewer. A friend with an empty note
  // still counts as one, so the test below compares with undefined and not with ''.
  const note = friendNote(db, viewerId, row.id);
  return toUserInfo(row, { note: note ?? '', showPhone: note !== undefined || viewerId === row.id });
}

/** Friends and group peers keep copies of a user's profile; tell them it changed. */
export function announceUserChanged(services: Services, userId: number): void {
  // The set merges both lists, so a friend who also shares a group gets one event, not two.
  const audience = new Set([...friendIds(services.db, userId), ...groupPeers(services.db, userId)]);
  for (const receiver of audience)
    services.messages.event(receiver, userId, MSG_TYPE.userChanged, { userId });
}

export function page(context: OpContext, defaults: { rows: number }): { offset: number; limit: number } {
  const rows = context.fields.int('rows', defaults.rows, { min: 1, max: 100000 });
  const pageNumber = context.fields.int('page', 1, { min: 1, max: 1_000_000 });
  // Pages count from 1: page 3 with 20 rows gives offset 40 and limit 20.
  return { offset: (pageNumber - 1) * rows, limit: rows };
}

export function trimmedText(
  context: OpContext,
  name: string,
  rule: { max: number; empty: string; tooLong: string },
): string {
  if (!context.fields.has(name)) throw new ApiError(BAD_PARAMETER);
  const value = context.fields.text(name).trim();
  if (value === '') throw new ApiError(rule.empty);
  // Spreading counts code points, so an emoji stored as a surrogate pair takes one place, where
  // value.length would say two.
  if ([...value].length > rule.max) throw new ApiError(rule.tooLong);
  return value;
}
