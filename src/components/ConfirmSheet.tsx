/*
 * Fills an AlertModal with up to two lines of text and two pill buttons that call yes and no.
 * Sliding in and vanishing are left to AlertModal, which follows isShow; a press changes nothing
 * here, so the caller has to clear the flag.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlertModal } from './AlertModal';
import { PillButton } from './PillButton';
import { colors, fonts } from './theme';

export interface ConfirmSheetProps {
  isShow?: boolean;
  title?: ReactNode;
  /**
   * Left out when null or undefined, as title is; an empty string still draws a blank line.
   */
  des?: ReactNode;
  /** "确认"; the caller hides the sheet here. */
  yes?: unknown;
  /** "取消"; the caller hides the sheet here. */
  no?: unknown;
  /**
   * Goes to the sheet itself and, with -yes and -no added, to the buttons.
   */
  testID?: string;
}

/**
 * Calls the handler without arguments, so it never receives the press event; other values are
 * ignored.
 */
function callIfFunction(handler: unknown) {
  if (typeof handler === 'function') handler();
}

/** A confirmation bottom sheet with "确认" and "取消"; it never hides itself. */
export function ConfirmSheet({ isShow, title, des, yes, no, testID = 'confirm-sheet' }: ConfirmSheetProps) {
  return (
    <AlertModal isShow={isShow} testID={testID}>
      <View style={styles.content}>
        {title != null ? <Text style={styles.line}>{title}</Text> : null}
        {des != null ? <Text style={styles.line}>{des}</Text> : null}
        <PillButton
          title="确认"
          style={[styles.button, styles.yes]}
          textStyle={styles.yesText}
          onPress={() => callIfFunction(yes)}
          testID={`${testID}-yes`}
        />
        <PillButton
          title="取消"
          style={[styles.button, styles.no]}
          textStyle={styles.noText}
          onPress={() => callIfFunction(no)}
          testID={`${testID}-no`}
        />
      </View>
    </AlertModal>
  );
}

const styles = StyleSheet.create({
  content: { padding: 30 },
  line: { fontSize: fonts.body, color: colors.mutedText, textAlign: 'center', lineHeight: 24 },
  button: { marginTop: 20 },
  yes: { backgroundColor: colors.white },
  yesText: { color: colors.red },
  no: { backgroundColor: colors.lightGrey },
  noText: { color: colors.grey },
});
