import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { PickedImage, PickImage, PickImageOptions } from './types';

export type { PickedImage, PickImage, PickImageOptions } from './types';

// Uploads are named after the picked file, the text after the last "/" of its path.
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

const pickerOptions = ({ width, height, quality, cropping }: PickImageOptions): ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: cropping !== false,
  aspect: [width, height],
  quality,
});

function firstPicture(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: lastSegment(asset.uri), size: asset.fileSize };
}

export const pickImage: PickImage = async (options) =>
  firstPicture(await launchImageLibraryAsync(pickerOptions(options)));

export const takePhoto: PickImage = async (options) => {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('没有相机权限');
  return firstPicture(await launchCameraAsync(pickerOptions(options)));
};
