/*
 * Checks hashing and matching of passwords, including hashes made at another cost and damaged
 * stored texts, which must give false and not an exception.
 */
import { hashPassword, passwordMatches } from '@/demo/data/passwords';
import { demoSettings } from '@/demo/settings';

describe('password hashing', () => {
  // Made while the describe body runs, not in a hook, because the table of damaged texts below is
  // built from it at that time.
  const stored = hashPassword('Secret-42', demoSettings.passwordHashLogN);

  it('stores a salted scrypt hash, never the password', () => {
    expect(stored).toMatch(/^scrypt\$\d+\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(stored).not.toContain('Secret-42');
    // A fresh salt every time: the same password never gives the same stored text.
    expect(hashPassword('Secret-42', demoSettings.passwordHashLogN)).not.toBe(stored);
  });

  it.each([
    ['Secret-42', true],
    ['secret-42', false],
    ['Secret-42 ', false],
    ['', false],
  ])('matches %p: %p', (candidate, matches) => {
    expect(passwordMatches(stored, candidate)).toBe(matches);
  });

  it('keeps matching a hash made under another work factor', () => {
    const cheaper = hashPassword('pw', 10);
    expect(cheaper.split('$')[1]).toBe('10');
    expect(passwordMatches(cheaper, 'pw')).toBe(true);
  });

  // Each row stops at a different check: the number of parts, the scheme, the hash length, the
  // work factor bound of 20, and the hex pattern.
  it.each([
    ['plain text', 'Secret-42'],
    ['another scheme', stored.replace('scrypt', 'md5')],
    ['a cut hash', stored.slice(0, -2)],
    ['an absurd work factor', stored.replace(/^scrypt\$\d+/, 'scrypt$40')],
    ['non-hex salt', stored.replace(/\$[0-9a-f]{32}\$/, `$${'z'.repeat(32)}$`)],
  ])('refuses a damaged stored text (%s) instead of failing', (_case, damaged) => {
    expect(passwordMatches(damaged, 'Secret-42')).toBe(false);
  });
});
