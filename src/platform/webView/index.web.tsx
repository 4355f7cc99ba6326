import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { frameSandbox } from './sandbox';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/**
 * The page in a frame. Many sites refuse to be framed, which a browser does not report to the app,
 * so a link always offers the page in a window of its own.
 */
export function WebPage({ uri, testID }: WebPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        sandbox: frameSandbox(uri, window.location.origin),
        referrerPolicy: 'no-referrer',
        style: { flex: 1, border: 'none', width: '100%', height: '100%' },
        'data-testid': 'web-page-frame',
      })}
      <View style={styles.bar}>
        <Text style={styles.hint}>页面无法显示?</Text>
        {createElement(
          'a',
          {
            href: uri,
            target: '_blank',
            rel: 'noopener noreferrer',
            style: { color: '#5fcf98', fontSize: 13, marginLeft: 6 },
            'data-testid': 'web-page-open-outside',
          },
          '在新窗口打开',
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f7f7f7',
  },
  hint: { fontSize: 13, color: '#999999' },
});
