import type { KeptFileStore } from './types';

export type { KeptFileStore } from './types';

// A picked file already lies on the device where the picker put it, and stays readable there; the
// picker's files are not ours to delete.
export const keptFiles: KeptFileStore = {
  keep: async (uri) => uri,
  sourceOf: async (address) => address,
  remove: async () => undefined,
};
