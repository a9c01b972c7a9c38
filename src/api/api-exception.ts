/** The one kind of failure every API call ends with: a message for the user and, maybe, a code. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    message: string,
    /** The error body's "code" (such as "slot_unavailable"); none for every other failure. */
    readonly code: string | null = null,
  ) {
    super(message);
  }
}
