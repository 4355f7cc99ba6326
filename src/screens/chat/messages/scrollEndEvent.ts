import { Platform, type ScrollView } from 'react-native';

import type { ScrollSpot } from './scrollRest';

interface ScrollableNode {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
  addEventListener(type: 'scrollend', listener: () => void): void;
  removeEventListener(type: 'scrollend', listener: () => void): void;
}

const scrollableNode = (view: ScrollView | null) =>
  Platform.OS === 'web' ? ((view?.getScrollableNode?.() ?? null) as ScrollableNode | null) : null;

const spotOfNode = (node: ScrollableNode): ScrollSpot => ({
  y: node.scrollTop,
  viewport: node.clientHeight,
  content: node.scrollHeight,
});

/** Where the list's element stands right now, in a browser; undefined elsewhere. */
export function scrollSpotNow(view: ScrollView | null): ScrollSpot | undefined {
  const node = scrollableNode(view);
  return node && typeof node.scrollTop === 'number' ? spotOfNode(node) : undefined;
}

/**
 * The browser's own "scrollend" on the list's element: it fires once the scroll has come to rest
 * (a wheel, a drag, a fling or a scroll set by code), with no wait of ours. Answers the stop of the
 * listening, or undefined where there is no such event (the phones, an older browser).
 */
export function listenScrollEnd(
  view: ScrollView | null,
  onEnd: (spot: ScrollSpot) => void,
): (() => void) | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !('onscrollend' in window)) return undefined;
  const node = scrollableNode(view);
  if (!node || typeof node.addEventListener !== 'function') return undefined;
  const listener = () => onEnd(spotOfNode(node));
  node.addEventListener('scrollend', listener);
  return () => node.removeEventListener('scrollend', listener);
}
