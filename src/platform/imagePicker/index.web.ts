import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedImage, PickImage, PickImageOptions } from './types';

export type { PickedImage, PickImage, PickImageOptions } from './types';

// A browser's file chooser does not crop: a picture asked for with cropping is cut here. The picked
// file keeps its own name, and its blob: address reads the bytes for the upload. The chooser and the
// cutting come when a picture is first picked: the sign-in screen needs neither.
async function firstPicture(
  result: ImagePickerResult,
  options: PickImageOptions,
): Promise<PickedImage | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const name = asset.file?.name || asset.fileName || 'image.jpg';
  if (options.cropping === false) return { uri: asset.uri, name, size: asset.file?.size ?? asset.fileSize };
  const { cutToSize, jpegName } = await import('./resize');
  const cut = await cutToSize(asset.uri, options);
  const size = (await (await fetch(cut.uri)).blob()).size;
  return { uri: cut.uri, name: jpegName(name), size };
}

export const pickImage: PickImage = async (options) => {
  const { launchImageLibraryAsync } = await import('expo-image-picker');
  return firstPicture(await launchImageLibraryAsync({ mediaTypes: ['images'] }), options);
};

// On a phone's browser the chooser offers the camera; elsewhere it falls back to picking a file.
export const takePhoto: PickImage = async (options) => {
  const { launchCameraAsync } = await import('expo-image-picker');
  return firstPicture(await launchCameraAsync({ mediaTypes: ['images'] }), options);
};
