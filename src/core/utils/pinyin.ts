import { pinyin } from 'pinyin-pro';

/** One reading per Chinese character, other runs of text kept whole: ["zhang", "san"], ["Tom"]. */
export const makePy = (name: string): string[] =>
  pinyin(name ?? '', { toneType: 'none', type: 'array', nonZh: 'consecutive' });
