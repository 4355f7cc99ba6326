import { getRandomValues } from 'expo-crypto';
import { keyValueStorage } from '../keyValueStorage';

const STORAGE_KEY = 'deviceId';

/** A random id made once and kept in key-value storage, for systems that offer no stable id. */
export async function persistedRandomId(): Promise<string> {
  const stored = await keyValueStorage.getItem(STORAGE_KEY);
  if (stored) return stored;
  const bytes = getRandomValues(new Uint8Array(16));
  const id = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  await keyValueStorage.setItem(STORAGE_KEY, id);
  return id;
}
