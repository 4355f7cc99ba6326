import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from './theme';

export interface CodeInputProps {
  /** How many characters make a full code. */
  inputSize?: number;
  /** Called with the full code as soon as its last character is typed; the boxes then empty. */
  onSuccess?: (code: string) => void;
  testID?: string;
}

const DEFAULT_SIZE = 4;

function boxCount(inputSize: number | undefined): number {
  return typeof inputSize === 'number' && Number.isInteger(inputSize) && inputSize > 0
    ? inputSize
    : DEFAULT_SIZE;
}

/**
 * A row of boxes, one per code character. A single invisible field lies over them and takes the
 * typing, so a tap anywhere on the boxes focuses it.
 */
export function CodeInput({ inputSize, onSuccess, testID = 'code-input' }: CodeInputProps) {
  const size = boxCount(inputSize);
  const [textString, setTextString] = useState('');

  useEffect(() => {
    if (textString.length !== size) return;
    setTextString('');
    onSuccess?.(textString);
  }, [textString, size, onSuccess]);

  return (
    <View style={styles.row}>
      {Array.from({ length: size }, (_, index) => (
        <View key={index} style={[styles.box, boxMargins]} testID={`${testID}-box-${index}`}>
          <Text style={styles.char}>{textString.charAt(index)}</Text>
        </View>
      ))}
      <TextInput
        style={styles.field}
        value={textString}
        onChangeText={(text) => setTextString(typeof text === 'string' ? text.slice(0, size) : '')}
        maxLength={size}
        keyboardType="number-pad"
        autoFocus
        caretHidden
        underlineColorAndroid={colors.transparent}
        testID={testID}
      />
    </View>
  );
}

const boxMargins = Platform.OS === 'android' ? { marginLeft: 20 } : { marginHorizontal: 10 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  box: {
    width: 50,
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: colors.codeRule,
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { fontSize: fonts.code, color: colors.codeText },
  field: {
    position: 'absolute',
    width: 400,
    height: 80,
    color: colors.transparent,
    backgroundColor: colors.transparent,
    borderWidth: 0,
    // Browsers draw a caret on the hidden field, which does not belong to the boxes.
    ...(Platform.OS === 'web' ? ({ caretColor: 'transparent' } as object) : null),
  },
});
