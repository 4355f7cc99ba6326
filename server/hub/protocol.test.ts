/*
 * Checks that records come out whole wherever the frame borders fall, and that an unfinished
 * record is held to a byte limit. Each test makes its own reader, because a reader keeps
 * unfinished text between calls.
 */
import { createRecordReader } from './protocol';

const SEP = '\x1e';

describe('reading records out of frames', () => {
  test.each<[string, string[], string[][]]>([
    ['one record in one frame', [`{"a":1}${SEP}`], [['{"a":1}']]],
    ['two records in one frame', [`{"a":1}${SEP}{"b":2}${SEP}`], [['{"a":1}', '{"b":2}']]],
    ['a record split over three frames', ['{"a"', ':', `1}${SEP}`], [[], [], ['{"a":1}']]],
    [
      'a frame that ends one record and starts the next',
      [`{"a":1}${SEP}{"b"`, `:2}${SEP}`],
      [['{"a":1}'], ['{"b":2}']],
    ],
    ['empty records between separators are skipped', [`${SEP}${SEP}{"a":1}${SEP}`], [['{"a":1}']]],
  ])('%s', (_, frames, expected) => {
    const read = createRecordReader(1024);
    expect(frames.map((text) => read(text))).toEqual(expected.map((records) => ({ records })));
  });

  test('an unfinished record counts its bytes, not its characters, against the limit', () => {
    // Each 汉 takes three bytes in UTF-8, so three make 9 of the 10 allowed and the fourth makes
    // 12.
    const read = createRecordReader(10);
    expect(read('汉汉汉')).toEqual({ records: [] });
    expect(read('汉')).toEqual({ overflow: true });
  });

  test('a record grown in many small frames up to the limit is read whole, and the next one starts afresh', () => {
    const limit = 64 * 1024;
    const read = createRecordReader(limit);
    const piece = 'x'.repeat(64);
    // 1024 pieces of 64 bytes fill the limit exactly, which is not yet an overflow.
    for (let sent = 0; sent < limit; sent += piece.length) expect(read(piece)).toEqual({ records: [] });
    const done = read(`${SEP}y`);
    expect('records' in done && done.records.map((record) => record.length)).toEqual([limit]);
    // The y left over counts too: 1 + 65535 just meets the limit, and zz passes it.
    expect(read('z'.repeat(limit - 1))).toEqual({ records: [] });
    expect(read('zz')).toEqual({ overflow: true });
  });
});
