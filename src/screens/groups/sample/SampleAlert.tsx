/*
 * Puts a text and two stacked buttons into an alert whose visibility the parent controls. Either
 * button runs the same callback without arguments, so the parent can't tell from it which one was
 * pressed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AlertModal } from '@/components/AlertModal';
import { PillButton } from '@/components/PillButton';
import { colors } from '@/components/theme';
import { sampleColors } from './sampleTheme';

interface SampleAlertProps {
  isShow: boolean;
  text: string;
  /**
   * Label of the upper, red button; the lower one is fixed to 取消.
   */
  confirm: string;
  /** Both buttons only close the confirmation. */
  onClose: () => void;
  /**
   * Also the stem of both button ids: `quit` gives `quit-confirm` and `quit-cancel`, so two alerts
   * on one screen need different values.
   */
  testID: string;
}

/** A bottom confirmation of the group samples that confirms nothing. */
export function SampleAlert({ isShow, text, confirm, onClose, testID }: SampleAlertProps) {
  return (
    <AlertModal isShow={isShow} testID={testID}>
      <View style={styles.body}>
        <Text style={styles.text}>{text}</Text>
        <PillButton
          title={confirm}
          onPress={onClose}
          style={styles.confirm}
          textStyle={styles.confirmText}
          testID={`${testID}-confirm`}
        />
        <PillButton
          title="取消"
          onPress={onClose}
          style={styles.cancel}
          textStyle={styles.cancelText}
          testID={`${testID}-cancel`}
        />
      </View>
    </AlertModal>
  );
}

/**
 * `hairlineWidth` depends on the screen's pixel density, so the border has no fixed point size.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  text: { marginBottom: 20, textAlign: 'center', fontSize: 14, color: colors.grey },
  confirm: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: sampleColors.rule,
  },
  confirmText: { color: sampleColors.red },
  cancel: { marginTop: 10, backgroundColor: sampleColors.gap },
  cancelText: { color: colors.grey },
});
