import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { colors } from '@/components/theme';
import { utcTimeFormat } from '@/core/utils/time';
import { asText } from '@/core/utils/guards';
import { ChatMessageItem, type ChatMessageItemProps } from '../item/ChatMessageItem';
import type { MessageKind } from '../item/messageContent';

/** "message-item-" and the message id, or "message-item-echo-" and a number for a pending copy. */
const itemTestId = (rowKey: string) =>
  rowKey.startsWith('m') ? `message-item-${rowKey.slice(1)}` : `message-item-echo-${rowKey.slice(1)}`;

export interface MessageRowProps extends Omit<ChatMessageItemProps, 'testID' | 'failed'> {
  rowKey: string;
  kind: MessageKind;
  separator: boolean;
  /** Read beside `msg`: a failed send is marked on the very entry. */
  failed: boolean;
  onRowLayout: (rowKey: string, kind: MessageKind, event: LayoutChangeEvent) => void;
}

/**
 * One entry of the list with its time line: a system tip drawn as text, or a message item. Its
 * properties are plain values and stable callbacks, so a message arriving or a page put on top
 * draws the new rows only, not every row already shown.
 */
export const MessageRow = memo(function MessageRow({
  rowKey,
  msg,
  kind,
  separator,
  failed,
  loginUser,
  isGroupAdmin,
  playerWanted,
  showUserinfo,
  showImageHandler,
  longPressHandle,
  resendHandle,
  onRowLayout,
}: MessageRowProps) {
  return (
    <View
      onLayout={(event) => onRowLayout(rowKey, kind, event)}
      style={offScreenSkipped}
      testID={`message-row-${rowKey}`}
    >
      {separator ? (
        <Text style={styles.time} testID={`message-time-${rowKey}`}>
          {utcTimeFormat(asText(msg.utc))}
        </Text>
      ) : null}
      {kind === 'tip' ? (
        <Text style={styles.tip} testID={`message-tip-${rowKey}`}>
          {asText(msg.text)}
        </Text>
      ) : (
        <ChatMessageItem
          msg={msg}
          failed={failed}
          loginUser={loginUser}
          isGroupAdmin={isGroupAdmin}
          playerWanted={playerWanted}
          showUserinfo={showUserinfo}
          showImageHandler={showImageHandler}
          longPressHandle={longPressHandle}
          resendHandle={resendHandle}
          testID={itemTestId(rowKey)}
        />
      )}
    </View>
  );
});

/**
 * In a browser a row off the screen is left out of style and layout work, and keeps the size it was
 * last drawn with: a message added to a long chat then costs the browser one row, not every row.
 */
const offScreenSkipped = Platform.select<ViewStyle | undefined>({
  web: { contentVisibility: 'auto', containIntrinsicSize: 'auto 72px' } as ViewStyle,
  default: undefined,
});

const styles = StyleSheet.create({
  time: { alignSelf: 'center', marginVertical: 8, fontSize: 12, color: colors.grey },
  tip: {
    alignSelf: 'center',
    marginVertical: 6,
    paddingHorizontal: 20,
    fontSize: 12,
    color: colors.grey,
    textAlign: 'center',
  },
});
