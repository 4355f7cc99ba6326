import { screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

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
