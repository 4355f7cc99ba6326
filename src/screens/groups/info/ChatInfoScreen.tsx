import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FriendPicker } from '@/components/FriendPicker';
import { LoadingModal } from '@/components/LoadingModal';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { SettingSwitch } from '@/components/SettingSwitch';
import { colors, fonts } from '@/components/theme';
import { useOpenRoute, useOptionalNavigation } from '@/components/useOptionalNavigation';
import type { SelectedUser } from '@/components/pickerSelection';
import { isChatMuted, isChatPinned } from '@/core/store/chatSwitches';
import { toast } from '@/core/ui/toast';
import { asText } from '@/core/utils/guards';
import { ConfirmText } from '../ConfirmText';
import { groupImages } from '../groupImages';
import { MemberAvatar } from '../MemberAvatar';
import { ChatFace } from './ChatFace';
import { InfoRow } from './InfoRow';
import { TextEditorSheet } from './TextEditorSheet';
import { useChatInfo } from './useChatInfo';

const PREVIEW_COUNT = 5;
const GREY = '#f7f7f7';

const QUIT_WARNING = '删除并退出后，将不在接收此群聊的新消息';
const DISSOLVE_WARNING = '解散该群后，所有成员都将被移出群聊，该群将不再存在';

function ToolbarEntry({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.toolEntry} onPress={onPress} testID={testID}>
      <Image source={icon} style={styles.toolIcon} />
      <Text style={styles.toolLabel}>{label}</Text>
    </Pressable>
  );
}

/** The settings of the open chat, one-to-one or group. */
export function ChatInfoScreen() {
  const info = useChatInfo();
  const { currChat, isGroup, isAdmin, isOwner, members, config, busy } = info;
  const navigation = useOptionalNavigation();
  const openRoute = useOpenRoute();
  const [isGroupCreate, setIsGroupCreate] = useState(false);
  const [isGroupAddUser, setIsGroupAddUser] = useState(false);
  const [isGroupChangeName, setIsGroupChangeName] = useState(false);
  const [isGroupSendMsg, setIsGroupSendMsg] = useState(false);
  const [isClearCache, setIsClearCache] = useState(false);
  const [isDelete, setIsDelete] = useState(false);
  const [groupNameText, setGroupNameText] = useState('');
  const [groupSendMsgText, setGroupSendMsgText] = useState('');

  const peer: SelectedUser = {
    id: Number.parseInt(asText(currChat.cid).slice(1), 10),
    headImage: asText(currChat.headImage),
    nickname: asText(currChat.title),
  };
  const fixedMembers: SelectedUser[] = members.items.map((member) => ({
    id: member.id,
    headImage: asText(member.headImage),
    nickname: asText(member.nickname),
  }));

  const showChangeGroupName = () => {
    setGroupNameText(asText(currChat.title));
    setIsGroupChangeName(true);
  };

  const showSendGroupMsg = () => {
    if (!isAdmin) {
      toast('仅限管理员使用群公告功能');
      return;
    }
    setIsGroupSendMsg(true);
  };

  const changeGroupName = async () => {
    if (await info.changeGroupName(groupNameText)) setIsGroupChangeName(false);
  };

  const sendGroupMsg = async () => {
    if (!(await info.sendGroupNotice(groupSendMsgText))) return;
    setIsGroupSendMsg(false);
    setGroupSendMsgText('');
  };

  return (
    <PageContainer>
      <View style={styles.page} testID="chat-info-screen">
        <PageHeader title="" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <ChatFace chat={currChat} />
          {!isGroup ? <View style={styles.gap} /> : null}
          {isGroup && isAdmin ? (
            <View style={styles.toolbar} testID="chat-info-toolbar">
              <ToolbarEntry
                label="群公告"
                icon={groupImages.notice}
                onPress={showSendGroupMsg}
                testID="chat-info-notice"
              />
              <ToolbarEntry
                label="群名称"
                icon={groupImages.rename}
                onPress={showChangeGroupName}
                testID="chat-info-toolbar-rename"
              />
              <ToolbarEntry
                label="搜索"
                icon={groupImages.search}
                onPress={() => openRoute('ChatSearch')}
                testID="chat-info-toolbar-search"
              />
              <ToolbarEntry
                label="管理"
                icon={groupImages.manage}
                onPress={() => openRoute('ChatGroupManageSet')}
                testID="chat-info-manage"
              />
            </View>
          ) : null}
          {isGroup ? (
            <>
              <InfoRow
                label="群成员"
                right={
                  <Text style={styles.count} testID="chat-info-member-count">
                    {members.totalCount}
                  </Text>
                }
                arrow
                onPress={() => openRoute('ChatGroupPeople')}
                testID="chat-info-members"
              />
              <View style={styles.preview} testID="chat-info-preview">
                {members.items.slice(0, PREVIEW_COUNT).map((member) => (
                  <View key={String(member.id)} style={styles.previewPlace}>
                    <MemberAvatar path={member.headImage} size={34} />
                  </View>
                ))}
                {isAdmin ? (
                  <>
                    <Pressable
                      style={styles.previewPlace}
                      onPress={() => setIsGroupAddUser(true)}
                      testID="chat-info-member-add"
                    >
                      <Image source={groupImages.memberAdd} style={styles.previewIcon} />
                    </Pressable>
                    <Pressable
                      style={styles.previewPlace}
                      onPress={() => openRoute('ChatGroupDelete')}
                      testID="chat-info-member-delete"
                    >
                      <Image source={groupImages.memberDelete} style={styles.previewIcon} />
                    </Pressable>
                  </>
                ) : null}
              </View>
            </>
          ) : (
            <InfoRow
              label="发起群聊"
              right={
                <>
                  <MemberAvatar path={currChat.headImage} size={24} />
                  <Image source={groupImages.addMin} style={styles.addMin} />
                </>
              }
              onPress={() => setIsGroupCreate(true)}
              testID="chat-info-group-create"
            />
          )}
          {isGroup ? (
            <InfoRow label="修改群名称" onPress={showChangeGroupName} arrow testID="chat-info-rename" />
          ) : null}
          <InfoRow
            label="查找聊天内容"
            arrow
            onPress={() => openRoute('ChatSearch')}
            testID="chat-info-search"
          />
          <InfoRow
            label="聊天置顶"
            right={
              <SettingSwitch
                value={isChatPinned(config)}
                thumbColor={colors.white}
                onValueChange={() => info.changeConfig({ isTop: !isChatPinned(config) })}
                testID="chat-info-top"
              />
            }
            testID="chat-info-top-row"
          />
          <InfoRow
            label="消息免打扰"
            right={
              <SettingSwitch
                value={isChatMuted(config)}
                onValueChange={() => info.changeConfig({ isMust: !isChatMuted(config) })}
                testID="chat-info-must"
              />
            }
            testID="chat-info-must-row"
          />
          {isGroup && isAdmin ? (
            <View testID="chat-info-mute-block">
              <InfoRow
                label="禁言管理"
                arrow
                onPress={() => openRoute('ChatGroupManageStopSend')}
                testID="chat-info-stop-send"
              />
              <InfoRow
                label="全员禁言"
                right={
                  <SettingSwitch
                    value={info.isStopSendMessage}
                    disabled={busy}
                    onValueChange={() => void info.changeStopSendMessage()}
                    testID="chat-info-mute-all"
                  />
                }
                testID="chat-info-mute-all-row"
              />
            </View>
          ) : null}
          <InfoRow label="清空聊天内容" onPress={() => setIsClearCache(true)} testID="chat-info-clear" />
          {isGroup ? (
            <Pressable style={styles.quit} onPress={() => setIsDelete(true)} testID="chat-info-quit">
              <Text style={styles.quitText}>{isOwner ? '解散该群' : '删除并退出'}</Text>
            </Pressable>
          ) : (
            <InfoRow
              label="投诉"
              arrow
              onPress={() => navigation?.navigate('ChatComplaint', { toUserId: asText(currChat.ugid) })}
              testID="chat-info-complaint"
            />
          )}
        </ScrollView>
        <ConfirmText
          isShow={isClearCache}
          text="确定要清除当前对话的历史记录吗？"
          confirm="确认"
          onConfirm={() => {
            setIsClearCache(false);
            info.clearMsg();
          }}
          onCancel={() => setIsClearCache(false)}
          testID="chat-info-clear-confirm"
        />
        <ConfirmText
          isShow={isDelete}
          text={isOwner ? DISSOLVE_WARNING : QUIT_WARNING}
          confirm="确定"
          onConfirm={() => {
            setIsDelete(false);
            void info.deleteGroup();
          }}
          onCancel={() => setIsDelete(false)}
          testID="chat-info-quit-confirm"
        />
        <FriendPicker
          multiple
          min={2}
          isShow={isGroupCreate}
          defafultSelected={[peer]}
          onClose={() => setIsGroupCreate(false)}
          onDone={(ids, names, headImages) => {
            setIsGroupCreate(false);
            void info.groupCreate(ids, names, headImages);
          }}
          testID="chat-info-create-picker"
        />
        <FriendPicker
          multiple
          min={1}
          isShow={isGroupAddUser}
          defafultSelected={fixedMembers}
          onClose={() => setIsGroupAddUser(false)}
          onDone={(ids) => {
            void info.groupAddUser(ids).then(() => setIsGroupAddUser(false));
          }}
          testID="chat-info-add-picker"
        />
        <TextEditorSheet
          isShow={isGroupChangeName}
          title="修改群名称"
          action="完成"
          placeholder="输入群昵称"
          value={groupNameText}
          busy={busy}
          onChange={setGroupNameText}
          onCancel={() => setIsGroupChangeName(false)}
          onDone={() => void changeGroupName()}
          testID="chat-info-name-editor"
        />
        <TextEditorSheet
          isShow={isGroupSendMsg}
          title="编辑群公告内容"
          action="发送"
          placeholder="输入群公告"
          value={groupSendMsgText}
          busy={busy}
          onChange={setGroupSendMsgText}
          onCancel={() => setIsGroupSendMsg(false)}
          onDone={() => void sendGroupMsg()}
          testID="chat-info-notice-editor"
        />
        <LoadingModal isShow={busy} />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  scroll: { flex: 1, backgroundColor: GREY },
  content: { paddingBottom: 30 },
  gap: { height: 15 },
  toolbar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  toolEntry: { flex: 1, alignItems: 'center' },
  toolIcon: { width: 28, height: 28 },
  toolLabel: { marginTop: 6, fontSize: fonts.small, color: colors.grey },
  count: { fontSize: fonts.body, color: colors.grey },
  preview: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    paddingVertical: 12,
    backgroundColor: colors.white,
    marginBottom: 10,
  },
  previewPlace: {
    marginHorizontal: 5,
    width: 34,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewIcon: { width: 34, height: 34 },
  addMin: { width: 16, height: 16, marginLeft: 6 },
  quit: {
    marginTop: 15,
    height: 60,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quitText: { fontSize: fonts.title, color: colors.red },
});
