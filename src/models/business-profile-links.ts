/**
 * Links built from the texts of the business profile. Those texts are typed by the business in the
 * admin console, so each builder lets through only what makes a plain link of its kind: digits for
 * phone numbers, an encoded address for e-mail, http(s) for web pages. A text that does not make
 * such a link gives none; nothing here throws.
 */

import { decodeBase64 } from './base64';

const controlCharacter = /[\u0000-\u001f\u007f]/;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** A number behind one "+", whether it was stored with its "+" or without. */
export function internationalNumber(number: string): string {
  return `+${number.replace(/^\s*\+/, '')}`;
}

/** "tel:+" and the digits of the number; none when it has no digits. */
export function telUri(phone: string): string | null {
  const digits = digitsOf(phone);
  return digits === '' ? null : `tel:+${digits}`;
}

export const whatsAppChatPrefix = 'https://wa.me/';

/** WhatsApp's click-to-chat link for the digits of the number; none when it has no digits. */
export function whatsAppChatUri(number: string): string | null {
  const digits = digitsOf(number);
  return digits === '' ? null : whatsAppChatPrefix + digits;
}

/**
 * The text with every lone surrogate (half of a UTF-16 pair without its other half, which no
 * character is and no URI can encode) replaced by U+FFFD, the replacement character.
 */
export function wellFormedText(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += text.slice(from, i) + '\ufffd';
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

const mailAddress = /^([^\s@]+)@([^\s@/?#&=%\\]+)$/;

/**
 * "mailto:" and the address with its parts encoded, so the text can add no subject, body or copy.
 * A text with a broken character is no address.
 */
export function mailtoUri(email: string): string | null {
  const match = mailAddress.exec(email.trim());
  if (match === null || controlCharacter.test(email) || wellFormedText(email) !== email) return null;
  return `mailto:${encodeURIComponent(match[1])}@${encodeURIComponent(match[2])}`;
}

// The authority may carry a port but no user name: "https://bank.example@evil.example" is refused.
const webAddress = /^(https?):\/\/[^\s/?#@\\:]+(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/** The text as a web link when it is an http or https address; none otherwise. */
export function webUri(text: string, options: { httpsOnly?: boolean } = {}): string | null {
  const trimmed = text.trim();
  const match = webAddress.exec(trimmed);
  if (match === null || controlCharacter.test(trimmed)) return null;
  if (options.httpsOnly && match[1].toLowerCase() !== 'https') return null;
  return trimmed;
}

/** Encodes a text for a form query, blanks as "+"; a broken character goes as U+FFFD. */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormedText(text)).replace(/%20/g, '+');
}

/** A Google Maps search link with these query parameters. */
export function mapsSearchUri(params: Readonly<Record<string, string>>): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`)
    .join('&');
  return `https://www.google.com/maps/search/?${query}`;
}

/** Percent-decodes a text into bytes: "%41" is one byte, any other character its UTF-8 bytes. */
export function percentDecodeBytes(text: string): Uint8Array {
  const out: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) throw new SyntaxError('Invalid percent escape');
      out.push(parseInt(hex, 16));
      i += 2;
    } else {
      const code = text.codePointAt(i) ?? 0;
      if (code > 0xffff) i++;
      out.push(...encoder.encode(String.fromCodePoint(code)));
    }
  }
  return Uint8Array.from(out);
}

/** Each byte as one character; valid base64 is ASCII, so this gives its text back. */
function latin1Text(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

/** Whether the text is a data URI of a raster image (any image type but SVG, which can run script). */
export function isRasterImageDataUri(text: string): boolean {
  const lower = text.trimStart().toLowerCase();
  return lower.startsWith('data:image/') && !lower.startsWith('data:image/svg');
}

/** The content bytes of a raster image data URI; none for anything else or on a decoding error. */
export function rasterImageDataUriBytes(text: string): Uint8Array | null {
  if (!isRasterImageDataUri(text)) return null;
  const uri = text.trim();
  const comma = uri.indexOf(',');
  if (comma < 0) return null;
  const header = uri.slice('data:'.length, comma).toLowerCase();
  const content = uri.slice(comma + 1);
  try {
    const isBase64 = header.split(';').slice(1).includes('base64');
    if (!isBase64) return percentDecodeBytes(content);
    return decodeBase64(content.includes('%') ? latin1Text(percentDecodeBytes(content)) : content);
  } catch {
    return null;
  }
}
