/*
 * Drives the staging of one chunk through begin, keep and drop, and checks what a message leaves
 * in the chunk afterwards. A shared helper opens a draft and fills every part of it but does not
 * close it, so the caller decides whether the message is kept or dropped. Lookups and the sound
 * flag are checked both while a draft is open and after that draft has gone.
 */
import { storedMessage, userRecord } from '@/testSupport/records';
import { createChunkState } from './chunkState';

const group = { id: 50, groupName: 'Team', groupImage: '' };

/**
 * User 7 plays a row read before staging begins, so the chunk finds it although no message met it
 * and no write names it.
 */
function chunkOf(read = { users: new Map([[7, userRecord(7)]]), groups: new Map() }) {
  return createChunkState(read);
}

/** Stages one message that meets user `id`, writes itself, lists itself and asks for the sound. */
function stage(chunk: ReturnType<typeof chunkOf>, mid: number, id: number, done: string[]) {
  const message = storedMessage(mid);
  chunk.begin(message);
  chunk.write({ kind: 'message', message, read: false, unlisted: true });
  chunk.meetUser(userRecord(id));
  // The group id is the user id plus 100: user 8 comes with group 108, user 9 with group 109.
  chunk.meetGroup({ ...group, id: id + 100 });
  chunk.effect(() => done.push(`effect ${mid}`));
  chunk.list(mid);
  chunk.wantSound();
  return message;
}

describe('the state of a chunk', () => {
  test('a kept message adds all it staged, in the order of the messages', () => {
    const chunk = chunkOf();
    const done: string[] = [];
    const first = stage(chunk, 1, 8, done);
    chunk.keep();
    const second = stage(chunk, 2, 9, done);
    chunk.keep();

    // Meeting a user or a group queues its write as well, hence three writes per message.
    expect(chunk.writes.map((write) => write.kind)).toEqual([
      'message',
      'user',
      'group',
      'message',
      'user',
      'group',
    ]);
    chunk.effects.forEach((effect) => effect());
    expect(done).toEqual(['effect 1', 'effect 2']);
    expect(chunk.listed).toEqual([1, 2]);
    expect(chunk.handled).toEqual([first, second]);
    expect([...chunk.users.keys()]).toEqual([7, 8, 9]);
    expect([...chunk.groups.keys()]).toEqual([108, 109]);
    expect(chunk.playSound).toBe(true);
    expect([chunk.holds(1), chunk.holds(2), chunk.holds(3)]).toEqual([true, true, false]);
  });

  test('a dropped message leaves nothing behind: no write, effect, listing, sound, nor a user for the next message', () => {
    const chunk = chunkOf();
    const done: string[] = [];
    stage(chunk, 1, 8, done);
    chunk.keep();
    stage(chunk, 2, 9, done);
    // While it is staged, the message finds what it met itself.
    expect([chunk.holds(2), chunk.user(9)?.id, chunk.group(109)?.id]).toEqual([true, 9, 109]);
    chunk.drop();

    // The lookups run under a fresh draft: user 9 and group 109 lived in the dropped one alone,
    // while user 8 was merged into the chunk when message 1 was kept.
    chunk.begin(storedMessage(3));
    expect([chunk.user(7)?.id, chunk.user(8)?.id, chunk.user(9), chunk.group(109)]).toEqual([
      7,
      8,
      undefined,
      undefined,
    ]);
    chunk.keep();
    expect(chunk.writes).toHaveLength(3);
    chunk.effects.forEach((effect) => effect());
    expect(done).toEqual(['effect 1']);
    expect(chunk.listed).toEqual([1]);
    // Message 3 staged nothing, yet it counts as handled: keep records the message whatever it
    // added.
    expect(chunk.handled.map((message) => message.mid)).toEqual([1, 3]);
    expect([...chunk.users.keys()]).toEqual([7, 8]);
    expect(chunk.holds(2)).toBe(false);
  });

  test('the sound asked for by a dropped message is not kept', () => {
    const chunk = chunkOf();
    chunk.begin(storedMessage(1));
    chunk.wantSound();
    expect(chunk.playSound).toBe(true);
    chunk.drop();
    expect(chunk.playSound).toBe(false);
  });

  test('one message is staged at a time, and nothing is added outside one', () => {
    const chunk = chunkOf();
    expect(() => chunk.effect(() => undefined)).toThrow('no message is being staged');
    expect(() => chunk.keep()).toThrow('no message is being staged');
    chunk.begin(storedMessage(1));
    expect(() => chunk.begin(storedMessage(2))).toThrow('a message is still being staged');
  });
});
