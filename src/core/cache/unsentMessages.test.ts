import { MSG_TYPE } from '@/core/types';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { unsentMessages, type UnsentMessage } from './unsentMessages';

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
  test('kept per user and per chat; two changes at once both land', async () => {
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
    ['not JSON', '{'],
    ['not a list', '{"a":1}'],
    [
      'elements that are no copies',
      JSON.stringify([1, null, { localId: 'x' }, { localId: 'y', cid: 'u2', t: MSG_TYPE.file, text: 'p' }]),
    ],
  ])('a stored record that is %s reads as no copies', async (_label, text) => {
    await keyValueStorage.setItem('@zorvik_unsent_messages_1', text);
    expect(await unsentMessages.ofChat(1, 'u2')).toEqual([]);
  });

  test('a user id that is not digits names no record', async () => {
    await unsentMessages.keep('../1', copy('a'));
    await unsentMessages.keep(undefined, copy('b'));
    expect(await keyValueStorage.getItem('@zorvik_unsent_messages_../1')).toBeNull();
    expect(await unsentMessages.ofChat('../1', 'u2')).toEqual([]);
  });
});
