/*
 * Serves the friend list, user cards, remarks and search, and leads from a friend request to a
 * friendship. A request either makes the two users friends at once or is stored until its receiver
 * agrees; both ways end in the same helper, which writes the friendship and tells both sides.
 * Handlers check first, then write, then send events, so a client that reloads on an event finds
 * the new state.
 */
import {
  APPLY_STATUS,
  countAppliesTo,
  effectiveStatus,
  findApply,
  listAppliesTo,
  setApplyStatus,
  upsertApply,
} from '../../db/friendApplies';
import {
  addFriendship,
  areFriends,
  countFriends,
  listFriends,
  removeFriendship,
  setFriendNote,
} from '../../db/friends';
import { findUserById, findUserByPhone, findUserByUsername, type UserRow } from '../../db/users';
import type { Services } from '../../services';
import { MSG_TYPE } from '../../types';
import { ApiError } from '../envelope';
import type { Operation } from '../operation';
import { USER_MISSING, currentUser, page, userInfoFor } from './shared';

const NOT_FRIEND = '对方不是您的好友';

/**
 * Each side is sent the other's id: with a = 1 and b = 2, user 1 hears of 2 and user 2 hears of 1.
 * It doesn't test for an existing friendship, so callers have to do that first.
 */
function befriend(services: Services, a: number, b: number, now: number): void {
  addFriendship(services.db, a, b, now);
  services.messages.event(a, b, MSG_TYPE.friendListChanged, { userId: b });
  services.messages.event(b, a, MSG_TYPE.friendListChanged, { userId: a });
}

/**
 * Picks the fields shown to someone who may still be a stranger. Settings in the row, such as the
 * search and verification flags, stay out of the answer.
 */
function foundUser(row: UserRow) {
  return {
    id: row.id,
    username: row.username,
    nickname: row.nickname,
    headImage: row.head_image,
    sex: row.sex,
  };
}

export const friendOperations: Operation[] = [
  {
    method: 'GET',
    path: '/friendGroup/getFriendList',
    handler: (context) => {
      const { offset, limit } = page(context, { rows: 20 });
      const { db } = context.services;
      // The remark goes out under two names, friendNote and note, and the tests expect both.
      return {
        items: listFriends(db, context.userId, offset, limit).map((row) => ({
          fromUserId: row.id,
          friendNote: row.note,
          note: row.note,
          nickname: row.nickname,
          headImage: row.head_image,
          username: row.username,
          sex: row.sex,
          telphone: row.telphone,
        })),
        totalCount: countFriends(db, context.userId),
      };
    },
  },
  {
    method: 'GET',
    path: '/friendGroup/getFriendCarte',
    handler: ({ services, userId, fields }) => {
      const row = findUserByUsername(services.db, fields.text('username', { fallback: '' }).trim());
      if (!row) throw new ApiError(USER_MISSING);
      // Built for the viewer, so the card carries the remark this user gave, not one given by
      // others.
      const info = userInfoFor(services.db, userId, row);
      return { ...info, isFriend: areFriends(services.db, userId, row.id) };
    },
  },
  {
    method: 'POST',
    path: '/friendGroup/friendTextChanged',
    handler: ({ services, userId, fields }) => {
      const friendId = fields.id('friendId');
      const note = fields.text('friendNote', { fallback: '' }).trim();
      // An empty remark passes, which lets a user blank an earlier one.
      if ([...note].length > 16) throw new ApiError('备注不能超过16个字');
      if (!areFriends(services.db, userId, friendId)) throw new ApiError(NOT_FRIEND);
      setFriendNote(services.db, userId, friendId, note);
      // Goes to the user who wrote the remark, not to the friend, who isn't told of it.
      services.messages.event(userId, friendId, MSG_TYPE.friendListChangedOther, { userId: friendId });
    },
  },
  {
    method: 'GET',
    path: '/friendGroup/getFriendApplyList',
    handler: (context) => {
      const { offset, limit } = page(context, { rows: 30 });
      const { db } = context.services;
      // The status is worked out against the current time on each read, so a request can show as
      // expired here.
      return {
        items: listAppliesTo(db, context.userId, offset, limit).map((row) => ({
          id: row.id,
          userId: row.from_user_id,
          nickname: row.nickname,
          headImage: row.head_image,
          // Beyond the real service's fields: the user card loads the requester by account name.
          username: row.username,
          text: row.text,
          status: effectiveStatus(row, context.now),
        })),
        totalCount: countAppliesTo(db, context.userId),
      };
    },
  },
  {
    method: 'POST',
    path: '/friendGroup/agreeFriendApply',
    handler: ({ services, userId, fields, now }) => {
      const apply = findApply(services.db, fields.id('applyId'));
      // A request addressed to someone else gets the same answer as a missing one.
      if (!apply || apply.to_user_id !== userId) throw new ApiError('好友申请不存在');
      // The added state is tested first to give it its own message; whatever else isn't pending is
      // reported as expired.
      const status = effectiveStatus(apply, now);
      if (status === APPLY_STATUS.added) throw new ApiError('已添加该好友');
      if (status !== APPLY_STATUS.pending) throw new ApiError('好友申请已过期');
      setApplyStatus(services.db, apply.id, APPLY_STATUS.added);
      // The two may have become friends another way while the request was waiting. Then the
      // request is only closed, without a second friendship or more events.
      if (!areFriends(services.db, userId, apply.from_user_id))
        befriend(services, userId, apply.from_user_id, now);
    },
  },
  {
    method: 'GET',
    path: '/friendGroup/findFriend',
    // Users choose whether they can be found by number or by account name.
    handler: ({ services, userId, fields }) => {
      const key = fields.text('searchKey', { fallback: '' }).trim();
      // No match is a normal answer of null, not an error.
      if (key === '') return null;
      const byName = findUserByUsername(services.db, key);
      const byPhone = findUserByPhone(services.db, key);
      // A name match counts only if that user allows it; otherwise the phone match gets its
      // chance, so a hidden name match doesn't block a visible phone match.
      const row = byName?.name_search ? byName : byPhone?.phone_search ? byPhone : undefined;
      return row && row.id !== userId ? foundUser(row) : null;
    },
  },
  {
    method: 'POST',
    path: '/friendGroup/friendAdd',
    handler: (context) => {
      const { services, userId, fields, now } = context;
      const target = findUserByUsername(services.db, fields.text('username', { fallback: '' }).trim());
      if (!target) throw new ApiError(USER_MISSING);
      if (target.id === userId) throw new ApiError('不能添加自己为好友');
      if (areFriends(services.db, userId, target.id)) throw new ApiError('对方已经是您的好友');
      const text = fields.text('text', { fallback: '' }).trim();
      if ([...text].length > 50) throw new ApiError('申请内容不能超过50个字');
      // Without verification the friendship starts at once and the text isn't stored, though an
      // overlong one has already been refused above.
      if (!target.friend_verify) {
        befriend(services, userId, target.id, now);
        return { added: true };
      }
      // An empty text is replaced by a greeting with the sender's nickname.
      const apply = upsertApply(
        services.db,
        userId,
        target.id,
        text || `我是${currentUser(context).nickname}`,
        now,
      );
      // upsertApply decides whether the receiver is to be told; the caller gets the same answer
      // either way.
      if (apply.notify)
        services.messages.event(target.id, userId, MSG_TYPE.friendApply, { applyId: apply.id, userId });
      return { added: false };
    },
  },
  {
    method: 'POST',
    path: '/friendGroup/frendDelete',
    handler: ({ services, userId, fields }) => {
      const friendId = fields.id('friendId');
      // An unknown id and a user who isn't a friend give the same message.
      if (!findUserById(services.db, friendId) || !areFriends(services.db, userId, friendId))
        throw new ApiError(NOT_FRIEND);
      removeFriendship(services.db, userId, friendId);
      // Each side's event names the other side's chat, which the receiver then removes.
      services.messages.event(userId, friendId, MSG_TYPE.friendDeleted, { userId: friendId });
      services.messages.event(friendId, userId, MSG_TYPE.friendDeleted, { userId });
    },
  },
];
