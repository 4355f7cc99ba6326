/*
 * Tables for the checks that outside values pass on entry, each row naming a value and the answer
 * it must get. They hold the edges where JavaScript's own coercion would be more lenient.
 */
import { asText, isDigitId, isIdLike, isRecord, nonEmptyText, sameId } from './guards';

describe('guards', () => {
  test.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
    [7, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Only texts and finite numbers are written out: an object with its own `toString` still gives
  // an empty text.
  test.each([
    ['hi', 'hi'],
    ['', ''],
    [7, '7'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [{ toString: () => 'x' }, ''],
    [true, ''],
  ])('asText(%p) is %p', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  test.each([
    ['a', true],
    ['', false],
    [7, false],
  ])('nonEmptyText(%p) is %p', (value, expected) => {
    expect(nonEmptyText(value)).toBe(expected);
  });

  // The two id checks part on the last row: a number past the safe range fails `isSafeInteger`,
  // yet `String` still writes it as digits alone.
  test.each([
    [7, true, true],
    ['7', true, true],
    ['0012', true, true],
    ['7a', false, false],
    [' 7', false, false],
    ['-1', false, false],
    [-1, false, false],
    [1.5, false, false],
    ['', false, false],
    [null, false, false],
    [Number.MAX_SAFE_INTEGER + 2, false, true],
  ])('%p: an id from the service %p, a digit id %p', (value, idLike, digits) => {
    expect(isIdLike(value)).toBe(idLike);
    expect(isDigitId(value)).toBe(digits);
  });

  // Ids are compared as written, so '07' differs from 7, and a missing id equals nothing, not even
  // another missing one.
  test.each([
    [7, '7', true],
    ['7', '7', true],
    [7, 8, false],
    ['07', 7, false],
    [null, null, false],
    [undefined, 'undefined', false],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
