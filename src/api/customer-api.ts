import { ApiService, decodeList, requireObject } from './api-service';

/**
 * The customer's account extras, wallet, store, favourites, reviews, help pages, support tickets,
 * payment history and password reset.
 */
export class CustomerApi extends ApiService {
  /** The list reader of every service, under the name the customer's list methods know it by. */
  static readonly decodeList = decodeList;

  /**
   * Asks for a 6-digit reset code for the e-mail. Answers the code itself when the server hands it
   * out ("debug_code", development servers only), else none.
   */
  forgotPassword(email: string): Promise<string | null> {
    return this.guarded(async () => {
      const answer = requireObject(await this.send('POST', '/auth/forgot-password', { data: { email: email.trim() } }));
      const code = answer.debug_code;
      if (code === undefined || code === null) return null;
      if (typeof code !== 'string') throw new TypeError('The answer\'s "debug_code" is not a text');
      return code;
    });
  }

  /** Sets a new password with the e-mailed code; the user then signs in with it. */
  resetPassword(email: string, code: string, newPassword: string): Promise<void> {
    return this.guarded(async () => {
      await this.send('POST', '/auth/reset-password', {
        data: { email: email.trim(), code, new_password: newPassword },
      });
    });
  }
}
