import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { config } from '../config/config';

/*
 * Request signing and payload encryption, shared with the service.
 *
 * Both secrets derive from the session the service issued, so the bundle carries no key:
 *   res3 = hex MD5("zorvik/sign/v1:" + session)        signing prefix
 *   key  = SHA-256("zorvik/payload/v1:" + session)     32-byte AES key
 * Sign = hex MD5(res3 + canonical query + Timestamp), the canonical query being the signing
 * dictionary sorted by key and written as k=v joined by "&" (values raw, not re-encoded).
 * An encrypted payload is base64(IV || AES-256-CBC/PKCS#7 ciphertext) with a fresh 16-byte IV.
 * Before a session is known the empty text is the session.
 */

export type SignDic = Record<string, string>;
export type SignInput = Record<string, unknown> | string | null | undefined;

export interface SessionSecrets {
  res3: string;
  /** The 32-byte AES key. */
  key: Uint8Array;
}

const SIGN_LABEL = 'zorvik/sign/v1:';
const PAYLOAD_LABEL = 'zorvik/payload/v1:';
const IV_BYTES = 16;

export function md5Encrypt(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

export function getSo(session: string): SessionSecrets {
  return {
    res3: md5Encrypt(SIGN_LABEL + session),
    key: sha256(utf8ToBytes(PAYLOAD_LABEL + session)),
  };
}

const decodeFormPart = (part: string): string => decodeURIComponent(part.replace(/\+/g, ' '));

/** A GET's params object or a form body text as the flat map the signature covers. */
export function getSignDic(input?: SignInput): SignDic {
  const dic: SignDic = {};
  if (input === null || input === undefined) return dic;
  if (typeof input === 'string') {
    for (const pair of input.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      dic[decodeFormPart(name)] = decodeFormPart(value);
    }
    return dic;
  }
  for (const [name, value] of Object.entries(input)) {
    if (value !== null && value !== undefined) dic[name] = String(value);
  }
  return dic;
}

export function getSignHttpQuery(dic?: SignDic | null): string {
  if (!dic) return '';
  return Object.keys(dic)
    .sort()
    .map((name) => `${name}=${dic[name]}`)
    .join('&');
}

/** The `Sign` header of a request; uploads and parameterless GETs pass no input. */
export function signRequestText(session: string, input: SignInput, timestamp: number): string {
  return md5Encrypt(getSo(session).res3 + getSignHttpQuery(getSignDic(input)) + String(timestamp));
}

const base64Bytes = (text: string): Uint8Array => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/** Decrypts a reply payload sealed with the key of `session`; fails on any malformed text. */
export function aesDecrypt(text: string, session: string = config.SESSION): string {
  const raw = base64Bytes(text);
  const bodyBytes = raw.length - IV_BYTES;
  if (bodyBytes <= 0 || bodyBytes % 16 !== 0) throw new Error('加密数据格式错误');
  const plain = cbc(getSo(session).key, raw.subarray(0, IV_BYTES)).decrypt(raw.subarray(IV_BYTES));
  if (plain.length === 0) throw new Error('加密数据解密失败');
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
