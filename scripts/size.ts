// Prints the size of all JavaScript in the web export, raw and gzip, and fails when the gzip total
// is above the budget in size-budget.json. It reads what `expo export` left in dist/ and builds
// nothing itself, so it can follow the browser tests' export.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsSize {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

export interface SizeBudget {
  /** The most gzip kB (1000 bytes) all JS of the web export may take. */
  webJsGzipKB: number;
}

function jsFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

/** The JS files under `folder`, each gzipped on its own as a server would send it. */
export function measureJs(folder: string): JsSize {
  const size: JsSize = { files: 0, rawBytes: 0, gzipBytes: 0 };
  for (const file of jsFiles(folder)) {
    const bytes = readFileSync(file);
    size.files += 1;
    size.rawBytes += bytes.length;
    size.gzipBytes += gzipSync(bytes).length;
  }
  return size;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
// Rounded up, so a single byte too many never reads as "by 0.0 kB".
const kBUp = (bytes: number) => `${(Math.ceil(bytes / 100) / 10).toFixed(1)} kB`;

/** One line for the log and whether the size keeps to the budget. */
export function checkBudget(size: JsSize, budget: SizeBudget): { ok: boolean; line: string } {
  const limit = budget.webJsGzipKB * 1000;
  const ok = size.gzipBytes <= limit;
  const files = size.files === 1 ? '1 file' : `${size.files} files`;
  const verdict = ok ? `within the budget of ${kB(limit)}` : `OVER the budget of ${kB(limit)} by ${kBUp(size.gzipBytes - limit)}`;
  return { ok, line: `Web JS: ${kB(size.gzipBytes)} gzip (${kB(size.rawBytes)} raw, ${files}), ${verdict}` };
}

export function readBudget(file: string): SizeBudget {
  const json: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const limit = (json as Partial<SizeBudget> | null)?.webJsGzipKB;
  if (typeof limit !== 'number' || !(limit > 0)) throw new Error(`${file}: "webJsGzipKB" must be a positive number`);
  return { webJsGzipKB: limit };
}

function main(): number {
  const root = resolve(__dirname, '..');
  const folder = resolve(root, process.argv[2] ?? 'dist');
  const size = existsSync(folder) ? measureJs(folder) : { files: 0, rawBytes: 0, gzipBytes: 0 };
  if (size.files === 0) {
    console.error(`Web JS: no .js files in ${folder}; export the web build first (npm run build:web)`);
    return 1;
  }
  const { ok, line } = checkBudget(size, readBudget(join(root, 'size-budget.json')));
  (ok ? console.log : console.error)(line);
  return ok ? 0 : 1;
}

if (require.main === module) {
  try {
    process.exitCode = main();
  } catch (error) {
    console.error(`Web JS: ${(error as Error).message}`);
    process.exitCode = 1;
  }
}
