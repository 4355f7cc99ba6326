/*
 * Draws a row of four icon buttons and passes each tap straight to the parent's callback. It
 * checks no rights itself: the group settings page decides whether it appears.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/components/theme';
import { groupImages } from '../groupImages';

/**
 * One button of the toolbar. The press area covers the icon and the label together, and the testID
 * sits on it, so tests press the same element as the user.
 */
function ToolbarEntry({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  /**
   * React Native's bundler turns a required local image into a numeric id, which Image accepts as
   * its source; a remote address would not fit this type.
   */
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

interface GroupToolbarProps {
  onNotice: () => void;
  onRename: () => void;
  onSearch: () => void;
  onManage: () => void;
}

/** The administrators' toolbar: notice, name, search and administration. */
export function GroupToolbar({ onNotice, onRename, onSearch, onManage }: GroupToolbarProps) {
  return (
    <View style={styles.toolbar} testID="chat-info-toolbar">
      <ToolbarEntry label="群公告" icon={groupImages.notice} onPress={onNotice} testID="chat-info-notice" />
      <ToolbarEntry
        label="群名称"
        icon={groupImages.rename}
        onPress={onRename}
        testID="chat-info-toolbar-rename"
      />
      <ToolbarEntry
        label="搜索"
        icon={groupImages.search}
        onPress={onSearch}
        testID="chat-info-toolbar-search"
      />
      <ToolbarEntry label="管理" icon={groupImages.manage} onPress={onManage} testID="chat-info-manage" />
    </View>
  );
}

/**
 * Each entry has flex 1, so the four share the width equally whatever the length of their labels.
 */
const styles = StyleSheet.create({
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
});
