/*
 * Renders the native web page component with the library's web view mocked, then reads the props
 * it was given. The settings are compared directly, while the navigation rule is exercised by
 * calling the handler, so no page is ever loaded.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { WebPage } from './index';

// The system web view has no implementation under Jest; the test reads what the adapter hands it.
jest.mock('react-native-webview', () => ({
  WebView: function WebView() {
    return null;
  },
}));

function webViewProps() {
  const view = render(<WebPage uri="https://example.com/start" />);
  // The component and this test import the same mocked WebView, so looking it up by type finds the
  // element.
  return view.UNSAFE_getByType(WebView).props;
}

test('loads the address without cache, scroll indicator or file access, with inline media', () => {
  expect(webViewProps()).toMatchObject({
    source: { uri: 'https://example.com/start' },
    cacheEnabled: false,
    cacheMode: 'LOAD_NO_CACHE',
    showsVerticalScrollIndicator: false,
    allowsInlineMediaPlayback: true,
    allowFileAccess: false,
  });
});

test.each([
  ['https://example.com/next', true],
  ['http://example.com/next', true],
  ['javascript:alert(1)', false],
  ['file:///etc/hosts', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['tel:10086', false],
  ['zorvik://logout', false],
])('a navigation inside the page to %s is followed: %s', (url, followed) => {
  // The handler reads only the request's url, so a bare object is enough.
  expect(webViewProps().onShouldStartLoadWithRequest({ url })).toBe(followed);
});
