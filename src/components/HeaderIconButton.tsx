/*
 * Draws the one icon button that a header may carry, looked up by name in a fixed table. The entry
 * found decides the picture, its size and the route a press opens; an unknown or absent name draws
 * nothing.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from './images';
import { useOpenRoute } from './useOpenRoute';

/**
 * The size is used for both width and height.
 */
interface HeaderIcon {
  image: ImageSourcePropType;
  size: number;
  route: string;
}

/** The right-hand buttons a header can carry, by the caller's `iconType`. */
const HEADER_ICONS: Record<string, HeaderIcon> = {
  add: { image: images.addFriend, size: 22, route: 'AddFriend' },
  search: { image: images.groupSearch, size: 18, route: 'Search' },
  more: { image: images.titleMore, size: 18, route: 'ChatInfo' },
};

/**
 * The own-property check matters because a plain object also inherits names: "toString" would
 * otherwise find a function instead of an icon. An empty string gives undefined too.
 */
function headerIconFor(iconType: string | undefined): HeaderIcon | undefined {
  return iconType && Object.prototype.hasOwnProperty.call(HEADER_ICONS, iconType)
    ? HEADER_ICONS[iconType]
    : undefined;
}

/** An icon button over the header's height that opens its route without parameters. */
export function HeaderIconButton({ iconType, style }: { iconType?: string; style?: StyleProp<ViewStyle> }) {
  // Hooks must run in the same order on each render, so this stays above the early return.
  const openRoute = useOpenRoute();
  const icon = headerIconFor(iconType);
  if (!icon) return null;
  return (
    <Pressable
      style={[styles.button, style]}
      onPress={() => openRoute(icon.route)}
      testID={`header-${iconType}`}
      accessibilityRole="button"
      hitSlop={8}
    >
      <Image source={icon.image} style={{ width: icon.size, height: icon.size }} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: '100%', paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
});
