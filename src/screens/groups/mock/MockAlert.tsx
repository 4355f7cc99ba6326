/*
 * Shows a text above two buttons inside an AlertModal, where both buttons call the same onClose.
 * It keeps no state: visibility belongs to the parent, which has to turn isShow off in onClose or
 * the confirmation stays open.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AlertModal } from '@/components/AlertModal';
import { PillButton } from '@/components/PillButton';
import { colors } from '@/components/theme';
import { mockColors } from './mockTheme';

interface MockAlertProps {
  isShow: boolean;
  text: string;
  /**
   * Label of the upper button; the lower one is fixed as "取消".
   */
  confirm: string;
  /** Both buttons only close the confirmation. */
  onClose: () => void;
  /**
   * Base for the buttons' ids too: "quit" gives "quit-confirm" and "quit-cancel".
   */
  testID: string;
}

/** A bottom confirmation of the group mock that confirms nothing. */
export function MockAlert({ isShow, text, confirm, onClose, testID }: MockAlertProps) {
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
 * The two buttons differ in look alone, red on white against grey on a filled ground.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  text: { marginBottom: 20, textAlign: 'center', fontSize: 14, color: colors.grey },
  confirm: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mockColors.rule,
  },
  confirmText: { color: mockColors.red },
  cancel: { marginTop: 10, backgroundColor: mockColors.gap },
  cancelText: { color: colors.grey },
});
