import { pinyinSource } from '@/platform/pinyinSource';
import { wordsOpenedOtherwise } from './pinyinOpenings';

/** Resolves once the readings can be taken; in a browser they are fetched on the first call. */
export const loadPinyin = (): Promise<unknown> => pinyinSource.load();

/** Whether the readings are there, so the functions below answer at once. */
export const isPinyinLoaded = (): boolean => pinyinSource.current !== undefined;

function readings() {
  const source = pinyinSource.current;
  if (!source) throw new Error('拼音数据尚未加载');
  return source;
}

/** One reading per Chinese character, other runs of text kept whole: ["zhang", "san"], ["Tom"]. */
export const makePy = (name: string): string[] =>
  readings().pinyin(name ?? '', { toneType: 'none', type: 'array', nonZh: 'consecutive' });

// The first character of each opening's own first reading (the opening itself when it has none),
// taken from the character table alone: `makePy` needs the word dictionary, which the pinyin
// source builds on its first use, a cost the contacts tab would pay on its first draw.
const ownFirstLetters = new Map<string, string>();

let openingWords: { words: Set<string>; openings: Set<string>; lengths: number[] } | undefined;

const openingOf = (name: string): string => String.fromCodePoint(name.codePointAt(0) as number);

function wordsOpening(): NonNullable<typeof openingWords> {
  if (!openingWords) {
    openingWords = {
      words: new Set(wordsOpenedOtherwise),
      // 々 repeats the character before it and reads "tong" with none, a rule of its own.
      openings: new Set([...wordsOpenedOtherwise.map(openingOf), '々']),
      lengths: [...new Set(wordsOpenedOtherwise.map((word) => word.length))],
    };
  }
  return openingWords;
}

function ownFirstLetter(opening: string): string {
  let letter = ownFirstLetters.get(opening);
  if (letter === undefined) {
    const reading = readings().polyphonic(opening, { toneType: 'none', type: 'array' })[0]?.[0];
    letter = (reading ?? opening).charAt(0);
    ownFirstLetters.set(opening, letter);
  }
  return letter;
}

/**
 * The first character of the name's first reading, the same as `makePy(name)[0][0]`: the opening
 * character's own first reading, unless the name opens with a word read otherwise (重见天日), where
 * the whole name is read as `makePy` reads it, since the words that follow decide.
 */
export function firstReadingLetter(name: string): string {
  if (name === '') return '';
  const opening = openingOf(name);
  const { words, openings, lengths } = wordsOpening();
  if (
    openings.has(opening) &&
    (opening === '々' || lengths.some((length) => words.has(name.slice(0, length))))
  ) {
    return makePy(name)[0]?.charAt(0) ?? '';
  }
  return ownFirstLetter(opening);
}
