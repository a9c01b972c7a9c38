/*
 * Compares the table file on disk with a fresh rendering, so a change in either one alone fails.
 */
import { readFileSync } from 'node:fs';

import { buildCurrencyTable, renderCurrencyTable, tablePath } from '../../scripts/currency-table';

describe('the currency table', () => {
  it('is the one the script makes from the ISO list and CLDR, so nobody edits it by hand', () => {
    expect(readFileSync(tablePath, 'utf8')).toBe(renderCurrencyTable(buildCurrencyTable()));
  });
});
