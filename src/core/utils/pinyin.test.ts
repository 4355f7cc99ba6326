/*
 * Guards the shortcut in `firstReadingLetter`, which must give the same letter as a full `makePy`
 * reading, and the word list that shortcut depends on.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { firstReadingLetter, makePy } from './pinyin';
import { wordsOpenedOtherwise } from './pinyinOpenings';

const fullReadingLetter = (name: string) => makePy(name)[0]?.charAt(0) ?? '';

describe('firstReadingLetter', () => {
  test('gives the letter of the full reading for every common character and every word read otherwise', () => {
    const characters = Array.from({ length: 0x9fff - 0x4e00 + 1 }, (_, i) => String.fromCharCode(0x4e00 + i));
    // Each character is tried alone and before another, as neighbours can change a reading. Listed
    // words are also tried with the last character replaced, so that a near match is covered too.
    const names = [
      ...characters.flatMap((character) => [character, `${character}伟`]),
      ...wordsOpenedOtherwise.flatMap((word) => [word, `${word}伟`, `${word.slice(0, -1)}伟`]),
      ...['々', '々々', '张々', '了', '了解', '一重', '不行', '重庆', '重要', '曾伟', '曾孙', '乐器行'],
      ...['', 'Tom', '9张', ' 张', '😀', '😀张', '𫭟', '𠀀', 'ê', '欸', '嗯', '〇', '。张', 'Ａ'],
    ];
    // Collecting the mismatches makes a failure show every differing name at once.
    const differing = names.filter((name) => firstReadingLetter(name) !== fullReadingLetter(name));
    expect(differing).toEqual([]);
  });

  test('the words read otherwise are those the installed pinyin source lists', () => {
    const made = spawnSync(
      process.execPath,
      [path.join(__dirname, '../../../scripts/make-pinyin-openings.mjs'), '--print'],
      { encoding: 'utf8' },
    );
    // An error text from the script is checked first, so its failure shows as itself rather than
    // as a list difference.
    expect(made.stderr).toBe('');
    expect(made.stdout.trim().split('\n')).toEqual(wordsOpenedOtherwise);
  });
});
