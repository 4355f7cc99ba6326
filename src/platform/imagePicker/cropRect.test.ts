/*
 * Checks the crop arithmetic and the upload naming against tables of inputs with their exact
 * results.
 */
import { centredCrop } from './cropRect';
import { jpegName } from './resize';

const square = { width: 300, height: 300 };

test.each([
  [
    'a landscape picture',
    { width: 4000, height: 3000 },
    square,
    { originX: 500, originY: 0, width: 3000, height: 3000 },
  ],
  [
    'a portrait picture',
    { width: 1080, height: 1920 },
    square,
    { originX: 0, originY: 420, width: 1080, height: 1080 },
  ],
  [
    'a square picture',
    { width: 640, height: 640 },
    square,
    { originX: 0, originY: 0, width: 640, height: 640 },
  ],
  [
    'a picture smaller than the target',
    { width: 201, height: 100 },
    square,
    { originX: 50, originY: 0, width: 100, height: 100 },
  ],
  [
    'a wide target',
    { width: 1000, height: 1000 },
    { width: 200, height: 100 },
    { originX: 0, originY: 250, width: 1000, height: 500 },
  ],
])('%s is cut to the centred part of the target aspect', (_case, source, target, crop) => {
  // For a 201 by 100 picture and a square target, the width is min(201, 100) = 100 and the left
  // edge floor(101 / 2) = 50; rounding down keeps the rectangle whole-numbered and inside the
  // picture.
  const rect = centredCrop(source, target);
  expect(rect).toEqual(crop);
  expect(rect.originX + rect.width).toBeLessThanOrEqual(source.width);
  expect(rect.originY + rect.height).toBeLessThanOrEqual(source.height);
});

test.each([
  ['photo.png', 'photo.jpg'],
  ['IMG.2024.HEIC', 'IMG.2024.jpg'],
  ['noextension', 'noextension.jpg'],
  ['.hidden', '.hidden.jpg'],
  ['', 'image.jpg'],
])('the cut of %p is uploaded as %p', (name, uploaded) => {
  // The only dot of ".hidden" is at index 0, which does not count as the start of an extension, so
  // ".jpg" is appended to the full name.
  expect(jpegName(name)).toBe(uploaded);
});
