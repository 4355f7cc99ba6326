/*
 * Lists the open group's owner, then its administrators, then its plain members, and turns a
 * button press into a position change that is confirmed before it is sent. A press hands the
 * member and the wanted position to askChange; the stored member makes the confirmation visible,
 * and confirming runs changeGroupUserPosition. The screen keeps no state of its own: the chosen
 * member, the wanted position and the busy flag come from the hook, so closing the question means
 * clearing the member there.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors, fonts } from '@/components/theme';
import { GROUP_POSITION } from '@/core/wireCodes';
import type { GroupUser } from '@/core/store/userRecords';
import { asText } from '@/core/utils/guards';
import { ConfirmText } from '../ConfirmText';
import { groupImages } from '../groupImages';
import { MemberRow, MemberRowButton } from '../MemberRow';
import { PositionTag } from '../PositionTag';
import { useChatGroupManageSet } from './useChatGroupManageSet';

const GREY = '#f7f7f7';

/**
 * A row gets a button only when an action label is given, which is how the owner's row stays
 * without a control while it shares this layout. A caller that passes action should pass onAction
 * too, as the types don't tie the two together.
 */
function MemberLine({
  member,
  bold,
  action,
  onAction,
  inert,
}: {
  member: GroupUser;
  bold: boolean;
  action?: string;
  onAction?: () => void;
  inert: boolean;
}) {
  const id = String(member.id);
  return (
    <MemberRow member={member} bold={bold} testID={`manage-set-row-${id}`}>
      <PositionTag position={member.groupPosition} />
      {action ? (
        <MemberRowButton label={action} onPress={onAction} inert={inert} testID={`manage-set-action-${id}`} />
      ) : null}
    </MemberRow>
  );
}

/** The open group's owner, administrators and members, with the buttons that change a position. */
export function ChatGroupManageSetScreen() {
  const { members, busy, changeUser, changeAction, askChange, cancelChange, changeGroupUserPosition } =
    useChatGroupManageSet();
  // Keeps the list's own order within a position. The match is exact, so a member whose
  // groupPosition is none of the three codes used below appears in no section.
  const of = (position: number) => members.items.filter((member) => member.groupPosition === position);
  // Names the position being given, not the one held: pressing "移除" on an administrator asks for
  // GROUP_POSITION.member, so the question ends in "普通成员". PositionChange allows two values, so
  // the else branch stands for member alone.
  const newRole = changeAction === GROUP_POSITION.admin ? '管理员' : '普通成员';

  return (
    <PageContainer statusBarColor={GREY}>
      <View style={styles.page} testID="manage-set-screen">
        <PageHeader title="设置管理员" style={styles.header} />
        <ScrollView style={styles.scroll}>
          {of(GROUP_POSITION.owner).map((member) => (
            <View key={String(member.id)} style={styles.ownerGap}>
              <MemberLine member={member} bold={false} inert={busy} />
            </View>
          ))}
          {of(GROUP_POSITION.admin).map((member) => (
            <MemberLine
              key={String(member.id)}
              member={member}
              bold
              action="移除"
              onAction={() => askChange(member, GROUP_POSITION.member)}
              inert={busy}
            />
          ))}
          {of(GROUP_POSITION.member).map((member) => (
            <MemberLine
              key={String(member.id)}
              member={member}
              bold
              action="设为管理员"
              onAction={() => askChange(member, GROUP_POSITION.admin)}
              inert={busy}
            />
          ))}
          <View style={styles.row} testID="manage-set-add">
            <Image source={groupImages.memberAdd} style={styles.addIcon} />
            <Text style={styles.name}>添加管理员</Text>
          </View>
        </ScrollView>
        <ConfirmText
          isShow={changeUser !== undefined}
          text={`确定更改“${asText(changeUser?.nickname)}”的权限为${newRole}?`}
          confirm="确定"
          onConfirm={() => void changeGroupUserPosition()}
          onCancel={cancelChange}
          testID="manage-set-confirm"
        />
        <LoadingModal isShow={busy} />
      </View>
    </PageContainer>
  );
}

/**
 * The gap under the owner's row sets it apart by 10 from the rows below, which follow each other
 * without one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  header: { backgroundColor: GREY },
  scroll: { flex: 1, backgroundColor: GREY },
  ownerGap: { marginBottom: 10 },
  row: {
    height: 70,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  name: { marginLeft: 12, flexShrink: 1, fontSize: fonts.title, color: colors.text },
  addIcon: { width: 50, height: 50 },
});
