/*
 * Shows a question with a confirm and a cancel button and passes each press straight to the
 * caller. It keeps no state, and neither button hides the sheet by itself: the parent has to set
 * isShow to false in both callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AlertModal } from '@/components/AlertModal';
import { PillButton } from '@/components/PillButton';
import { colors, fonts } from '@/components/theme';

export interface ConfirmTextProps {
  isShow: boolean;
  text: string;
  /** The label of the button that goes ahead. */
  confirm: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Also the prefix for the parts: with "leave" the question is "leave-text" and the buttons are
   * "leave-yes" and "leave-no", so two sheets on one screen need different values.
   */
  testID: string;
}

/** A bottom sheet asking one question, with a red button that goes ahead and a grey one that does not. */
export function ConfirmText({ isShow, text, confirm, onConfirm, onCancel, testID }: ConfirmTextProps) {
  return (
    <AlertModal isShow={isShow} testID={testID}>
      <View style={styles.content}>
        <Text style={styles.text} testID={`${testID}-text`}>
          {text}
        </Text>
        <PillButton
          title={confirm}
          style={[styles.button, styles.yes]}
          textStyle={styles.yesText}
          onPress={onConfirm}
          testID={`${testID}-yes`}
        />
        <PillButton
          title="取消"
          style={[styles.button, styles.no]}
          textStyle={styles.noText}
          onPress={onCancel}
          testID={`${testID}-no`}
        />
      </View>
    </AlertModal>
  );
}

/**
 * Both buttons take the shared spacing first and their own colours second; in a style array the
 * later entry wins.
 */
const styles = StyleSheet.create({
  content: { padding: 30 },
  text: { color: colors.grey, fontSize: fonts.body, textAlign: 'center', marginBottom: 20, lineHeight: 22 },
  button: { marginTop: 10 },
  yes: { backgroundColor: colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  yesText: { color: colors.red, fontWeight: 'bold' },
  no: { backgroundColor: colors.lightGrey },
  noText: { color: colors.grey },
});
