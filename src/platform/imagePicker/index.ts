/*
 * Takes a picture from the album or the camera and returns its address, upload name and size. Both
 * exports open the system screen with the same options and give its result to `firstPicture`,
 * which answers null on a cancel and otherwise scales the picture to the asked size, unless
 * cropping is off.
 */
import { File } from 'expo-file-system';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { cutToSize } from './resize';
import type { PickedImage, PickImage, PickImageOptions } from './types';

export type { PickedImage, PickImage } from './types';

// Uploads are named after the picked file, the text after the last "/" of its path.
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

const pickerOptions = ({ width, height, quality, cropping }: PickImageOptions): ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: cropping !== false,
  aspect: [width, height],
  quality,
});

async function firstPicture(
  result: ImagePickerResult,
  options: PickImageOptions,
): Promise<PickedImage | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  if (options.cropping === false)
    return { uri: asset.uri, name: lastSegment(asset.uri), size: asset.fileSize };
  const cut = await cutToSize(asset.uri, options);
  // Name and size are read from the cut file, since those of the picked one no longer describe
  // what is uploaded.
  return { uri: cut.uri, name: lastSegment(cut.uri), size: new File(cut.uri).size ?? undefined };
}

export const pickImage: PickImage = async (options) =>
  firstPicture(await launchImageLibraryAsync(pickerOptions(options)), options);

export const takePhoto: PickImage = async (options) => {
  const permission = await requestCameraPermissionsAsync();
  // A refusal throws, which keeps it distinct from a cancel, which resolves to null.
  if (!permission.granted) throw new Error('没有相机权限');
  return firstPicture(await launchCameraAsync(pickerOptions(options)), options);
};
