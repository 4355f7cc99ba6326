import { screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** The flattened style of the element with this test id. */
export function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

/** The vertical offset of a sliding sheet. */
export function offsetOf(testID: string): number {
  const transform = styleOf(testID).transform as Array<{ translateY?: number }> | undefined;
  return transform?.find((t) => t.translateY !== undefined)?.translateY ?? 0;
}

const viewStyles = (): ViewStyle[] =>
  screen.UNSAFE_getAllByType(View).map((view) => StyleSheet.flatten(view.props.style) ?? {});

/** The heights of the plain spacers drawn above a page's content (views styled with a height only). */
export const spacerHeights = (): number[] =>
  viewStyles()
    .filter((style) => Object.keys(style).length === 1 && typeof style.height === 'number')
    .map((style) => style.height as number);

/** The top and bottom padding of the page's safe area. */
export function framePaddings(): { paddingTop: unknown; paddingBottom: unknown } {
  const [safeArea] = viewStyles().filter((style) => 'paddingTop' in style);
  return { paddingTop: safeArea?.paddingTop, paddingBottom: safeArea?.paddingBottom };
}
