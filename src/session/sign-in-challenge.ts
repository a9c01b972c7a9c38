import { atom } from 'jotai';

export interface SignInChallengeFields {
  /** Identifies this sign-in attempt in the second step. */
  challengeToken: string;
  /** Where the code was sent, as the server words it; shown to the user. */
  sentTo: string;
  /** The code itself, sent only by development servers. */
  debugCode: string | null;
}

/**
 * The second step of a sign-in: thrown by the sign-in call when the account needs a code, and
 * carried to the code screen. It is a signal, not a failure, but it travels as a thrown value, so
 * it may end up in a log or a snack bar: its text and JSON forms name only where the code went,
 * never the challenge token or the code.
 */
export class SignInChallenge extends Error {
  override readonly name = 'SignInChallenge';
  readonly sentTo: string;
  // Private fields stay out of the enumerable and inspected forms of the value.
  readonly #challengeToken: string;
  readonly #debugCode: string | null;

  constructor(fields: SignInChallengeFields) {
    super(`A sign-in code was sent to ${fields.sentTo}`);
    this.sentTo = fields.sentTo;
    this.#challengeToken = fields.challengeToken;
    this.#debugCode = fields.debugCode;
  }

  get challengeToken(): string {
    return this.#challengeToken;
  }

  get debugCode(): string | null {
    return this.#debugCode;
  }

  override toString(): string {
    return `SignInChallenge(sent to ${this.sentTo})`;
  }

  toJSON(): Record<string, string> {
    return { name: this.name, sentTo: this.sentTo };
  }
}

/**
 * Hands the challenge from the sign-in screen to the code screen: a location cannot carry it, so it
 * waits here in memory (a reload on the web loses it, and the code screen then sends the user
 * back to the sign-in page).
 */
export const signInChallengeHandOffProvider = atom<SignInChallenge | null>(null);
