import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The flattened style of the element with this test id. */
export function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

/** The vertical offset of a sliding sheet. */
export function offsetOf(testID: string): number {
  const transform = styleOf(testID).transform as Array<{ translateY?: number }> | undefined;
  return transform?.find((t) => t.translateY !== undefined)?.translateY ?? 0;
}
