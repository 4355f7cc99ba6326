/*
 * Checks how unsent messages are kept on the device: each user has one stored list, narrowed to a
 * chat when read, and a picture in it has its file copied and its record pointed at the copy. The
 * tests go through keep, ofChat and forget, then look at the stored text, the fake's map of kept
 * files and the captured log, with failures injected into single storage calls.
 */
import { captureLog } from '@/testSupport/captureLog';
import { MSG_TYPE } from '@/core/wireCodes';
import { keptFiles } from '@/platform/keptFiles';
import { keptFilesFake } from '@/platform/keptFiles/fake';
import { keyValueStorage } from '@/platform/keyValueStorage/fake';
import { unsentMessages, type UnsentMessage } from './unsentMessages';

/**
 * The default copy belongs to chat u2 and its text follows from the local id, so whole lists can
 * be compared by building the same copy again.
 */
const copy = (localId: string, fields: Partial<UnsentMessage> = {}): UnsentMessage => ({
  localId,
  cid: 'u2',
  suid: 1,
  nickname: 'Me',
  t: MSG_TYPE.text,
  text: `text ${localId}`,
  sending: true,
  utc: '2024-05-01 10:00:00',
  failed: true,
  ...fields,
});

describe('unsentMessages', () => {
  afterEach(() => jest.restoreAllMocks());

  test('kept per user and per chat; two changes at once both land', async () => {
    // Copies a and b share the stored list of user 1, so two overlapping rounds of reading and
    // writing could each start from the old list and lose the other's message; both must still be
    // found.
    await Promise.all([
      unsentMessages.keep(1, copy('a')),
      unsentMessages.keep(1, copy('b', { cid: 'g9' })),
      unsentMessages.keep(2, copy('c')),
    ]);
    expect(await unsentMessages.ofChat(1, 'u2')).toEqual([copy('a')]);
    expect(await unsentMessages.ofChat('1', 'g9')).toEqual([copy('b', { cid: 'g9' })]);
    await unsentMessages.forget(1, 'a');
    expect(await unsentMessages.ofChat(1, 'u2')).toEqual([]);
    expect(await unsentMessages.ofChat(2, 'u2')).toEqual([copy('c')]);
  });

  test('a copy kept again replaces its own record', async () => {
    await unsentMessages.keep(1, copy('a'));
    await unsentMessages.keep(1, copy('a', { text: 'edited' }));
    expect(await unsentMessages.ofChat(1, 'u2')).toEqual([copy('a', { text: 'edited' })]);
  });

  test.each([
    ['not JSON', '{', [expect.stringMatching(/^读取未发送消息失败 /)]],
    ['not a list', '{"a":1}', []],
    [
      'elements that are no copies',
      JSON.stringify([1, null, { localId: 'x' }, { localId: 'y', cid: 'u2', t: MSG_TYPE.file, text: 'p' }]),
      [],
    ],
  ])('a stored record that is %s reads as no copies', async (_label, text, logged) => {
    await keyValueStorage.setItem('@zorvik_unsent_messages_1', text);
    const warnings = captureLog();
    expect(await unsentMessages.ofChat(1, 'u2')).toEqual([]);
    expect(warnings.lines()).toEqual(logged);
  });

  test('a record the storage fails to read is not written over, and nothing is copied for it', async () => {
    await unsentMessages.keep(1, copy('a'));
    // Only the next read fails. Were it taken for an empty list, the write after it would drop
    // copy a; the later ofChat call reads normally and must still find it.
    jest.spyOn(keyValueStorage, 'getItem').mockRejectedValueOnce(new Error('storage busy'));
    const warnings = captureLog();
    await unsentMessages.keep(
      1,
      copy('p', { t: MSG_TYPE.file, text: 'blob:page/1', picture: { name: 'p.jpg' } }),
    );
    expect(await unsentMessages.ofChat(1, 'u2')).toEqual([copy('a')]);
    expect(keptFilesFake.copies.size).toBe(0);
    expect(warnings.lines()).toEqual(['保存未发送消息失败 storage busy']);
  });

  test('a user id that is not digits names no record', async () => {
    await unsentMessages.keep('../1', copy('a'));
    await unsentMessages.keep(undefined, copy('b'));
    expect(await keyValueStorage.getItem('@zorvik_unsent_messages_../1')).toBeNull();
    expect(await unsentMessages.ofChat('../1', 'u2')).toEqual([]);
  });

  describe("a picture's file", () => {
    const picture = (text: string) =>
      copy('p', { t: MSG_TYPE.file, text, picture: { name: 'p.jpg', size: 3 } });
    const stored = async () =>
      JSON.parse((await keyValueStorage.getItem('@zorvik_unsent_messages_1')) ?? '[]');

    test('is copied once, at the first failure, and the record names the copy from then on', async () => {
      await unsentMessages.keep(1, picture('blob:page/1'));
      // Failed again after a restart: the copy shown carries the address the kept file reads from now.
      await unsentMessages.keep(1, picture('blob:page/2'));
      // The map goes from the kept address to its source: still page/1 after the second keep, so
      // the file was not copied again. The stored text names the kept file, while ofChat gives
      // back an address it can be read from, here the source recorded by the fake.
      expect(keptFilesFake.copies).toEqual(new Map([['kept:///p', 'blob:page/1']]));
      expect(await stored()).toEqual([expect.objectContaining({ localId: 'p', text: 'kept:///p' })]);
      expect(await unsentMessages.ofChat(1, 'u2')).toEqual([picture('blob:page/1')]);
    });

    test('is let go when its message leaves the record, and the other copies stay', async () => {
      await unsentMessages.keep(1, picture('blob:page/1'));
      await unsentMessages.keep(
        1,
        copy('q', { t: MSG_TYPE.file, text: 'blob:page/2', picture: { name: 'q.jpg' } }),
      );
      await unsentMessages.forget(1, 'p');
      expect([...keptFilesFake.copies.keys()]).toEqual(['kept:///q']);
    });

    test('gone from the device leaves its record to be deleted', async () => {
      await unsentMessages.keep(1, picture('blob:page/1'));
      await keptFiles.remove('kept:///p');
      const warnings = captureLog();
      // With no file to read, the message keeps its stored address instead of being dropped, so
      // the chat still lists it and forget can remove it.
      expect(await unsentMessages.ofChat(1, 'u2')).toEqual([picture('kept:///p')]);
      expect(warnings.lines()).toEqual(['读取未发送图片失败 no kept file kept:///p']);
      await unsentMessages.forget(1, 'p');
      expect(await unsentMessages.ofChat(1, 'u2')).toEqual([]);
    });

    test('copied for a record that could not be written is let go', async () => {
      // The single failing write is the record's, after the file was already copied; without the
      // clean-up the copy would stay with no record naming it.
      jest.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
      const warnings = captureLog();
      await unsentMessages.keep(1, picture('blob:page/1'));
      expect(keptFilesFake.copies.size).toBe(0);
      expect(warnings.lines()).toEqual(['保存未发送消息失败 QuotaExceededError']);
    });
  });
});
