import { fitInBox, loadedSize } from './pictureBox';

describe('fitInBox', () => {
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

describe('loadedSize', () => {
  test.each([
    [
      'a phone reports the source',
      { nativeEvent: { source: { width: 80, height: 60 } } },
      { width: 80, height: 60 },
    ],
    [
      'a browser reports the image element',
      { nativeEvent: { target: { naturalWidth: 80, naturalHeight: 60 } } },
      { width: 80, height: 60 },
    ],
    ['an event without a size', { nativeEvent: {} }, undefined],
    ['no event', undefined, undefined],
  ])('%s', (_label, event, size) => {
    expect(loadedSize(event)).toEqual(size);
  });
});
