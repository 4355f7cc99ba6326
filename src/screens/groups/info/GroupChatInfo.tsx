/*
 * Lays out the group settings and holds which overlay is open: a text editor, the friend picker or
 * the quit question. The store supplies the open chat, the user's own record and the loaded
 * members, from which the rights and the member page are derived. Hooks carry out the changes,
 * while child rows only report taps through callbacks. The overlays are siblings of the scroll
 * view, so they are not part of the scrolled content.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigationTypes';
import { FriendPicker } from '@/components/FriendPicker';
import { LoadingModal } from '@/components/LoadingModal';
import type { SelectedUser } from '@/components/pickerSelection';
import { colors, fonts } from '@/components/theme';
import type { RootState } from '@/core/store/store';
import { toast } from '@/core/ui/toast';
import { asText } from '@/core/utils/guards';
import { ConfirmText } from '../ConfirmText';
import { openGroupMembers, ownRights } from '../groupRights';
import { ChatFace } from './ChatFace';
import { chatInfoStyles } from './chatInfoStyles';
import { ChatSwitches } from './ChatSwitches';
import { ClearChatRow } from './ClearChatRow';
import { GroupTextEditors, type OpenEditor } from './GroupTextEditors';
import { GroupToolbar } from './GroupToolbar';
import { InfoRow } from './InfoRow';
import { MemberPreview } from './MemberPreview';
import { MuteAllRows } from './MuteAllRows';
import { useChatSettings } from './useChatSettings';
import { useGroupInvite } from './useGroupInvite';
import { useGroupQuit } from './useGroupQuit';

/**
 * Shown when the user is not the owner; for the owner the same button ends the group for everyone,
 * hence the second text.
 */
const QUIT_WARNING = '删除并退出后，将不在接收此群聊的新消息';
const DISSOLVE_WARNING = '解散该群后，所有成员都将被移出群聊，该群将不再存在';

/** The settings of a group chat; what the user may change follows the user's position in the group. */
export function GroupChatInfo() {
  const navigation = useNavigation<RootNavigation>();
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  const groupUsers = useSelector((state: RootState) => state.userReducer.groupUsers);
  const currGroupUserInfo = useSelector((state: RootState) => state.msgReducer.currGroupUserInfo);
  // A chat without a ugid gives an empty string instead of the text "undefined".
  const groupId = String(currChat.ugid ?? '');
  // Derived on every draw from the open group's own records, so a change of position shows at once.
  const { isAdmin, isOwner } = ownRights(currChat, currGroupUserInfo);
  // The stored members are passed through together with the open chat, so the preview, the picker
  // and the invite all work from one and the same page.
  const members = openGroupMembers(currChat, groupUsers);
  const settings = useChatSettings();
  // The hook is given the current members besides the ids picked later, which lets a new friend be
  // told from one already in the group.
  const invite = useGroupInvite(groupId, members.items);
  const quit = useGroupQuit(groupId);
  // One value for both editors means that they can never be open together; undefined means
  // neither.
  const [editor, setEditor] = useState<OpenEditor>(undefined);
  const [isGroupAddUser, setIsGroupAddUser] = useState(false);
  const [isDelete, setIsDelete] = useState(false);

  // Reduces the members to the shape the picker takes for its preselection. Picture and nickname
  // go through asText because the picker's type wants text.
  const fixedMembers: SelectedUser[] = members.items.map((member) => ({
    id: member.id,
    headImage: asText(member.headImage),
    nickname: asText(member.nickname),
  }));

  const showSendGroupMsg = () => {
    if (isAdmin) setEditor('notice');
    else toast('仅限管理员使用群公告功能');
  };

  return (
    <>
      <ScrollView style={chatInfoStyles.scroll} contentContainerStyle={chatInfoStyles.content}>
        <ChatFace chat={currChat} />
        {isAdmin ? (
          <GroupToolbar
            onNotice={showSendGroupMsg}
            onRename={() => setEditor('name')}
            onSearch={() => navigation.navigate('ChatSearch')}
            onManage={() => navigation.navigate('ChatGroupManageSet')}
          />
        ) : null}
        <MemberPreview
          members={members}
          isAdmin={isAdmin}
          onOpenMembers={() => navigation.navigate('ChatGroupPeople')}
          onAdd={() => setIsGroupAddUser(true)}
          onRemove={() => navigation.navigate('ChatGroupDelete')}
        />
        <InfoRow label="修改群名称" onPress={() => setEditor('name')} arrow testID="chat-info-rename" />
        <InfoRow
          label="查找聊天内容"
          arrow
          onPress={() => navigation.navigate('ChatSearch')}
          testID="chat-info-search"
        />
        <ChatSwitches config={settings.config} changeConfig={settings.changeConfig} />
        {isAdmin ? <MuteAllRows groupId={groupId} /> : null}
        <ClearChatRow onClear={settings.clearMsg} />
        <Pressable style={styles.quit} onPress={() => setIsDelete(true)} testID="chat-info-quit">
          <Text style={styles.quitText}>{isOwner ? '解散该群' : '删除并退出'}</Text>
        </Pressable>
      </ScrollView>
      <ConfirmText
        isShow={isDelete}
        text={isOwner ? DISSOLVE_WARNING : QUIT_WARNING}
        confirm="确定"
        onConfirm={() => {
          // The question closes first, so from then on the quit is shown by the loading overlay
          // that follows quit.busy.
          setIsDelete(false);
          void quit.deleteGroup();
        }}
        onCancel={() => setIsDelete(false)}
        testID="chat-info-quit-confirm"
      />
      <FriendPicker
        multiple
        min={1}
        isShow={isGroupAddUser}
        defafultSelected={fixedMembers}
        onClose={() => setIsGroupAddUser(false)}
        onDone={(ids) => {
          // The picker stays open while the invitation runs and closes once the promise fulfils,
          // whatever it resolves to. A rejection would leave it open.
          void invite.groupAddUser(ids).then(() => setIsGroupAddUser(false));
        }}
        testID="chat-info-add-picker"
      />
      <GroupTextEditors open={editor} onClose={() => setEditor(undefined)} groupId={groupId} />
      <LoadingModal isShow={invite.busy || quit.busy} />
    </>
  );
}

/**
 * The quit button has its own style instead of using InfoRow, as its label is centred and red.
 */
const styles = StyleSheet.create({
  quit: {
    marginTop: 15,
    height: 60,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quitText: { fontSize: fonts.title, color: colors.red },
});
