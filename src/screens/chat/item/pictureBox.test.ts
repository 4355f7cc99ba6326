/*
 * Checks how a picture's drawn size is worked out and where its own size comes from. `fitInBox` is
 * tested as plain arithmetic, while `measureLoaded` runs against a faked `Image.getSize`, so no
 * picture is loaded.
 */
import { Image } from 'react-native';

import { fitInBox, measureLoaded } from './pictureBox';

describe('fitInBox', () => {
  // The smaller of the two scales wins: 80 by 60 could grow 1.5 times in width and 2.67 in height,
  // so 1.5 gives 120 by 90. Sizes that cannot be scaled fall back to the whole 120 by 160 box.
  test.each([
    [
      'a small landscape picture grows to the box width',
      { width: 80, height: 60 },
      { width: 120, height: 90 },
    ],
    ['a tall picture is bounded by the box height', { width: 300, height: 1200 }, { width: 40, height: 160 }],
    ['a picture of the box proportions fills it', { width: 600, height: 800 }, { width: 120, height: 160 }],
    ['a wide banner', { width: 1000, height: 100 }, { width: 120, height: 12 }],
    ['no size yet', undefined, { width: 120, height: 160 }],
    ['a size of nothing', { width: 0, height: 50 }, { width: 120, height: 160 }],
    ['a size that is no number', { width: Number.NaN, height: 50 }, { width: 120, height: 160 }],
  ])('%s', (_label, picture, drawn) => {
    expect(fitInBox(picture)).toEqual(drawn);
  });
});

describe('measureLoaded', () => {
  // Without this the spy would carry its calls into the next case and `asked` would list them too.
  afterEach(() => jest.restoreAllMocks());

  /** What measuring hands on when the browser, asked again, answers `answer` (or fails). */
  function measured(event: unknown, uri: string | undefined, answer?: [number, number]) {
    // The answer is given through the callbacks at once, so `found` is complete when
    // `measureLoaded` returns.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success, failure) => {
      if (answer) success(...answer);
      else failure?.(new Error('gone'));
      // Satisfies the signature only; `measureLoaded` does not read the promise.
      return Promise.resolve({ width: 0, height: 0 });
    });
    const found = jest.fn();
    measureLoaded(event, uri, found);
    return {
      found: found.mock.calls.map(([size]) => size),
      asked: getSize.mock.calls.map(([asked]) => asked),
    };
  }

  // An empty `asked` proves that a size reported with the load spares the second request.
  test.each([
    [
      'a phone reports the source with the load',
      { nativeEvent: { source: { width: 80, height: 60 } } },
      [80, 60] as [number, number],
      { found: [{ width: 80, height: 60 }], asked: [] },
    ],
    [
      'a browser’s load carries no size: the browser is asked for it',
      { nativeEvent: { type: 'load' } },
      [80, 60] as [number, number],
      { found: [{ width: 80, height: 60 }], asked: ['http://x/small.png'] },
    ],
    [
      'a picture the browser cannot read again keeps the box',
      { nativeEvent: { type: 'load' } },
      undefined,
      { found: [], asked: ['http://x/small.png'] },
    ],
    [
      'a size of nothing is no size',
      { nativeEvent: {} },
      [0, 0] as [number, number],
      { found: [], asked: ['http://x/small.png'] },
    ],
  ])('%s', (_label, event, answer, outcome) => {
    expect(measured(event, 'http://x/small.png', answer)).toEqual(outcome);
  });

  test('without an address nothing is asked', () => {
    expect(measured(undefined, undefined, [80, 60])).toEqual({ found: [], asked: [] });
  });
});
