import type { Database } from 'better-sqlite3';
import { signInDevice } from '../../accounts/signIn';
import { verifyPassword } from '../../crypto/password';
import { randomDigits } from '../../crypto/secrets';
import { consumeCode, storeCode } from '../../db/smsCodes';
import {
  findUserByPhone,
  findUserByUsername,
  insertUser,
  isComplete,
  toLoginUser,
  type UserRow,
} from '../../db/users';
import type { Services } from '../../services';
import { ApiError } from '../envelope';
import type { OpContext, Operation } from '../operation';

const SMS_CODE_LENGTH = 4;
const PHONE = /^1\d{10}$/;

export function readPhone(context: OpContext, areaField: string, phoneField: string): string {
  const area = context.fields.text(areaField, { fallback: '+86' }).trim();
  if (area !== '+86' && area !== '86') throw new ApiError('暂不支持该国家或地区');
  const phone = context.fields.text(phoneField, { fallback: '' }).trim();
  if (!PHONE.test(phone)) throw new ApiError('请输入正确的手机号');
  return phone;
}

const WRONG_CODE = '验证码错误';

/** Checks and uses up the code just sent to the number. */
function spendSmsCode(db: Database, phone: string, code: string, now: number): void {
  const check = consumeCode(db, phone, code.trim(), now);
  if (check === 'wrong') throw new ApiError(WRONG_CODE);
  if (check === 'expired') throw new ApiError('验证码已失效,请重新获取');
}

/**
 * As spendSmsCode, with the number's wrong tries counted across all its codes: a sign-in and a
 * change to this number share one budget, so asking for new codes cannot buy more guesses.
 */
export async function spendCountedCode(context: OpContext, phone: string, field = 'smsCode'): Promise<void> {
  const { limits, db } = context.services;
  const locked = await limits.codeLockRefusal(phone);
  if (locked) throw new ApiError(locked);
  try {
    spendSmsCode(db, phone, context.fields.text(field, { fallback: '' }), context.now);
  } catch (error) {
    if (error instanceof ApiError && error.message === WRONG_CODE) await limits.wrongCode(phone);
    throw error;
  }
  await limits.codeSpent(phone, context.deviceId);
}

/** The reply of a sign-in: a fresh token pair for the device that signed in, and the account. */
export function loginResult(services: Services, user: UserRow, now: number, deviceId: string) {
  return {
    ...signInDevice(services, user.id, deviceId, now),
    user: toLoginUser(user),
    isComplete: isComplete(user),
  };
}

/** The system name a new account starts with; its owner may replace it once (see setUsername). */
export const SYSTEM_NAME_PREFIX = 'sys_';

function newUsername(db: Database): string {
  for (;;) {
    const candidate = `${SYSTEM_NAME_PREFIX}${randomDigits(8)}`;
    if (!findUserByUsername(db, candidate)) return candidate;
  }
}

export const accountOperations: Operation[] = [
  {
    method: 'POST',
    path: '/account/sendSmsCode',
    public: true,
    handler: async (context) => {
      let phone: string;
      try {
        phone = readPhone(context, 'areaNum', 'telPhone');
      } catch (error) {
        if (error instanceof ApiError) return { success: false, message: error.message };
        throw error;
      }
      const refusal = await context.services.limits.codeRequestRefusal(
        phone,
        context.deviceId,
        context.address,
      );
      if (refusal) return { success: false, message: refusal };
      const code = randomDigits(SMS_CODE_LENGTH);
      storeCode(context.services.db, phone, code, context.now);
      context.services.sms.send(phone, code);
      return { success: true, message: '验证码已发送' };
    },
  },
  {
    method: 'POST',
    path: '/account/mobileLogin',
    public: true,
    handler: async (context) => {
      const { db } = context.services;
      const phone = readPhone(context, 'areaNum', 'telPhone');
      await spendCountedCode(context, phone);
      // A number seen for the first time is registered by its first sign-in.
      const user =
        findUserByPhone(db, phone) ??
        insertUser(db, { telphone: phone, username: newUsername(db), createdAt: context.now });
      return loginResult(context.services, user, context.now, context.deviceId);
    },
  },
  {
    method: 'POST',
    path: '/account/mobileLoginByPassword',
    public: true,
    handler: async (context) => {
      const { db } = context.services;
      const phone = readPhone(context, 'areaNum', 'telPhone');
      const { limits } = context.services;
      const locked = await limits.passwordTryRefusal(phone);
      if (locked) throw new ApiError(locked);
      const user = findUserByPhone(db, phone);
      const password = context.fields.text('password', { fallback: '' });
      if (!user || !(await verifyPassword(password, user.password_hash))) {
        await limits.wrongPassword(phone);
        throw new ApiError('手机号或密码错误');
      }
      await limits.passwordAccepted(phone);
      return loginResult(context.services, user, context.services.clock(), context.deviceId);
    },
  },
];
