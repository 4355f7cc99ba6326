/*
 * Draws one fixed word in a scrolling page, with no state, header or navigation.
 */
import { ScrollView, Text } from 'react-native';

import { PageContainer } from '@/components/PageContainer';

/** The service page: one fixed text. */
export function ServiceScreen() {
  return (
    <PageContainer testID="service-page">
      <ScrollView>
        <Text>Service</Text>
      </ScrollView>
    </PageContainer>
  );
}
