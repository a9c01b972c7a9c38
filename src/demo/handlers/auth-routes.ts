import type { DemoBackend } from '@/demo/backend';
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
import type { DemoRequest } from '@/demo/request';

/** The access token of the request's own device session. */
const tokenOf = (request: DemoRequest) => request.accessToken;

/** Routes of sign-in, registration, the account, passwords, two-step sign-in and devices. */
export function registerAuthRoutes(backend: DemoBackend): void {
  backend.addRoute('POST', '/auth/login', handleLogin, true);
  backend.addRoute('POST', '/auth/login/verify', handleVerifyLogin, true);
  backend.addRoute('POST', '/auth/register', handleRegister, true);
  backend.addRoute('POST', '/auth/refresh', handleRefresh, true);
  backend.addRoute('GET', '/auth/me', handleGetMe);
  backend.addRoute('PATCH', '/auth/me', (request) => handleUpdateMe(request, tokenOf(request)));
  backend.addRoute('POST', '/auth/device-tokens', handleDeviceToken);
  backend.addRoute('POST', '/auth/logout', (request) => handleLogout(request, tokenOf(request)));
  backend.addRoute('POST', '/auth/logout-all', handleLogoutAll);
  backend.addRoute('POST', '/auth/forgot-password', handleForgotPassword, true);
  backend.addRoute('POST', '/auth/reset-password', handleResetPassword, true);
  backend.addRoute('POST', '/auth/change-password', (request) => handleChangePassword(request, tokenOf(request)));
  backend.addRoute('POST', '/auth/two-factor', handleTwoFactor);
  backend.addRoute('GET', '/auth/sessions', (request) => handleListSessions(request, tokenOf(request)));
  backend.addRoute('DELETE', '/auth/sessions/{id}', (request) => handleDeleteSession(request, tokenOf(request)));
  backend.addRoute('GET', '/auth/me/export', handleExport);
  backend.addRoute('POST', '/auth/me/delete-request', handleDeleteRequest);
}
