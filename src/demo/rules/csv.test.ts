/*
 * Pins down how single CSV cells are quoted and guarded against formulas, how a row is joined, and
 * how cents become whole rupiah.
 */
import { csvField, csvRow, wholeUnits, type CsvValue } from '@/demo/rules/csv';

describe('csvField', () => {
  it.each<[string, CsvValue, string]>([
    ['a plain text unchanged', 'Best massage in town.', 'Best massage in town.'],
    ['a comma: quoted', 'Great, thanks!', '"Great, thanks!"'],
    ['double quotes: doubled inside quotes', 'The "best" facial', '"The ""best"" facial"'],
    ['a line feed: quoted, kept inside', 'Line one\nline two', '"Line one\nline two"'],
    ['a lone carriage return: quoted', 'one\rtwo', '"one\rtwo"'],
    ['an absent value: empty', null, ''],
    ['undefined: empty', undefined, ''],
    ['an integer: in decimal', 12345, '12345'],
    ['a negative amount: still a number', -250, '-250'],
    ['zero', 0, '0'],
    ['the empty text', '', ''],
  ])('%s', (_, value, expected) => {
    expect(csvField(value)).toBe(expected);
  });

  // Only texts get the apostrophe: the text '-5' is guarded here, while the number -250 in the
  // table above stays bare. Inner quotes are still doubled after the apostrophe.
  it.each([
    ['=HYPERLINK("http://x.test","click")', `"'=HYPERLINK(""http://x.test"",""click"")"`],
    ['+62 812 555', `"'+62 812 555"`],
    ['-5', `"'-5"`],
    ['@SUM(A1:A9)', `"'@SUM(A1:A9)"`],
    ['\t=1+1', `"'\t=1+1"`],
    ['\r=1+1', `"'\r=1+1"`],
  ])('neutralises the formula-like text %j with a leading apostrophe, quoted', (value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});

describe('csvRow and money', () => {
  it('joins the fields with commas', () => {
    expect(csvRow(['QVL-245033', 'Great, thanks!', 120000, null, '=1'])).toBe(`QVL-245033,"Great, thanks!",120000,,"'=1"`);
  });

  // Truncation goes towards zero, so -99 cents would give -0. toBe tells -0 from 0, which makes
  // the last row depend on wholeUnits turning it into a plain 0.
  it.each([
    [1_234_550, 12_345],
    [99, 0],
    [-1_234_550, -12_345],
    [-99, 0],
  ])('writes %i cents as %i whole rupiah, the fraction dropped', (cents, units) => {
    expect(wholeUnits(cents)).toBe(units);
  });
});
