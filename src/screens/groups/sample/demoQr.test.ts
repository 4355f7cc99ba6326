/** @jest-environment node */
import fs from 'fs';
import path from 'path';
import jpeg from 'jpeg-js';
import jsQR from 'jsqr';

test('the demo QR picture of the share layout holds only our own harmless text', () => {
  const file = path.join(__dirname, '../../../../assets/images/demo/ewm.jpg');
  const { data, width, height } = jpeg.decode(fs.readFileSync(file), { useTArray: true });
  const code = jsQR(new Uint8ClampedArray(data.buffer), width, height);
  // jsQR gives null when it finds no code; `?.` turns that into undefined, so an unreadable
  // picture fails the comparison instead of throwing.
  expect(code?.data).toBe('Zorvik 示例群二维码');
});
