import { startStaticServer } from './static-server';

export default async function globalSetup() {
  // E2E_DIST points at another export folder, so two builds can be tested side by side.
  const { server, url } = await startStaticServer(process.env.E2E_DIST || 'dist');
  process.env.E2E_BASE_URL = url;
  (globalThis as { e2eServer?: unknown }).e2eServer = server;
}
