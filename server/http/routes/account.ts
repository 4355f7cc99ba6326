import type { Database } from 'better-sqlite3';
import { verifyPassword } from '../../crypto/password';
import { randomDigits } from '../../crypto/secrets';
import { consumeCode, storeCode } from '../../db/smsCodes';
import { issueTokens } from '../../db/tokens';
import {
  findUserByPhone,
  findUserByUsername,
  insertUser,
  isComplete,
  toLoginUser,
  type UserRow,
} from '../../db/users';
import { ApiError } from '../envelope';
import type { OpContext, Operation } from '../operation';

export const SMS_CODE_LENGTH = 4;
const PHONE = /^1\d{10}$/;

export function readPhone(context: OpContext, areaField: string, phoneField: string): string {
  const area = context.fields.text(areaField, { fallback: '+86' }).trim();
  if (area !== '+86' && area !== '86') throw new ApiError('暂不支持该国家或地区');
  const phone = context.fields.text(phoneField, { fallback: '' }).trim();
  if (!PHONE.test(phone)) throw new ApiError('请输入正确的手机号');
  return phone;
}

/** Checks and uses up the code just sent to the number. */
export function spendSmsCode(db: Database, phone: string, code: string, now: number): void {
  const check = consumeCode(db, phone, code.trim(), now);
  if (check === 'wrong') throw new ApiError('验证码错误');
  if (check === 'expired') throw new ApiError('验证码已失效,请重新获取');
}

export function loginResult(db: Database, user: UserRow, now: number) {
  return { ...issueTokens(db, user.id, now), user: toLoginUser(user), isComplete: isComplete(user) };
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
    handler: (context) => {
      let phone: string;
      try {
        phone = readPhone(context, 'areaNum', 'telPhone');
      } catch (error) {
        if (error instanceof ApiError) return { success: false, message: error.message };
        throw error;
      }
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
    handler: (context) => {
      const { db } = context.services;
      const phone = readPhone(context, 'areaNum', 'telPhone');
      spendSmsCode(db, phone, context.fields.text('smsCode', { fallback: '' }), context.now);
      // A number seen for the first time is registered by its first sign-in.
      const user =
        findUserByPhone(db, phone) ??
        insertUser(db, { telphone: phone, username: newUsername(db), createdAt: context.now });
      return loginResult(db, user, context.now);
    },
  },
  {
    method: 'POST',
    path: '/account/mobileLoginByPassword',
    public: true,
    handler: async (context) => {
      const { db } = context.services;
      const phone = readPhone(context, 'areaNum', 'telPhone');
      const user = findUserByPhone(db, phone);
      const password = context.fields.text('password', { fallback: '' });
      if (!user || !(await verifyPassword(password, user.password_hash)))
        throw new ApiError('手机号或密码错误');
      return loginResult(db, user, context.services.clock());
    },
  },
];
