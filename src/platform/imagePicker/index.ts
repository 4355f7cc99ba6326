import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickImage } from './types';

export type { PickedImage, PickImage, PickImageOptions } from './types';

// Uploads are named after the picked file, the text after the last "/" of its path.
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

export const pickImage: PickImage = async ({ width, height, quality }) => {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [width, height],
    quality,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: lastSegment(asset.uri), size: asset.fileSize };
};
