import type { ToFormFile } from './types';

export type { ToFormFile } from './types';

// React Native's FormData streams the file itself from this description.
export const toFormFile: ToFormFile = async (part) => ({ uri: part.uri, type: part.type, name: part.name });
