import { decodeBase64, encodeBase64 } from '@/models/base64';

/** The image types a business logo may have. */
export type LogoImageType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif';

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  if (bytes.length < offset + signature.length) return false;
  return signature.every((byte, i) => bytes[offset + i] === byte);
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/**
 * The type of an image recognised by its first bytes, or undefined for anything else. The bytes
 * decide, never a declared content type, so an SVG or HTML file cannot pass as a picture.
 */
export function sniffLogoImageType(bytes: Uint8Array): LogoImageType | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return undefined;
}

/** "data:" + type + ";base64," + the bytes. */
export function logoDataUri(type: LogoImageType, bytes: Uint8Array): string {
  return `data:${type};base64,${encodeBase64(bytes)}`;
}

/** The longest data URI a logo of `maxBytes` makes. */
export function logoDataUriMaxLength(maxBytes: number): number {
  return 'data:image/jpeg;base64,'.length + Math.ceil(maxBytes / 3) * 4;
}

const base64DataUri = /^data:([a-z0-9.+/-]+);base64,([A-Za-z0-9+/]*={0,2})$/i;

/**
 * Whether a data URI holds an accepted logo: Base64 content of at most `maxBytes` whose first bytes
 * match the type it declares.
 */
export function isAcceptedLogoDataUri(text: string, maxBytes: number): boolean {
  const match = base64DataUri.exec(text);
  if (match === null) return false;
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(match[2]);
  } catch {
    return false;
  }
  if (bytes.length === 0 || bytes.length > maxBytes) return false;
  return sniffLogoImageType(bytes) === match[1].toLowerCase();
}
