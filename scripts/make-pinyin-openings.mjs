// Lists the words of the pinyin source that read their first character with another opening letter
// than its own first reading (重见天日 "chong", 重 alone "zhong"), into
// src/core/utils/pinyinOpenings.ts. Run after upgrading pinyin-pro: node scripts/make-pinyin-openings.mjs
// With --print it prints the words instead, one a line (the tests compare them with the file).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { polyphonic } from 'pinyin-pro';
import { getPinyinWithoutTone } from 'pinyin-pro/dist/esm/core/pinyin/handle.mjs';
import { PatternsNormal } from 'pinyin-pro/dist/esm/data/patterns.mjs';
import { PatternSurname } from 'pinyin-pro/dist/esm/data/surname.mjs';

const FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'core', 'utils', 'pinyinOpenings.ts');

// Names are read with the surname readings off, so those words never apply.
const surnames = new Set(PatternSurname);
const openingOf = (text) => String.fromCodePoint(text.codePointAt(0));
const ownFirstReading = (character) =>
  polyphonic(character, { toneType: 'none', type: 'array' })[0]?.[0] ?? character;

const words = [
  ...new Set(
    PatternsNormal.filter((word) => !surnames.has(word))
      .filter(
        (word) =>
          getPinyinWithoutTone(word.pinyin).charAt(0) !== ownFirstReading(openingOf(word.zh)).charAt(0),
      )
      .map((word) => word.zh),
  ),
].sort();

if (process.argv.includes('--print')) {
  process.stdout.write(`${words.join('\n')}\n`);
} else {
  const lines = [];
  for (let i = 0; i < words.length; i += 12) lines.push(`  ${words.slice(i, i + 12).join(' ')}`);
  writeFileSync(
    FILE,
    [
      '// Made by scripts/make-pinyin-openings.mjs from the installed pinyin-pro; run it again after an upgrade.',
      '',
      '/** Words of the pinyin source whose first character reads with another letter than on its own. */',
      'export const wordsOpenedOtherwise = `',
      ...lines,
      '`',
      '  .trim()',
      '  .split(/\\s+/);',
      '',
    ].join('\n'),
  );
}
