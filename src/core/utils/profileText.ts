import { config } from '../config/config';

/** A user name the service gave the account and the user may still replace, once. */
export const isSystemName = (username: unknown): boolean =>
  typeof username === 'string' && username.startsWith('sys_');

/** The sex row: "女" for the code 0 (number or text), "男" for every other value. */
export const sexLabel = (sex: unknown): string => (String(sex) === '0' ? '女' : '男');

export const accountLabel = () => `${config.APP_NAME}号`;

/**
 * The name as it is sent and kept: without surrounding blanks. Undefined when nothing is left, which
 * the editors refuse with the toast of `emptyNameText`.
 */
export function nameToSave(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

export const emptyNameText = { nickname: '请输入昵称', username: `请输入${accountLabel()}` } as const;
