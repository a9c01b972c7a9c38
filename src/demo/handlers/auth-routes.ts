/*
 * Binds each account and sign-in path to its handler in the given registry. Routes used without a
 * session pass true as the last argument; the others leave it out and need a signed-in user.
 * Handlers that treat the asking device differently from the user's other devices also receive its
 * access token.
 */
import {
  handleChangePassword,
  handleDeleteRequest,
  handleDeleteSession,
  handleDeviceToken,
  handleExport,
  handleForgotPassword,
  handleGetMe,
  handleListSessions,
  handleLogin,
  handleLogout,
  handleLogoutAll,
  handleRefresh,
  handleRegister,
  handleResetPassword,
  handleTwoFactor,
  handleUpdateMe,
  handleVerifyLogin,
} from '@/demo/handlers/auth';
import type { DemoRequest } from '@/demo/server/request';
import type { RouteRegistry } from '@/demo/server/route-registry';

/** The access token of the request's own device session. */
const tokenOf = (request: DemoRequest) => request.accessToken;

/** Routes of sign-in, registration, the account, passwords, two-step sign-in and devices. */
export function registerAuthRoutes(routes: RouteRegistry): void {
  routes.addRoute('POST', '/auth/login', handleLogin, true);
  routes.addRoute('POST', '/auth/login/verify', handleVerifyLogin, true);
  routes.addRoute('POST', '/auth/register', handleRegister, true);
  // Open because the caller may no longer have a working access token; the refresh token in the
  // body identifies the user.
  routes.addRoute('POST', '/auth/refresh', handleRefresh, true);
  routes.addRoute('GET', '/auth/me', handleGetMe);
  // This route can also set a password, and the token tells which device stays signed in when the
  // others are ended.
  routes.addRoute('PATCH', '/auth/me', (request) => handleUpdateMe(request, tokenOf(request)));
  routes.addRoute('POST', '/auth/device-tokens', handleDeviceToken);
  routes.addRoute('POST', '/auth/logout', (request) => handleLogout(request, tokenOf(request)));
  routes.addRoute('POST', '/auth/logout-all', handleLogoutAll);
  routes.addRoute('POST', '/auth/forgot-password', handleForgotPassword, true);
  routes.addRoute('POST', '/auth/reset-password', handleResetPassword, true);
  routes.addRoute('POST', '/auth/change-password', (request) => handleChangePassword(request, tokenOf(request)));
  routes.addRoute('POST', '/auth/two-factor', handleTwoFactor);
  routes.addRoute('GET', '/auth/sessions', (request) => handleListSessions(request, tokenOf(request)));
  // The token lets the handler leave the asking device alone when its own id is given.
  routes.addRoute('DELETE', '/auth/sessions/{id}', (request) => handleDeleteSession(request, tokenOf(request)));
  routes.addRoute('GET', '/auth/me/export', handleExport);
  routes.addRoute('POST', '/auth/me/delete-request', handleDeleteRequest);
}
