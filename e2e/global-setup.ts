import { startStaticServer } from './static-server';

export default async function globalSetup() {
  const { server, url } = await startStaticServer('dist');
  process.env.E2E_BASE_URL = url;
  (globalThis as { e2eServer?: unknown }).e2eServer = server;
}
