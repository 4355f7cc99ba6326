import { PNG } from 'pngjs';
import QRCode from 'qrcode';

interface Gray {
  width: number;
  height: number;
  /** One byte a pixel, 0 black to 255 white. */
  luma: Buffer;
}

/** The text as a QR code of `scale`-pixel modules, centred on a white picture of the given size. */
function qrGray(text: string, width: number, height: number, scale: number): Gray {
  const { size, data: modules } = QRCode.create(text).modules;
  const luma = Buffer.alloc(width * height, 255);
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  for (let y = 0; y < size * scale; y += 1) {
    for (let x = 0; x < size * scale; x += 1) {
      if (modules[Math.floor(y / scale) * size + Math.floor(x / scale)])
        luma[(top + y) * width + left + x] = 0;
    }
  }
  return { width, height, luma };
}

/** A PNG of the text's QR code, as a user would pick it from the album. */
export function qrPng(text: string): Buffer {
  const { width, height, luma } = qrGray(text, 300, 300, 6);
  const png = new PNG({ width, height });
  for (let i = 0; i < luma.length; i += 1) png.data.set([luma[i], luma[i], luma[i], 255], i * 4);
  return PNG.sync.write(png);
}

/**
 * A one-frame YUV4MPEG2 video of the text's QR code, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`), which plays it in a loop.
 */
export function qrY4m(text: string): Buffer {
  const { width, height, luma } = qrGray(text, 640, 480, 6);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'latin1');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([header, luma, chroma]);
}
