import { newPasswordValidator } from '@/features/auth/password-rules';

/** The profile's new-password field: empty keeps the password; anything else must be long enough. */
export function optionalNewPasswordValidator(value: string): string | null {
  return value === '' ? null : newPasswordValidator(value);
}

/** The largest profile photo uploaded, in bytes (exactly this size is taken). */
export const maxPhotoBytes = 204_800;
export const photoTooLargeMessage = 'Please choose a smaller photo (max 200 KB).';

/** The photo's type from its file name: ".png" in any letter case is PNG, everything else JPEG. */
export function photoMimeType(fileName: string): string {
  const name = fileName.split(/[\\/]/).pop() ?? '';
  return name.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
}

/** The data export as the user gets it: indented by two spaces, keys in the server's order. */
export function exportText(data: Record<string, unknown>): string {
  return JSON.stringify(data, null, 2);
}

/**
 * What the snack bar says once the export is on the clipboard: the number of bookings when the
 * answer lists them; when it does not, only that the data was copied, which it was.
 */
export function exportCopiedMessage(data: Record<string, unknown>): string {
  const bookings = data.bookings;
  if (!Array.isArray(bookings)) return 'Copied your data to the clipboard.';
  return `Copied ${bookings.length} bookings and your profile to the clipboard.`;
}
