/*
 * Checks the CSV text helpers and the default reporting period as plain functions, without
 * rendering a screen. The clock is fixed, so the period can be compared with literal dates.
 */
import { fixedNow, startEachTestAt } from '@/test/clock';

import { csvKindLabel, csvRowCount, providerTitle, withoutFirstByteOrderMark } from './csv-text';
import { dayRangeKey } from '@/ui/day-range';

import { defaultReportRange } from './report-range';

startEachTestAt();

describe('CSV texts', () => {
  it.each([
    ['', 0],
    ['id,reference', 0],
    ['id,reference\n', 0],
    ['id,reference\n1,A\n2,B', 2],
    ['id,reference\n1,A\n2,B\n', 2],
    ['  \nid\n1\n  ', 1],
  ])('count the rows of %j as %i', (text, rows) => {
    // Outer whitespace is trimmed before counting: "id,reference\n1,A\n2,B\n" becomes three lines,
    // and without the header 2 remain.
    expect(csvRowCount(text)).toBe(rows);
  });

  it.each([
    ['\ufeffid,name\n1,Ana', 'id,name\n1,Ana'],
    ['\ufeffid\n1,\ufeffAna', 'id\n1,\ufeffAna'],
    ['id\n1,Ana', 'id\n1,Ana'],
  ])('copy %j without its first byte-order mark only', (text, copied) => {
    expect(withoutFirstByteOrderMark(text)).toBe(copied);
  });

  it('label kinds and providers with spaces', () => {
    expect(csvKindLabel('staff-commission')).toBe('staff commission');
    expect(providerTitle('bank_transfer_va')).toBe('bank transfer va');
  });
});

describe('report ranges', () => {
  it('start on today and the 29 days before it', () => {
    // Both ends count: 24 to 30 November gives 7 days and 1 to 23 December gives 23, together 30.
    expect(dayRangeKey(defaultReportRange(fixedNow))).toEqual({ start: '2026-11-24', end: '2026-12-23' });
  });
});
