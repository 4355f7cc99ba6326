import type { LazyModule } from '@/core/utils/lazyModule';

/** The pinyin readings of Chinese characters, for the letter sections of the friend list. */
export type PinyinSource = LazyModule<typeof import('pinyin-pro')>;
