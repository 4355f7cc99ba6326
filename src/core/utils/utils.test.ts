/*
 * Pins down the edge cases of small text helpers: which strings count as JSON, how message times
 * are written and shown, which letter a name starts with, and how a stored path becomes an
 * address. The display cases build their inputs from local wall-clock moments and turn them into
 * UTC text. The address cases overwrite the shared `config` object, so the base is put back after
 * each test.
 */
import dayjs from 'dayjs';
import utcPlugin from 'dayjs/plugin/utc';
import { config } from '../config/config';
import { isJSON } from './json';
import { getHttpSource, getUserQrcode } from './media';
import { makePy } from './pinyin';
import { getNowUtcTime, parseUtcTime, utcTimeFormat, UTC_TIME_FORMAT } from './time';

// `dayjs.utc` and `.utc()` exist only once this plugin is installed, and the tests below call both
// themselves.
dayjs.extend(utcPlugin);

describe('isJSON', () => {
  // Only the text of an object passes; `123`, `null` and `[1,2]` parse well but are still refused.
  // Leading spaces, tabs and newlines are fine, while U+00A0 is not JSON whitespace, though
  // `trim()` would strip it.
  test.each([
    ['{"text":"hi"}', true],
    ['{}', true],
    [' {"a":[1]} ', true],
    ['\n\t{"a":1}', true],
    ['\u00a0{"a":1}', false],
    ['123', false],
    ['null', false],
    ['true', false],
    ['"text"', false],
    ['[1,2]', false],
    ['[]', false],
    ['{bad', false],
    ['', false],
    ['你好', false],
  ])('%j → %s', (text, expected) => {
    expect(isJSON(text)).toBe(expected);
  });

  test('a text that is no text at all is not JSON', () => {
    expect(isJSON(undefined)).toBe(false);
    expect(isJSON({ text: 'x' })).toBe(false);
  });
});

describe('message time texts', () => {
  test('getNowUtcTime writes the current moment in UTC, which parseUtcTime reads back', () => {
    // The text holds whole seconds, so the lower bound is cut to the second too: a moment at
    // 12:00:00.700 reads back as 12:00:00.000, below an uncut bound.
    const before = Math.floor(Date.now() / 1000) * 1000;
    const text = getNowUtcTime();
    expect(text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(text).toBe(dayjs.utc(parseUtcTime(text)).format(UTC_TIME_FORMAT));
    expect(parseUtcTime(text)).toBeGreaterThanOrEqual(before);
    expect(parseUtcTime(text)).toBeLessThanOrEqual(Date.now());
  });

  test('a time text is read as UTC whatever the device zone', () => {
    // `Date.UTC` counts months from 0, so 4 is May.
    expect(parseUtcTime('2024-05-10 09:05:00')).toBe(Date.UTC(2024, 4, 10, 9, 5, 0));
  });

  test.each(['2024-05-10T09:05:00Z', '2024-13-01 00:00:00', '10/05/2024', '', 'soon'])(
    'a text in another form (%j) is not a time',
    (text) => {
      // A bad text gives NaN or an empty string and never throws. '2024-13-01 00:00:00' has the
      // right shape but no such month, so checking the shape alone is not enough.
      expect(parseUtcTime(text)).toBeNaN();
      expect(utcTimeFormat(text)).toBe('');
    },
  );

  // Local wall-clock moments, so the cases hold in every time zone.
  const now = new Date(2024, 4, 10, 15, 30);
  // In a UTC+8 zone, 09:05 on 10 May becomes '2024-05-10 01:05:00' here, and `utcTimeFormat` has
  // to bring back 09:05.
  const utcOf = (...local: [number, number, number, number, number]) =>
    dayjs(new Date(...local))
      .utc()
      .format(UTC_TIME_FORMAT);
  // The calendar day decides, not the hours passed: 23:59 on 9 May is under 16 hours before `now`,
  // yet it reads as yesterday.
  test.each([
    ['today', utcOf(2024, 4, 10, 9, 5), '09:05'],
    ['just after midnight today', utcOf(2024, 4, 10, 0, 1), '00:01'],
    ['yesterday', utcOf(2024, 4, 9, 23, 59), '昨天 23:59'],
    ['earlier this year', utcOf(2024, 2, 1, 8, 0), '03-01 08:00'],
    ['another year', utcOf(2023, 11, 31, 22, 10), '2023-12-31 22:10'],
  ])('utcTimeFormat of %s', (_case, text, shown) => {
    expect(utcTimeFormat(text, now)).toBe(shown);
  });
});

describe('makePy', () => {
  test.each([
    ['张三', 'z'],
    ['曾小贤', 'c'],
    ['Tom', 'T'],
    ['lucy', 'l'],
    ['123', '1'],
  ])('the first letter of %s is %s', (name, letter) => {
    expect(makePy(name)[0][0]).toBe(letter);
  });

  test('an empty name has no reading to take a letter from', () => {
    // Both an empty list and an empty first entry satisfy this check.
    expect(makePy('')[0]?.[0]).toBeUndefined();
  });
});

describe('media and QR texts', () => {
  const base = config.STATIC_BASE_URL;
  afterEach(() => {
    config.STATIC_BASE_URL = base;
  });

  // Leading slashes of the path and a trailing one of the base collapse into a single slash.
  // Without that, '//other.example/x.png' could be read as another host.
  test.each([
    ['https://cdn.example/bucket', 'chat/a.jpg', 'https://cdn.example/bucket/chat/a.jpg'],
    ['https://cdn.example/bucket/', '/chat/a.jpg', 'https://cdn.example/bucket/chat/a.jpg'],
    [
      'https://cdn.example/bucket',
      'https://other.example/x.png',
      'https://cdn.example/bucket/https://other.example/x.png',
    ],
    ['https://cdn.example', '//other.example/x.png', 'https://cdn.example/other.example/x.png'],
    ['https://cdn.example', '\\other.example/x.png', 'https://cdn.example/\\other.example/x.png'],
  ])('getHttpSource joins %s and %s', (staticBase, path, url) => {
    config.STATIC_BASE_URL = staticBase;
    expect(getHttpSource(path)).toBe(url);
    // A peer's path never moves the request off the static store.
    expect(new URL(getHttpSource(path)).host).toBe(new URL(staticBase).host);
  });

  // URL parsers read `%2e` as a dot and a backslash as a slash, and drop newlines, so '.\n./x'
  // would act as '../x'.
  test.each([
    '../2/user/getUserInfo',
    'chat/../../2/user/getUserInfo',
    './a.png',
    'chat/.',
    '%2e%2e/2/user/getUserInfo',
    'chat/.%2E/x',
    'chat\\..\\..\\x',
    '.\n./x',
  ])('getHttpSource gives no address for %p, whose dot segments would leave the store', (path) => {
    config.STATIC_BASE_URL = 'http://127.0.0.1:7420/static';
    expect(getHttpSource(path)).toBe('');
  });

  // An unescaped `?` or `#` would end the path and cut the file name short. '..a.png' merely
  // begins with dots and is an ordinary name.
  test.each([
    ['a.png?x=1', 'a.png%3Fx=1'],
    ['a.png#x', 'a.png%23x'],
    ['chat/..a.png', 'chat/..a.png'],
  ])('getHttpSource keeps %p inside the path as %p', (path, written) => {
    config.STATIC_BASE_URL = 'http://127.0.0.1:7420/static';
    const url = new URL(getHttpSource(path));
    expect(url.pathname).toBe(`/static/${written}`);
    expect(url.search + url.hash).toBe('');
  });

  test('getHttpSource reads the base replaced at start-up', () => {
    // The base must be read on each call; a copy taken at import would miss this change.
    config.STATIC_BASE_URL = 'https://new.example';
    expect(getHttpSource('a.png')).toBe('https://new.example/a.png');
  });

  test('getUserQrcode puts the name into the template', () => {
    expect(getUserQrcode('zv_01')).toBe(`${config.APP_HOST}?username=zv_01`);
  });
});
