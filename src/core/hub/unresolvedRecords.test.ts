import { settle } from '@/testSupport/settle';
import { userRecord } from '@/testSupport/records';
import { createUnresolvedRecords, fallbackUser, isFallbackUser } from './unresolvedRecords';

function records(answer: (kind: string, id: number) => unknown) {
  const asked: string[] = [];
  let wakes = 0;
  // The log joins all the ids, so `member(50, 66)` gives `member 50:66`, while `answer` gets only
  // the last one, the record's own id. Being async turns a throw in `answer` into a rejection.
  const ask =
    (kind: string) =>
    async (...ids: number[]) => {
      asked.push(`${kind} ${ids.join(':')}`);
      return answer(kind, ids[ids.length - 1]) as never;
    };
  const unresolved = createUnresolvedRecords({
    user: ask('user'),
    member: ask('member'),
    group: ask('group'),
    answered: () => {
      wakes += 1;
    },
  });
  return { unresolved, asked, wakes: () => wakes };
}

describe('records asked for again', () => {
  test('a failure is asked again only by the next call, never in a loop', async () => {
    const { unresolved, asked, wakes } = records(() => {
      throw new Error('lookup failed');
    });
    unresolved.add({ kind: 'user', id: 66 });
    unresolved.add({ kind: 'user', id: 66 });
    unresolved.askAgain();
    // The first lookup is still pending, so its key is skipped here; the two adds share that key
    // and leave one waiting record.
    unresolved.askAgain();
    await settle();
    expect(asked).toEqual(['user 66']);
    unresolved.askAgain();
    await settle();
    expect(asked).toEqual(['user 66', 'user 66']);
    expect([wakes(), unresolved.takeAnswers()]).toEqual([0, []]);
  });

  test('an answer is kept for the next pass, wakes the pipeline once and is not asked for again', async () => {
    const { unresolved, asked, wakes } = records((kind, id) =>
      kind === 'group' ? { id, groupName: 'Team', groupImage: '' } : userRecord(id, 'Dora'),
    );
    unresolved.add({ kind: 'group', id: 50 });
    unresolved.add({ kind: 'member', groupId: 50, id: 66 });
    unresolved.askAgain();
    await settle();

    expect(unresolved.takeAnswers()).toEqual([
      { record: { kind: 'group', id: 50 }, group: { id: 50, groupName: 'Team', groupImage: '' } },
      { record: { kind: 'member', groupId: 50, id: 66 }, user: userRecord(66, 'Dora') },
    ]);
    // One wake for each answer: the group's and the member's.
    expect(wakes()).toBe(2);
    unresolved.askAgain();
    await settle();
    expect(asked).toEqual(['group 50', 'member 50:66']);
    expect(unresolved.takeAnswers()).toEqual([]);
  });

  test('a member the group no longer knows is asked for as a user; a record nobody knows is dropped', async () => {
    const { unresolved, asked, wakes } = records(() => undefined);
    unresolved.add({ kind: 'member', groupId: 50, id: 66 });
    unresolved.askAgain();
    await settle();
    unresolved.askAgain();
    await settle();
    // Both lookups belong to the first `askAgain`: the empty member answer falls through to the
    // user lookup. With that empty too, the record stops waiting and the second call asks nothing.
    expect(asked).toEqual(['member 50:66', 'user 66']);
    expect(wakes()).toBe(0);
  });

  test.each([
    ['the stand-in is known as one', fallbackUser(66), true],
    ['a user with a name is not', userRecord(66, 'Dora'), false],
    ['nor one named after the id with an account name', { ...fallbackUser(66), username: 'dora' }, false],
  ])('%s', (_, user, standIn) => {
    expect(isFallbackUser(user)).toBe(standIn);
  });
});
