import type { SqlValue } from '@/platform/sqlite/types';
import type { ChatMessage, UserInfo } from './records';

export type Bindable = SqlValue | boolean | undefined;

// Service records may lack a field or carry a flag; SQLite stores those as null and 0/1.
export const bindOne = (value: Bindable): SqlValue =>
  value === undefined ? null : typeof value === 'boolean' ? Number(value) : value;

export const bind = (params: readonly Bindable[] = []): SqlValue[] => params.map(bindOne);

export const messageParams = (m: ChatMessage): Bindable[] => [
  m.mid,
  m.cid,
  m.suid,
  m.smid,
  m.utc,
  m.text,
  m.mt,
  m.ugid,
  m.t,
];

export const userParams = (u: Partial<UserInfo>): Bindable[] => [
  u.id,
  u.nickname,
  u.headImage,
  u.sex,
  u.username,
  u.telphone,
  u.note,
];
