/** The shortest password the server takes; the device checks it first, with the same message. */
export const minPasswordLength = 8;
export const shortPasswordMessage = 'At least 8 characters';

/** A new password to set: "At least 8 characters" unless it has 8 or more. */
export function newPasswordValidator(value: string): string | null {
  return value.length < minPasswordLength ? shortPasswordMessage : null;
}
