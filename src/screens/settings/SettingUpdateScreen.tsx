/*
 * Draws two identical rows with a fixed title and date; pressing either opens the in-app browser
 * at the address from settings.
 */
import { Text } from 'react-native';

import type { RootScreenProps } from '@/app/navigationTypes';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { config } from '@/core/config/config';
import { settings } from '@/core/config/settings';
import { SettingRow } from '@/components/SettingRow';
import { infoStyles as styles } from './infoStyles';

/** The update notes: two rows that open the same page in the in-app browser. */
export function SettingUpdateScreen({ navigation }: RootScreenProps<'SettingUpdate'>) {
  // Used twice, as each row's text and as the title passed to the WebView page, so the two match.
  const title = `${config.APP_NAME}V3.7.1主要更新`;
  const open = () => navigation.navigate('WebView', { title, path: settings.updateNotesAddress });
  // The index serves only as the key and in the test ids, update-row-0 and update-row-1.
  return (
    <PageContainer testID="setting-update-page">
      <PageHeader title="" />
      <Text style={styles.bigTitle}>更新介绍</Text>
      {[0, 1].map((index) => (
        <SettingRow
          key={index}
          title={<Text style={styles.bold}>{title}</Text>}
          subtitle="2020-11-03"
          arrow
          onPress={open}
          testID={`update-row-${index}`}
        />
      ))}
    </PageContainer>
  );
}
