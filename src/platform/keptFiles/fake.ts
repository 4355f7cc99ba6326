import { registerFakeReset } from '../fakes';
import type { KeptFileStore } from './types';

export type { KeptFileStore } from './types';

const PREFIX = 'kept:///';
/** Each copy, by its address, with the address it was copied from. */
const copies = new Map<string, string>();
registerFakeReset(() => copies.clear());

// Every address is copied, as a browser copies its blob: addresses; a copy reads as the bytes of the
// address it was made from, so a test's upload content set for that address serves the copy too.
export const keptFiles: KeptFileStore = {
  async keep(uri, key) {
    copies.set(PREFIX + key, uri);
    return PREFIX + key;
  },
  async sourceOf(address) {
    if (!address.startsWith(PREFIX)) return address;
    const from = copies.get(address);
    if (from === undefined) throw new Error(`no kept file ${address}`);
    return from;
  },
  remove: async (address) => void copies.delete(address),
};

export const keptFilesFake = {
  copies: copies as ReadonlyMap<string, string>,
};
