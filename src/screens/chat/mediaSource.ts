import type { ImageURISource } from 'react-native';

import { getHttpSource } from '@/core/utils/media';

/** A picture of the static file store, requested cache-first; nothing for an empty path. */
export function mediaSource(path: unknown): ImageURISource | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  return { uri: getHttpSource(path), cache: 'force-cache' };
}
