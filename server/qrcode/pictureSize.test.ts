/*
 * Checks that pictureSize reads width and height from PNG and JPEG headers alone, and answers
 * undefined for cut, sizeless or foreign bytes. Most JPEG cases are built by hand, so their
 * headers can declare sizes with no picture behind them.
 */
import jpeg from 'jpeg-js';
import { blankPng } from '../testSupport/pictures';
import { pictureSize } from './pictureSize';

/** A JPEG start with the segments given, then a frame header of that size and no picture data. */
function jpegHeader(width: number, height: number, before: Buffer[] = []): Buffer {
  // The length 0x0011 is 17: these 8 bytes after the marker plus the 9 zero bytes appended below,
  // three for each of the 3 components.
  const frame = Buffer.from([0xff, 0xc2, 0x00, 0x11, 0x08, 0, 0, 0, 0, 0x03]);
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), ...before, frame, Buffer.alloc(9)]);
}

/**
 * The length 6 counts its own two bytes and 'abcd', so the parser steps 2 + 6 = 8 bytes to the
 * next marker.
 */
const comment = Buffer.concat([Buffer.from([0xff, 0xfe, 0x00, 0x06]), Buffer.from('abcd')]);

describe('the size a picture declares', () => {
  test.each([
    ['a PNG wider than a JPEG can be', blankPng(70000, 2), { width: 70000, height: 2 }],
    [
      'an encoded JPEG',
      jpeg.encode({ width: 30, height: 20, data: Buffer.alloc(30 * 20 * 4) }).data,
      { width: 30, height: 20 },
    ],
    [
      'a progressive JPEG header after a comment and fill bytes',
      jpegHeader(20000, 10000, [comment, Buffer.from([0xff])]),
      { width: 20000, height: 10000 },
    ],
    ['a PNG cut inside its header', blankPng(10, 10).subarray(0, 20), undefined],
    [
      'a JPEG whose picture data comes before any frame header',
      Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 2, 0, 0]),
      undefined,
    ],
    ['a JPEG cut inside its frame header', jpegHeader(100, 100).subarray(0, 8), undefined],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), undefined],
  ])('%s', (_name, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});
