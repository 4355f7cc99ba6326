import { StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigationTypes';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { asText } from '@/core/utils/guards';
import { isWebAddress } from '@/platform/linking/webAddress';
import { WebPage } from '@/platform/webView';

/**
 * One web address under a titled header; the back arrow leaves at once, whatever was followed inside.
 * Only http and https addresses are loaded: a scanned or passed text with another scheme could run
 * script or open local files inside the app.
 */
export function WebViewScreen({ route }: RootScreenProps<'WebView'>) {
  const { path, title } = route.params;
  const address = asText(path).trim();
  return (
    <PageContainer>
      <PageHeader title={title} />
      {isWebAddress(address) ? (
        <WebPage uri={address} testID="web-view-page" />
      ) : (
        <View style={styles.refused} testID="web-view-refused">
          <Text style={styles.refusedText}>无法打开该地址</Text>
        </View>
      )}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, alignItems: 'center', paddingTop: 130 },
  refusedText: { fontSize: 14, color: '#b6b7b9' },
});
