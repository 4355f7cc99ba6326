/*
 * Fills a database with linked demo accounts and a backdated chat history. Passwords are hashed
 * first; then one transaction adds users, friendships, the group and the messages, in an order
 * that lets later rows use the ids of earlier ones. Messages go through the regular
 * MessageService, whose clock reads a local variable moved forward between sends, so the stored
 * times look like a conversation that took place before now.
 */
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../crypto/password';
import { upsertApply } from '../db/friendApplies';
import { addFriendship, setFriendNote } from '../db/friends';
import { addMember, createGroup } from '../db/groups';
import { insertUser } from '../db/users';
import { MessageService } from '../messaging/messageService';
import { GROUP_POSITION, MSG_TYPE } from '../types';
import { writeAvatar } from './avatars';

export interface DemoUser {
  telphone: string;
  password: string;
  nickname: string;
  username: string;
  sex: number;
  /**
   * Red, green and blue from 0 to 255, the background of the drawn avatar.
   */
  color: [number, number, number];
}

/** Demo accounts of the local service only; README.md lists them. */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    telphone: '13800000001',
    password: 'zorvik001',
    nickname: '张伟',
    username: 'zhangwei01',
    sex: 1,
    color: [46, 125, 50],
  },
  {
    telphone: '13800000002',
    password: 'zorvik002',
    nickname: 'Alice',
    username: 'alice2024',
    sex: 0,
    color: [21, 101, 192],
  },
  {
    telphone: '13800000003',
    password: 'zorvik003',
    nickname: '李娜',
    username: 'lina8888',
    sex: 0,
    color: [194, 24, 91],
  },
  {
    telphone: '13800000004',
    password: 'zorvik004',
    nickname: 'Bob',
    username: 'bobsmith',
    sex: 1,
    color: [239, 108, 0],
  },
];

const DEMO_GROUP_NAME = '周末爬山群';

/**
 * The ids in users follow the order of DEMO_USERS.
 */
export interface DemoIds {
  users: number[];
  groupId: number;
}

const MINUTE = 60_000;

/**
 * Users 1 to 4; friends 1-2, 1-3, 1-4 and 2-3; a pending request from 4 to 2; a group owned by 1 with 2 as
 * administrator and 3, 4 as members; and some history, which each user receives on first connecting.
 */
export async function seedDemoData(db: Database, staticDir: string, now: number): Promise<DemoIds> {
  // A better-sqlite3 transaction must be synchronous, so all awaiting is done before it opens. The
  // hashes keep the order of DEMO_USERS and are picked by index below.
  const hashes = await Promise.all(DEMO_USERS.map((user) => hashPassword(user.password)));
  let at = now - 90 * MINUTE;
  // The deliverer does nothing, so each message is just stored with its pending deliveries.
  const history = new MessageService(db, { deliver: () => undefined }, () => at);
  // The clock has to move before the send: the first message is stamped 89 minutes before now, the
  // second 87 and the last group message 65.
  const say = (minutesLater: number, send: () => void) => {
    at += minutesLater * MINUTE;
    send();
  };

  // A throw inside rolls back all the rows together, but avatar files already written stay on
  // disk.
  return db.transaction(() => {
    const users = DEMO_USERS.map(
      (user, index) =>
        insertUser(db, {
          telphone: user.telphone,
          username: user.username,
          nickname: user.nickname,
          sex: user.sex,
          headImage: writeAvatar(staticDir, `avatar-${index + 1}`, user.color),
          passwordHash: hashes[index],
          createdAt: at,
        }).id,
    );
    const [zhang, alice, lina, bob] = users;
    for (const [a, b] of [
      [zhang, alice],
      [zhang, lina],
      [zhang, bob],
      [alice, lina],
    ])
      addFriendship(db, a, b, at);
    setFriendNote(db, zhang, lina, '娜娜');

    // These paths must equal the ones writeAvatar returned: indexes 0 to 2 give /seed/avatar-1.png
    // to /seed/avatar-3.png.
    const groupImage = users
      .slice(0, 3)
      .map((_, index) => `/seed/avatar-${index + 1}.png`)
      .join(',');
    const groupId = createGroup(db, DEMO_GROUP_NAME, groupImage, at);
    // Members go in before the first group message, because sendGroup addresses whoever belongs to
    // the group at that moment.
    addMember(db, groupId, zhang, GROUP_POSITION.owner, at);
    addMember(db, groupId, alice, GROUP_POSITION.admin, at);
    addMember(db, groupId, lina, GROUP_POSITION.member, at);
    addMember(db, groupId, bob, GROUP_POSITION.member, at);

    say(1, () => history.sendDirect(alice, zhang, MSG_TYPE.text, '你好,张伟!', '100000'));
    say(2, () => history.sendDirect(zhang, alice, MSG_TYPE.text, 'Hi Alice, 周末一起爬山吗?', '100000'));
    say(1, () => history.sendDirect(alice, zhang, MSG_TYPE.text, '好啊 👍', '100000'));
    say(5, () => history.sendDirect(lina, zhang, MSG_TYPE.text, '张伟,明天开会别忘了', '100000'));
    say(10, () => history.groupTip(zhang, groupId, '张伟邀请Alice、李娜、Bob加入了群聊'));
    say(1, () => history.sendGroup(zhang, groupId, MSG_TYPE.notice, '周六早上8点在北门集合', '100000'));
    say(2, () => history.sendGroup(alice, groupId, MSG_TYPE.text, '收到!', '100000'));
    say(3, () => history.sendGroup(bob, groupId, MSG_TYPE.text, 'Bob here, see you all', '100000'));

    // Bob's request reaches Alice the way one made through the API does: as a push in her first batch.
    at = now - 10 * MINUTE;
    // The request is stored first because the event's payload carries its id.
    const apply = upsertApply(db, bob, alice, '我是Bob', at);
    history.event(alice, bob, MSG_TYPE.friendApply, { applyId: apply.id, userId: bob });
    return { users, groupId };
  })();
}
