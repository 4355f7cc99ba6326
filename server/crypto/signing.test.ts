import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { aesDecrypt, aesEncrypt } from './payload';
import { computeSign, getSignHttpQuery, getSo, parseFormText, type SignDic } from './signing';

interface SignVector {
  name: string;
  session: string;
  input: Record<string, unknown> | string | null;
  timestamp: number;
  expectedRes3: string;
  expectedQuery: string;
  expectedSign: string;
}

interface PayloadVector {
  name: string;
  session: string;
  plaintext: string;
  iv: string;
  keyHex: string;
  ciphertext: string;
}

const vectors = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'test-vectors', 'signing.json'), 'utf8'),
) as {
  sign: SignVector[];
  payload: PayloadVector[];
};

/** The service sees a GET's parameters only as the query text the client's HTTP library wrote. */
function asQueryText(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(String(value)).replace(/%20/g, '+')}`,
    )
    .join('&');
}

function dicOf(input: SignVector['input']): SignDic | undefined {
  if (input === null) return undefined;
  return parseFormText(typeof input === 'string' ? input : asQueryText(input));
}

describe('shared signing vectors', () => {
  test.each(vectors.sign.map((vector) => [vector.name, vector] as const))('%s', (_name, vector) => {
    const dic = dicOf(vector.input);
    expect(getSo(vector.session).res3).toBe(vector.expectedRes3);
    expect(getSignHttpQuery(dic)).toBe(vector.expectedQuery);
    expect(computeSign(vector.session, dic, String(vector.timestamp))).toBe(vector.expectedSign);
  });
});

describe('shared payload vectors', () => {
  test.each(vectors.payload.map((vector) => [vector.name, vector] as const))('%s', (_name, vector) => {
    expect(getSo(vector.session).key.toString('hex')).toBe(vector.keyHex);
    expect(aesEncrypt(vector.session, vector.plaintext, Buffer.from(vector.iv, 'hex'))).toBe(
      vector.ciphertext,
    );
    expect(aesDecrypt(vector.session, vector.ciphertext)).toBe(vector.plaintext);
  });

  test('every payload gets a fresh IV', () => {
    const first = aesEncrypt('s', '{"a":1}');
    expect(aesEncrypt('s', '{"a":1}')).not.toBe(first);
    expect(aesDecrypt('s', first)).toBe('{"a":1}');
  });

  test('a payload under another session does not decrypt to the plaintext', () => {
    const payload = aesEncrypt('session-a', '{"secret":true}');
    let plain: string | undefined;
    try {
      plain = aesDecrypt('session-b', payload);
    } catch {
      plain = undefined;
    }
    expect(plain).not.toBe('{"secret":true}');
  });
});

describe('parseFormText', () => {
  test.each([
    ['', {}],
    ['a=1&&b=2', { a: '1', b: '2' }],
    ['flag', { flag: '' }],
    ['groupUsers%5B0%5D=5&groupUsers%5B1%5D=9', { 'groupUsers[0]': '5', 'groupUsers[1]': '9' }],
    ['text=a+b%2Bc', { text: 'a b+c' }],
  ])('%j', (text, expected) => {
    expect(parseFormText(text)).toEqual(expected);
  });
});
