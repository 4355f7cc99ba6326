/*
 * Shows two rows that each open a route by name: one for setting administrators, one for
 * transferring ownership. The screen holds no state of its own.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors } from '@/components/theme';
import { useOpenRoute } from '@/components/useOpenRoute';
import { SampleRow } from './SampleRow';
import { sampleColors } from './sampleTheme';

/**
 * A fixed number shown as "2人" beside the administrator row; it does not follow what happens on
 * the screen that row opens.
 */
const SAMPLE_ADMIN_COUNT = 2;

/** The group-management menu of the samples: the live administrator screen and the transfer layout. */
export function ChatGroupManageScreen() {
  // Both rows call this with a route name only, so no group is passed on.
  const openRoute = useOpenRoute();
  return (
    <PageContainer statusBarColor={sampleColors.ground}>
      <PageHeader title="群管理" style={styles.header} />
      <ScrollView style={styles.page}>
        <SampleRow
          label="设置管理员"
          right={<Text style={styles.count}>{SAMPLE_ADMIN_COUNT}人</Text>}
          arrow
          onPress={() => openRoute('ChatGroupManageSet')}
        />
        <SampleRow
          label="群主管理权转让"
          arrow
          style={styles.gapBelow}
          onPress={() => openRoute('ChatGroupTransfer')}
        />
      </ScrollView>
    </PageContainer>
  );
}

/**
 * Header, status bar and page share the ground colour; gapBelow adds 10 points under the last row.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: sampleColors.ground },
  page: { flex: 1, backgroundColor: sampleColors.ground },
  count: { fontSize: 14, color: colors.grey },
  gapBelow: { marginBottom: 10 },
});
