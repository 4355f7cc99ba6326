/*
 * Feeds the switch reader and its two users with the forms a chat setting can take.
 */
import { isChatMuted, isChatPinned, isSwitchOn } from './chatSwitches';

describe('a chat setting switch', () => {
  // ' 1 ' is on because Number ignores the spaces; [1] stays off, although Number([1]) is 1,
  // because only texts are converted.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [' 1 ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['true', false],
    [2, false],
    [undefined, false],
    [null, false],
    [[1], false],
    [{}, false],
  ])('%p reads as %p', (value, on) => {
    expect(isSwitchOn(value)).toBe(on);
  });

  test('reads do-not-disturb and the pin from the record, and no record as off', () => {
    expect([isChatMuted({ isMust: 1 }), isChatPinned({ isTop: '1' })]).toEqual([true, true]);
    // Each reader must ignore the other's field.
    expect([isChatMuted({ isTop: 1 }), isChatPinned({ isMust: 1 })]).toEqual([false, false]);
    expect([isChatMuted(undefined), isChatPinned('1')]).toEqual([false, false]);
  });
});
