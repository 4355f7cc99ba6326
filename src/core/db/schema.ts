/**
 * The schema, one statement each, in creation order. Every statement is idempotent so that opening
 * an existing file runs the whole list again without harm.
 */
export const schemaStatements: readonly string[] = [
  'create table if not exists msg_info (mid integer primary key, cid text, suid integer, smid text, utc text, text text, mt text, ugid integer, t integer, is_read integer)',
  'create index if not exists idx_msg_info_cid on msg_info (cid)',
  'create index if not exists idx_msg_info_suid on msg_info (suid)',
  'create index if not exists idx_msg_info_smid on msg_info (smid)',
  'create index if not exists idx_msg_info_t on msg_info (t)',
  'create table if not exists chat_info (cid text primary key, ugid integer, mt text, text text, time integer, msgCount integer, isTop integer, isMust integer, isRemind integer)',
  'create index if not exists idx_chat_info_ugid on chat_info (ugid)',
  'create table if not exists user_info (id integer primary key, nickname text, headImage text, sex integer, username text, telphone text, note text)',
  'create table if not exists msg_send (smid integer primary key, cid text, text text, is_send integer)',
  'create table if not exists group_info (id integer primary key, groupName text, groupImage text)',
  // Chat messages stored but not yet in the conversation list: a message delivered again while it
  // is here is listed then, not taken as already handled.
  'create table if not exists msg_unlisted (mid integer primary key)',
];

/** The file of one user's messages. */
export const databaseFileName = (userId: string) => `db_A5_${userId}.db`;
