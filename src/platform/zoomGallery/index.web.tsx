import { Pressable } from 'react-native';

import { useLazyModule } from '@/core/ui/useLazyModule';
import { lazyModule } from '@/core/utils/lazyModule';
import type { ZoomGalleryProps } from './types';

export type { ZoomGalleryProps } from './types';

// The gestures and their animation libraries are most of the web build's weight and serve only this
// viewer: the browser fetches them when a picture is first opened.
const gestureGallery = lazyModule(() => import('./GestureGallery').then((module) => module.GestureGallery));

/** The pages swipe, each picture zooms and pans inside its page, and zoomed out again on a swipe. */
export function ZoomGallery(props: ZoomGalleryProps) {
  const Gallery = useLazyModule(gestureGallery, '图片查看器加载失败');
  // Until the viewer has come (or when it cannot), a tap still closes it.
  return Gallery ? (
    <Gallery {...props} />
  ) : (
    <Pressable style={{ flex: 1 }} onPress={props.onTap} testID={props.testID} />
  );
}
