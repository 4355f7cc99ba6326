/*
 * Stores accounts in the users table and maps their rows to the two shapes given to clients. A
 * caller finds a row by id, phone or username, or gets it back from an insert, then passes it to a
 * mapper that leaves the password hash out. Updates go one column at a time through fixed
 * statements. Nothing is cached, so a row read before an update still holds the old value and must
 * be read again.
 */
import type { Database } from 'better-sqlite3';
import type { LoginUser, UserInfo } from '../types';

/**
 * The flags are integers, with 1 meaning on, and password_hash is null for a user stored without a
 * password.
 */
export interface UserRow {
  id: number;
  telphone: string;
  phone_area: string;
  username: string;
  nickname: string;
  head_image: string;
  sex: number;
  password_hash: string | null;
  friend_verify: number;
  phone_search: number;
  name_search: number;
  created_at: number;
}

export interface NewUser {
  telphone: string;
  username: string;
  nickname?: string;
  headImage?: string;
  sex?: number;
  passwordHash?: string;
  createdAt: number;
}

/** Columns a user may change through the API; names never come from a request. */
export type UserColumn =
  | 'nickname'
  | 'head_image'
  | 'sex'
  | 'username'
  | 'telphone'
  | 'phone_area'
  | 'password_hash'
  | 'friend_verify'
  | 'phone_search'
  | 'name_search';

/**
 * SQLite can bind values but not column names, so the statement is picked from this table instead
 * of being put together from text. The Record type makes a new UserColumn without a statement a
 * compile error.
 */
const COLUMN_SQL: Record<UserColumn, string> = {
  nickname: 'update users set nickname = ? where id = ?',
  head_image: 'update users set head_image = ? where id = ?',
  sex: 'update users set sex = ? where id = ?',
  username: 'update users set username = ? where id = ?',
  telphone: 'update users set telphone = ? where id = ?',
  phone_area: 'update users set phone_area = ? where id = ?',
  password_hash: 'update users set password_hash = ? where id = ?',
  friend_verify: 'update users set friend_verify = ? where id = ?',
  phone_search: 'update users set phone_search = ? where id = ?',
  name_search: 'update users set name_search = ? where id = ?',
};

export function findUserById(db: Database, id: number): UserRow | undefined {
  return db.prepare('select * from users where id = ?').get(id) as UserRow | undefined;
}

export function findUserByPhone(db: Database, telphone: string): UserRow | undefined {
  return db.prepare('select * from users where telphone = ?').get(telphone) as UserRow | undefined;
}

export function findUserByUsername(db: Database, username: string): UserRow | undefined {
  return db.prepare('select * from users where username = ?').get(username) as UserRow | undefined;
}

export function insertUser(db: Database, user: NewUser): UserRow {
  const result = db
    .prepare(
      'insert into users (telphone, username, nickname, head_image, sex, password_hash, created_at) values (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      user.telphone,
      user.username,
      user.nickname ?? '',
      user.headImage ?? '',
      user.sex ?? 1,
      user.passwordHash ?? null,
      user.createdAt,
    );
  // Reading the row back fills in the id and the columns the insert does not name, such as
  // phone_area and friend_verify. lastInsertRowid may be a bigint, hence the conversion.
  return findUserById(db, Number(result.lastInsertRowid)) as UserRow;
}

export function updateUser(
  db: Database,
  id: number,
  column: UserColumn,
  value: string | number | null,
): void {
  // An id without a row changes nothing and raises no error. Flags go in as 1 or 0, since the
  // value type has no boolean.
  db.prepare(COLUMN_SQL[column]).run(value, id);
}

/** A profile counts as complete once the user has given both a nickname and an avatar. */
export function isComplete(row: UserRow): boolean {
  return row.nickname !== '' && row.head_image !== '';
}

export function toLoginUser(row: UserRow): LoginUser {
  // Fields are copied by name, so a column added to the row does not reach the client until it is
  // listed here.
  return {
    id: row.id,
    nickname: row.nickname,
    headImage: row.head_image,
    sex: row.sex,
    username: row.username,
    telphone: row.telphone,
    phoneArea: row.phone_area,
    friendVerify: row.friend_verify === 1,
    phoneSearch: row.phone_search === 1,
    nameSearch: row.name_search === 1,
  };
}

/** Another user as a viewer sees them: the phone number only for friends, the viewer's remark as `note`. */
export function toUserInfo(row: UserRow, view: { note: string; showPhone: boolean }): UserInfo {
  return {
    id: row.id,
    nickname: row.nickname,
    headImage: row.head_image,
    sex: row.sex,
    username: row.username,
    telphone: view.showPhone ? row.telphone : '',
    note: view.note,
  };
}
