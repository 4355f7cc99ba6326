let folder: string | undefined;

/** Where the device of this client keeps its files (its databases and its key-value storage). */
export function setDeviceFolder(path: string): void {
  folder = path;
}

export function deviceFolder(): string {
  if (!folder) throw new Error('the device folder is not set');
  return folder;
}
