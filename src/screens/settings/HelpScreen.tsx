/*
 * Draws a static page with the heading 帮助 above an empty placeholder; the header bar's title is
 * blank, so the heading names the page.
 */
import { Text } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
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
