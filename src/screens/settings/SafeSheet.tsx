import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';

/** The bottom sheet in which the safety pages change a setting: a large title, a grey note under it if any, the form. */
export function SafeSheet({
  isShow,
  onClose,
  title,
  note,
  testID,
  children,
}: {
  isShow: boolean;
  onClose: () => void;
  title: string;
  note?: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <BottomSheet isShow={isShow} closeType="close" onClose={onClose} title="" testID={testID}>
      <View style={styles.sheet}>
        <Text style={[styles.title, note === undefined && styles.gap]}>{title}</Text>
        {note !== undefined ? <Text style={[styles.note, styles.gap]}>{note}</Text> : null}
        {children}
      </View>
    </BottomSheet>
  );
}

/** One underlined line of a safety sheet's form. */
export function SafeField({ children }: { children: ReactNode }) {
  return <View style={styles.field}>{children}</View>;
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 25 },
  title: { fontSize: 26, fontWeight: 'bold', color: '#333333' },
  note: { marginTop: 8, fontSize: 14, color: '#999999' },
  gap: { marginBottom: 20 },
  field: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dbdbdc',
  },
});
