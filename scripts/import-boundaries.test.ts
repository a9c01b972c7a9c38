/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The import boundaries of eslint.config.js, checked on small sources linted as if they stood at
// the given paths.

const root = path.resolve(__dirname, '..');
/**
 * Built once and shared, as the tests only lint with it and change nothing in it.
 */
let eslint: ESLint;

beforeAll(() => {
  // The config is handed in rather than found: ESLint would load the file with a dynamic import,
  // which Jest's module system does not offer.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is a CommonJS file
  const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
});

/** The messages of the import rule for `source` linted as the file at `filePath`. */
async function refusals(filePath: string, source: string): Promise<string[]> {
  // The path need not exist on disk: it only decides which config blocks apply to the text. One
  // text gives one result.
  const [result] = await eslint.lintText(source, { filePath: path.join(root, filePath) });
  // Other rules may complain about these made-up sources, for instance about an import that cannot
  // be resolved, so their messages are dropped.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/**
 * The imported name is exported again, so the import counts as used.
 */
const importing = (specifier: string) => `import { thing } from '${specifier}';\n\nexport const used = thing;\n`;

// The first table holds one refused import per row with a part of the expected message, the later
// one imports that must pass.
describe('import boundaries', () => {
  it.each([
    ['src/models/booking.ts', '@/app/theme', 'Models import nothing of the app'],
    ['src/ui/booking-tile.tsx', '@/features/booking/my-bookings-screen', 'never features or app state'],
    ['src/ui/brand-title.tsx', '@/app/settings', 'never features or app state'],
    ['src/api/auth-api.ts', '@/features/auth/auth-controller', 'never features, ui or app'],
    ['src/api/booking-api.ts', '@/ui/format', 'never features, ui or app'],
    ['src/session/auth-state.ts', '@/api/api-providers', 'Session state imports only models'],
    ['src/services/push-service.ts', '@/app/settings', 'Platform services import only models'],
    ['src/router/customer-shell.tsx', '@/features/auth/auth-controller', 'The router stays below the features'],
    ['src/features/auth/login-screen.tsx', '@/demo/overlay/demo-accounts-card', 'Features never import the demo'],
    ['src/features/admin/reports/reports-screen.tsx', '@/test/render', 'never imports test support'],
    ['src/demo/server/session-persistence.ts', '@/services/key-value-store', 'The demo backend imports models at most'],
    ['src/demo/rules/payments.ts', '@/demo/handlers/catalog', 'Business rules stand below the handlers'],
    ['src/demo/rules/check-in.ts', '@/demo/server/backend', 'Rules and handlers stand below the demo server'],
    ['src/demo/data/seed-bookings.ts', '@/demo/rules/availability', 'The demo data stands below the rules'],
    ['src/app/container.ts', '../test/demo-client', "Import from another folder through '@/'"],
    ['src/models/json.ts', 'date-fns', "Import the function from its own path"],
  ])('refuses %s importing %s', async (filePath, specifier, rule) => {
    const messages = await refusals(filePath, importing(specifier));
    // The array asks for exactly one message, so a path caught by two patterns fails as well. For
    // src/demo/rules/payments.ts the last matching block counts, and of its patterns only
    // demoRules matches "@/demo/handlers/catalog". The text is compared in part because ESLint
    // puts its own words before the custom message.
    expect(messages).toEqual([expect.stringContaining(rule)]);
  });

  it('refuses type-only imports and re-exports as well', async () => {
    expect(await refusals('src/models/user.ts', "import type { AppSettings } from '@/app/settings';\n\nexport type A = AppSettings;\n")).toEqual([
      expect.stringContaining('Models import nothing of the app'),
    ]);
    // A re-export has no import statement, yet it ties the modules together just the same.
    expect(await refusals('src/features/wallet/wallet-screen.tsx', "export { demoSettings } from '@/demo/settings';\n")).toEqual([
      expect.stringContaining('Features never import the demo'),
    ]);
  });

  // These rows sit at the edges of the rules: "app/theme" is the one app module ui may import, the
  // overlay is left out of the general demo block, and test files are ignored by the folder
  // blocks.
  it.each([
    ['src/ui/screen.tsx', '@/app/theme'],
    ['src/ui/business-logo.tsx', '@/api/business-profile-provider'],
    ['src/api/auth-api.ts', '@/session/sign-in-challenge'],
    ['src/features/auth/login-screen.tsx', '@/app/demo-sign-in'],
    ['src/demo/rules/check-in.ts', '@/demo/server/request'],
    ['src/demo/overlay/demo-overlay.tsx', '@/app/container-context'],
    ['src/app/container.ts', '@/demo/server/backend'],
    ['src/features/auth/login-screen.test.tsx', '@/demo/settings'],
    ['src/demo/handlers/auth.test.ts', '@/test/demo-client'],
  ])('lets %s import %s', async (filePath, specifier) => {
    expect(await refusals(filePath, importing(specifier))).toEqual([]);
  });
});
