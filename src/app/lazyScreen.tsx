import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { useLazyModule } from '@/core/ui/useLazyModule';
import { lazyModule } from '@/core/utils/lazyModule';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes the props of its own route
type Screen = ComponentType<any>;

/** A route's screen whose code is fetched the first time it is drawn; `preload` fetches it ahead. */
export type LazyScreen = Screen & { preload(): Promise<Screen> };

/**
 * The screen that `load` brings, drawn as `Frame` (a page of the app's own look) until its code has
 * come. In the browser each screen's code is a file of its own, fetched when the route first opens;
 * a phone's bundle already holds every screen, so there they are all made ready at start-up and a
 * route never shows its frame.
 */
export function lazyScreen(load: () => Promise<Screen>, Frame: ComponentType): LazyScreen {
  const screen = lazyModule(load);

  function LazyRoute(props: object) {
    const Loaded = useLazyModule(screen, '页面加载失败');
    return Loaded ? <Loaded {...props} /> : <Frame />;
  }

  if (Platform.OS !== 'web') void screen.load();
  return Object.assign(LazyRoute, { preload: screen.load });
}
