import { Text } from 'react-native';

import { EmptyView, PageContainer, PageHeader } from '@/components';
import { infoStyles as styles } from './infoStyles';

/** The help page: a title over the empty placeholder. */
export function HelpScreen() {
  return (
    <PageContainer testID="help-page">
      <PageHeader title="" />
      <Text style={styles.bigTitle}>帮助</Text>
      <EmptyView />
    </PageContainer>
  );
}
