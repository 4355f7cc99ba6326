import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/**
 * The most pixels a picture may declare: a 12-megapixel phone photo passes, while the 64 or 144 megapixels a
 * picture of a few hundred kilobytes can declare would take gigabytes and many seconds to decode.
 */
export const MAX_QR_PIXELS = 4096 * 4096;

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
      maxResolutionInMP: MAX_QR_PIXELS / 1_000_000,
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
