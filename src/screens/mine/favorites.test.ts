/*
 * Checks favoritesOf with one table of replies: a missing list gives undefined, while an empty one
 * stays an empty list.
 */
import { favoritesOf } from './favorites';

// The id 'x' and the bare string drop out; 3 and '4' keep their own types, and domain 5 becomes
// '5'.
test.each([
  ['no record', null, undefined],
  ['no list', { totalCount: 0 }, undefined],
  ['an empty list', { items: [] }, []],
  [
    'elements without an id or of the wrong kind',
    {
      items: [
        { id: 'x', domain: 'a' },
        'text',
        { id: 3, domain: 5, creationTime: null },
        { id: '4', domain: 'd' },
      ],
    },
    [
      { id: 3, domain: '5', creationTime: '' },
      { id: '4', domain: 'd', creationTime: '' },
    ],
  ],
])('a reply with %s', (_case, data, list) => {
  expect(favoritesOf(data)).toEqual(list);
});
