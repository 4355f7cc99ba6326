/*
 * Encrypts and decrypts text under the key that getSo gives for a session, with the IV sent ahead
 * of the ciphertext so the reader needs only the session.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { getSo } from './signing';

const IV_BYTES = 16;

/** Encrypts a JSON value for a reply signed with `session`: base64(IV || AES-256-CBC ciphertext). */
export function aesEncrypt(session: string, plaintext: string, iv: Buffer = randomBytes(IV_BYTES)): string {
  const cipher = createCipheriv('aes-256-cbc', getSo(session).key, iv);
  return Buffer.concat([iv, cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64');
}

export function aesDecrypt(session: string, payload: string): string {
  const bytes = Buffer.from(payload, 'base64');
  // Padding makes even empty text one 16-byte block, so IV and ciphertext take at least 32 bytes.
  if (bytes.length < IV_BYTES * 2) throw new Error('payload too short');
  const decipher = createDecipheriv('aes-256-cbc', getSo(session).key, bytes.subarray(0, IV_BYTES));
  return Buffer.concat([decipher.update(bytes.subarray(IV_BYTES)), decipher.final()]).toString('utf8');
}
