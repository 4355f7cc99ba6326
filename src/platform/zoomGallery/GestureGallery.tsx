import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery } from 'react-native-zoom-toolkit';

import type { ZoomGalleryProps } from './types';

const MAX_SCALE = 5;

/** The pages swipe, each picture zooms and pans inside its page, and zoomed out again on a swipe. */
export function GestureGallery({
  urls,
  initialIndex,
  onIndexChange,
  onTap,
  onLongPress,
  testID,
}: ZoomGalleryProps) {
  const { width, height } = useWindowDimensions();
  return (
    // A modal window is outside the app's own root: the gestures need a root of their own here.
    <GestureHandlerRootView style={styles.root} testID={testID}>
      <Gallery
        data={urls}
        initialIndex={initialIndex}
        keyExtractor={(url, index) => `${index}:${url}`}
        maxScale={MAX_SCALE}
        onIndexChange={onIndexChange}
        onTap={() => onTap()}
        onLongPress={() => onLongPress()}
        renderItem={(url, index) => (
          <Image
            source={{ uri: url }}
            style={{ width, height }}
            resizeMode="contain"
            testID={`${testID}-page-${index}`}
          />
        )}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
