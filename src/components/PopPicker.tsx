import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayWindow } from './OverlayWindow';
import type { PickerValue } from './PopPickerItem';
import { colors, fillParent, fonts, sheetHiddenOffset } from './theme';
import { useSheetMotion } from './useSheetMotion';
import { WheelPicker } from './WheelPicker';

export interface PopPickerProps {
  title?: ReactNode;
  isShow?: boolean;
  /** Given the value the wheel was last turned to, "" while it has not been turned. */
  onSelect?: (value: PickerValue) => void;
  /** Runs once the sheet has slid away; the caller then clears `isShow`. */
  onClose?: () => void;
  /** The `PopPickerItem` options. */
  children?: ReactNode;
  /** Accepted from callers; the picker keeps its own current value. */
  value?: unknown;
  testID?: string;
}

/**
 * A wheel-picker sheet. Its current value lives as long as the picker stays mounted, so a later
 * showing starts where the wheel was last turned.
 */
export function PopPicker({
  title,
  isShow,
  onSelect,
  onClose,
  children,
  testID = 'pop-picker',
}: PopPickerProps) {
  const [current, setCurrent] = useState<PickerValue>('');
  const { veil, offset, open, dismiss } = useSheetMotion(sheetHiddenOffset.standard);

  useEffect(() => {
    if (isShow) open();
  });

  const close = () => dismiss(onClose);
  const confirm = () => {
    close();
    onSelect?.(current);
  };

  return (
    <OverlayWindow visible={!!isShow} onBackPress={close}>
      <View style={styles.window}>
        <Animated.View style={[styles.veil, { opacity: veil }]} testID={`${testID}-veil`} />
        <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]} testID={testID}>
          <View style={styles.toolRow}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Pressable style={styles.confirm} onPress={confirm} testID={`${testID}-confirm`}>
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </View>
          <WheelPicker selectedValue={current} onValueChange={setCurrent} testID={`${testID}-wheel`}>
            {children}
          </WheelPicker>
          <Pressable style={styles.cancel} onPress={close} testID={`${testID}-cancel`}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </Animated.View>
      </View>
    </OverlayWindow>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...fillParent, backgroundColor: colors.veil },
  panel: { width: '100%', backgroundColor: colors.white },
  toolRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  title: { flex: 1, fontSize: fonts.title, color: colors.grey },
  confirm: {
    height: 30,
    paddingHorizontal: 16,
    borderRadius: 15,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: fonts.caption, color: colors.white },
  cancel: {
    height: 44,
    marginHorizontal: 30,
    marginTop: 10,
    marginBottom: 40,
    borderRadius: 22,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: fonts.large, color: colors.grey },
});
