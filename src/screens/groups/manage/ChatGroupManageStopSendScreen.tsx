import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors, fonts } from '@/components/theme';
import { asText } from '@/core/utils/guards';
import { MemberAvatar } from '../MemberAvatar';
import { useChatGroupManageStopSend } from './useChatGroupManageStopSend';

const GREY = '#f7f7f7';

/** The muted members of the open group, each with the button that lifts the mute. */
export function ChatGroupManageStopSendScreen() {
  const { list, busy, cleanStopSend } = useChatGroupManageStopSend();
  return (
    <PageContainer statusBarColor={GREY}>
      <View style={styles.page} testID="manage-stop-send-screen">
        <PageHeader title="禁言管理" style={styles.header} />
        <ScrollView style={styles.scroll}>
          {list.map((member) => {
            const id = String(member.id);
            return (
              <View key={id} style={styles.row} testID={`stop-send-row-${id}`}>
                <MemberAvatar path={member.headImage} size={50} />
                <Text style={styles.name} numberOfLines={1}>
                  {asText(member.nickname)}
                </Text>
                <View style={styles.spacer} />
                <Pressable
                  style={[styles.button, busy && styles.inert]}
                  onPress={busy ? undefined : () => void cleanStopSend(member.id)}
                  disabled={busy}
                  testID={`stop-send-clear-${id}`}
                >
                  <Text style={styles.buttonText}>取消禁言</Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
        <LoadingModal isShow={busy} />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  header: { backgroundColor: GREY },
  scroll: { flex: 1, backgroundColor: GREY },
  row: {
    height: 70,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  name: { marginLeft: 12, flexShrink: 1, fontSize: fonts.title, color: colors.text, fontWeight: 'bold' },
  spacer: { flex: 1 },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 15, backgroundColor: colors.pillGreen },
  inert: { opacity: 0.4 },
  buttonText: { fontSize: fonts.caption, color: colors.white },
});
