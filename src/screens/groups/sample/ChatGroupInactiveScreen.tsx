/*
 * Lists three inactivity periods as rows built from a constant table and opens one route from any
 * of them.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { useOpenRoute } from '@/components/useOpenRoute';
import { SampleRow } from './SampleRow';
import { sampleColors } from './sampleTheme';

/**
 * Each label is also the row's React key, so labels must stay distinct.
 */
const periods = [
  { label: '三天不活跃', note: '超过三天未在本群发消息的群成员' },
  { label: '一周不活跃', note: '超过一周未在本群发消息的群成员' },
  { label: '一个月不活跃', note: '超过一个月未在本群发消息的群成员' },
];

/** A menu of inactivity periods; every period opens the same sample member list. */
export function ChatGroupInactiveScreen() {
  // The route is opened by name alone, so the chosen period does not reach the next screen.
  const openRoute = useOpenRoute();
  return (
    <PageContainer>
      <PageHeader title="不活跃群成员" />
      <ScrollView style={styles.page}>
        {periods.map(({ label, note }) => (
          <SampleRow
            key={label}
            label={label}
            note={note}
            arrow
            onPress={() => openRoute('ChatGroupInactivePeople')}
          />
        ))}
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sampleColors.ground },
});
