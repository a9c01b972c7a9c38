/** The largest logo the editor sends. */
export const logoMaxBytes = 200 * 1024;

export const logoTooLargeMessage = 'The image is larger than 200 KB. Please choose a smaller one.';
export const logoTypeMessage = 'Choose a PNG, JPEG, WebP or GIF image. HEIC, SVG and other formats cannot be used as a logo.';

export type LogoContentType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif';

const typeByExtension: Readonly<Record<string, LogoContentType>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

const acceptedTypes = new Set<string>(Object.values(typeByExtension));

/**
 * The content type of a picked image, from its file name's ending (in any case), or from the type
 * the picker reports when the name has no ending; none for anything the server does not take as a
 * logo (HEIC, SVG, TIFF, ...), which is refused here rather than sent under a wrong type.
 */
function logoContentType(fileName: string | null | undefined, mimeType?: string | null): LogoContentType | null {
  const name = (fileName ?? '').trim().toLowerCase();
  const dot = name.lastIndexOf('.');
  if (dot >= 0 && dot < name.length - 1) return typeByExtension[name.slice(dot + 1)] ?? null;
  const reported = (mimeType ?? '').trim().toLowerCase();
  if (reported === 'image/jpg') return 'image/jpeg';
  return acceptedTypes.has(reported) ? (reported as LogoContentType) : null;
}

export type LogoCheck = { ok: true; contentType: LogoContentType } | { ok: false; message: string };

/** Whether a picked image can be sent as the logo, and under which content type. */
export function checkLogoImage(bytes: Uint8Array, fileName: string | null, mimeType: string | null): LogoCheck {
  if (bytes.length > logoMaxBytes) return { ok: false, message: logoTooLargeMessage };
  const contentType = logoContentType(fileName, mimeType);
  return contentType === null ? { ok: false, message: logoTypeMessage } : { ok: true, contentType };
}
