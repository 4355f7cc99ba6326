import type { Database } from 'better-sqlite3';
import { areFriends } from '../db/friends';
import { findUserById } from '../db/users';

export const CARD_REFUSED = '只能发送好友的名片';

/**
 * The card the receivers draw for a user id the sender chose. Only the sender's own card or a friend's may be
 * sent: anyone else's would hand the sender, through their own copy, the record of a user they cannot look up.
 * An unknown id gets the same refusal, so cards tell nobody which ids exist.
 */
export function cardOf(
  db: Database,
  senderId: number,
  userId: number | undefined,
): string | { refusal: string } {
  const user = userId === undefined ? undefined : findUserById(db, userId);
  if (!user || (user.id !== senderId && !areFriends(db, senderId, user.id))) return { refusal: CARD_REFUSED };
  return JSON.stringify({ id: user.id, name: user.nickname, himg: user.head_image, username: user.username });
}
