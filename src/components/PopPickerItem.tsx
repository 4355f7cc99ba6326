import type { ReactNode } from 'react';
import { Text } from 'react-native';

export type PickerValue = string | number;

export interface PopPickerItemProps {
  value: PickerValue;
  /** The option's label. */
  children?: ReactNode;
}

/** One option of a `PopPicker`; the picker's wheel reads its value and label. */
export function PopPickerItem({ children }: PopPickerItemProps) {
  return <Text>{children}</Text>;
}
