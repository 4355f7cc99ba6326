/*
 * Tables of input and expected result pin down which values idOf takes as an id and how pageOf
 * turns a list reply into items and a count.
 */
import { idOf, pageOf } from './replyFields';

test.each([
  [7, 7],
  ['12', 12],
  [0, 0],
  [-1, undefined],
  [1.5, undefined],
  ['1e3', undefined],
  ['', undefined],
  ['99999999999999999999', undefined],
  [null, undefined],
  [true, undefined],
])('the id %p reads %p', (value, id) => {
  expect(idOf(value)).toBe(id);
});

describe('a list page', () => {
  const named = (fields: Record<string, unknown>) =>
    typeof fields.name === 'string' ? fields.name : undefined;

  // A text such as '9' is no whole number, so the count falls back to the one parsed item. A valid
  // 40 stands although two of five elements parse.
  test.each([
    ['no record', 'items', undefined],
    ['no list', { items: { 0: 'a' } }, undefined],
    [
      'a count that is no count',
      { items: [{ name: 'a' }], totalCount: '9' },
      { items: ['a'], totalCount: 1 },
    ],
    ['a negative count', { items: [], totalCount: -2 }, { items: [], totalCount: 0 }],
    [
      'elements that do not parse',
      { items: [{ name: 'a' }, null, ['b'], { name: 2 }, { name: 'c' }], totalCount: 40 },
      { items: ['a', 'c'], totalCount: 40 },
    ],
  ])('with %s', (_case, value, page) => {
    expect(pageOf(value, named)).toEqual(page);
  });
});
