import { getRandomValues } from 'expo-crypto';

// Hermes has no Web Crypto, and libraries the app bundles reach for `crypto.getRandomValues`;
// expo-crypto's is the app's one random source on every platform, so it stands in where none exists.
const webCrypto = (globalThis as { crypto?: Partial<Crypto> }).crypto;
if (typeof webCrypto?.getRandomValues !== 'function') {
  (globalThis as { crypto?: unknown }).crypto = {
    ...webCrypto,
    getRandomValues: getRandomValues as Crypto['getRandomValues'],
  };
}
