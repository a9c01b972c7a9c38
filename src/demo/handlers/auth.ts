import { toIsoUtc } from '@/demo/data/dates';
import { bookingToJson, paymentToJson, userToJson } from '@/demo/data/json-views';
import { hashPassword } from '@/demo/data/passwords';
import type { DemoReview, DemoSession, DemoStore, DemoSupportTicket, DemoUser, JsonMap } from '@/demo/data/store';
import type { TokenPair } from '@/demo/data/tokens';
import {
  accountKey,
  findAccount,
  passwordOfUser,
  readAccountKey,
  readGivenPassword,
  readNewEmail,
  readNewPassword,
} from '@/demo/handlers/auth-accounts';
import { checkChallengeCode, checkResetCode, openChallenge, openPasswordReset } from '@/demo/handlers/auth-codes';
import {
  devicesOf,
  removeDevice,
  renewDevice,
  signInDevice,
  signOutDevice,
  signOutEverywhere,
} from '@/demo/handlers/auth-devices';
import { bodyBool, bodyText } from '@/demo/server/input';
import { DemoStatusReply } from '@/demo/server/replies';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

// Account routes: sign-in in one or two steps, registration, token renewal, the profile,
// sign-out and devices, passwords, and the data export and deletion request. Handlers that must
// know the device a request comes from take its access token as a second argument.

const wrongCredentials = 'Wrong e-mail or password. Demo accounts: admin / staff / customer.';

/** The reply of every completed sign-in and renewal. */
export function tokenPair(user: DemoUser, tokens: TokenPair): JsonMap {
  return {
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    token_type: 'bearer',
    user: userToJson(user),
  };
}

function signedInUser(request: DemoRequest): DemoUser {
  if (request.user === undefined) throw new DemoApiError(401, 'Not authenticated');
  return request.user;
}

function has(body: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key) && body[key] !== undefined;
}

/** A text field that may also be set to null; undefined when the body does not mention it. */
function nullableText(
  request: DemoRequest,
  key: string,
  rule: { maxLength: number; trim?: boolean; nonEmpty?: boolean },
): string | null | undefined {
  if (!has(request.body, key)) return undefined;
  if (request.body[key] === null) return null;
  return bodyText(request, key, { ...rule, required: true, nonEmpty: rule.nonEmpty ?? false });
}

/** An e-mail address as shown when a code goes to it: the first letter, then only the domain. */
function maskedEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return '***';
  return `${email[0]}***${email.slice(at)}`;
}

function codeNotCorrect(code: string): DemoApiError {
  return new DemoApiError(400, `The code is not correct (demo code: ${code}).`);
}

// --- sign-in and registration --------------------------------------------------------------------

/**
 * Sign-in with a user name or e-mail. An unknown account and a wrong password get the same answer.
 * An account with two-step sign-in gets a challenge instead of tokens.
 */
export function handleLogin(request: DemoRequest): JsonMap | DemoStatusReply {
  const key = readAccountKey(request);
  const password = readGivenPassword(request, 'password');
  const user = findAccount(request.store, key);
  if (!passwordOfUser(user, password, request.settings) || user === undefined) {
    throw new DemoApiError(401, wrongCredentials, 'invalid_credentials');
  }
  if (user.two_factor_enabled === true) {
    const challenge = openChallenge(request.store, user.id);
    // 202: accepted, but the sign-in ends only with the second step.
    return new DemoStatusReply(202, {
      two_factor_required: true,
      challenge_token: challenge.token,
      sent_to: maskedEmail(user.email),
      // Stands in for the e-mail with the code in this build.
      debug_code: challenge.code,
    });
  }
  return tokenPair(user, signInDevice(request.store, user.id));
}

/** The second sign-in step: the code of an open challenge, once, before the challenge expires. */
export function handleVerifyLogin(request: DemoRequest): JsonMap {
  const token = bodyText(request, 'challenge_token', { required: true, maxLength: 200 });
  const code = bodyText(request, 'code', { required: true, maxLength: 20 });
  const result = checkChallengeCode(request.store, token, code);
  if (result.outcome === 'wrong') throw codeNotCorrect(request.settings.twoStepCode);
  const user = result.outcome === 'accepted' ? request.store.findUser(result.userId) : undefined;
  if (user === undefined) {
    throw new DemoApiError(400, 'This sign-in has expired. Please sign in again.', 'challenge_expired');
  }
  return tokenPair(user, signInDevice(request.store, user.id));
}

/** A new customer account, signed in at once. */
export function handleRegister(request: DemoRequest): JsonMap {
  const { store } = request;
  const address = readNewEmail(request);
  const password = readNewPassword(request, 'password');
  const fullName = bodyText(request, 'full_name', { maxLength: 200 }) ?? '';
  const phone = bodyText(request, 'phone', { maxLength: 40 }) ?? null;
  const locale = bodyText(request, 'locale', { maxLength: 20, nonEmpty: true }) ?? 'en';
  if (store.users.some((user) => user.email.toLowerCase() === address || user.username === address)) {
    throw new DemoApiError(409, 'This e-mail is already registered.', 'email_taken');
  }
  const id = store.nextId();
  const user: DemoUser = {
    id,
    username: address,
    password: hashPassword(password, request.settings.passwordHashLogN),
    email: address,
    full_name: fullName,
    phone,
    role: 'customer',
    avatar_url: null,
    locale,
    two_factor_enabled: false,
    referral_code: `QVL${id}`,
    loyalty_points: 100,
    deletion_requested_at: null,
    created_at: toIsoUtc(store.clock()),
  };
  store.users.push(user);
  store.addActivity('customer_created', `New customer: ${fullName}`);
  return tokenPair(user, signInDevice(store, id));
}

/** A new token pair for a live refresh token; the old pair stops working. */
export function handleRefresh(request: DemoRequest): JsonMap {
  const refreshToken = bodyText(request, 'refresh_token', { trim: false, maxLength: 200 }) ?? '';
  const renewed = refreshToken === '' ? undefined : renewDevice(request.store, refreshToken);
  const user = renewed === undefined ? undefined : request.store.findUser(renewed.userId);
  if (renewed === undefined || user === undefined) throw new DemoApiError(401, 'Session expired');
  return tokenPair(user, renewed.pair);
}

// --- profile -------------------------------------------------------------------------------------

export function handleGetMe(request: DemoRequest): JsonMap {
  return userToJson(signedInUser(request));
}

/**
 * Changes the profile fields the body names (null clears the ones that may be empty) and, with a
 * non-empty "password", the password; then the user's other devices are signed out. A new password
 * needs the current one in "current_password": an access token alone (a stolen one, say) must not
 * be enough to take the account over. A refused request changes nothing.
 */
export function handleUpdateMe(request: DemoRequest, accessToken: string | undefined): JsonMap {
  const user = signedInUser(request);
  const changes: Partial<Pick<DemoUser, 'full_name' | 'phone' | 'avatar_url' | 'locale'>> = {};
  if (has(request.body, 'full_name')) {
    changes.full_name = bodyText(request, 'full_name', { required: true, maxLength: 200 });
  }
  const phone = nullableText(request, 'phone', { maxLength: 40 });
  if (phone !== undefined) changes.phone = phone;
  // A picture's data URL is kept exactly as sent.
  const avatarUrl = nullableText(request, 'avatar_url', { maxLength: request.settings.avatarUrlMaxLength, trim: false });
  if (avatarUrl !== undefined) changes.avatar_url = avatarUrl;
  const locale = nullableText(request, 'locale', { maxLength: 20, nonEmpty: true });
  if (locale !== undefined) changes.locale = locale;

  // An empty or missing password leaves the password as it is.
  const given = request.body.password;
  const unchanged = given === undefined || given === null || given === '';
  let newHash: string | undefined;
  if (!unchanged) {
    const newPassword = readNewPassword(request, 'password');
    const current = readGivenPassword(request, 'current_password');
    if (current === '') throw new DemoApiError(400, 'Enter your current password to set a new one.');
    if (!passwordOfUser(user, current, request.settings)) throw new DemoApiError(400, 'Current password is wrong.');
    newHash = hashPassword(newPassword, request.settings.passwordHashLogN);
  }

  Object.assign(user, changes);
  if (newHash !== undefined) {
    user.password = newHash;
    signOutEverywhere(request.store, user.id, accessToken);
  }
  return userToJson(user);
}

// --- devices and sign-out ------------------------------------------------------------------------

/** Push registrations are not kept by the demo server. */
export function handleDeviceToken(): JsonMap {
  return {};
}

/** Signs this device out: its tokens stop working. */
export function handleLogout(request: DemoRequest, accessToken: string | undefined): JsonMap {
  signedInUser(request);
  signOutDevice(request.store, accessToken);
  return {};
}

/** Signs the user out on every device, this one included. */
export function handleLogoutAll(request: DemoRequest): JsonMap {
  signOutEverywhere(request.store, signedInUser(request).id);
  return {};
}

/** The signed-in user's own devices. */
export function handleListSessions(request: DemoRequest, accessToken: string | undefined): DemoSession[] {
  return devicesOf(request.store, signedInUser(request).id, accessToken);
}

/**
 * Signs one of the user's other devices out. The device making the request, another user's device
 * and an unknown id are left as they are, with the same empty reply.
 */
export function handleDeleteSession(request: DemoRequest, accessToken: string | undefined): undefined {
  const user = signedInUser(request);
  if (!/^\d+$/.test(request.pathParams.id ?? '')) throw new DemoApiError(422, '"id" must be a whole number.');
  removeDevice(request.store, user.id, request.pathInt('id'), accessToken);
  return undefined;
}

// --- passwords and two-step sign-in --------------------------------------------------------------

/**
 * Opens a reset for the account the address names. The reply is the same whether or not the
 * address is registered.
 */
export function handleForgotPassword(request: DemoRequest): JsonMap {
  const key = accountKey(bodyText(request, 'email', { required: true, maxLength: 254 }));
  const user = findAccount(request.store, key);
  if (user !== undefined) openPasswordReset(request.store, user.id);
  // Stands in for the e-mail with the code in this build.
  return { ok: true, debug_code: request.settings.resetCode };
}

/**
 * Sets a new password with the code of an open reset of that same account; the code then stops
 * working and every device of the account is signed out.
 */
export function handleResetPassword(request: DemoRequest): JsonMap {
  const { store } = request;
  const key = accountKey(bodyText(request, 'email', { required: true, maxLength: 254 }));
  const newPassword = readNewPassword(request, 'new_password');
  const code = request.body.code;
  const user = findAccount(store, key);
  // A code of another type, an unknown address and an account without an open reset all get the
  // wrong-code answer, so the reply tells nothing about which accounts exist.
  const result = typeof code === 'string' && user !== undefined ? checkResetCode(store, user.id, code) : undefined;
  if (user === undefined || result?.outcome !== 'accepted') throw codeNotCorrect(request.settings.resetCode);
  user.password = hashPassword(newPassword, request.settings.passwordHashLogN);
  signOutEverywhere(store, user.id);
  return {};
}

/** A new password for the signed-in user, who proves it with the current one; other devices are signed out. */
export function handleChangePassword(request: DemoRequest, accessToken: string | undefined): JsonMap {
  const user = signedInUser(request);
  const current = readGivenPassword(request, 'current_password');
  const newPassword = readNewPassword(request, 'new_password');
  if (!passwordOfUser(user, current, request.settings)) throw new DemoApiError(400, 'Current password is wrong.');
  user.password = hashPassword(newPassword, request.settings.passwordHashLogN);
  signOutEverywhere(request.store, user.id, accessToken);
  return {};
}

/** Turns two-step sign-in on ("enabled": true) or off, with the password as proof. */
export function handleTwoFactor(request: DemoRequest): JsonMap {
  const user = signedInUser(request);
  const password = readGivenPassword(request, 'password');
  const enabled = bodyBool(request, 'enabled') === true;
  if (!passwordOfUser(user, password, request.settings)) throw new DemoApiError(400, 'Password is wrong.');
  user.two_factor_enabled = enabled;
  return userToJson(user);
}

// --- the user's data -----------------------------------------------------------------------------

export interface AccountExport {
  profile: JsonMap;
  bookings: JsonMap[];
  payments: JsonMap[];
  reviews: DemoReview[];
  tickets: DemoSupportTicket[];
}

/** Everything the demo server keeps about the signed-in user. */
export function handleExport(request: DemoRequest): AccountExport {
  const user = signedInUser(request);
  const store: DemoStore = request.store;
  // The store keeps no index by customer; an export is rare enough to read the tables once.
  const bookings = store.bookings.filter((booking) => booking.customerId === user.id);
  const payments = store.payments.filter((payment) => payment.userId === user.id);
  return {
    profile: userToJson(user),
    bookings: bookings.map((booking) => bookingToJson(store, booking)),
    payments: payments.map(paymentToJson),
    reviews: store.reviews.filter((review) => review.user_id === user.id),
    tickets: store.supportTickets.filter((ticket) => ticket.customer_id === user.id),
  };
}

/** Records that the user asked for the account to be deleted; the account keeps working. */
export function handleDeleteRequest(request: DemoRequest): JsonMap {
  const user = signedInUser(request);
  const password = readGivenPassword(request, 'password');
  if (!passwordOfUser(user, password, request.settings)) throw new DemoApiError(400, 'Password is wrong.');
  user.deletion_requested_at = toIsoUtc(request.store.clock());
  return {};
}
