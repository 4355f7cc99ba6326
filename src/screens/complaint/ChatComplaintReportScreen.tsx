/*
 * Shows a fixed message that the complaint was received, with one button to leave. It takes no
 * params and sends nothing: the form navigates here only after its post has succeeded. The button
 * passes the navigation object to `leaveComplaint`, which works out from the current stack how
 * many screens to drop.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { PillButton } from '@/components/PillButton';
import { colors, fonts } from '@/components/theme';
import { complaintImages } from './complaintTypes';
import { leaveComplaint } from './leaveComplaint';

/**
 * One colour for status bar, header and page, so the three read as a single surface.
 */
const GREY = '#f7f7f7';

/** The confirmation of a filed complaint; "关闭" returns to where the complaint began. */
export function ChatComplaintReportScreen() {
  const navigation = useNavigation();
  return (
    <PageContainer statusBarColor={GREY}>
      <View style={styles.page} testID="complaint-report-screen">
        <PageHeader title="投诉" style={styles.header} />
        <View style={styles.body}>
          <Image source={complaintImages.done} style={styles.done} />
          <Text style={styles.title}>投诉已提交</Text>
          <Text style={styles.text}>您的投诉已提交,我们将在24小时内对您的投诉进行处理</Text>
          <PillButton
            title="关闭"
            style={styles.close}
            onPress={() => leaveComplaint(navigation)}
            testID="complaint-report-close"
          />
        </View>
      </View>
    </PageContainer>
  );
}

/**
 * The button's radius is half its height, 20 of 40, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  header: { backgroundColor: GREY },
  body: { flex: 1, alignItems: 'center', paddingTop: 80, paddingHorizontal: 30 },
  done: { width: 50, height: 50 },
  title: { marginTop: 20, fontSize: 22, color: colors.text },
  text: { marginTop: 12, fontSize: fonts.body, color: colors.grey, textAlign: 'center', lineHeight: 22 },
  close: { marginTop: 40, width: 250, height: 40, borderRadius: 20, backgroundColor: colors.green },
});
