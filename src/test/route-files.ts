import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const routesDir = join(__dirname, '..', 'routes');

function collect(dir: string): Record<string, unknown> {
  const files: Record<string, unknown> = {};
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) Object.assign(files, collect(path));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.startsWith('+native-intent')) {
      files[relative(routesDir, path).replace(/\.tsx?$/, '')] = jest.requireActual<Record<string, unknown>>(path);
    }
  }
  return files;
}

/**
 * Every route file of the app, as the bundler's route context lists them (special files aside).
 * Call it when the test file loads, not inside a test: on a cold transform cache compiling every
 * screen takes longer than a test may.
 */
export function routeFiles(): Record<string, unknown> {
  return collect(routesDir);
}
