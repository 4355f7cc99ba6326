import { Text, View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/** Shows the address it was given, so tests can see what the page would load. */
export function WebPage({ uri, testID = 'web-page' }: WebPageProps) {
  return (
    <View testID={testID}>
      <Text>{uri}</Text>
    </View>
  );
}
