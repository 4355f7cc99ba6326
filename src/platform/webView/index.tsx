import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from '../linking/webAddress';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

const WEB_ORIGINS = ['http://*', 'https://*'];

/**
 * The system web view, without cache. Links inside the page may lead only to http and https
 * addresses: any other scheme (javascript:, file:, intent:, an app's own scheme) is not followed.
 */
export function WebPage({ uri, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      testID={testID}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      showsVerticalScrollIndicator={false}
      allowsInlineMediaPlayback
      allowFileAccess={false}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
