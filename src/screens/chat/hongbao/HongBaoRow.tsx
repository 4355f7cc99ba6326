import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, fonts } from '@/components/theme';

interface HongBaoRowProps extends Omit<TextInputProps, 'style'> {
  /** Drawn before the input (a label) and after it (a unit). */
  before?: ReactNode;
  after?: ReactNode;
  align?: 'left' | 'right';
}

/** A white rounded card holding one input; a tap anywhere on the card focuses the input. */
export function HongBaoRow({ before, after, align = 'right', testID, ...inputProps }: HongBaoRowProps) {
  const input = useRef<TextInput>(null);
  return (
    <Pressable style={styles.card} onPress={() => input.current?.focus()} testID={`${testID}-row`}>
      {before}
      <TextInput
        ref={input}
        style={[styles.input, { textAlign: align }]}
        placeholderTextColor={colors.formPlaceholder}
        underlineColorAndroid={colors.transparent}
        testID={testID}
        {...inputProps}
      />
      {after}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 50,
    marginHorizontal: 20,
    marginTop: 15,
    paddingHorizontal: 15,
    borderRadius: 6,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    height: '100%',
    padding: 0,
    marginHorizontal: 8,
    fontSize: fonts.title,
    color: colors.text,
  },
});
