/*
 * Checks the request signature and the payload decryption against fixed vectors, then a few edge
 * cases. Each signing vector is followed through its stages, the prefix, the canonical query and
 * the digest, so a failing case shows which stage changed.
 */
import { bytesToHex } from '@noble/hashes/utils.js';

import vectors from '../../../test-vectors/signing.json';
import { aesDecrypt, getSignDic, getSignHttpQuery, getSo, signRequestText, type SignInput } from './signing';

describe('request signature', () => {
  test.each(vectors.sign)(
    '$name',
    ({ session, input, timestamp, expectedRes3, expectedQuery, expectedSign }) => {
      expect(getSo(session).res3).toBe(expectedRes3);
      expect(getSignHttpQuery(getSignDic(input as SignInput))).toBe(expectedQuery);
      expect(signRequestText(session, input as SignInput, timestamp)).toBe(expectedSign);
    },
  );

  test('an absent dictionary and an empty one give the same empty query', () => {
    expect(getSignHttpQuery()).toBe('');
    expect(getSignHttpQuery(getSignDic(undefined))).toBe('');
    expect(getSignHttpQuery(getSignDic(''))).toBe('');
  });

  // The last escape has one hex digit, so decodeURIComponent throws and getSignDic passes the
  // error on.
  test('a malformed percent escape in a form body fails the signing', () => {
    expect(() => getSignDic('a=%E0%A4%A')).toThrow(URIError);
  });

  test('the prefix depends on the session, so a bundle alone cannot sign for a session', () => {
    expect(getSo('a').res3).not.toBe(getSo('b').res3);
    expect(bytesToHex(getSo('a').key)).not.toBe(bytesToHex(getSo('b').key));
  });
});

describe('payload decryption', () => {
  test.each(vectors.payload)('$name', ({ session, plaintext, ciphertext, keyHex }) => {
    expect(bytesToHex(getSo(session).key)).toBe(keyHex);
    expect(aesDecrypt(ciphertext, session)).toBe(plaintext);
  });

  const [sample] = vectors.payload;
  // JSON.parse belongs to the check because a wrong key can by chance leave valid padding, and
  // decryption alone need not throw. The cut text is 40 base64 characters, or 30 bytes: 14 remain
  // after the IV, not a multiple of 16.
  test.each([
    ['the key of another session', sample.ciphertext, 'another-session'],
    ['a text cut inside a block', sample.ciphertext.slice(0, 40), sample.session],
    ['only an IV', Buffer.alloc(16).toString('base64'), sample.session],
    ['an empty text', '', sample.session],
  ])('decrypting and parsing fails for %s', (_case, text, session) => {
    expect(() => JSON.parse(aesDecrypt(text, session))).toThrow();
  });
});
