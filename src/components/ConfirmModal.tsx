/*
 * Draws a centred card over a veil, with an optional title and text, the caller's body and a row
 * of two buttons. It keeps no state: isShow decides whether the window is visible, and a button
 * press only calls the matching callback, if there is one. The caller must therefore clear isShow
 * itself, or the dialog stays up.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayWindow } from './OverlayWindow';
import { colors, fonts } from './theme';

export interface ConfirmModalProps {
  /**
   * Left out, it counts as false and the dialog stays hidden.
   */
  isShow?: boolean;
  title?: ReactNode;
  context?: ReactNode;
  children?: ReactNode;
  /** "取消"; the caller hides the dialog here. */
  onClose?: () => void;
  /** "确定"; the caller hides the dialog here or after its work. */
  onSubmit?: () => void;
  /** Drawn in the same window above the dialog. */
  other?: ReactNode;
  /**
   * Also the prefix of the button ids: the default gives confirm-modal-cancel and
   * confirm-modal-submit.
   */
  testID?: string;
}

/**
 * Decides whether the title or context gets a Text at all, since an empty one would still take up
 * its margin. The number 0 counts as given and is shown, which a plain truthiness check would
 * drop.
 */
function isGiven(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/** A centred confirmation dialog; neither button hides it. */
export function ConfirmModal({
  isShow,
  title,
  context,
  children,
  onClose,
  onSubmit,
  other,
  testID = 'confirm-modal',
}: ConfirmModalProps) {
  return (
    <OverlayWindow visible={!!isShow} fade>
      <View style={styles.veil}>
        <View style={styles.card} testID={testID}>
          {isGiven(title) ? <Text style={styles.title}>{title}</Text> : null}
          {isGiven(context) ? <Text style={styles.context}>{context}</Text> : null}
          <View style={styles.body}>{children}</View>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={() => onClose?.()}
              testID={`${testID}-cancel`}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.submit]}
              onPress={() => onSubmit?.()}
              testID={`${testID}-submit`}
            >
              <Text style={styles.submitText}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
      {other}
    </OverlayWindow>
  );
}

/**
 * The body takes the height the other parts leave, which keeps the 40-point button row at the
 * bottom of a card at its 160-point minimum. The two buttons share the 300-point width, 150 each,
 * and the card's hidden overflow clips their outer corners to its radius.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.veil, alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, minHeight: 160, borderRadius: 20, backgroundColor: colors.white, overflow: 'hidden' },
  title: {
    marginTop: 20,
    paddingHorizontal: 20,
    fontSize: fonts.large,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  context: {
    marginTop: 12,
    paddingHorizontal: 20,
    fontSize: fonts.small,
    color: colors.grey,
    textAlign: 'center',
  },
  body: { flex: 1, minHeight: 20 },
  buttons: { flexDirection: 'row', height: 40 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.lightGrey },
  submit: { backgroundColor: colors.green },
  cancelText: { fontSize: fonts.body, color: colors.text },
  submitText: { fontSize: fonts.body, color: colors.white },
});
