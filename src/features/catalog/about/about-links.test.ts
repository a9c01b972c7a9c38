/*
 * Checks how a stored profile becomes links and footer lines, without rendering anything. Each
 * case fills a few fields on top of a contactless fixture, passes the result to the functions
 * under test and compares the returned arrays whole, so a missing, extra or reordered entry fails.
 * The raw fields go in as text, and the expectations show which texts survive as links.
 */
import type { BusinessProfile } from '@/models/business-profile';
import { profileWithoutContacts } from '@/test/fixtures';

import { contactButtons, contactRows, socialLinks } from './about-links';
import { footerLines } from './business-details-footer';

/**
 * Several cases share this one object, so it must only be read.
 */
const bare = profileWithoutContacts();
const profile = (fields: Partial<BusinessProfile>) => profileWithoutContacts(fields);
/**
 * Flattens each entry to label and link. Icons are left out, so changing one does not fail these
 * cases.
 */
const uris = (entries: { label: string; uri: string }[]) => entries.map(({ label, uri }) => `${label} ${uri}`);

describe('the About page links', () => {
  it('build phone and WhatsApp from digits only and take only web addresses for the rest', () => {
    const shown = profile({
      phone: '62 812-3456',
      whatsapp: '+62 812 999',
      email: 'hi@quorvel.example',
      mapsUrl: 'https://maps.example/quorvel',
      instagramUrl: 'https://instagram.com/quorvel',
      facebookUrl: 'javascript:alert(1)',
      tiktokUrl: '',
      websiteUrl: '//evil.example',
    });
    // The space and the hyphen in "62 812-3456" drop out and one "+" goes in front. WhatsApp is
    // absent because the screen draws its button separately.
    expect(uris(contactButtons(shown))).toEqual([
      'Call tel:+628123456',
      'E-mail mailto:hi@quorvel.example',
      'Directions https://maps.example/quorvel',
    ]);
    // No address row appears although a maps link is set, because contactRows also needs a
    // non-empty address. The WhatsApp link carries the digits without the "+".
    expect(contactRows(shown).map((row) => row.uri)).toEqual(['tel:+628123456', 'https://wa.me/62812999', 'mailto:hi@quorvel.example']);
    // The script text, the empty text and the address without a scheme all come out as a null
    // link, which drops the chip.
    expect(uris(socialLinks(shown))).toEqual(['Instagram https://instagram.com/quorvel']);
  });

  it('leave out the contact of a profile without any, but keep directions from a maps link', () => {
    expect(contactRows(bare)).toEqual([]);
    expect(contactButtons(bare)).toEqual([]);
    expect(uris(contactButtons(profile({ mapsUrl: 'https://maps.example/q' })))).toEqual(['Directions https://maps.example/q']);
  });

  it('search the maps for the name and address when no maps link is stored', () => {
    const [row] = contactRows(profile({ name: 'Quorvel', addressStreet: 'Jl. Kemang 5', addressCity: 'Jakarta' }));
    expect(row.label).toBe('Jl. Kemang 5, Jakarta');
    // The query joins name, street and city with ", ", encoded as "%2C+". The row's label above
    // leaves the name out.
    expect(row.uri).toBe('https://www.google.com/maps/search/?api=1&query=Quorvel%2C+Jl.+Kemang+5%2C+Jakarta');
  });

  it('a phone without digits makes no call button and no row', () => {
    const shown = profile({ phone: 'call us', whatsapp: '---' });
    // A number counts as present only if it has a digit, so text such as "---" is treated like no
    // number at all.
    expect(contactButtons(shown)).toEqual([]);
    expect(contactRows(shown)).toEqual([]);
  });
});

describe('footerLines', () => {
  it('lists what the profile has with the numbers behind "+"', () => {
    expect(footerLines(profile({ phone: '6281234', whatsapp: '6281999', email: 'a@b.example', taxNumber: 'NPWP 1' }))).toEqual([
      'Phone +6281234',
      'WhatsApp +6281999',
      'a@b.example',
      'Tax / registration no. NPWP 1',
    ]);
    expect(footerLines(bare)).toEqual([]);
  });

  it('puts one "+" before a number stored with its own, in the footer and on the contact card', () => {
    const stored = profile({ phone: '+62 22 5550 1000', whatsapp: '+6281999' });
    // The slice keeps just the two number lines. Spaces stay in the displayed number, though the
    // link made from it holds digits only.
    expect(footerLines(stored).slice(0, 2)).toEqual(['Phone +62 22 5550 1000', 'WhatsApp +6281999']);
    expect(contactRows(stored).map((row) => row.label)).toEqual(['+62 22 5550 1000', '+6281999']);
  });
});
