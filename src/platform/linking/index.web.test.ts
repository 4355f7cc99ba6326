import { linking } from './index';

test.each([
  ['a web page', 'https://example.com/a?b=1', true],
  ['a plain http page', 'HTTP://example.com', true],
  ['the dialler', 'tel:4008001234', true],
  ['mail', 'mailto:help@example.com', true],
  ['an app’s own scheme, which a page cannot ask about', 'weixin://', false],
  ['another app', 'alipays://platformapi', false],
  ['script', 'javascript:alert(1)', false],
  ['no scheme at all', 'example.com', false],
])('%s: openable %p', async (_case, url, openable) => {
  expect(await linking.canOpenUrl(url)).toBe(openable);
});
