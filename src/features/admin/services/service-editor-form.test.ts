/*
 * Pins the rules between what is typed into the service editor and what goes to the server. Price
 * text becomes whole cents and back, form values start from defaults or a stored service, the
 * validator turns them into one message per failing field, and the field map builds the request
 * body. The cases call these functions directly, with no screen or request, and build their input
 * from two small helpers.
 */
import { Service } from '@/models/catalog';

import { editorFieldMap, initialEditorValues, toggledId, validateEditor, type ServiceEditorValues } from './service-editor-form';
import { parsePriceCents, priceCharacters, priceText } from './price-text';

/**
 * The overrides are spread last, so a case names just the fields it cares about and may replace a
 * default such as the price.
 */
const serviceJson = (fields: Record<string, unknown>) => ({
  id: 7,
  name: 'Signature Facial',
  duration_minutes: 60,
  price_cents: 20000000,
  currency: 'idr',
  ...fields,
});

describe('prices typed as decimal text', () => {
  // Digits past the second decimal round to the nearest cent: 19.999 is 1999.9 cents and gives
  // 2000. Text without a digit, with two points, or too large for an exact integer gives null
  // rather than a wrong amount.
  it.each<[string, number | null]>([
    ['45.5', 4550],
    ['19.999', 2000],
    ['12.345', 1235],
    // Exactly 100.5 cents: a half, so it goes up. A floating-point product would give 100.
    ['1.005', 101],
    ['1.0049', 100],
    ['0', 0],
    ['1500.00', 150000],
    ['12.', 1200],
    ['.5', 50],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['99999999999999999', null],
  ])('"%s" is %s cents', (text, cents) => {
    expect(parsePriceCents(text)).toBe(cents);
  });

  it('keep only digits and the point, and show cents with two decimals', () => {
    // The comma is dropped, not read as a decimal point, so "2,3" turns into "23".
    expect(priceCharacters('-1a2,3.4 5e')).toBe('123.45');
    expect([priceText(150000), priceText(4500), priceText(5), priceText(0)]).toEqual(['1500.00', '45.00', '0.05', '0.00']);
  });
});

/**
 * The new-service defaults lack just a name and a price to pass validation. With both filled in,
 * an error in a case below comes from that case's own changes.
 */
const newForm = (changes: Partial<ServiceEditorValues> = {}): ServiceEditorValues => ({
  ...initialEditorValues(null),
  name: 'Head massage',
  price: '45',
  ...changes,
});

describe('the service editor form', () => {
  it('starts a new service at 60 + 10 minutes, no price, no deposit, active, not featured', () => {
    expect(initialEditorValues(null)).toEqual({
      name: '',
      description: '',
      duration: '60',
      buffer: '10',
      price: '',
      deposit: '0',
      imageUrl: '',
      categoryId: null,
      active: true,
      featured: false,
      staffIds: [],
    });
  });

  it('starts an edited service from its stored values', () => {
    const service = Service.fromJson(
      serviceJson({ price_cents: 4500, category_id: 3, image_url: null, is_featured: true, staff: [{ id: 4, display_name: 'Dewi' }, { id: 1, display_name: 'Ayu' }] }),
    );
    // Staff ids keep the order of the service's staff list, here 4 before 1, and are not sorted.
    expect(initialEditorValues(service)).toMatchObject({ price: '45.00', categoryId: 3, imageUrl: '', featured: true, staffIds: [4, 1] });
  });

  it.each<[string, Partial<ServiceEditorValues>, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['an empty price', { price: '' }, { price: 'Enter a price' }],
    ['a blank name', { name: '   ' }, { name: 'Required' }],
    ['duration 0', { duration: '0' }, { duration: 'Must be > 0' }],
    ['duration 25 and buffer 7', { duration: '25', buffer: '7' }, { buffer: 'Use multiples of 5' }],
    ['buffer 0', { buffer: '0' }, {}],
    ['negative or broken minutes', { duration: '-5', buffer: '1.5' }, { duration: 'Enter minutes', buffer: 'Enter minutes' }],
    ['deposit 101', { deposit: '101' }, { deposit: '0-100' }],
    ['deposit -1', { deposit: '-1' }, { deposit: '0-100' }],
    ['deposit 100', { deposit: '100' }, {}],
  ])('checks %s', (_case, changes, errors) => {
    // "-5" parses as a whole number but is negative, while "1.5" does not parse; both end in
    // "Enter minutes". Zero is a multiple of 5, so it suits the buffer, and duration needs its
    // extra check to refuse it.
    expect(validateEditor(newForm(changes))).toEqual(errors);
  });

  it('sends trimmed texts, whole numbers, cents and a blank image as null; the currency only for a new service', () => {
    const form = newForm({ name: '  Head massage ', description: ' Calm ', price: '19.999', imageUrl: '   ', staffIds: [5, 2] });
    expect(editorFieldMap(form, 'idr')).toEqual({
      name: 'Head massage',
      description: 'Calm',
      category_id: null,
      duration_minutes: 60,
      buffer_minutes: 10,
      price_cents: 2000,
      image_url: null,
      is_active: true,
      is_featured: false,
      deposit_percent: 0,
      staff_ids: [5, 2],
      currency: 'idr',
    });
    expect(editorFieldMap(form, null)).not.toHaveProperty('currency');
  });

  it('moves a staff member picked again to the end of the selection', () => {
    // The first toggle leaves [2, 3]; the second appends 1.
    expect(toggledId(toggledId([1, 2, 3], 1), 1)).toEqual([2, 3, 1]);
  });
});
