/*
 * Lays out a scrolling list of setting rows and, beside it, the overlays those rows open. Each
 * overlay's visibility is state in this screen: a row or block sets the flag, and the overlay's
 * onClose resets it. The text of the two editors is kept here too, so it outlives closing them.
 * Other rows leave through openRoute, while the pickers and confirmations receive no handler
 * besides onClose and so change no setting.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { PopPicker } from '@/components/PopPicker';
import { PopPickerItem } from '@/components/PopPickerItem';
import { SettingSwitch } from '@/components/SettingSwitch';
import { colors } from '@/components/theme';
import { useOpenRoute } from '@/components/useOpenRoute';
import { AddMemberSheet } from './AddMemberSheet';
import { GroupInfoCard } from './GroupInfoCard';
import { GroupMembersBlock } from './GroupMembersBlock';
import { GroupOperations } from './GroupOperations';
import { SampleAlert } from './SampleAlert';
import { SampleEditor } from './SampleEditor';
import { SampleRow } from './SampleRow';
import { sampleColors } from './sampleTheme';
import { NoticeSheet } from './NoticeSheet';

/**
 * Each option serves as key, value and visible text, so the entries must be distinct. The clearing
 * row shows its own literal "关闭", not a value taken from this list.
 */
const clearingOptions = ['关闭', '即刻清理', '10秒', '30秒', '1分钟', '2分钟', '5分钟', '10分钟', '30分钟'];

/**
 * These names are the keys of both isShow and data, so one name picks an editor's visibility as
 * well as its text.
 */
type EditorName = 'nickName' | 'groupEdit';

// The switches show this value and moving one changes nothing, so each springs back to off.
const isOpen = false;
const changeOpen = () => undefined;

/** A static design of a group's settings page: sample content, its own sheets, links to other routes. */
export function ChatGroupInfoScreen() {
  const openRoute = useOpenRoute();
  // Opens the notice sheet. It is separate from isShow.groupEdit because the editor opens over the
  // sheet while the sheet stays up.
  const [isGroupMsg, setIsGroupMsg] = useState(false);
  const [isShow, setIsShow] = useState({ nickName: false, groupEdit: false });
  // Held outside the editors, so a nickname typed before closing is shown again on reopening.
  const [data, setData] = useState({ nickName: '', groupEdit: '' });
  // This flag and the next three each open one overlay: the clearing picker, the clear
  // confirmation, the delete confirmation and the add-member sheet.
  const [isShowHangye, setIsShowHangye] = useState(false);
  const [isClearCache, setIsClearCache] = useState(false);
  const [isDelete, setIsDelete] = useState(false);
  const [isChatPeople, setIsChatPeople] = useState(false);

  // Flips the flag instead of setting it, and the editors use it for opening and closing alike. It
  // must therefore run once per close; a second call would open the editor again.
  const changeShow = (name: EditorName) => setIsShow((shown) => ({ ...shown, [name]: !shown[name] }));
  // The spread keeps the other editor's text: typing "7" as the nickname turns { nickName: '',
  // groupEdit: '' } into { nickName: '7', groupEdit: '' }.
  const changeInput = (text: string, name: EditorName) => setData((texts) => ({ ...texts, [name]: text }));
  // A plain function called while rendering, not a component, so it must not use hooks. Without a
  // note the row simply receives undefined.
  const switchRow = (label: string, note?: string) => (
    <SampleRow
      label={label}
      note={note}
      right={<SettingSwitch value={isOpen} onValueChange={changeOpen} thumbColor={colors.white} />}
    />
  );

  // The overlays are siblings of the ScrollView, so they do not scroll with the rows. The notice
  // editor comes after the notice sheet, whose onEdit opens the editor without closing the sheet.
  return (
    <PageContainer>
      <PageHeader title="" />
      <ScrollView style={styles.page} testID="group-info">
        <GroupInfoCard />
        <View style={styles.gap} />
        <GroupOperations showNotice={() => setIsGroupMsg(true)} />
        <View style={styles.gap} />
        <GroupMembersBlock showAddMember={() => setIsChatPeople(true)} />
        <View style={styles.gap} />
        <SampleRow label="我在本群昵称" arrow onPress={() => changeShow('nickName')} testID="row-nickname" />
        {switchRow('聊天置顶')}
        {switchRow('消息免打扰')}
        {switchRow('截屏通知', '开启后，在对话中截屏，对方都会收到通知')}
        <SampleRow
          label="消息定时清理"
          note="开启后，会话中的消息我已读后，将按设定的时间清理；同时默认开启截屏通知"
          right={<Text style={styles.status}>关闭</Text>}
          arrow
          onPress={() => setIsShowHangye(true)}
          testID="row-clearing"
        />
        <SampleRow
          label="清空聊天内容"
          style={styles.tall}
          onPress={() => setIsClearCache(true)}
          testID="row-clear"
        />
        <SampleRow
          label="投诉"
          arrow
          style={styles.tall}
          onPress={() => openRoute('ChatComplaint')}
          testID="row-complaint"
        />
        <View style={styles.gap} />
        <Pressable style={styles.deleteRow} onPress={() => setIsDelete(true)} testID="row-delete">
          <Text style={styles.deleteText}>删除并退出</Text>
        </Pressable>
      </ScrollView>

      <SampleEditor
        isShow={isShow.nickName}
        title="我在本群昵称"
        action="完成"
        placeholder="请输入昵称"
        keyboardType="numeric"
        value={data.nickName}
        onChangeText={(text) => changeInput(text, 'nickName')}
        onClose={() => changeShow('nickName')}
        testID="nickname-editor"
      />
      <NoticeSheet
        isShow={isGroupMsg}
        onClose={() => setIsGroupMsg(false)}
        onEdit={() => changeShow('groupEdit')}
      />
      <SampleEditor
        isShow={isShow.groupEdit}
        title="群公告"
        action="发布"
        placeholder="发布后将通知所有群成员"
        multiline
        value={data.groupEdit}
        onChangeText={(text) => changeInput(text, 'groupEdit')}
        onClose={() => changeShow('groupEdit')}
        testID="notice-editor"
      />
      <PopPicker
        title="消息定时清理"
        isShow={isShowHangye}
        onClose={() => setIsShowHangye(false)}
        testID="clearing-picker"
      >
        {clearingOptions.map((option) => (
          <PopPickerItem key={option} value={option}>
            {option}
          </PopPickerItem>
        ))}
      </PopPicker>
      <SampleAlert
        isShow={isClearCache}
        text="确定要清除当前对话的历史记录吗？"
        confirm="确认"
        onClose={() => setIsClearCache(false)}
        testID="clear-confirm"
      />
      <SampleAlert
        isShow={isDelete}
        text="删除并退出后，将不在接收此群聊的新消息"
        confirm="确定"
        onClose={() => setIsDelete(false)}
        testID="delete-confirm"
      />
      <AddMemberSheet isShow={isChatPeople} onClose={() => setIsChatPeople(false)} />
    </PageContainer>
  );
}

/**
 * The gap style sets a height and no colour, so the page background shows through between the
 * blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sampleColors.gap },
  gap: { height: 15 },
  status: { fontSize: 14, color: colors.grey },
  tall: { minHeight: 60 },
  deleteRow: { height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  deleteText: { fontSize: 16, color: sampleColors.red },
});
