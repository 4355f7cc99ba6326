import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import type { PickImage } from './types';

export type { PickedImage, PickImage, PickImageOptions } from './types';

// A browser offers a file chooser without cropping; the picked file keeps its own name and size, and
// its blob: address reads the bytes for the upload.
function firstPicture(result: ImagePickerResult) {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const name = asset.file?.name || asset.fileName || 'image.jpg';
  return { uri: asset.uri, name, size: asset.file?.size ?? asset.fileSize };
}

export const pickImage: PickImage = async () =>
  firstPicture(await launchImageLibraryAsync({ mediaTypes: ['images'] }));

// On a phone's browser the chooser offers the camera; elsewhere it falls back to picking a file.
export const takePhoto: PickImage = async () =>
  firstPicture(await launchCameraAsync({ mediaTypes: ['images'] }));
