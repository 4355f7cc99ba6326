import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickImage } from './types';

export type { PickedImage, PickImage, PickImageOptions } from './types';

// A browser offers a file chooser without cropping; the picked file keeps its own name and size, and
// its blob: address reads the bytes for the upload.
export const pickImage: PickImage = async () => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const name = asset.file?.name || asset.fileName || 'image.jpg';
  return { uri: asset.uri, name, size: asset.file?.size ?? asset.fileSize };
};
