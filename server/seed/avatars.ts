import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const SIZE = 96;

/** A plain avatar: a coloured square with a lighter disc, so each demo user is told apart at a glance. */
export function avatarPng(rgb: [number, number, number]): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  const centre = SIZE / 2;
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const inside = (x - centre) ** 2 + (y - centre * 0.9) ** 2 < (SIZE * 0.28) ** 2;
      const offset = (y * SIZE + x) * 4;
      rgb.forEach((channel, index) => {
        png.data[offset + index] = inside ? Math.min(255, channel + 90) : channel;
      });
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Writes the picture into the static store and answers its stored path. */
export function writeAvatar(staticDir: string, name: string, rgb: [number, number, number]): string {
  mkdirSync(join(staticDir, 'seed'), { recursive: true });
  writeFileSync(join(staticDir, 'seed', `${name}.png`), avatarPng(rgb));
  return `/seed/${name}.png`;
}
