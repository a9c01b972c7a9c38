/*
 * Holds the Base64 encoder against Node's own Buffer, and the logo check against one PNG data URI
 * it must accept and five texts it must refuse.
 */
import { isAcceptedLogoDataUri, logoDataUri } from '@/demo/rules/logo-image';
import { encodeBase64 } from '@/models/base64';

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('encodeBase64', () => {
  // Lengths 0 to 5 cover each remainder modulo 3, so endings with no, one and two padding signs
  // all occur.
  it.each([0, 1, 2, 3, 4, 5, 255])('matches the standard encoding for %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 200) % 256);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('isAcceptedLogoDataUri', () => {
  const png = Uint8Array.from([...pngSignature, 1, 2, 3]);

  it('accepts what an upload stores', () => {
    expect(isAcceptedLogoDataUri(logoDataUri('image/png', png), 1024)).toBe(true);
  });

  // The oversized case has 2,008 bytes behind a valid signature, so only the limit can refuse it.
  it.each([
    ['a type that the bytes do not match', logoDataUri('image/jpeg', png)],
    ['bytes beyond the limit', logoDataUri('image/png', Uint8Array.from([...pngSignature, ...new Array(2000).fill(0)]))],
    ['no content', 'data:image/png;base64,'],
    ['percent-encoded content', 'data:image/png,%89PNG'],
    ['broken Base64', 'data:image/png;base64,iVBOR$$'],
  ])('refuses %s', (_label, text) => {
    expect(isAcceptedLogoDataUri(text, 1024)).toBe(false);
  });
});
