/*
 * Pins how a business profile is decoded from JSON, written back and turned into an address line,
 * links and logo data. One helper builds a complete JSON map and another decodes it with a few
 * keys replaced, so a case names just the keys it is about. A value of the wrong type makes
 * decoding throw, whereas text that decodes but is unusable gives null or a fallback colour from
 * the getters. The logo cases also cover the decoded bytes that are remembered for each profile
 * instance.
 */
import { BusinessProfile, defaultBusinessProfile, OpeningHoursEntry } from './business-profile';
import { colorToHex } from './color';
import { ModelDecodeError } from './json';

/**
 * The order counts: this list is compared with the keys of toJson as an array, so a key added
 * there has to be added here at the same position.
 */
const jsonKeys = [
  'name',
  'tagline',
  'logo_url',
  'primary_color',
  'accent_color',
  'phone',
  'whatsapp',
  'email',
  'address_street',
  'address_city',
  'address_state',
  'address_postal_code',
  'address_country',
  'maps_url',
  'opening_hours',
  'instagram_url',
  'facebook_url',
  'tiktok_url',
  'website_url',
  'currency',
  'tax_number',
  'receipt_note',
  'terms_text',
  'refund_policy_text',
];

/**
 * Overrides are spread last and so win over the sample values. An override of undefined leaves the
 * key in the map without a usable value, which is how the "no name" case is made.
 */
function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Quorvel',
    tagline: 'Book your care, keep your promise',
    logo_url: null,
    primary_color: '#0E7C7B',
    accent_color: '#F2A33A',
    phone: '6281234567890',
    whatsapp: '6281234567890',
    email: 'hello@quorvel.example',
    address_street: 'Jl. Sudirman 1',
    address_city: 'Jakarta',
    address_state: 'DKI Jakarta',
    address_postal_code: '10220',
    address_country: 'Indonesia',
    maps_url: null,
    opening_hours: [{ weekday: 0, open: '09:00', close: '19:00', closed: false }],
    instagram_url: 'https://instagram.com/quorvel',
    facebook_url: null,
    tiktok_url: null,
    website_url: 'https://quorvel.example',
    currency: 'idr',
    tax_number: '00.000.000.0-000.000',
    receipt_note: 'Thank you',
    terms_text: 'Terms',
    refund_policy_text: 'Refunds',
    ...overrides,
  };
}

const profile = (overrides: Record<string, unknown> = {}) => BusinessProfile.fromJson(profileJson(overrides));

describe('BusinessProfile.fromJson', () => {
  it('fills every absent or null key with its default, and keeps a present empty text', () => {
    // An empty logo_url stays '' because only an absent or null key is replaced. The name has no
    // default, so even this small input must carry it.
    const read = BusinessProfile.fromJson({ name: 'Salon', tagline: null, logo_url: '', opening_hours: null });
    expect(read).toMatchObject({
      name: 'Salon',
      tagline: '',
      logoUrl: '',
      primaryColorHex: '#3F51B5',
      accentColorHex: '#FF7043',
      phone: null,
      addressStreet: '',
      openingHours: [],
      currency: 'usd',
      refundPolicyText: '',
    });
  });

  it('fills an opening-hours entry the same way', () => {
    // Only weekday is given, so the two times and the closed flag come from the schema's defaults.
    expect(profile({ opening_hours: [{ weekday: 6 }] }).openingHours[0]).toEqual(
      new OpeningHoursEntry({ weekday: 6, open: '09:00', close: '18:00', closed: false }),
    );
  });

  // Each row spoils one key of an otherwise valid profile. Defaults don't rescue a present value
  // of the wrong type: currency 360 throws instead of becoming 'usd', and one bad opening-hours
  // entry rejects the profile instead of being dropped.
  it.each<[string, unknown]>([
    ['no name', { name: undefined }],
    ['a number for the tagline', { tagline: 5 }],
    ['a map for the opening hours', { opening_hours: { 0: {} } }],
    ['a text for "closed"', { opening_hours: [{ weekday: 0, closed: 'no' }] }],
    ['an entry without weekday', { opening_hours: [{ open: '09:00' }] }],
    ['a weekday that is not an integer', { opening_hours: [{ weekday: 1.5 }] }],
    ['an entry that is a list', { opening_hours: [[0, '09:00']] }],
    ['a number for the currency', { currency: 360 }],
  ])('fails the whole profile on %s', (_, overrides) => {
    expect(() => profile(overrides as Record<string, unknown>)).toThrow(ModelDecodeError);
  });

  it('fails on a value that is not a map', () => {
    // The list holds a valid profile, so it is the outer shape alone that makes this fail.
    expect(() => BusinessProfile.fromJson([profileJson()])).toThrow(ModelDecodeError);
    expect(() => BusinessProfile.fromJson('Quorvel')).toThrow(ModelDecodeError);
  });
});

describe('BusinessProfile.toJson', () => {
  it('writes all 24 keys in order, none as null, and reads back the same values', () => {
    // The entry leaves out open and close, so the written JSON below must show the filled-in 09:00
    // and 18:00, even for a closed day.
    const original = profile({ logo_url: null, opening_hours: [{ weekday: 2, closed: true }] });
    const json = original.toJson();
    expect(Object.keys(json)).toEqual(jsonKeys);
    expect(json.logo_url).toBeNull();
    expect(json.opening_hours).toEqual([{ weekday: 2, open: '09:00', close: '18:00', closed: true }]);
    // Going through JSON text proves that the map holds plain JSON values: a class instance or an
    // undefined would not survive this step unchanged.
    const again = BusinessProfile.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again).toEqual(original);
    expect(again.toJson()).toEqual(json);
  });

  it('round-trips the default profile', () => {
    // The default profile is built by the constructor and not by the schema, so this shows that
    // its nulls and empty texts are also accepted by the reader.
    expect(BusinessProfile.fromJson(defaultBusinessProfile.toJson())).toEqual(defaultBusinessProfile);
  });
});

describe('derived values', () => {
  it('reads the colours with their fallbacks', () => {
    // The first colour lacks "#" but has six digits and is read. The second has five digits, so
    // the accent fallback #FF7043 replaces it.
    const p = profile({ primary_color: '0E7C7B', accent_color: '#F2A33' });
    expect([colorToHex(p.brandColor), colorToHex(p.accentColor)]).toEqual(['#0E7C7B', '#FF7043']);
  });

  // Postal code and city are joined by a space first, then the parts by commas, and empty parts
  // are dropped at both steps. Empty means length zero: the street ' ' is kept, which gives ' ,
  // Jakarta'.
  it.each<[Record<string, string>, string]>([
    [{}, 'Jl. Sudirman 1, 10220 Jakarta, DKI Jakarta, Indonesia'],
    [{ address_postal_code: '', address_city: '', address_state: '' }, 'Jl. Sudirman 1, Indonesia'],
    [{ address_street: '', address_city: '', address_state: '', address_country: '' }, '10220'],
    [{ address_street: ' ', address_postal_code: '', address_state: '', address_country: '' }, ' , Jakarta'],
    [{ address_street: '', address_city: '', address_state: '', address_postal_code: '', address_country: '' }, ''],
  ])('joins the address %p as %p', (overrides, line) => {
    expect(profile(overrides).oneLineAddress).toBe(line);
  });

  // The sample has maps_url null, so the search rows needn't set it. An empty maps link is not
  // null and therefore gives null, not a search. Search text is form-encoded (a space becomes "+",
  // a comma "%2C"), and half a surrogate pair becomes U+FFFD, written %EF%BF%BD. In an e-mail
  // address the same half gives null.
  it.each<[string, Record<string, unknown>, 'phoneUri' | 'whatsAppUri' | 'emailUri' | 'mapsUri' | 'websiteUri', string | null]>([
    ['a phone number', { phone: '62 812-3456-7890' }, 'phoneUri', 'tel:+6281234567890'],
    ['a phone text without digits', { phone: 'call us' }, 'phoneUri', null],
    ['no phone', { phone: null }, 'phoneUri', null],
    ['a WhatsApp number', { whatsapp: '+62 812 3456' }, 'whatsAppUri', 'https://wa.me/628123456'],
    ['a WhatsApp text that tries a path', { whatsapp: '62812/../evil?text=hi' }, 'whatsAppUri', 'https://wa.me/62812'],
    ['an e-mail address', { email: ' hello@quorvel.example ' }, 'emailUri', 'mailto:hello@quorvel.example'],
    ['an address that adds a copy', { email: 'hello@quorvel.example?cc=x@evil.example' }, 'emailUri', null],
    ['an address with reserved characters', { email: 'a&b?c@quorvel.example' }, 'emailUri', 'mailto:a%26b%3Fc@quorvel.example'],
    ['a text that is no address', { email: 'hello at quorvel' }, 'emailUri', null],
    ['a maps link', { maps_url: 'https://maps.app.goo.gl/abc' }, 'mapsUri', 'https://maps.app.goo.gl/abc'],
    ['a script as maps link', { maps_url: 'javascript:alert(1)' }, 'mapsUri', null],
    ['an empty maps link', { maps_url: '' }, 'mapsUri', null],
    ['a maps link with a user name', { maps_url: 'https://maps.google.com@evil.example/' }, 'mapsUri', null],
    [
      'no maps link: a search for the address',
      { address_state: '', address_country: '' },
      'mapsUri',
      'https://www.google.com/maps/search/?api=1&query=Quorvel%2C+Jl.+Sudirman+1%2C+10220+Jakarta',
    ],
    [
      'no maps link and no address',
      { address_street: '', address_city: '', address_state: '', address_postal_code: '', address_country: '' },
      'mapsUri',
      null,
    ],
    ['an address with a lone surrogate', { email: 'hello\ud800@quorvel.example' }, 'emailUri', null],
    ['an address whose domain ends in half a character', { email: 'hello@quorvel.example\udc00' }, 'emailUri', null],
    ['an address with a whole emoji', { email: 'hi\u{1F600}@quorvel.example' }, 'emailUri', 'mailto:hi%F0%9F%98%80@quorvel.example'],
    [
      'a search for a name with a lone surrogate',
      { name: 'Quorvel \ud83d', address_state: '', address_country: '' },
      'mapsUri',
      'https://www.google.com/maps/search/?api=1&query=Quorvel+%EF%BF%BD%2C+Jl.+Sudirman+1%2C+10220+Jakarta',
    ],
    [
      'a search for an address with a stray low surrogate',
      { name: 'Q', address_street: '\udc00Jl', address_city: '', address_state: '', address_postal_code: '', address_country: '' },
      'mapsUri',
      'https://www.google.com/maps/search/?api=1&query=Q%2C+%EF%BF%BDJl',
    ],
    ['a web page', { website_url: 'http://quorvel.example/about' }, 'websiteUri', 'http://quorvel.example/about'],
    ['a web page of another scheme', { website_url: 'file:///etc/passwd' }, 'websiteUri', null],
  ])('links %s', (_, overrides, getter, expected) => {
    // encodeURIComponent throws a URIError on a lone surrogate, so the getters are first checked
    // for not throwing on any row, then for their value.
    expect(() => profile(overrides)[getter]).not.toThrow();
    expect(profile(overrides)[getter]).toBe(expected);
  });

  it('shows the phone with a plus as stored', () => {
    // The space is kept for display, unlike in phoneUri, which keeps only the digits behind the
    // plus.
    expect(profile({ phone: '62 812' }).phoneWithPlus).toBe('+62 812');
    expect(profile({ phone: null }).phoneWithPlus).toBeNull();
  });
});

describe('the logo', () => {
  // The table below expects this text to decode to these bytes, so the two constants have to
  // change together.
  const pngBase64 = 'iVBORw0KGgo=';
  const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  // Broken base64 gives null instead of an error, and a web address has no bytes because the
  // getter doesn't fetch. The media type is matched without regard to case, so SVG in capitals is
  // refused too.
  it.each<[string, string | null, number[] | null]>([
    ['a base64 PNG data URI', `data:image/png;base64,${pngBase64}`, pngBytes],
    ['a percent-encoded data URI', 'data:image/gif,GIF%38%39a', [...'GIF89a'].map((c) => c.charCodeAt(0))],
    ['an SVG data URI', 'data:image/svg+xml;base64,PHN2Zz4=', null],
    ['an SVG data URI in capitals', 'data:IMAGE/SVG+XML;base64,PHN2Zz4=', null],
    ['a web address', 'https://cdn.quorvel.example/logo.png', null],
    ['broken base64', 'data:image/png;base64,@@@', null],
    ['no logo', null, null],
  ])('gives the bytes of %s', (_, logoUrl, bytes) => {
    const logo = profile({ logo_url: logoUrl }).logoBytes;
    // Spreading turns the typed array into a plain one that can equal the expected list. Null is
    // handled apart because it can't be spread into an array.
    expect(logo === null ? null : [...logo]).toEqual(bytes);
  });

  it('decodes the bytes once per profile', () => {
    const p = profile({ logo_url: `data:image/png;base64,${pngBase64}` });
    // toBe compares identity, so a second decoding would fail here even with equal bytes. Callers
    // therefore share one array, and a change made to it would be seen by the others.
    expect(p.logoBytes).toBe(p.logoBytes);
  });

  // Plain http is refused for the logo although websiteUri accepts it. A raster data URI is
  // returned as text, but only if its bytes can be decoded.
  it.each<[string, string | null]>([
    ['https://cdn.quorvel.example/logo.png', 'https://cdn.quorvel.example/logo.png'],
    ['http://cdn.quorvel.example/logo.png', null],
    [`data:image/png;base64,${pngBase64}`, `data:image/png;base64,${pngBase64}`],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['javascript:alert(1)', null],
  ])('loads the logo %p from %p', (logoUrl, uri) => {
    expect(profile({ logo_url: logoUrl }).logoImageUri).toBe(uri);
  });
});
