/*
 * Checks the form's pure functions: field validators, conversion between profile and draft,
 * opening hours, colour codes and logo files. No component is rendered and no server is called.
 * Tables cover the limits of each rule, and one stored profile, which the tests copy but do not
 * change, feeds the conversion tests.
 */
import { BusinessProfile, OpeningHoursEntry } from '@/models/business-profile';

import { acceptedColour, colourValidator, typedColourText } from './colour-entry';
import { checkLogoImage, logoTooLargeMessage, logoTypeMessage } from './logo-file';
import { closesBeforeOpeningMessage, formatClockTime, hoursError, parseClockTime } from './opening-hours';
import {
  currencyValidator,
  draftFromProfile,
  emailValidator,
  linkValidator,
  phoneValidator,
  profileFromDraft,
  profileToSave,
  requiredTextValidator,
  type Validator,
} from './profile-form';

/**
 * Spelled out because the example number is not exported by the form module; a new example there
 * has to be repeated here.
 */
const phoneMessage = 'International format, e.g. +62 812 3456 7890';

describe('the field checks', () => {
  // Each row holds a title, the validator, the typed text and the expected message, null meaning
  // accepted. The phone rows sit on both sides of the 7 to 15 digit limits: "+(62) 81-2.3 4"
  // reduces to 6281234, exactly seven. The link check trims its text first, the currency check
  // does not, hence the refused " USD".
  it.each<[string, Validator, string, string | null]>([
    ['required: blanks', requiredTextValidator, '   ', 'Required'],
    ['required: a name', requiredTextValidator, ' Aurora ', null],
    ['phone: empty', phoneValidator, ' ', null],
    ['phone: 7 digits with separators', phoneValidator, '+(62) 81-2.3 4', null],
    ['phone: 15 digits', phoneValidator, '+123 456 789 012 345', null],
    ['phone: 6 digits', phoneValidator, '12-34-56', phoneMessage],
    ['phone: 16 digits', phoneValidator, '1234567890123456', phoneMessage],
    ['phone: letters', phoneValidator, '+62 812 CALL ME', phoneMessage],
    ['e-mail: any text with @', emailValidator, 'desk@', null],
    ['e-mail: without @', emailValidator, 'desk.example.com', 'Invalid e-mail'],
    ['link: empty', linkValidator, '', null],
    ['link: https, trimmed', linkValidator, '  https://salon.example  ', null],
    ['link: plain http', linkValidator, 'http://salon.example', 'Start with https://'],
    ['link: a blank inside', linkValidator, 'https://salon .example', 'Start with https://'],
    ['link: scheme only', linkValidator, 'https://', 'Start with https://'],
    ['link: another scheme', linkValidator, 'javascript:alert(1)', 'Start with https://'],
    ['currency: three letters in any case', currencyValidator, 'IdR', null],
    ['currency: a leading blank', currencyValidator, ' USD', '3 letters, e.g. USD'],
    ['currency: empty', currencyValidator, '', '3 letters, e.g. USD'],
    ['colour: six digits', colourValidator, '#0e7c7b', null],
    ['colour: the short form', colourValidator, '#0E7', 'Use #RRGGBB'],
    ['colour: empty', colourValidator, '', 'Use #RRGGBB'],
  ])('%s', (_, validator, text, message) => {
    expect(validator(text)).toBe(message);
  });
});

/**
 * Holds the awkward cases on purpose for the tests below: a number without "+", a null and several
 * absent fields, a lower-case currency, two entries for weekday 1 (Tuesday) and one for weekday 9,
 * which no week has.
 */
const stored = BusinessProfile.fromJson({
  name: 'Salon Aurora',
  phone: '628123456789',
  whatsapp: null,
  currency: 'idr',
  logo_url: 'https://cdn.example/logo.png',
  primary_color: '#0E7C7B',
  accent_color: '#F2A33A',
  website_url: 'https://aurora.example',
  opening_hours: [
    { weekday: 1, open: '10:00', close: '16:00', closed: false },
    { weekday: 1, open: '07:00', close: '08:00', closed: true },
    { weekday: 9, open: '01:00', close: '02:00', closed: false },
  ],
});

describe('filling the form from a profile and building one from it', () => {
  it('shows the numbers with "+", the currency in capitals and none as empty', () => {
    const { texts, brandColor, accentColor, logoUrl } = draftFromProfile(stored);
    // Compares the listed texts only. The absent `email` and the null `whatsapp` must both come
    // out as an empty string, since a field's text is never null.
    expect(texts).toMatchObject({ name: 'Salon Aurora', phone: '+628123456789', whatsapp: '', currency: 'IDR', email: '' });
    // A number stored with its "+" is not given a second one.
    expect(draftFromProfile(new BusinessProfile({ ...stored, whatsapp: '+62 22 5550 1000' })).texts.whatsapp).toBe('+62 22 5550 1000');
    expect([brandColor, accentColor, logoUrl]).toEqual(['#0E7C7B', '#F2A33A', 'https://cdn.example/logo.png']);
  });

  // Tuesday takes 10:00 to 16:00 because the search stops at the first match, so the closed
  // duplicate is ignored. Weekday 9 drops out because only 0 to 6 are looked up.
  it('fills all seven days: the first entry of a day, the usual hours for a missing one, Sunday closed', () => {
    const week = draftFromProfile(stored).week.map((e) => [e.weekday, e.open, e.close, e.closed]);
    expect(week).toEqual([
      [0, '09:00', '18:00', false],
      [1, '10:00', '16:00', false],
      [2, '09:00', '18:00', false],
      [3, '09:00', '18:00', false],
      [4, '09:00', '18:00', false],
      [5, '09:00', '18:00', false],
      [6, '09:00', '18:00', true],
    ]);
  });

  it('saves an unchanged form as the profile it came from, numbers as bare digits', () => {
    const saved = profileToSave(draftFromProfile(stored)).toJson();
    // The hours are taken from the draft because the stored three entries become seven in the
    // form. All else must survive the round trip, such as "idr" shown as "IDR" and saved as "idr"
    // again.
    expect(saved).toEqual({ ...stored.toJson(), opening_hours: draftFromProfile(stored).week.map((e) => e.toJson()) });
    expect(saved.phone).toBe('628123456789');
  });

  it('trims the texts, sends empty optional ones as none and the currency in lower case', () => {
    const draft = draftFromProfile(stored);
    const edited = {
      ...draft,
      logoUrl: null,
      texts: { ...draft.texts, name: '  Aurora ', phone: ' +62 812-3456 (789) ', email: '  ', website_url: ' ', currency: 'USD', tagline: ' Hair ' },
    };
    // The same draft gives two phone values: here it is only trimmed, keeping the separators as
    // typed, while the profile to save below reduces it to 628123456789.
    expect(profileFromDraft(edited).phone).toBe('+62 812-3456 (789)');
    expect(profileToSave(edited).toJson()).toMatchObject({
      name: 'Aurora',
      tagline: 'Hair',
      phone: '628123456789',
      email: null,
      website_url: null,
      currency: 'usd',
      logo_url: null,
    });
  });
});

describe('opening hours', () => {
  // "7:05" gains its zero, "09:00:00" loses its seconds because only the first two parts are read,
  // and a text without numbers falls back to midnight.
  it.each([
    ['7:05', { hours: 7, minutes: 5 }, '07:05'],
    ['09:00:00', { hours: 9, minutes: 0 }, '09:00'],
    ['23:59', { hours: 23, minutes: 59 }, '23:59'],
    ['garbage', { hours: 0, minutes: 0 }, '00:00'],
  ])('reads %s as %o and writes it back as %s', (text, time, written) => {
    expect(parseClockTime(text)).toEqual(time);
    // Formats the expected time, not the parser's result, so a fault in one function does not hide
    // or cause a failure in the other.
    expect(formatClockTime(time)).toBe(written);
  });

  // Times are compared as minutes of the day and closing must be strictly later: 09:00 to 09:00 is
  // 540 against 540 and refused. The last row has the same wrong order as the second but passes,
  // since a closed day is not compared.
  it.each<[string, string, boolean, string | null]>([
    ['09:00', '18:00', false, null],
    ['18:00', '09:00', false, closesBeforeOpeningMessage],
    ['09:00', '09:00', false, closesBeforeOpeningMessage],
    ['18:00', '09:00', true, null],
  ])('an entry from %s to %s (closed: %s) is refused with %p', (open, close, closed, message) => {
    expect(hoursError(new OpeningHoursEntry({ weekday: 0, open, close, closed }))).toBe(message);
  });
});

describe('typing a colour code', () => {
  it('keeps only "#" and hex digits, seven at most, and accepts a complete code in capitals', () => {
    // Blank, "-" and "x" are dropped first, leaving "#0e7c7b99", which is then cut to seven
    // characters. Cutting first would leave only "#0e7c7".
    expect(typedColourText('#0e7 c7b-x99')).toBe('#0e7c7b');
    expect(acceptedColour('#0e7c7b')).toBe('#0E7C7B');
    expect(acceptedColour('#0E7')).toBeNull();
    // The "#" is required; it is not added for the user.
    expect(acceptedColour('0E7C7B')).toBeNull();
  });
});

describe('a picked logo', () => {
  // Zero-filled bytes are enough, because the check looks at the length and never at the content.
  const bytes = (length: number) => new Uint8Array(length);

  // Each row holds file name, reported type, size and expected result. 204,800 bytes is 200 *
  // 1024, the largest size allowed; one more is refused. "scan.tiff" fails although the picker
  // reports PNG, because a name's ending outranks the reported type, which counts only when there
  // is no ending.
  it.each<[string | null, string | null, number, ReturnType<typeof checkLogoImage>]>([
    ['LOGO.PNG', 'image/png', 10, { ok: true, contentType: 'image/png' }],
    ['shop.jpeg', null, 10, { ok: true, contentType: 'image/jpeg' }],
    ['mark.webp', null, 10, { ok: true, contentType: 'image/webp' }],
    ['spin.gif', null, 10, { ok: true, contentType: 'image/gif' }],
    [null, 'image/png', 10, { ok: true, contentType: 'image/png' }],
    ['exact.jpg', null, 204_800, { ok: true, contentType: 'image/jpeg' }],
    ['photo.heic', 'image/heic', 10, { ok: false, message: logoTypeMessage }],
    ['brand.svg', 'image/svg+xml', 10, { ok: false, message: logoTypeMessage }],
    ['scan.tiff', 'image/png', 10, { ok: false, message: logoTypeMessage }],
    [null, null, 10, { ok: false, message: logoTypeMessage }],
    ['big.png', 'image/png', 204_801, { ok: false, message: logoTooLargeMessage }],
  ])('%s (%s, %d bytes)', (name, type, length, check) => {
    expect(checkLogoImage(bytes(length), name, type)).toEqual(check);
  });
});
