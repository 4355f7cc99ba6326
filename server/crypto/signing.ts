import { createHash } from 'node:crypto';

/** Text map a request is signed over. */
export type SignDic = Record<string, string>;

export interface SessionSecrets {
  /** Prefix of every signature made with this session. */
  res3: string;
  /** AES-256 key of the payloads answered under this session. */
  key: Buffer;
}

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function getSo(session: string): SessionSecrets {
  return {
    res3: md5Hex(`zorvik/sign/v1:${session}`),
    key: createHash('sha256').update(`zorvik/payload/v1:${session}`, 'utf8').digest(),
  };
}

function decodeFormPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/** Reads a form-encoded text (a POST body or a raw query string) the way the client builds its signing dictionary. */
export function parseFormText(text: string): SignDic {
  const dic: SignDic = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    dic[decodeFormPart(name)] = decodeFormPart(value);
  }
  return dic;
}

export function getSignHttpQuery(dic: SignDic | undefined): string {
  if (!dic) return '';
  return Object.keys(dic)
    .sort()
    .map((key) => `${key}=${dic[key]}`)
    .join('&');
}

export function computeSign(session: string, dic: SignDic | undefined, timestamp: string): string {
  return md5Hex(getSo(session).res3 + getSignHttpQuery(dic) + timestamp);
}
