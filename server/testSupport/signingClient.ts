/**
 * A small REST client written from the signing scheme with the noble hashes and ciphers, as a client would
 * sign and decrypt, independent of the service's own node:crypto code.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { md5 as md5Bytes } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { TEST_ADDRESS_HEADER } from '../testHooks/testAddress';

export type Params = Record<string, string | number | boolean | (string | number)[] | undefined>;

export interface ApiReply<T = unknown> {
  status: number;
  body: { success?: boolean; data?: unknown; message?: string; msg?: string };
  /** `data` of the envelope, decrypted and parsed when it came as a text. */
  data: T;
  encrypted: boolean;
}

function md5(text: string): string {
  return bytesToHex(md5Bytes(utf8ToBytes(text)));
}

function signPrefix(session: string): string {
  return md5(`zorvik/sign/v1:${session}`);
}

function signDicOfForm(text: string): Record<string, string> {
  const dic: Record<string, string> = {};
  for (const pair of text.split('&').filter(Boolean)) {
    const at = pair.indexOf('=');
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    dic[decode(at < 0 ? pair : pair.slice(0, at))] = decode(at < 0 ? '' : pair.slice(at + 1));
  }
  return dic;
}

function signQuery(dic: Record<string, string> | undefined): string {
  if (!dic) return '';
  return Object.keys(dic)
    .sort()
    .map((key) => `${key}=${dic[key]}`)
    .join('&');
}

export function sign(session: string, dic: Record<string, string> | undefined, timestamp: number): string {
  return md5(signPrefix(session) + signQuery(dic) + String(timestamp));
}

function decryptPayload(session: string, payload: string): string {
  const key = sha256(utf8ToBytes(`zorvik/payload/v1:${session}`));
  const bytes = Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
  const plain = cbc(key, bytes.subarray(0, 16)).decrypt(bytes.subarray(16));
  return new TextDecoder().decode(plain);
}

/** Form encoding as the client sends it: list fields as name[0], name[1] with the brackets percent-encoded. */
function encodeForm(form: Params): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(form)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      value.forEach((item, index) =>
        pairs.push(`${encodeURIComponent(`${name}[${index}]`)}=${encodeURIComponent(String(item))}`),
      );
    } else {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
    }
  }
  return pairs.join('&');
}

export interface SignOverrides {
  timestamp?: number;
  sign?: string;
  token?: string;
}

let lastTimestamp = 0;

/**
 * The clock a test device signs with: the date, moved on by a millisecond when it has not changed since the last
 * request, since the service refuses a change signed twice at the same moment as a replay.
 */
function signingTime(): number {
  lastTimestamp = Math.max(lastTimestamp + 1, Date.now());
  return lastTimestamp;
}

/** An address of its own for each test device, as devices out in the world have. */
const randomAddress = () => `10.${[0, 0, 0].map(() => Math.floor(Math.random() * 256)).join('.')}`;

export class ApiClient {
  session = '';
  token = '';
  /** The device's clock, which signs each request. */
  now: () => number = signingTime;
  /** Where the device's requests come from, as the test hooks let a service be told. */
  address = randomAddress();

  constructor(
    public baseUrl: string,
    readonly deviceId = `ios:test-${Math.random().toString(36).slice(2)}`,
  ) {}

  private headers(dic: Record<string, string> | undefined, overrides: SignOverrides): Record<string, string> {
    const timestamp = overrides.timestamp ?? this.now();
    const token = overrides.token ?? this.token;
    return {
      ...(token ? { Token: token } : {}),
      Timestamp: String(timestamp),
      Sign: overrides.sign ?? sign(this.session, dic, timestamp),
      DeviceId: this.deviceId,
      [TEST_ADDRESS_HEADER]: this.address,
    };
  }

  private async reply<T>(response: Response): Promise<ApiReply<T>> {
    const text = await response.text();
    const body = text ? (JSON.parse(text) as ApiReply['body']) : {};
    const encrypted = typeof body.data === 'string';
    const data = (encrypted ? JSON.parse(decryptPayload(this.session, body.data as string)) : body.data) as T;
    return { status: response.status, body, data, encrypted };
  }

  async get<T = unknown>(
    path: string,
    params: Params = {},
    overrides: SignOverrides = {},
  ): Promise<ApiReply<T>> {
    const query = encodeForm(params);
    const response = await fetch(`${this.baseUrl}/2${path}${query ? `?${query}` : ''}`, {
      headers: this.headers(signDicOfForm(query), overrides),
    });
    return this.reply<T>(response);
  }

  async post<T = unknown>(
    path: string,
    form: Params = {},
    overrides: SignOverrides = {},
  ): Promise<ApiReply<T>> {
    const body = encodeForm(form);
    const response = await fetch(`${this.baseUrl}/2${path}`, {
      method: 'POST',
      body,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
        ...this.headers(signDicOfForm(body), overrides),
      },
    });
    return this.reply<T>(response);
  }

  async upload<T = unknown>(
    path: string,
    bytes: Buffer,
    filename: string,
    overrides: SignOverrides = {},
  ): Promise<ApiReply<T>> {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), filename);
    const response = await fetch(`${this.baseUrl}/2${path}`, {
      method: 'POST',
      body: form,
      headers: this.headers(undefined, overrides),
    });
    return this.reply<T>(response);
  }

  /** A signed POST of any body, for bodies no client would build. */
  async postRaw<T = unknown>(path: string, body: string | Buffer, contentType: string): Promise<ApiReply<T>> {
    const response = await fetch(`${this.baseUrl}/2${path}`, {
      method: 'POST',
      body: typeof body === 'string' ? body : new Uint8Array(body),
      headers: { 'Content-Type': contentType, ...this.headers(undefined, {}) },
    });
    return this.reply<T>(response);
  }

  async startSession(): Promise<void> {
    const reply = await this.get<{ session: string }>('/system/getSession');
    this.session = reply.data.session;
  }
}
