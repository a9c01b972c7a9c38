import type { AxiosResponse } from 'axios';

import { demoSettings, type DemoSettings } from '@/demo/settings';

import type { DemoTestClient } from './demo-client';

/** The body of a completed sign-in. */
export interface SignedIn {
  access_token: string;
  refresh_token: string;
  token_type: string;
  user: { id: number; email: string; role: string } & Record<string, unknown>;
}

/** Requests signed with one access token, as one device of the app sends them. */
export interface Device {
  token: string;
  get(url: string): Promise<AxiosResponse>;
  post(url: string, data?: unknown): Promise<AxiosResponse>;
  patch(url: string, data?: unknown): Promise<AxiosResponse>;
  delete(url: string): Promise<AxiosResponse>;
}

export function deviceWith(client: DemoTestClient, token: string): Device {
  const headers = { Authorization: `Bearer ${token}` };
  return {
    token,
    get: (url) => client.send(null, { method: 'GET', url, headers }),
    post: (url, data) => client.send(null, { method: 'POST', url, data, headers }),
    patch: (url, data) => client.send(null, { method: 'PATCH', url, data, headers }),
    delete: (url) => client.send(null, { method: 'DELETE', url, headers }),
  };
}

/** The seeded account's e-mail address for a seeded user name (in a store seeded on `settings`). */
export function seedEmail(username: string, settings: DemoSettings = demoSettings): string {
  return `${username}@${settings.demoEmailDomain}`;
}

/**
 * Signs in through POST /auth/login (with the password the client's store was seeded with, unless
 * another is given) and fails the test unless tokens come back.
 */
export async function signIn(
  client: DemoTestClient,
  email: string,
  password: string = client.store.settings.seedPassword,
): Promise<SignedIn & { device: Device }> {
  const reply = await client.post(null, '/auth/login', { email, password });
  if (reply.status !== 200 || typeof (reply.data as Partial<SignedIn>).access_token !== 'string') {
    throw new Error(`sign-in as ${email} failed: ${reply.status} ${JSON.stringify(reply.data)}`);
  }
  const body = reply.data as SignedIn;
  return { ...body, device: deviceWith(client, body.access_token) };
}
