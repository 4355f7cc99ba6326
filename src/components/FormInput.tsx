import type { ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from './theme';

export interface FormInputProps extends TextInputProps {
  /** Drawn after the input in the same row, e.g. a clear button. */
  children?: ReactNode;
  ref?: Ref<TextInput>;
}

/** The text-field row of the sign-in, profile and safety screens. */
export function FormInput({ children, style, ...inputProps }: FormInputProps) {
  return (
    <View style={styles.row}>
      <TextInput
        placeholderTextColor={colors.formPlaceholder}
        underlineColorAndroid={colors.transparent}
        {...inputProps}
        style={[styles.input, style]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
});
