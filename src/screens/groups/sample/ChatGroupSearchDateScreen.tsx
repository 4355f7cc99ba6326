/*
 * Draws a titled page with no content, state or date handling.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { sampleColors } from './sampleTheme';

/** Find by date, as a layout: a header over an empty page. */
export function ChatGroupSearchDateScreen() {
  // The status bar, header and page take the same ground colour, so the screen reads as one
  // surface.
  return (
    <PageContainer statusBarColor={sampleColors.ground}>
      <PageHeader title="按日期查找" style={styles.header} />
      <ScrollView style={styles.page} testID="search-date-page" />
    </PageContainer>
  );
}

/**
 * With flex 1 the childless ScrollView still fills the space under the header.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: sampleColors.ground },
  page: { flex: 1, backgroundColor: sampleColors.ground },
});
