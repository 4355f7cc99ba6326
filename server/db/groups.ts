import type { Database } from 'better-sqlite3';
import type { UserRow } from './users';

export interface GroupRow {
  id: number;
  name: string;
  image: string;
  stop_send: number;
  dissolved: number;
  created_at: number;
}

export interface MemberRow {
  group_id: number;
  user_id: number;
  position: number;
  stop_send: number;
  group_user_name: string;
  joined_at: number;
}

export type MemberUserRow = MemberRow & UserRow;

export interface UserGroupRow extends GroupRow {
  position: number;
}

export function createGroup(db: Database, name: string, image: string, now: number): number {
  const result = db
    .prepare('insert into groups (name, image, created_at) values (?, ?, ?)')
    .run(name, image, now);
  return Number(result.lastInsertRowid);
}

/** A dissolved group is gone for every reader. */
export function findGroup(db: Database, id: number): GroupRow | undefined {
  return db.prepare('select * from groups where id = ? and dissolved = 0').get(id) as GroupRow | undefined;
}

export function findMember(db: Database, groupId: number, userId: number): MemberRow | undefined {
  return db.prepare('select * from group_members where group_id = ? and user_id = ?').get(groupId, userId) as
    MemberRow | undefined;
}

export function addMember(
  db: Database,
  groupId: number,
  userId: number,
  position: number,
  now: number,
): void {
  db.prepare(
    'insert or ignore into group_members (group_id, user_id, position, joined_at) values (?, ?, ?, ?)',
  ).run(groupId, userId, position, now);
}

export function removeMember(db: Database, groupId: number, userId: number): void {
  db.transaction(() => {
    rememberFormerMembers(db, groupId, 'and user_id = ?', userId);
    db.prepare('delete from group_members where group_id = ? and user_id = ?').run(groupId, userId);
  })();
}

function rememberFormerMembers(db: Database, groupId: number, filter = '', ...values: number[]): void {
  db.prepare(
    `insert or ignore into group_former_members (group_id, user_id)
     select group_id, user_id from group_members where group_id = ? ${filter}`,
  ).run(groupId, ...values);
}

/** A member now, or one who left or was removed. */
export function wasMember(db: Database, groupId: number, userId: number): boolean {
  return (
    findMember(db, groupId, userId) !== undefined ||
    db
      .prepare('select 1 from group_former_members where group_id = ? and user_id = ?')
      .get(groupId, userId) !== undefined
  );
}

/** Whether two users share or shared a group, counting those who left it. */
export function pastGroupPeers(db: Database, userId: number, peerId: number): boolean {
  const inGroup = (column: string) =>
    `(exists (select 1 from group_members where group_id = ${column} and user_id = ?) or
      exists (select 1 from group_former_members where group_id = ${column} and user_id = ?))`;
  return (
    db
      .prepare(
        `select 1 from (select group_id from group_members where user_id = ?
           union select group_id from group_former_members where user_id = ?) mine
         where ${inGroup('mine.group_id')} limit 1`,
      )
      .get(userId, userId, peerId, peerId) !== undefined
  );
}

export function setPosition(db: Database, groupId: number, userId: number, position: number): void {
  db.prepare('update group_members set position = ? where group_id = ? and user_id = ?').run(
    position,
    groupId,
    userId,
  );
}

export function setMemberStopSend(db: Database, groupId: number, userId: number, stop: boolean): void {
  db.prepare('update group_members set stop_send = ? where group_id = ? and user_id = ?').run(
    stop ? 1 : 0,
    groupId,
    userId,
  );
}

export function setGroupStopSend(db: Database, groupId: number, stop: boolean): void {
  db.prepare('update groups set stop_send = ? where id = ?').run(stop ? 1 : 0, groupId);
}

export function renameGroup(db: Database, groupId: number, name: string): void {
  db.prepare('update groups set name = ? where id = ?').run(name, groupId);
}

export function dissolveGroup(db: Database, groupId: number): void {
  db.transaction(() => {
    db.prepare('update groups set dissolved = 1 where id = ?').run(groupId);
    rememberFormerMembers(db, groupId);
    db.prepare('delete from group_members where group_id = ?').run(groupId);
  })();
}

/** Owner first, then administrators, then members, each in joining order. */
export function listMembers(db: Database, groupId: number): MemberUserRow[] {
  return db
    .prepare(
      `select u.*, m.* from group_members m join users u on u.id = m.user_id
       where m.group_id = ? order by m.position desc, m.joined_at, m.user_id`,
    )
    .all(groupId) as MemberUserRow[];
}

export function memberIds(db: Database, groupId: number): number[] {
  const rows = db.prepare('select user_id from group_members where group_id = ?').all(groupId) as {
    user_id: number;
  }[];
  return rows.map((row) => row.user_id);
}

export function groupsOfUser(db: Database, userId: number): UserGroupRow[] {
  return db
    .prepare(
      `select g.*, m.position as position from group_members m join groups g on g.id = m.group_id
       where m.user_id = ? and g.dissolved = 0 order by g.created_at, g.id`,
    )
    .all(userId) as UserGroupRow[];
}

/** Everybody who shares a group with the user. */
export function groupPeers(db: Database, userId: number): number[] {
  const rows = db
    .prepare(
      `select distinct other.user_id as id from group_members mine
       join group_members other on other.group_id = mine.group_id
       where mine.user_id = ? and other.user_id <> ?`,
    )
    .all(userId, userId) as { id: number }[];
  return rows.map((row) => row.id);
}
