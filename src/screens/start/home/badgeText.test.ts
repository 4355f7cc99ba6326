import { badgeText } from './badgeText';

test.each([
  [0, undefined],
  [-3, undefined],
  [1, '1'],
  [999, '999'],
  [1000, '999+'],
  [123456, '999+'],
  [Number.NaN, undefined],
  [undefined, undefined],
])('a count of %p shows the badge %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});
