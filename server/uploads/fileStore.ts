import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

/** Stored paths are "/" followed by folders and a file name of plain characters; nothing else names a file. */
const STORED_PATH = /^\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.[a-z0-9]{2,5}$/;

export function isStoredPathForm(path: string): boolean {
  return STORED_PATH.test(path);
}

function resolveInside(root: string, stored: string): string | undefined {
  if (!isStoredPathForm(stored)) return undefined;
  const full = normalize(join(root, stored));
  return full.startsWith(normalize(root) + sep) ? full : undefined;
}

export function storedFileExists(root: string, stored: string): boolean {
  const full = resolveInside(root, stored);
  return full !== undefined && existsSync(full);
}

/** Writes the bytes under a generated name in `folder`; answers the path relative to the static base. */
export function saveFile(root: string, folder: string, ext: string, bytes: Buffer): string {
  const stored = `/${folder}/${randomBytes(12).toString('hex')}${ext}`;
  const full = resolveInside(root, stored);
  if (!full) throw new Error('invalid stored path');
  mkdirSync(join(root, folder), { recursive: true });
  writeFileSync(full, bytes);
  return stored;
}
