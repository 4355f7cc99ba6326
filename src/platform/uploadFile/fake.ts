import { registerFakeReset } from '../fakes';
import type { ToFormFile } from './types';

export type { ToFormFile } from './types';

const contents = new Map<string, Uint8Array<ArrayBuffer> | string>();
registerFakeReset(() => contents.clear());

/** The part's bytes are those set for its uri, else the uri text itself. */
export const toFormFile: ToFormFile = async (part) =>
  new File([contents.get(part.uri) ?? part.uri], part.name, { type: part.type });

export const uploadFileFake = {
  setContent(uri: string, content: Uint8Array<ArrayBuffer> | string): void {
    contents.set(uri, content);
  },
};
