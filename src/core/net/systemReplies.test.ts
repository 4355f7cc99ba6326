/*
 * Runs the three parsers of the service's start-up replies over tables of raw values. A reply that
 * is no record gives undefined as a whole, while a bad field inside a record falls back to an
 * empty text or to 0. The session text is the exception, since without it the whole session is
 * refused.
 */
import { toSessionInfo, toSystemConfig, toVersionInfo } from './systemReplies';

describe('the session', () => {
  // The text '1700' goes through Number and comes out as 1700; an absent expiry becomes NaN there
  // and is stored as 0.
  test.each([
    ['a session and its expiry', { session: 's1', expireTime: 1700 }, { session: 's1', expireTime: 1700 }],
    [
      'an expiry written as a text',
      { session: 's1', expireTime: '1700' },
      { session: 's1', expireTime: 1700 },
    ],
    // Such a session is asked for anew at the next start.
    ['no expiry', { session: 's1' }, { session: 's1', expireTime: 0 }],
    ['no session text', { expireTime: 1700 }, undefined],
    ['an empty session text', { session: '', expireTime: 1700 }, undefined],
    ['a session that is no text', { session: 5, expireTime: 1700 }, undefined],
    ['no record', 'session', undefined],
  ])('%s', (_case, value, session) => {
    expect(toSessionInfo(value)).toEqual(session);
  });
});

// A null base reads as an empty text, yet an array in place of the record refuses everything.
test.each([
  [
    'all three bases',
    { apiCdnUrl: 'a', signalrCdnUrl: 'b', staticUrl: 'c' },
    { apiCdnUrl: 'a', signalrCdnUrl: 'b', staticUrl: 'c' },
  ],
  [
    'bases missing or of another type',
    { apiCdnUrl: null, staticUrl: 'c' },
    { apiCdnUrl: '', signalrCdnUrl: '', staticUrl: 'c' },
  ],
  ['no record', [], undefined],
])('the configuration with %s', (_case, value, parsed) => {
  expect(toSystemConfig(value)).toEqual(parsed);
});

test.each([
  [
    'a version and an address',
    { version: '3.3.0', updateUrl: 'https://x/' },
    { version: '3.3.0', updateUrl: 'https://x/' },
  ],
  ['no address', { version: '3.3.0' }, { version: '3.3.0', updateUrl: '' }],
  ['no record', null, undefined],
])('the latest version with %s', (_case, value, parsed) => {
  expect(toVersionInfo(value)).toEqual(parsed);
});
