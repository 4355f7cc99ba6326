/*
 * Draws a titled header over a scroll area without children; it keeps no state, and the status
 * bar, header and page share mockColors.ground so that they look like one surface.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { mockColors } from './mockTheme';

/** Find by date, as a layout: a header over an empty page. */
export function ChatGroupSearchDateScreen() {
  return (
    <PageContainer statusBarColor={mockColors.ground}>
      <PageHeader title="按日期查找" style={styles.header} />
      <ScrollView style={styles.page} testID="search-date-page" />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: mockColors.ground },
  page: { flex: 1, backgroundColor: mockColors.ground },
});
