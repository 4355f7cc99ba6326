import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centredCrop } from './cropRect';
import type { PickImageOptions } from './types';

export interface ResizedPicture {
  uri: string;
  width: number;
  height: number;
}

/**
 * Cuts the centred part of the target's aspect out of a picture and scales it to the target size,
 * saved as JPEG at the asked quality. The system cropper of a phone already hands back the chosen
 * square, which this only scales; a browser's file chooser has no cropper, so this does the cut.
 */
export async function cutToSize(uri: string, options: PickImageOptions): Promise<ResizedPicture> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const target = { width: options.width, height: options.height };
  const rendered = await ImageManipulator.manipulate(original)
    .crop(centredCrop(original, target))
    .resize(target)
    .renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: options.quality });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** The name a cut picture is uploaded under: the picked name with a .jpg ending. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}
