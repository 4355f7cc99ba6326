/*
 * Lays out fixed explanatory text with the app name filled in from config, followed by a hotline
 * number that can be tapped. The number comes from settings, and the same value is both shown and
 * passed to the dialling helper, so the two cannot differ.
 */
import { ScrollView, Text } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { PillButton } from '@/components/PillButton';
import { config } from '@/core/config/config';
import { settings } from '@/core/config/settings';
import { call } from './dialHotline';
import { SettingRow } from '@/components/SettingRow';
import { infoStyles as styles } from './infoStyles';

/** The error-report page: what a report holds, the hotline to dial, and inert controls. */
export function SettingErrorScreen() {
  // Only the nested Text carries onPress, so tapping the words before the number does nothing. The
  // promise from call can be dropped because call catches a failed link itself and reports it in a
  // toast.
  return (
    <PageContainer testID="setting-error-page">
      <PageHeader title="" />
      <ScrollView>
        <Text style={styles.bigTitle}>上传错误报告</Text>
        <Text style={styles.paragraph}>
          {`使用${config.APP_NAME}中如发生功能异常或闪退等问题，请上传报告帮组我们高能耗的定位和解决问题。`}
        </Text>
        <Text style={styles.paragraph}>
          {`报告中仅包含所选时间段内${config.APP_NAME}的故障记录、技术数据及其他必要的系统信心，不包含聊天记录等信息。`}
        </Text>
        <Text style={styles.paragraph}>为了更好的解决您的问题请联系客服后再来上传。</Text>
        <Text style={styles.paragraph}>
          客服热线：
          <Text
            style={styles.green}
            onPress={() => void call(settings.serviceHotline)}
            testID="error-hotline"
          >
            {settings.serviceHotline}
          </Text>
        </Text>
        <SettingRow title={<Text style={styles.bold}>选择日期</Text>} value="2012-09-12" arrow />
        <PillButton title="上传错误报告" style={styles.upload} />
      </ScrollView>
    </PageContainer>
  );
}
