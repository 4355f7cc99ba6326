import { registerFakeReset } from '../fakes';
import type { PickedImage, PickImage, PickImageOptions } from './types';

export type { PickedImage, PickImage, PickImageOptions } from './types';

let next: PickedImage | null = null;
const requests: PickImageOptions[] = [];

registerFakeReset(() => {
  next = null;
  requests.length = 0;
});

/** Answers every pick with the picture set by the test, or a cancel when none is set. */
export const pickImage: PickImage = async (options) => {
  requests.push(options);
  return next;
};

export const imagePickerFake = {
  /** The picture the next picks answer with; null makes them cancel. */
  setPicked(image: PickedImage | null): void {
    next = image;
  },
  requests: (): readonly PickImageOptions[] => [...requests],
};
