import { scrypt } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { randomBytes } from '@/demo/data/random-bytes';

// Stored form: "scrypt$<log2 N>$<r>$<p>$<salt hex>$<hash hex>". The parameters travel with the
// hash, so a changed work factor never locks out an account hashed under the old one.
const scheme = 'scrypt';
const blockSize = 8;
const parallelism = 1;
const keyLength = 32;
const saltLength = 16;

function derive(password: string, salt: Uint8Array, logN: number, r: number, p: number): Uint8Array {
  return scrypt(password, salt, { N: 2 ** logN, r, p, dkLen: keyLength });
}

/**
 * The stored form of a password: a fresh random salt and the scrypt hash at cost `logN` (the
 * backend's `passwordHashLogN`), in one text.
 */
export function hashPassword(password: string, logN: number): string {
  const salt = randomBytes(saltLength);
  const hash = derive(password, salt, logN, blockSize, parallelism);
  return [scheme, logN, blockSize, parallelism, bytesToHex(salt), bytesToHex(hash)].join('$');
}

/** Equal-length byte arrays compared in time that does not depend on where they differ. */
function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

const hexText = /^(?:[0-9a-f]{2})+$/;

/** True exactly when `candidate` is the password that `stored` was made from (case-sensitive). */
export function passwordMatches(stored: string, candidate: string): boolean {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== scheme) return false;
  const [logN, r, p] = parts.slice(1, 4).map(Number);
  const [saltHex, hashHex] = [parts[4], parts[5]];
  // Bounds keep a damaged record from asking for gigabytes of memory.
  const sane =
    Number.isInteger(logN) && logN >= 1 && logN <= 20 && Number.isInteger(r) && r >= 1 && r <= 32 && p === 1;
  if (!sane || !hexText.test(saltHex) || !hexText.test(hashHex)) return false;
  const expected = hexToBytes(hashHex);
  return constantTimeEqual(derive(candidate, hexToBytes(saltHex), logN, r, p), expected);
}
