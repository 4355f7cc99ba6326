/*
 * Checks which sandbox tokens a framed address gets for a fixed app origin: allow-same-origin
 * depends on the address, while scripts and forms are granted in each case and top navigation in
 * none.
 */
import { frameSandbox } from './sandbox';

const APP = 'http://127.0.0.1:7420';

describe('the sandbox of a framed page', () => {
  test.each([
    ['a page of the app itself', `${APP}/yonghuxieyi.html`, false],
    ['the app origin written in capitals', 'HTTP://127.0.0.1:7420/x', false],
    ['a page of the app with the default port spelt out', 'http://127.0.0.1:7420/', false],
    ['an address that is not a URL', 'not a url', false],
    ['the second loopback origin', 'http://127.0.0.2:7420/yonghuxieyi.html', true],
    ['another port of the same host', 'http://127.0.0.1:8080/', true],
    ['another site', 'https://example.com/page', true],
  ])('%s keeps its own origin: %s', (_name, uri, sameOrigin) => {
    // Split into whole tokens, since one token's name can begin another's, as allow-popups does
    // allow-popups-to-escape-sandbox.
    const tokens = frameSandbox(uri, APP).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(tokens).not.toContain('allow-top-navigation');
  });
});
