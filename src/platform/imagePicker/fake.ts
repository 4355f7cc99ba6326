import { registerFakeReset } from '../fakes';
import type { PickedImage, PickImage, PickImageOptions } from './types';

export type { PickedImage, PickImage, PickImageOptions } from './types';

let next: PickedImage | null = null;
const requests: Array<PickImageOptions & { source: 'album' | 'camera' }> = [];

registerFakeReset(() => {
  next = null;
  requests.length = 0;
});

/** Answers every pick and capture with the picture set by the test, or a cancel when none is set. */
export const pickImage: PickImage = async (options) => {
  requests.push({ ...options, source: 'album' });
  return next;
};

export const takePhoto: PickImage = async (options) => {
  requests.push({ ...options, source: 'camera' });
  return next;
};

export const imagePickerFake = {
  /** The picture the next picks answer with; null makes them cancel. */
  setPicked(image: PickedImage | null): void {
    next = image;
  },
  requests: (): ReadonlyArray<PickImageOptions & { source: 'album' | 'camera' }> => [...requests],
};
