/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { checkBudget, measureJs, readBudget } from './size';

describe('web JS size', () => {
  let folder: string;
  beforeEach(() => {
    // Each test gets a new folder, so files written by one cannot add to another's count.
    folder = mkdtempSync(join(tmpdir(), 'size-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('counts every .js file of the export, in nested folders, and nothing else', () => {
    const bundle = 'function add(a,b){return a+b}'.repeat(200);
    const chunk = 'console.log("chunk");';
    mkdirSync(join(folder, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(folder, '_expo/static/js/web/index-1.js'), bundle);
    // The name ends in ".map", so this file must stay out of the total although ".js" is part of
    // it.
    writeFileSync(join(folder, '_expo/static/js/web/index-1.js.map'), '{"version":3}'.repeat(500));
    writeFileSync(join(folder, 'chunk.js'), chunk);
    writeFileSync(join(folder, 'index.html'), '<script src="chunk.js"></script>');

    // The texts are plain ASCII, so their length equals their bytes. The gzip sizes are added up
    // per file; compressing both texts together would give another number.
    expect(measureJs(folder)).toEqual({
      files: 2,
      rawBytes: bundle.length + chunk.length,
      gzipBytes: gzipSync(bundle).length + gzipSync(chunk).length,
    });
  });

  // Exactly 705,000 bytes still passes. One byte more prints the same rounded size, but the excess
  // is rounded up: ceil(1 / 100) / 10 gives 0.1 kB.
  it.each([
    [704_999, true, 'Web JS: 705.0 kB gzip (2500.0 kB raw, 1 file), within the budget of 705.0 kB'],
    [705_000, true, 'Web JS: 705.0 kB gzip (2500.0 kB raw, 1 file), within the budget of 705.0 kB'],
    [705_001, false, 'Web JS: 705.0 kB gzip (2500.0 kB raw, 1 file), OVER the budget of 705.0 kB by 0.1 kB'],
    [856_500, false, 'Web JS: 856.5 kB gzip (2500.0 kB raw, 1 file), OVER the budget of 705.0 kB by 151.5 kB'],
  ])('%i gzip bytes against 705 kB: ok %s', (gzipBytes, ok, line) => {
    expect(checkBudget({ files: 1, rawBytes: 2_500_000, gzipBytes }, { webJsGzipKB: 705 })).toEqual({ ok, line });
  });

  // A null in the second column marks a valid file. The second row differs only in the case of its
  // last letter, so the key is not found; the last row is valid JSON that holds no object.
  it.each([
    ['{ "webJsGzipKB": 640 }', null],
    ['{ "webJsGzipKb": 640 }', '"webJsGzipKB" must be a positive number'],
    ['{ "webJsGzipKB": "640" }', '"webJsGzipKB" must be a positive number'],
    ['{ "webJsGzipKB": 0 }', '"webJsGzipKB" must be a positive number'],
    ['null', '"webJsGzipKB" must be a positive number'],
  ])('reads the budget file %s', (text, error) => {
    const file = join(folder, 'size-budget.json');
    writeFileSync(file, text);
    if (error === null) expect(readBudget(file)).toEqual({ webJsGzipKB: 640 });
    else expect(() => readBudget(file)).toThrow(error);
  });
});
