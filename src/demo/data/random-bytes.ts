type ExpoCrypto = typeof import('expo-crypto');

/**
 * `count` bytes from the platform's cryptographic random source. Node, Jest and browsers offer
 * `crypto.getRandomValues`; on phones without it expo-crypto supplies the bytes. expo-crypto is
 * loaded only then, so Node tools (benchmarks, scripts) never pull in the native module.
 */
export function randomBytes(count: number): Uint8Array {
  const webCrypto = globalThis.crypto;
  if (webCrypto !== undefined && typeof webCrypto.getRandomValues === 'function') {
    return webCrypto.getRandomValues(new Uint8Array(count));
  }
  // A lazy require keeps the native module out of Node; Metro bundles it for the phone builds.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const expoCrypto = require('expo-crypto') as ExpoCrypto;
  return expoCrypto.getRandomBytes(count);
}
