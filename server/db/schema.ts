import type { Database } from 'better-sqlite3';

const STATEMENTS = [
  `create table if not exists users (
    id integer primary key autoincrement,
    telphone text not null unique,
    phone_area text not null default '+86',
    username text not null unique,
    nickname text not null default '',
    head_image text not null default '',
    sex integer not null default 1,
    password_hash text,
    friend_verify integer not null default 1,
    phone_search integer not null default 1,
    name_search integer not null default 1,
    created_at integer not null
  )`,
  `create table if not exists sessions (
    session text primary key,
    device_id text not null,
    expire_time integer not null,
    last_used integer not null default 0
  )`,
  'create index if not exists idx_sessions_device on sessions (device_id)',
  `create table if not exists tokens (
    token_hash text primary key,
    user_id integer not null references users (id),
    kind text not null,
    expire_time integer not null,
    device_id text not null default ''
  )`,
  'create index if not exists idx_tokens_user on tokens (user_id)',
  `create table if not exists sms_codes (
    telphone text primary key,
    code_hash text not null,
    expire_time integer not null,
    attempts integer not null default 0
  )`,
  `create table if not exists friends (
    user_id integer not null references users (id),
    friend_id integer not null references users (id),
    note text not null default '',
    created_at integer not null,
    primary key (user_id, friend_id)
  )`,
  `create table if not exists friend_applies (
    id integer primary key autoincrement,
    from_user_id integer not null references users (id),
    to_user_id integer not null references users (id),
    text text not null default '',
    status integer not null default 0,
    created_at integer not null,
    notified_at integer not null default 0
  )`,
  'create index if not exists idx_friend_applies_to on friend_applies (to_user_id)',
  `create table if not exists groups (
    id integer primary key autoincrement,
    name text not null,
    image text not null default '',
    stop_send integer not null default 0,
    dissolved integer not null default 0,
    created_at integer not null
  )`,
  `create table if not exists group_members (
    group_id integer not null references groups (id),
    user_id integer not null references users (id),
    position integer not null default 0,
    stop_send integer not null default 0,
    group_user_name text not null default '',
    joined_at integer not null,
    primary key (group_id, user_id)
  )`,
  'create index if not exists idx_group_members_user on group_members (user_id)',
  // Members who left or were removed: their messages still need a sender for the members who receive them.
  `create table if not exists group_former_members (
    group_id integer not null,
    user_id integer not null,
    primary key (group_id, user_id)
  )`,
  `create table if not exists messages (
    mid integer primary key autoincrement,
    suid integer not null,
    smid text not null default '',
    utc text not null,
    text text not null,
    t integer not null
  )`,
  `create table if not exists deliveries (
    user_id integer not null,
    mid integer not null references messages (mid),
    cid text not null,
    acked integer not null default 0,
    primary key (user_id, mid)
  )`,
  'create index if not exists idx_deliveries_pending on deliveries (user_id, acked)',
  // Each signed-in device of an account receives every message until that device acknowledges it.
  `create table if not exists devices (
    user_id integer not null,
    device text not null,
    last_used integer not null default 0,
    primary key (user_id, device)
  )`,
  `create table if not exists device_deliveries (
    user_id integer not null,
    device text not null,
    mid integer not null references messages (mid),
    primary key (user_id, device, mid)
  )`,
  `create table if not exists favorites (
    id integer primary key autoincrement,
    user_id integer not null references users (id),
    domain text not null,
    link_url text not null default '',
    link_name text not null default '',
    created_at integer not null
  )`,
  `create table if not exists complaints (
    id integer primary key autoincrement,
    user_id integer not null references users (id),
    complaint_user_id integer not null,
    type text not null,
    image_list text not null,
    description text not null,
    created_at integer not null
  )`,
];

/** Columns added since the first release; a database file made before them gains them on opening. */
const ADDED_COLUMNS: { table: string; column: string; definition: string }[] = [
  { table: 'tokens', column: 'device_id', definition: "text not null default ''" },
  { table: 'friend_applies', column: 'notified_at', definition: 'integer not null default 0' },
  { table: 'sessions', column: 'last_used', definition: 'integer not null default 0' },
  { table: 'devices', column: 'last_used', definition: 'integer not null default 0' },
];

function addMissingColumns(db: Database): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const columns = db.prepare(`pragma table_info(${table})`).all() as { name: string }[];
    if (!columns.some((item) => item.name === column))
      db.prepare(`alter table ${table} add column ${column} ${definition}`).run();
  }
}

export function createSchema(db: Database): void {
  db.pragma('foreign_keys = ON');
  for (const statement of STATEMENTS) db.prepare(statement).run();
  addMissingColumns(db);
}
