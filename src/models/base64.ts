/**
 * Converts between bytes and base64 text by regrouping bits: three bytes make 24 bits, which are
 * four characters of 6 bits. Both directions share this alphabet, where a character's position is
 * its value.
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 of the bytes: the RFC 4648 alphabet, padded with "=", no line breaks. */
export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // Missing bytes count as 0: the single byte 77 gives 19 and 16, so "TQ==".
    const triple = (a << 16) | (b << 8) | c;
    text += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    text += i + 1 < bytes.length ? alphabet[(triple >> 6) & 63] : '=';
    text += i + 2 < bytes.length ? alphabet[triple & 63] : '=';
  }
  return text;
}

const base64Values = new Map([...alphabet].map((char, index) => [char, index]));

/** Decodes base64 (padding optional, blanks ignored); throws on any other character. */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s/g, '').replace(/={1,2}$/, '');
  // One leftover character carries 6 bits, too few for a byte.
  if (clean.length % 4 === 1) throw new SyntaxError('Invalid base64 length');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of clean) {
    const value = base64Values.get(char);
    if (value === undefined) throw new SyntaxError(`Invalid base64 character "${char}"`);
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      // The mask drops bits of bytes already written, since `buffer` is never cleared.
      bytes[index++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}
