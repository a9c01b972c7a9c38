/**
 * Builds src/ui/currency-table.ts, the money formats of every ISO 4217 currency: its minor units
 * from ISO's own list (as the currency-codes package ships it) and its short symbol from CLDR's
 * English data (cldr-numbers-full). The app formats money from that table instead of the engine's
 * Intl data, which differs between Hermes, V8 and Node.
 *
 * Run `npm run currencies` after updating either package; a unit test checks that the committed
 * table is what this script makes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Digits shown after the point and, when the currency has one, its short symbol. */
export type CurrencyEntry = readonly [digits: number, symbol?: string];

const root = join(__dirname, '..');
const isoListPath = join(root, 'node_modules', 'currency-codes', 'iso-4217-list-one.xml');
const englishCurrenciesPath = join(root, 'node_modules', 'cldr-numbers-full', 'main', 'en', 'currencies.json');
export const tablePath = join(root, 'src', 'ui', 'currency-table.ts');

// Where the amounts people see differ from ISO's minor units. The rupiah's sen left circulation
// decades ago and prices are whole rupiah, so ISO's 2 digits would end every amount in ".00".
const shownDigits: Readonly<Record<string, number>> = { IDR: 0 };

/** ISO 4217 codes and their minor units; codes without minor units ("N.A.": gold, funds) are left out. */
function isoMinorUnits(xml: string): Map<string, number> {
  const units = new Map<string, number>();
  for (const [entry] of xml.matchAll(/<CcyNtry>[\s\S]*?<\/CcyNtry>/g)) {
    const code = /<Ccy>([A-Z]{3})<\/Ccy>/.exec(entry)?.[1];
    const minor = /<CcyMnrUnts>(\d+)<\/CcyMnrUnts>/.exec(entry)?.[1];
    if (code !== undefined && minor !== undefined) units.set(code, Number(minor));
  }
  return units;
}

interface CldrCurrencies {
  main: { en: { numbers: { currencies: Record<string, { 'symbol-alt-narrow'?: string }> } } };
}

/** CLDR's narrow symbol is the short one written straight before an amount ("Rp", "$", "₩"). */
function englishNarrowSymbols(json: string): Map<string, string> {
  const currencies = (JSON.parse(json) as CldrCurrencies).main.en.numbers.currencies;
  const symbols = new Map<string, string>();
  for (const [code, names] of Object.entries(currencies)) {
    const narrow = names['symbol-alt-narrow'];
    if (narrow !== undefined && narrow !== code) symbols.set(code, narrow);
  }
  return symbols;
}

export function buildCurrencyTable(): Map<string, CurrencyEntry> {
  const units = isoMinorUnits(readFileSync(isoListPath, 'utf8'));
  const symbols = englishNarrowSymbols(readFileSync(englishCurrenciesPath, 'utf8'));
  const table = new Map<string, CurrencyEntry>();
  for (const code of [...units.keys()].sort()) {
    const digits = shownDigits[code] ?? units.get(code)!;
    const symbol = symbols.get(code);
    table.set(code, symbol === undefined ? [digits] : [digits, symbol]);
  }
  return table;
}

const quoted = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

export function renderCurrencyTable(table: ReadonlyMap<string, CurrencyEntry>): string {
  const lines = [...table].map(([code, [digits, symbol]]) =>
    symbol === undefined ? `  ${code}: [${digits}],` : `  ${code}: [${digits}, ${quoted(symbol)}],`,
  );
  return [
    '// Made by `npm run currencies` (scripts/currency-table.ts) from ISO 4217 and CLDR; do not edit.',
    '',
    '/** Per ISO 4217 code: the digits shown after the point and, when the currency has one, its short symbol. */',
    'export const currencyTable: Readonly<Record<string, readonly [digits: number, symbol?: string]>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  writeFileSync(tablePath, renderCurrencyTable(buildCurrencyTable()));
  console.log(`Wrote ${tablePath}`);
}
