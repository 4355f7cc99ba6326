/*
 * Draws one row for each muted member, with a button that asks the hook to lift that member's
 * mute. The list and the busy flag both come from the hook, and the screen never removes a row
 * itself. A row goes once the reloaded list no longer holds the member, so a refused lift leaves
 * it in place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { MemberRow, MemberRowButton } from '../MemberRow';
import { useChatGroupManageStopSend } from './useChatGroupManageStopSend';

const GREY = '#f7f7f7';

/** The muted members of the open group, each with the button that lifts the mute. */
export function ChatGroupManageStopSendScreen() {
  // One busy flag serves the whole list: while a lift runs, every row's button is inert, not just
  // the pressed one.
  const { list, busy, cleanStopSend } = useChatGroupManageStopSend();
  return (
    <PageContainer statusBarColor={GREY}>
      <View style={styles.page} testID="manage-stop-send-screen">
        <PageHeader title="禁言管理" style={styles.header} />
        <ScrollView style={styles.scroll}>
          {list.map((member) => {
            const id = String(member.id);
            return (
              <MemberRow key={id} member={member} bold testID={`stop-send-row-${id}`}>
                <MemberRowButton
                  label="取消禁言"
                  onPress={() => void cleanStopSend(member.id)}
                  inert={busy}
                  testID={`stop-send-clear-${id}`}
                />
              </MemberRow>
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
});
