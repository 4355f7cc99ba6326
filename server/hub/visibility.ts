import type { Database } from 'better-sqlite3';
import { friendNote } from '../db/friends';
import { pastGroupPeers } from '../db/groups';
import type { UserRow } from '../db/users';

/**
 * Whether a viewer may read a user's public record by id: themselves, someone they share or shared a chat with,
 * either side of a friend request, or a user whose privacy switches let anyone find them.
 */
export function mayView(db: Database, viewerId: number, target: UserRow): boolean {
  if (viewerId === target.id) return true;
  if (target.phone_search === 1 || target.name_search === 1) return true;
  if (friendNote(db, viewerId, target.id) !== undefined) return true;
  const sharedChat = db
    .prepare('select 1 from deliveries where user_id = ? and cid = ? limit 1')
    .get(viewerId, `u${target.id}`);
  if (sharedChat !== undefined) return true;
  const request = db
    .prepare(
      `select 1 from friend_applies where (from_user_id = ? and to_user_id = ?) or (from_user_id = ? and to_user_id = ?)
       limit 1`,
    )
    .get(viewerId, target.id, target.id, viewerId);
  return request !== undefined || pastGroupPeers(db, viewerId, target.id);
}
