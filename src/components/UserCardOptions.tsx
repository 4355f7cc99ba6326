/*
 * Offers deleting and complaining in a dialog that the parent opens and closes. A complaint goes
 * straight to the parent, while a delete first passes through a confirmation whose visibility is
 * kept here. The two dialogs are siblings, so the confirmation can stay up once the options are
 * gone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertModal } from './AlertModal';
import { ConfirmSheet } from './ConfirmSheet';
import { PillButton } from './PillButton';
import { colors, fonts } from './theme';

/**
 * The parent owns the visibility of the options, so onClose must lead to isShow turning false.
 */
interface UserCardOptionsProps {
  isShow: boolean;
  onClose: () => void;
  /** Runs once the user confirmed the delete. */
  onDelete: () => void;
  onComplain: () => void;
}

/** The card's options, deleting the contact (after a confirmation) and complaining about the user. */
export function UserCardOptions({ isShow, onClose, onDelete, onComplain }: UserCardOptionsProps) {
  // Separate from isShow, because the confirmation opens at the moment the options close.
  const [isConfirm, setIsConfirm] = useState(false);
  return (
    <>
      <AlertModal isShow={isShow} testID="user-card-options">
        <View style={styles.options}>
          <Text style={styles.optionsHeading}>选项</Text>
          <Pressable
            style={styles.option}
            onPress={() => {
              // Closes the options as the confirmation opens, so the two dialogs do not stack.
              // Nothing is deleted yet.
              onClose();
              setIsConfirm(true);
            }}
            testID="user-card-delete"
          >
            <Text style={styles.optionText}>删除联系人</Text>
          </Pressable>
          <Pressable
            style={styles.option}
            onPress={() => {
              // The options close first, so they are not left open over the page the complaint
              // leads to.
              onClose();
              onComplain();
            }}
            testID="user-card-complain"
          >
            <Text style={styles.optionText}>投诉该用户</Text>
          </Pressable>
          <PillButton
            title="取消"
            style={styles.optionsCancel}
            textStyle={styles.cancelText}
            onPress={onClose}
            testID="user-card-options-cancel"
          />
        </View>
      </AlertModal>
      <ConfirmSheet
        isShow={isConfirm}
        title="确定要删除该用户?"
        des="删除后您也将从对方联系人中删除"
        yes={() => {
          // Hides the question before the delete starts, so a second tap cannot confirm it twice
          // while the request runs.
          setIsConfirm(false);
          onDelete();
        }}
        no={() => setIsConfirm(false)}
        testID="user-card-confirm"
      />
    </>
  );
}

const styles = StyleSheet.create({
  options: { padding: 20 },
  optionsHeading: { textAlign: 'center', fontSize: fonts.caption, color: colors.grey, marginBottom: 10 },
  option: { height: 50, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: fonts.title, color: colors.text },
  optionsCancel: { marginTop: 10, backgroundColor: colors.lightGrey },
  cancelText: { fontSize: fonts.title, color: colors.grey },
});
