import type { LoginUser } from '../store/userRecords';
import { asText, isRecord, nonEmptyText } from '../utils/guards';
import { idOf } from './replyFields';
import type { LoginResult, SmsCodeResult } from './replies';

const TEXT_FIELDS = ['nickname', 'headImage', 'username', 'telphone', 'phoneArea'] as const;
const FLAG_FIELDS = ['friendVerify', 'phoneSearch', 'nameSearch'] as const;

/**
 * The signed-in account: an id fit to name the per-user records, and the fields the app reads of the
 * types it reads them as. A field of another type is left out; fields the app does not read are kept
 * as the service sent them.
 */
export function toLoginUser(value: unknown): LoginUser | undefined {
  const id = isRecord(value) ? idOf(value.id) : undefined;
  if (!isRecord(value) || id === undefined) return undefined;
  const user: LoginUser = { ...value, id };
  for (const field of TEXT_FIELDS) if (field in user && typeof user[field] !== 'string') delete user[field];
  for (const field of FLAG_FIELDS) if (field in user && typeof user[field] !== 'boolean') delete user[field];
  if ('sex' in user && !Number.isSafeInteger(user.sex)) delete user.sex;
  return user;
}

/** A sign-in (or a number change) the device can be signed in with: a token and the account. */
export function toLoginResult(value: unknown): LoginResult | undefined {
  if (!isRecord(value) || !nonEmptyText(value.token)) return undefined;
  const user = toLoginUser(value.user);
  if (!user) return undefined;
  return {
    token: value.token,
    refreshToken: asText(value.refreshToken),
    user,
    isComplete: value.isComplete === true,
  };
}

export function toSmsCodeResult(value: unknown): SmsCodeResult | undefined {
  if (!isRecord(value)) return undefined;
  return { success: value.success === true, message: asText(value.message) };
}
