/*
 * Shows the app's picture, name and version above a column of rows. It keeps no state of its own:
 * the texts come from the configuration and settings, and the error report row navigates to
 * SettingError.
 */
import { Image, Platform, Text, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigationTypes';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { config } from '@/core/config/config';
import { settings } from '@/core/config/settings';
import { settingImages } from './images';
import { SettingRow } from '@/components/SettingRow';
import { infoStyles as styles } from './infoStyles';

/** "v" and the installed version, without a blank between them. */
const versionText = () => `v${Platform.OS === 'ios' ? config.VERSION_IOS : config.VERSION}`;

/** The about page: the app, its version and the hotline. */
export function AboutScreen({ navigation }: RootScreenProps<'About'>) {
  // With VERSION 3.2.0 and VERSION_IOS 3.2.1, iOS shows v3.2.1 and every other platform v3.2.0.
  // versionText is called while drawing and not at module load, so a test can replace the config
  // values before it renders the page.
  return (
    <PageContainer statusBarColor="#f7f7f7" testID="about-page">
      <PageHeader title="关于" style={styles.greyHeader} />
      <View style={styles.greyPage}>
        <View style={styles.aboutTop}>
          <Image source={settingImages.about} style={styles.aboutPicture} />
          <Text style={styles.appName}>{config.APP_NAME}</Text>
          <Text style={styles.grey} testID="about-version">
            {versionText()}
          </Text>
        </View>
        <SettingRow title="客服电话" value={settings.serviceHotline} arrow />
        <SettingRow title="隐私政策" arrow />
        <SettingRow
          title="上传错误报告"
          arrow
          onPress={() => navigation.navigate('SettingError')}
          testID="about-error-report"
        />
      </View>
    </PageContainer>
  );
}
