import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

interface Rgba {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

function toRgba(bytes: Buffer): Rgba | undefined {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    const png = PNG.sync.read(bytes);
    return {
      data: new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length),
      width: png.width,
      height: png.height,
    };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const image = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: 50,
      maxMemoryUsageInMB: 256,
    });
    return {
      data: new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length),
      width: image.width,
      height: image.height,
    };
  }
  return undefined;
}

/** The text of the QR code in a PNG or JPEG picture; '' when the picture holds none, undefined when it is no picture. */
export function decodeQr(bytes: Buffer): string | undefined {
  let image: Rgba | undefined;
  try {
    image = toRgba(bytes);
  } catch {
    return undefined;
  }
  if (!image) return undefined;
  return jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })?.data ?? '';
}
