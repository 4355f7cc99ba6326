/*
 * Stands in for the zoomable gallery with a plain paging scroll view, keeping the same props and
 * callbacks. Page test ids are built from the gallery's testID and the index.
 */
import { Image, Pressable, ScrollView, useWindowDimensions } from 'react-native';

import type { ZoomGalleryProps } from './types';

export type { ZoomGalleryProps } from './types';

/** Pages without gestures: a press stands for the tap, a long press for the long press. */
export function ZoomGallery({
  urls,
  initialIndex,
  onIndexChange,
  onTap,
  onLongPress,
  testID,
}: ZoomGalleryProps) {
  const { width, height } = useWindowDimensions();
  // At a width of 390, a scroll to x = 800 reports Math.round(2.05) = page 2. The divisor is at
  // least 1, so a zero width cannot divide by zero.
  return (
    <ScrollView
      horizontal
      pagingEnabled
      contentOffset={{ x: initialIndex * width, y: 0 }}
      onScroll={(event) => onIndexChange(Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)))}
      testID={testID}
    >
      {urls.map((url, index) => (
        <Pressable
          key={`${index}:${url}`}
          onPress={onTap}
          onLongPress={onLongPress}
          style={{ width, height }}
          testID={`${testID}-page-${index}`}
        >
          <Image source={{ uri: url }} style={{ width, height }} resizeMode="contain" />
        </Pressable>
      ))}
    </ScrollView>
  );
}
