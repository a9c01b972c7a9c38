import { openApp, type AppPage } from './browser';

describe('opening the app', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it('shows its first page in a fresh browser without console errors', async () => {
    app = await openApp('/');
    await app.page.getByRole('heading', { name: 'Quorvel' }).waitFor();
    await app.screenshot('start-page');
    expect(app.errors).toEqual([]);
  });
});
