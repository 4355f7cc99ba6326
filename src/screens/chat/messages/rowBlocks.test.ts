/*
 * Runs `groupRows` twice, as two successive drawings of a list would, and compares the blocks. The
 * first grouping's `kept` map feeds the second, which is how a row finds its former block. The
 * cases cover pushes, an older page on top, a removal and a reordering.
 */
import { BLOCK_ROWS, groupRows } from './rowBlocks';

const rowsOf = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ key: `m${from + i}` }));

/** Groups `first`, then `second` with the kept blocks; answers each row's block before and after. */
function regroup(first: { key: string }[], second: { key: string }[]) {
  // One counter serves both groupings, so a block made in the second can't get an id already given
  // in the first.
  let count = 0;
  const newId = () => `b${(count += 1)}`;
  const before = groupRows(first, new Map(), newId);
  const after = groupRows(second, before.kept, newId);
  return { before: before.kept, after: after.kept, blocks: after.blocks };
}

describe('groupRows', () => {
  test.each([
    ['a push', rowsOf(1, 10), rowsOf(1, 11)],
    ['an older page put on top', rowsOf(16, 30), rowsOf(1, 30)],
    ['a push into a full block', rowsOf(1, BLOCK_ROWS), rowsOf(1, BLOCK_ROWS + 1)],
    ['a message taken out', rowsOf(1, 20), rowsOf(1, 20).filter((row) => row.key !== 'm7')],
  ])('after %s no drawn row changes its block', (_, first, second) => {
    const { before, after } = regroup(first, second);
    // Rows new in the second list have no former block and are skipped.
    for (const [key, block] of after) if (before.has(key)) expect(block).toBe(before.get(key));
  });

  test('a push joins the last block until it is full, then starts one', () => {
    expect(regroup(rowsOf(1, 10), rowsOf(1, 11)).blocks.map((block) => block.rows.length)).toEqual([11]);
    const full = regroup(rowsOf(1, BLOCK_ROWS), rowsOf(1, BLOCK_ROWS + 1)).blocks;
    expect(full.map((block) => block.rows.length)).toEqual([BLOCK_ROWS, 1]);
  });

  // `m1` to `m15` have no kept block and open a new one. It still has room at `m16`, but that
  // row's kept block takes precedence.
  test('an older page put on top forms a block of its own, oldest first', () => {
    const { blocks } = regroup(rowsOf(16, 30), rowsOf(1, 30));
    expect(blocks.map((block) => block.rows.map((row) => row.key))).toEqual([
      rowsOf(1, 15).map((row) => row.key),
      rowsOf(16, 30).map((row) => row.key),
    ]);
  });

  test('rows of one block split apart by a reordering never share a block id twice', () => {
    const first = rowsOf(1, 4);
    const second = [first[0], first[2], first[1], first[3]];
    const ids = regroup(first, second).blocks.map((block) => block.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
