/*
 * Checks reading, editing and resetting the business profile and uploading its logo, through the
 * demo client. Each test keeps a copy of the seeded profile to compare with, both for refusals
 * that must change nothing and for the reset. Several replies are also parsed with the app's own
 * model, which shows that what the handlers serve can be read on the other side. Logos are made-up
 * byte arrays with a real signature at the front.
 */
import { copyJsonMap, type JsonMap } from '@/demo/data/records';
import { BusinessProfile } from '@/models/business-profile';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;
let seeded: JsonMap;

beforeEach(() => {
  client = demoTestClient();
  // A copy, taken before any request, so that edits made to the live profile in a test cannot
  // alter the expected values.
  seeded = copyJsonMap(client.store.businessProfile);
});

const profileUrl = '/api/v1/admin/business-profile';
const logoUrl = '/api/v1/admin/business-profile/logo';

/**
 * Puts the signature first and fills the rest with a fixed pattern, for example 56 at index 8. The
 * result is no picture that could be drawn, which is enough because the handler judges the type by
 * the first bytes. The size must be at least the length of the signature, or copying it in throws.
 */
function image(signature: number[], size = 64): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set(signature);
  for (let i = signature.length; i < size; i++) bytes[i] = (i * 7) % 256;
  return bytes;
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const png = (size?: number) => image([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], size);

/**
 * Sends the raw bytes as the body. Without a content type the helper sets no such header itself.
 */
function upload(userId: number, bytes: Uint8Array, contentType?: string) {
  return client.send(userId, {
    method: 'POST',
    url: logoUrl,
    data: bytes,
    headers: contentType === undefined ? {} : { 'Content-Type': contentType },
  });
}

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('GET /api/v1/business-profile', () => {
  it('serves the seeded profile without a token, readable by the app', async () => {
    const reply = await client.get(null, '/api/v1/business-profile');
    expect(reply.status).toBe(200);
    expect(BusinessProfile.fromJson(reply.data)).toMatchObject({ name: 'Quorvel', logoUrl: null, currency: 'idr' });
    // Being signed in makes no difference here: a manager reads the same profile that is served
    // without a token.
    expect((await client.get(seedAccounts.manager, '/api/v1/business-profile')).status).toBe(200);
  });
});

describe('PUT /api/v1/admin/business-profile', () => {
  it('writes the sent keys over the profile, keeps the others and any extra key, and audits', async () => {
    const reply = await client.put(seedAccounts.admin, profileUrl, {
      name: 'Quorvel Spa',
      tagline: 'New tagline',
      maps_url: null,
      loyalty_banner: 'Double points in May',
    });
    expect(reply.status).toBe(200);
    // Sent keys replace the stored ones and the rest stay. The null for "maps_url" is stored as
    // null and does not mean "leave as it is", and "loyalty_banner", a key the handler has no rule
    // for, is kept too.
    expect(reply.data).toEqual({
      ...seeded,
      name: 'Quorvel Spa',
      tagline: 'New tagline',
      maps_url: null,
      loyalty_banner: 'Double points in May',
    });
    expect(BusinessProfile.fromJson(reply.data).tagline).toBe('New tagline');
    expect((await client.get(null, '/api/v1/business-profile')).data).toEqual(reply.data);
    // The latest audit entry stands first.
    expect(client.store.auditLog[0]).toMatchObject({
      actor_email: client.store.findUser(seedAccounts.admin)!.email,
      action: 'profile.update',
      summary: 'Updated business profile',
    });
  });

  // The app sends back every key its model writes, not just the edited one, so the checks must
  // accept the values that the model itself produces.
  it('accepts the whole profile as the app writes it back', async () => {
    const profile = BusinessProfile.fromJson(client.store.businessProfile);
    const reply = await client.put(seedAccounts.admin, profileUrl, { ...profile.toJson(), primary_color: '#123456' });
    expect(reply.status).toBe(200);
    expect(BusinessProfile.fromJson(reply.data).primaryColorHex).toBe('#123456');
  });

  // The name is checked before anything else, so the cases about other keys carry a valid one;
  // without it they would stop at "Name is required".
  it.each([
    ['no name', { tagline: 'Only a tagline' }, 'Name is required'],
    ['a blank name', { name: '  ', tagline: 'x' }, 'Name is required'],
    ['a name that is not a text', { name: 5 }, '"name" must be a text.'],
    ['a tagline that is not a text', { name: 'Q', tagline: 7 }, '"tagline" must be a text.'],
    ['a colour that is not #RRGGBB', { name: 'Q', primary_color: 'teal' }, '"primary_color" must be a colour as #RRGGBB.'],
    ['a currency in capitals', { name: 'Q', currency: 'IDR' }, '"currency" must be a three-letter currency code in lower case.'],
    ['opening hours that are not a list', { name: 'Q', opening_hours: {} }, '"opening_hours" must be a list of weekdays.'],
    [
      'a weekday out of range',
      { name: 'Q', opening_hours: [{ weekday: 7, open: '09:00', close: '17:00', closed: false }] },
      '"opening_hours[0].weekday" must be a whole number from 0 (Monday) to 6 (Sunday).',
    ],
    [
      'an opening time that is not HH:mm',
      { name: 'Q', opening_hours: [{ weekday: 1, open: '9am' }] },
      '"opening_hours[0].open" must be a time as HH:mm.',
    ],
    ['a script address as logo', { name: 'Q', logo_url: 'javascript:alert(1)' }, '"logo_url" must be an uploaded image or a web address.'],
    [
      'an SVG data address as logo',
      { name: 'Q', logo_url: `data:image/svg+xml;base64,${base64(new Uint8Array(ascii('<svg onload="x"/>')))}` },
      '"logo_url" must hold a PNG, JPEG, WebP or GIF image of at most 512 KB.',
    ],
    ['a key that is no name', { name: 'Q', 'bad key': 1 }, '"bad key" is not a profile key.'],
  ])('refuses %s and changes nothing', async (_label, body, detail) => {
    const auditBefore = client.store.auditLog.length;
    const reply = await client.put(seedAccounts.admin, profileUrl, body);
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ detail });
    expect(client.store.businessProfile).toEqual(seeded);
    // A refused change must not leave an audit entry either.
    expect(client.store.auditLog).toHaveLength(auditBefore);
  });
});

describe('changes refused to managers', () => {
  // The requests are wrapped in functions because this table is built before the setup has created
  // a client.
  it.each([
    ['PUT', () => client.put(seedAccounts.manager, profileUrl, { name: 'Taken over' })],
    ['DELETE', () => client.delete(seedAccounts.manager, profileUrl)],
    ['POST logo', () => upload(seedAccounts.manager, png(), 'image/png')],
  ])('%s: 403 and the profile unchanged', async (_label, send) => {
    // The profile is edited first so that it differs from the seed. Otherwise a reset that wrongly
    // went through would leave an equal profile and the test would not notice.
    client.store.businessProfile = { ...client.store.businessProfile, tagline: 'Edited' };
    const before = copyJsonMap(client.store.businessProfile);
    const reply = await send();
    expect(reply.status).toBe(403);
    expect(reply.data).toEqual({ detail: 'This area is for administrators.' });
    expect(client.store.businessProfile).toEqual(before);
  });
});

describe('DELETE /api/v1/admin/business-profile', () => {
  it('restores the seeded profile after edits and a logo, and stays restorable', async () => {
    await client.put(seedAccounts.admin, profileUrl, {
      name: 'Changed',
      opening_hours: [{ weekday: 0, open: '07:00', close: '12:00', closed: false }],
    });
    await upload(seedAccounts.admin, png(), 'image/png');
    const first = await client.delete(seedAccounts.admin, profileUrl);
    expect(first.status).toBe(200);
    expect(first.data).toEqual(seeded);
    expect(first.data.logo_url).toBeNull();
    // Editing the restored profile in place must not reach the kept default.
    const live = client.store.businessProfile.opening_hours as JsonMap[];
    live[0].open = '06:00';
    expect((await client.delete(seedAccounts.admin, profileUrl)).data).toEqual(seeded);
  });
});

describe('POST /api/v1/admin/business-profile/logo', () => {
  // In the WebP case four size bytes lie between "RIFF" and "WEBP", so the second word starts at
  // offset 8 and both parts are needed to recognise the format.
  it.each([
    ['image/png', png()],
    ['image/jpeg', image([0xff, 0xd8, 0xff, 0xe0])],
    ['image/gif', image(ascii('GIF89a'))],
    ['image/webp', image([...ascii('RIFF'), 0x10, 0, 0, 0, ...ascii('WEBP')])],
  ])('stores a %s logo as a data address, whatever type the request claims', async (type, bytes) => {
    // The claimed type is the same generic one in each case, so the type in the stored address can
    // only come from the bytes.
    const reply = await upload(seedAccounts.admin, bytes, 'application/octet-stream');
    expect(reply.status).toBe(200);
    expect(reply.data.logo_url).toBe(`data:${type};base64,${base64(bytes)}`);
    // Decoding the address in the app's model must give back exactly the uploaded bytes.
    expect(BusinessProfile.fromJson(reply.data).logoBytes).toEqual(bytes);
    expect(client.store.businessProfile.logo_url).toBe(reply.data.logo_url);
  });

  it('takes a logo of exactly 512 KB, and a PUT may send the uploaded logo back', async () => {
    // The largest size allowed, 524,288 bytes, becomes 699,052 base64 characters plus a
    // 22-character prefix. The PUT below therefore also proves that its length limit for
    // "logo_url" leaves room for the encoding.
    const reply = await upload(seedAccounts.admin, png(512 * 1024));
    expect(reply.status).toBe(200);
    const back = await client.put(seedAccounts.admin, profileUrl, reply.data);
    expect(back.status).toBe(200);
    expect(back.data.logo_url).toBe(reply.data.logo_url);
  });

  // These cases claim to be PNG, so the claim alone must not be enough. The last picture is a
  // single byte over the limit.
  it.each([
    ['no bytes', new Uint8Array(0), 'No image received'],
    ['an SVG sent as PNG', new Uint8Array(ascii('<svg xmlns="http://www.w3.org/2000/svg"/>')), 'The logo must be a PNG, JPEG, WebP or GIF image.'],
    ['HTML', new Uint8Array(ascii('<html><script>alert(1)</script></html>')), 'The logo must be a PNG, JPEG, WebP or GIF image.'],
    ['a picture over 512 KB', png(512 * 1024 + 1), 'The logo must be at most 512 KB.'],
  ])('refuses %s', async (_label, bytes, detail) => {
    const reply = await upload(seedAccounts.admin, bytes, 'image/png');
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ detail });
    expect(client.store.businessProfile).toEqual(seeded);
  });

  // Unlike the case with an empty byte array, no body is passed at all; both must end in the same
  // message.
  it('refuses a request without a body', async () => {
    const reply = await client.post(seedAccounts.admin, logoUrl);
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ detail: 'No image received' });
  });
});
