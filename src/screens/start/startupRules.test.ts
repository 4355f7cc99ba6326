import { isSessionReusable, retryDelay } from './startupRules';

const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const HOUR = 60 * 60 * 1000;

describe('the 48-hour session rule', () => {
  test.each([
    ['expiring in 49 hours', { session: 's', expireTime: NOW + 49 * HOUR }, false, true],
    ['expiring in exactly 48 hours', { session: 's', expireTime: NOW + 48 * HOUR }, false, true],
    ['expiring in 47 hours', { session: 's', expireTime: NOW + 47 * HOUR }, false, false],
    ['already expired', { session: 's', expireTime: NOW - HOUR }, false, false],
    ['without expiry', { session: 's' }, false, false],
    ['with expiry 0', { session: 's', expireTime: 0 }, false, false],
    ['with an empty session text', { session: '', expireTime: NOW + 72 * HOUR }, false, false],
    ['with an expiry sent as digits', { session: 's', expireTime: String(NOW + 72 * HOUR) }, false, true],
    ['with an expiry that is no number', { session: 's', expireTime: 'soon' }, false, false],
    [
      'valid, after a failed attempt of this start',
      { session: 's', expireTime: NOW + 72 * HOUR },
      true,
      false,
    ],
    ['an empty record', {}, false, false],
  ])('a cached session %s: reused %s', (_case, info, isStartError, reused) => {
    expect(isSessionReusable(info, NOW, isStartError)).toBe(reused);
  });
});

describe('the pause before a new start-up attempt', () => {
  test('runs the first retry at once, then doubles from 1 s up to 30 s', () => {
    const delays = Array.from({ length: 10 }, (_, index) => retryDelay(index + 1));
    expect(delays).toEqual([0, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000]);
  });
});
