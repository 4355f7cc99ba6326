import * as pinyinPro from 'pinyin-pro';

import { loadedModule } from '@/core/utils/lazyModule';
import type { PinyinSource } from './types';

export type { PinyinSource } from './types';

/** A phone's bundle holds the readings: they are there from the start. */
export const pinyinSource: PinyinSource = loadedModule(pinyinPro);
