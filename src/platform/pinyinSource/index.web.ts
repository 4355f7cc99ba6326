import { lazyModule } from '@/core/utils/lazyModule';
import type { PinyinSource } from './types';

export type { PinyinSource } from './types';

// The readings are a large part of the web build and only the letter sections read them: the browser
// fetches them when the first friend list is sectioned, not with the first screen.
export const pinyinSource: PinyinSource = lazyModule(() => import('pinyin-pro'));
