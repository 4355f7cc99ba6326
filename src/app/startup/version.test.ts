/*
 * Tables of cases for three pure functions behind the update check: comparing versions, adding the
 * random parameter and recognising a web address.
 */
import { isWebAddress } from '@/platform/linking/webAddress';
import { withCacheBreaker } from './updateAddress';
import { isNewerVersion } from './version';

describe('the version comparison', () => {
  test.each([
    ['3.2.1', '3.2.0', true],
    ['3.10.0', '3.2.0', true],
    ['4.0', '3.99.99', true],
    ['3.2.0', '3.2.0', false],
    ['3.2', '3.2.0', false],
    ['3.2.0.1', '3.2.0', true],
    ['3.1.9', '3.2.0', false],
    ['3.2.0', '3.10.0', false],
    [' 3.2.1 ', '3.2.0', true],
    ['3.2.1-beta', '3.2.0', false],
    ['', '3.2.0', false],
    ['v3.3.0', '3.2.0', false],
    [321, '3.2.0', false],
    [null, '3.2.0', false],
    [undefined, '3.2.0', false],
  ])('%p against the installed %s is newer: %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer);
  });
});

describe('the update address', () => {
  // The random number is passed in, which lets the whole address be compared exactly.
  test.each([
    ['https://dl.example.com/app.apk', 0.25, 'https://dl.example.com/app.apk?r=0.25'],
    ['https://dl.example.com/get?app=zorvik', 0.5, 'https://dl.example.com/get?app=zorvik&r=0.5'],
  ])('%s gets the cache breaker', (url, random, expected) => {
    expect(withCacheBreaker(url, random)).toBe(expected);
  });

  // The scheme is matched in either case, and a scheme without a host is refused.
  test.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['http://127.0.0.1:7420/x?y=1', true],
    ['javascript:alert(1)', false],
    ['JavaScript://%0aalert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['zorvik://open', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//example.com/a', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%p is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
