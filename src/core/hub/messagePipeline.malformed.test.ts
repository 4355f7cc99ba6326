/** @jest-environment node */
import { userRecord, pushed } from '@/testSupport/records';
import { captureLog } from '@/testSupport/captureLog';
import { settle } from '@/testSupport/settle';
import { CHAT_MESSAGE_TYPES, MSG_TYPE } from '../wireCodes';
import type { ChatMessage } from '../db/records';
import { handleMessages } from './handleMessages';
import { OWN_ID, msgState, signIn } from '@/testSupport/store';
import { answerEmptyLists } from '@/testSupport/answerApi';
import { rowFaults, storedRows } from '@/testSupport/messageRows';
import { fakeConnection } from '@/testSupport/fakeConnection';

/** A fixed sequence of pseudo-random numbers in [0, 1), the same on every run. */
function randomSequence(seed: number): () => number {
  // Each step keeps `state` a whole number from 0 to 2147483647, so the quotient stays below 1 and
  // `Math.floor(pick() * length)` is a valid index. The product can pass 2^53 and lose low digits,
  // but it rounds the same way on each run, so the sequence still repeats.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const HUGE_TEXT = 'x'.repeat(1_000_000);
const HUGE_SMID = 's'.repeat(5 * 1024 * 1024);

/** Pushes as a careless or hostile service might send them; each builder breaks one valid message. */
const breakers: Array<(message: ChatMessage, pick: () => number) => unknown> = [
  () => null,
  () => 'null',
  () => '{"mid": 12, "cid": "u7"',
  () => 42,
  () => [1, 2, 3],
  ({ mid: _, ...rest }) => rest,
  ({ cid: _, ...rest }) => rest,
  ({ suid: _, ...rest }) => rest,
  ({ t: _, ...rest }) => rest,
  ({ utc: _, ...rest }) => rest,
  (m) => ({ ...m, mid: String(m.mid) }),
  (m) => ({ ...m, mid: Number.NaN }),
  (m) => ({ ...m, mid: Number.MAX_SAFE_INTEGER + 2 }),
  (m) => ({ ...m, mid: 0 }),
  (m) => ({ ...m, t: String(m.t) }),
  (m) => ({ ...m, t: MSG_TYPE.text + 0.5 }),
  (m) => ({ ...m, suid: null }),
  (m) => ({ ...m, ugid: 'seven' }),
  (m) => ({ ...m, mt: 'uu' }),
  (m) => ({ ...m, cid: `g${m.ugid}` }),
  (m) => ({ ...m, cid: "u7'; drop table msg_info; --" }),
  (m) => ({ ...m, text: 12345 }),
  (m) => ({ ...m, text: { text: 'nested' } }),
  (m) => ({ ...m, smid: { id: 1 } }),
  (m) => ({ ...m, utc: 20240501 }),
  (m) => ({ ...m, text: HUGE_TEXT }),
  (m) => ({ ...m, smid: HUGE_SMID }),
];

/**
 * The types whose text is read as JSON. The `oddButValid` builder pairs them with texts that yield
 * no usable id, which gives the four failure lines expected at the end of the test.
 */
const eventTypes = [
  MSG_TYPE.groupJoined,
  MSG_TYPE.groupLeft,
  MSG_TYPE.groupLeftOther,
  MSG_TYPE.userChanged,
  MSG_TYPE.groupChanged,
];

/** Valid in form but of no known type, or with a text nothing can read; these are stored. */
const oddButValid: Array<(message: ChatMessage, pick: () => number) => ChatMessage> = [
  (m, pick) => ({ ...m, t: 3000 + Math.floor(pick() * 7000) }),
  (m, pick) => ({
    ...m,
    t: eventTypes[Math.floor(pick() * eventTypes.length)],
    text: ['not json', '{"groupId":', 'null', '[]', '{"userId": {"id": 1}}'][Math.floor(pick() * 5)],
  }),
  (m) => ({ ...m, t: -1 }),
  (m) => ({ ...m, text: '{"text": {"deep": [1, 2]}}' }),
  (m) => ({ ...m, t: MSG_TYPE.file, text: '' }),
];

// Both group lookups answer with values that are no record: a plain text, and a group whose id is
// a text.
beforeEach(async () => {
  const users = { [OWN_ID]: userRecord(OWN_ID, 'me'), 7: userRecord(7, 'Alice'), 8: userRecord(8, 'Bob') };
  await signIn(
    fakeConnection({
      GetUserInfoById: (id) => users[Number(id) as keyof typeof users] ?? null,
      GetGroupUserInfoById: () => 'not a user',
      getGroupInfo: () => ({ id: 'x' }),
    }),
  );
  answerEmptyLists();
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('10,000 malformed or oversized pushes crash nothing, store no row outside the rules, and the valid ones around them are handled', async () => {
  // The seed is fixed so that a failing run can be repeated with the same pushes.
  const pick = randomSequence(20240501);
  const expectedCount: Record<string, number> = {};
  const validMids: number[] = [];
  const oddMids: number[] = [];
  const pushes: unknown[] = [];
  for (let i = 0; i < 10_000; i += 1) {
    const cid = pick() < 0.5 ? 'u7' : 'u8';
    const breaker = breakers[Math.floor(pick() * breakers.length)];
    pushes.push(breaker(pushed({ cid }), pick));
    // Besides the 10,000 broken pushes, each tenth round adds an odd one (1,000) and each seventh
    // a valid one (1,429). That makes 12,429 pushes, of which 2,429 must end up as rows.
    if (i % 10 === 0) {
      const odd = oddButValid[Math.floor(pick() * oddButValid.length)](pushed({ cid }), pick);
      pushes.push(odd);
      oddMids.push(odd.mid);
      // An odd message is stored whatever its type, but it adds to the unread count only when its
      // type is a chat message type.
      if (CHAT_MESSAGE_TYPES.includes(odd.t)) expectedCount[cid] = (expectedCount[cid] ?? 0) + 1;
    }
    if (i % 7 === 0) {
      const valid = pushed({ cid, text: `valid ${i}` });
      pushes.push(valid);
      validMids.push(valid.mid);
      expectedCount[cid] = (expectedCount[cid] ?? 0) + 1;
    }
  }

  const warnings = captureLog('warn');
  const passes: Promise<void>[] = [];
  for (let start = 0; start < pushes.length; start += 100) {
    const batch = pushes.slice(start, start + 100);
    // Offline batches and single pushes as the two events deliver them; some single pushes are not even lists.
    passes.push(handleMessages(batch));
    // Without a list around it, `batch[0]` is refused even when it is a valid message; its row
    // comes from the call above. The exception is the push `[1, 2, 3]`, which is a list of three
    // broken entries.
    passes.push(handleMessages(batch[0]));
  }
  // `allSettled` waits for all passes, so a rejection is reported below together with any others
  // instead of ending the test at the first.
  const outcomes = await Promise.allSettled(passes);
  await settle();

  expect(outcomes.filter((outcome) => outcome.status === 'rejected')).toEqual([]);
  const rows = storedRows();
  expect(rows.filter((row) => rowFaults(row).length > 0)).toEqual([]);
  // Passes may store in another order than the mids were collected, so both sides are sorted, with
  // a numeric comparison because the default sort compares as text.
  expect(rows.map((row) => row.mid as number).sort((a, b) => a - b)).toEqual(
    [...validMids, ...oddMids].sort((a, b) => a - b),
  );
  expect(Object.fromEntries(msgState().chatList.map((item) => [item.cid, item.msgCount]))).toEqual(
    expectedCount,
  );
  // Oversized fields are refused: a few hundred pushes of megabytes leave the database small.
  expect(rows.every((row) => (row.text as string).length < 100 && (row.smid as string).length <= 64)).toBe(
    true,
  );
  // Every broken push is told at least once; the events whose text nothing can read say what failed.
  const told = warnings.lines();
  // This is a lower bound, because the calls without a list add lines of their own.
  expect(told.filter((line) => line === '消息格式错误').length).toBeGreaterThanOrEqual(10_000);
  // Comparing the sets also fails the test when a warning of some other wording appears.
  expect(new Set(told)).toEqual(
    new Set(['消息格式错误', '加入群组失败', '离开群组失败', '用户信息更新失败', '群信息更新失败']),
  );
}, 120_000);
