/*
 * Lists the reasons for a complaint and passes the chosen one on to the form. Rows come from
 * `COMPLAINT_REASONS` in array order, and nothing is stored or sent here. Pressing the row with
 * code '10' for user '2' navigates to `ComplaintForm` with `{ type: '10', toUserId: '2' }`.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors, fonts } from '@/components/theme';
import { asText } from '@/core/utils/guards';
import { COMPLAINT_REASONS, complaintImages } from './complaintTypes';

const GREY = '#f7f7f7';

/** The reasons for a complaint about `toUserId`; a reason opens the form. */
export function ChatComplaintScreen({ route }: { route?: { params?: { toUserId?: unknown } } }) {
  const navigation = useNavigation();
  // The route or its params may be absent, hence the optional chaining. A missing user is not
  // refused here; the form's hook does that when a picture or the submission is tried.
  const toUserId = asText(route?.params?.toUserId);
  return (
    <PageContainer statusBarColor={GREY}>
      <View style={styles.page} testID="complaint-screen">
        <PageHeader title="投诉" style={styles.header} />
        <View style={styles.block}>
          <Text style={styles.heading}>请选择投诉该账号的原因：</Text>
          {COMPLAINT_REASONS.map((reason) => (
            <Pressable
              key={reason.type}
              style={styles.row}
              onPress={() => navigation.navigate('ComplaintForm', { type: reason.type, toUserId })}
              testID={`complaint-reason-${reason.type}`}
            >
              <Text style={styles.rowText}>{reason.text}</Text>
              <Image source={complaintImages.arrowRight} style={styles.arrow} />
            </Pressable>
          ))}
        </View>
      </View>
    </PageContainer>
  );
}

/**
 * Each row draws its line on top, so one also parts the heading from the first reason and none
 * follows the last.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  header: { backgroundColor: GREY },
  block: { marginTop: 10, backgroundColor: colors.white },
  heading: { padding: 15, fontSize: fonts.body, fontWeight: 'bold', color: colors.grey },
  row: {
    height: 60,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  rowText: { fontSize: fonts.title, color: colors.text },
  arrow: { width: 16, height: 16 },
});
