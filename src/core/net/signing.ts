import CryptoJS from 'crypto-js';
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
  key: CryptoJS.lib.WordArray;
}

const SIGN_LABEL = 'zorvik/sign/v1:';
const PAYLOAD_LABEL = 'zorvik/payload/v1:';
const IV_BYTES = 16;

export function md5Encrypt(text: string): string {
  return CryptoJS.MD5(text).toString(CryptoJS.enc.Hex);
}

export function getSo(session: string): SessionSecrets {
  return {
    res3: md5Encrypt(SIGN_LABEL + session),
    key: CryptoJS.SHA256(PAYLOAD_LABEL + session),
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

/** Decrypts a reply payload sealed with the key of `session`; fails on any malformed text. */
export function aesDecrypt(text: string, session: string = config.SESSION): string {
  const raw = CryptoJS.enc.Base64.parse(text);
  const bodyBytes = raw.sigBytes - IV_BYTES;
  if (bodyBytes <= 0 || bodyBytes % 16 !== 0) throw new Error('加密数据格式错误');
  const words = raw.words;
  const iv = CryptoJS.lib.WordArray.create(words.slice(0, IV_BYTES / 4), IV_BYTES);
  const ciphertext = CryptoJS.lib.WordArray.create(words.slice(IV_BYTES / 4), bodyBytes);
  const plain = CryptoJS.AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), getSo(session).key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  if (plain.sigBytes <= 0) throw new Error('加密数据解密失败');
  return plain.toString(CryptoJS.enc.Utf8);
}
