import { toFavoritePage } from './favoriteReplies';

test.each([
  ['no record', null, undefined],
  ['no list', { totalCount: 0 }, undefined],
  ['an empty list', { items: [] }, { items: [], totalCount: 0 }],
  [
    'elements without an id or of the wrong kind',
    {
      items: [
        { id: 'x', domain: 'a' },
        'text',
        { id: 3, domain: 5, creationTime: null },
        { id: '4', domain: 'd' },
      ],
      totalCount: 4,
    },
    {
      items: [
        { id: 3, domain: '5', creationTime: '' },
        { id: 4, domain: 'd', creationTime: '' },
      ],
      totalCount: 4,
    },
  ],
])('favourites of a reply with %s', (_case, data, page) => {
  expect(toFavoritePage(data)).toEqual(page);
});
