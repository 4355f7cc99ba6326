/*
 * Draws a square tick picture for a boolean, either as a bare image or, when onPress is given,
 * inside a checkbox that can be pressed. It holds no state: the caller changes value.
 */
import { Image, Pressable } from 'react-native';

import { images } from './images';

interface CheckMarkProps {
  value?: boolean;
  size: number;
  onPress?: () => void;
  testID: string;
}

/** The ticked or unticked picture; touchable only when the caller reacts to taps. */
export function CheckMark({ value, size, onPress, testID }: CheckMarkProps) {
  // The image takes testID only when it is returned alone; otherwise the Pressable carries it, so
  // one id never matches both.
  const mark = (
    <Image
      source={value ? images.checked : images.unchecked}
      style={{ width: size, height: size }}
      testID={onPress ? undefined : testID}
      accessibilityState={{ checked: !!value }}
    />
  );
  if (!onPress) return mark;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!value }}
      hitSlop={6}
    >
      {mark}
    </Pressable>
  );
}
