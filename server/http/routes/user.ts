/*
 * Lets signed-in users read and change their own account: profile, name, avatar, password, phone
 * number and privacy switches. Handlers check the form first and write afterwards, to the row of
 * the userId in the context. Visible profile changes go through one helper that writes and then
 * announces, while the password and the switches are written without an announcement. Changing the
 * phone number also ends the account's logins and returns a new one.
 */
import { hashPassword } from '../../crypto/password';
import { revokeUserTokens } from '../../db/tokens';
import {
  findUserById,
  findUserByPhone,
  findUserByUsername,
  toLoginUser,
  updateUser,
  type UserColumn,
} from '../../db/users';
import { isStoredPathForm, storedFileExists } from '../../uploads/fileStore';
import { ApiError } from '../envelope';
import type { OpContext, Operation } from '../operation';
import { loginResult, readPhone, spendCountedCode, SYSTEM_NAME_PREFIX } from './account';
import { announceUserChanged, currentUser, trimmedText } from './shared';

// 6 to 15 letters and digits, a letter first; no chosen name can look like a system one.
const USERNAME = /^[A-Za-z][A-Za-z0-9]{5,14}$/;

function privacySwitch(path: string, field: string, column: UserColumn): Operation {
  return {
    method: 'POST',
    path,
    handler: ({ services, userId, fields }) => {
      // better-sqlite3 does not bind JavaScript booleans, so the switch is stored as 1 or 0.
      updateUser(services.db, userId, column, fields.bool(field) ? 1 : 0);
    },
  };
}

/**
 * Writes one column, then tells friends and group peers. The write comes first so that a receiver
 * who fetches the profile on the event finds the new value.
 */
function changeProfile(context: OpContext, column: UserColumn, value: string | number): void {
  updateUser(context.services.db, context.userId, column, value);
  announceUserChanged(context.services, context.userId);
}

export const userOperations: Operation[] = [
  {
    method: 'GET',
    path: '/user/getUserInfo',
    handler: (context) => toLoginUser(currentUser(context)),
  },
  {
    method: 'POST',
    path: '/user/setSex',
    handler: (context) => {
      // The default of -1 lies inside the range but is not an accepted value, so a form without
      // the field ends in the error below, as 2 does.
      const sex = context.fields.int('sex', -1, { min: -1, max: 2 });
      if (sex !== 0 && sex !== 1) throw new ApiError('性别设置无效');
      changeProfile(context, 'sex', sex);
    },
  },
  {
    method: 'POST',
    path: '/user/setNickname',
    handler: (context) => {
      const nickname = trimmedText(context, 'nickName', {
        max: 16,
        empty: '请输入昵称',
        tooLong: '昵称不能超过16个字',
      });
      changeProfile(context, 'nickname', nickname);
    },
  },
  {
    method: 'POST',
    path: '/user/setUsername',
    handler: (context) => {
      const username = context.fields.text('userName', { fallback: '' }).trim();
      // Only the name the service gave can be replaced, so a name is chosen once.
      if (!String(currentUser(context).username ?? '').startsWith(SYSTEM_NAME_PREFIX))
        throw new ApiError('账号只可修改一次');
      if (!USERNAME.test(username)) throw new ApiError('账号须为6~15个字母、数字,并以字母开头');
      const owner = findUserByUsername(context.services.db, username);
      // A match on the caller's own row is no conflict.
      if (owner && owner.id !== context.userId) throw new ApiError('该账号已被使用');
      changeProfile(context, 'username', username);
    },
  },
  {
    method: 'POST',
    path: '/user/setHeadImage',
    handler: (context) => {
      const path = context.fields.text('headImage', { fallback: '' }).trim();
      // The form check comes first and short-circuits, so the disk is asked about a path only when
      // it has the stored form.
      if (!isStoredPathForm(path) || !storedFileExists(context.services.staticDir, path))
        throw new ApiError('头像文件不存在');
      changeProfile(context, 'head_image', path);
    },
  },
  {
    method: 'POST',
    path: '/user/userSetPassword',
    // The account is the signed-in one; a userId field in the form is not trusted.
    handler: async (context) => {
      // Passwords are not trimmed, unlike the names above: spaces at either end count towards the
      // length and become part of the password.
      const password = context.fields.text('password', { fallback: '' });
      const again = context.fields.text('rePassword', { fallback: '' });
      if (password.length < 6 || password.length > 20) throw new ApiError('密码长度须为6-20位');
      if (password !== again) throw new ApiError('两次输入的密码不一致');
      // The hash is awaited while the arguments are built, so the old password stays in the row
      // until the new hash is ready.
      updateUser(context.services.db, context.userId, 'password_hash', await hashPassword(password));
    },
  },
  {
    method: 'POST',
    path: '/user/changeTelPhoneV2',
    handler: async (context) => {
      const { services, userId, now } = context;
      const { db } = services;
      const phone = readPhone(context, 'newAreaNum', 'newTelPhone');
      const user = currentUser(context);
      // Both checks on the number come before the code is spent, so a number that cannot be used
      // does not cost the user a code or a try.
      if (user.telphone === phone) throw new ApiError('新手机号与当前手机号相同');
      if (findUserByPhone(db, phone)) throw new ApiError('该手机号已被注册');
      await spendCountedCode(context, phone, 'newSmsCode');
      updateUser(db, userId, 'telphone', phone);
      updateUser(db, userId, 'phone_area', '+86');
      // Every earlier login of the account ends; this device carries on with the new pair. The other devices
      // hear that their token is stale before their connections close.
      revokeUserTokens(db, userId);
      // The row is read again so that the login result carries the new number; the row loaded
      // earlier still holds the old one.
      const result = loginResult(services, findUserById(db, userId) ?? user, now, context.deviceId);
      services.messages.tokenCheck(userId, context.token);
      services.hub.closeEndedLogins(userId);
      announceUserChanged(services, userId);
      return result;
    },
  },
  privacySwitch('/user/setAdduserByname', 'isName', 'name_search'),
  privacySwitch('/user/setAdduserByphone', 'isPhone', 'phone_search'),
  privacySwitch('/user/setFriendverify', 'isVer', 'friend_verify'),
];
