import { z } from 'zod';

import {
  internationalNumber,
  isRasterImageDataUri,
  mailtoUri,
  mapsSearchUri,
  rasterImageDataUriBytes,
  telUri,
  webUri,
  whatsAppChatUri,
} from './business-profile-links';
import { fallbackAccentColor, fallbackBrandColor, parseHexColor, type Color } from './color';
import { defineModel, jBool, jInt, jModelList, jText, orNull, withDefault } from './json';

export interface OpeningHoursEntryFields {
  /** 0 Monday to 6 Sunday. */
  readonly weekday: number;
  /** "HH:mm". */
  readonly open: string;
  readonly close: string;
  readonly closed: boolean;
}

/** The opening hours of one weekday. */
export class OpeningHoursEntry implements OpeningHoursEntryFields {
  readonly weekday: number;
  readonly open: string;
  readonly close: string;
  readonly closed: boolean;

  constructor(fields: OpeningHoursEntryFields) {
    this.weekday = fields.weekday;
    this.open = fields.open;
    this.close = fields.close;
    this.closed = fields.closed;
    Object.freeze(this);
  }

  /** The same weekday with the given fields replaced. */
  copyWith(changes: Partial<Omit<OpeningHoursEntryFields, 'weekday'>>): OpeningHoursEntry {
    return new OpeningHoursEntry({ ...this, ...changes, weekday: this.weekday });
  }

  static fromJson(json: unknown): OpeningHoursEntry {
    return openingHoursEntryReader.fromJson(json);
  }

  toJson(): Record<string, unknown> {
    return { weekday: this.weekday, open: this.open, close: this.close, closed: this.closed };
  }
}

export interface BusinessProfileFields {
  readonly name: string;
  readonly tagline: string;
  readonly logoUrl: string | null;
  /** `primary_color` as stored ("#RRGGBB" by convention); `brandColor` is the colour read from it. */
  readonly primaryColorHex: string;
  /** `accent_color` as stored; `accentColor` is the colour read from it. */
  readonly accentColorHex: string;
  /** The number without "+". */
  readonly phone: string | null;
  readonly whatsapp: string | null;
  readonly email: string | null;
  readonly addressStreet: string;
  readonly addressCity: string;
  readonly addressState: string;
  readonly addressPostalCode: string;
  readonly addressCountry: string;
  readonly mapsUrl: string | null;
  readonly openingHours: readonly OpeningHoursEntry[];
  readonly instagramUrl: string | null;
  readonly facebookUrl: string | null;
  readonly tiktokUrl: string | null;
  readonly websiteUrl: string | null;
  /** Lower-case ISO 4217 code. */
  readonly currency: string;
  readonly taxNumber: string;
  readonly receiptNote: string;
  readonly termsText: string;
  readonly refundPolicyText: string;
}

function joinPresent(parts: readonly string[], separator: string): string {
  return parts.filter((part) => part.length > 0).join(separator);
}

// Logo bytes decoded so far, kept beside the profiles (which are frozen) for as long as they live.
const decodedLogos = new WeakMap<BusinessProfile, Uint8Array | null>();

/**
 * The public description of the business the app serves: name, logo, colours, contacts, address,
 * hours, links and the texts of receipts and policies. Immutable and compared by identity: every
 * accepted profile is a new value, so watchers are told even when the content is the same.
 */
export class BusinessProfile implements BusinessProfileFields {
  readonly name: string;
  readonly tagline: string;
  readonly logoUrl: string | null;
  readonly primaryColorHex: string;
  readonly accentColorHex: string;
  readonly phone: string | null;
  readonly whatsapp: string | null;
  readonly email: string | null;
  readonly addressStreet: string;
  readonly addressCity: string;
  readonly addressState: string;
  readonly addressPostalCode: string;
  readonly addressCountry: string;
  readonly mapsUrl: string | null;
  readonly openingHours: readonly OpeningHoursEntry[];
  readonly instagramUrl: string | null;
  readonly facebookUrl: string | null;
  readonly tiktokUrl: string | null;
  readonly websiteUrl: string | null;
  readonly currency: string;
  readonly taxNumber: string;
  readonly receiptNote: string;
  readonly termsText: string;
  readonly refundPolicyText: string;

  constructor(fields: BusinessProfileFields) {
    this.name = fields.name;
    this.tagline = fields.tagline;
    this.logoUrl = fields.logoUrl;
    this.primaryColorHex = fields.primaryColorHex;
    this.accentColorHex = fields.accentColorHex;
    this.phone = fields.phone;
    this.whatsapp = fields.whatsapp;
    this.email = fields.email;
    this.addressStreet = fields.addressStreet;
    this.addressCity = fields.addressCity;
    this.addressState = fields.addressState;
    this.addressPostalCode = fields.addressPostalCode;
    this.addressCountry = fields.addressCountry;
    this.mapsUrl = fields.mapsUrl;
    this.openingHours = Object.freeze([...fields.openingHours]);
    this.instagramUrl = fields.instagramUrl;
    this.facebookUrl = fields.facebookUrl;
    this.tiktokUrl = fields.tiktokUrl;
    this.websiteUrl = fields.websiteUrl;
    this.currency = fields.currency;
    this.taxNumber = fields.taxNumber;
    this.receiptNote = fields.receiptNote;
    this.termsText = fields.termsText;
    this.refundPolicyText = fields.refundPolicyText;
    Object.freeze(this);
  }

  /** Reads the profile strictly: a key present with the wrong type fails the whole profile. */
  static fromJson(json: unknown): BusinessProfile {
    return businessProfileReader.fromJson(json);
  }

  /** All 24 keys in their order, none written as null; `fromJson` of it gives the same values. */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      tagline: this.tagline,
      logo_url: this.logoUrl,
      primary_color: this.primaryColorHex,
      accent_color: this.accentColorHex,
      phone: this.phone,
      whatsapp: this.whatsapp,
      email: this.email,
      address_street: this.addressStreet,
      address_city: this.addressCity,
      address_state: this.addressState,
      address_postal_code: this.addressPostalCode,
      address_country: this.addressCountry,
      maps_url: this.mapsUrl,
      opening_hours: this.openingHours.map((entry) => entry.toJson()),
      instagram_url: this.instagramUrl,
      facebook_url: this.facebookUrl,
      tiktok_url: this.tiktokUrl,
      website_url: this.websiteUrl,
      currency: this.currency,
      tax_number: this.taxNumber,
      receipt_note: this.receiptNote,
      terms_text: this.termsText,
      refund_policy_text: this.refundPolicyText,
    };
  }

  get brandColor(): Color {
    return parseHexColor(this.primaryColorHex, fallbackBrandColor);
  }

  get accentColor(): Color {
    return parseHexColor(this.accentColorHex, fallbackAccentColor);
  }

  /** "Street, 12345 City, State, Country" with the empty parts left out. */
  get oneLineAddress(): string {
    const postalAndCity = joinPresent([this.addressPostalCode, this.addressCity], ' ');
    return joinPresent([this.addressStreet, postalAndCity, this.addressState, this.addressCountry], ', ');
  }

  /** The phone number behind one "+". */
  get phoneWithPlus(): string | null {
    return this.phone === null ? null : internationalNumber(this.phone);
  }

  /** The WhatsApp number behind one "+". */
  get whatsAppWithPlus(): string | null {
    return this.whatsapp === null ? null : internationalNumber(this.whatsapp);
  }

  get phoneUri(): string | null {
    return this.phone === null ? null : telUri(this.phone);
  }

  get emailUri(): string | null {
    return this.email === null ? null : mailtoUri(this.email);
  }

  get whatsAppUri(): string | null {
    return this.whatsapp === null ? null : whatsAppChatUri(this.whatsapp);
  }

  /** The stored maps link when there is one (http or https only); else a search for the address. */
  get mapsUri(): string | null {
    if (this.mapsUrl !== null) return webUri(this.mapsUrl);
    const address = this.oneLineAddress;
    if (address === '') return null;
    return mapsSearchUri({ api: '1', query: `${this.name}, ${address}` });
  }

  get websiteUri(): string | null {
    return this.websiteUrl === null ? null : webUri(this.websiteUrl);
  }

  get instagramUri(): string | null {
    return this.instagramUrl === null ? null : webUri(this.instagramUrl);
  }

  get facebookUri(): string | null {
    return this.facebookUrl === null ? null : webUri(this.facebookUrl);
  }

  get tiktokUri(): string | null {
    return this.tiktokUrl === null ? null : webUri(this.tiktokUrl);
  }

  /** The bytes of a raster data-URI logo, decoded once; none for web addresses and SVG. */
  get logoBytes(): Uint8Array | null {
    let bytes = decodedLogos.get(this);
    if (bytes === undefined) {
      bytes = this.logoUrl === null ? null : rasterImageDataUriBytes(this.logoUrl);
      decodedLogos.set(this, bytes);
    }
    return bytes;
  }

  /** Where an image view may load the logo from: an https address or a raster data URI. */
  get logoImageUri(): string | null {
    if (this.logoUrl === null) return null;
    if (isRasterImageDataUri(this.logoUrl)) return this.logoBytes === null ? null : this.logoUrl.trim();
    return webUri(this.logoUrl, { httpsOnly: true });
  }
}

export const openingHoursEntrySchema = z
  .object({
    weekday: jInt,
    open: withDefault(jText, '09:00'),
    close: withDefault(jText, '18:00'),
    closed: withDefault(jBool, false),
  })
  .transform((j) => new OpeningHoursEntry(j));

const openingHoursEntryReader = defineModel('OpeningHoursEntry', openingHoursEntrySchema);

export const businessProfileSchema = z
  .object({
    name: jText,
    tagline: withDefault(jText, ''),
    logo_url: orNull(jText),
    primary_color: withDefault(jText, '#3F51B5'),
    accent_color: withDefault(jText, '#FF7043'),
    phone: orNull(jText),
    whatsapp: orNull(jText),
    email: orNull(jText),
    address_street: withDefault(jText, ''),
    address_city: withDefault(jText, ''),
    address_state: withDefault(jText, ''),
    address_postal_code: withDefault(jText, ''),
    address_country: withDefault(jText, ''),
    maps_url: orNull(jText),
    opening_hours: jModelList(openingHoursEntrySchema),
    instagram_url: orNull(jText),
    facebook_url: orNull(jText),
    tiktok_url: orNull(jText),
    website_url: orNull(jText),
    currency: withDefault(jText, 'usd'),
    tax_number: withDefault(jText, ''),
    receipt_note: withDefault(jText, ''),
    terms_text: withDefault(jText, ''),
    refund_policy_text: withDefault(jText, ''),
  })
  .transform(
    (j) =>
      new BusinessProfile({
        name: j.name,
        tagline: j.tagline,
        logoUrl: j.logo_url,
        primaryColorHex: j.primary_color,
        accentColorHex: j.accent_color,
        phone: j.phone,
        whatsapp: j.whatsapp,
        email: j.email,
        addressStreet: j.address_street,
        addressCity: j.address_city,
        addressState: j.address_state,
        addressPostalCode: j.address_postal_code,
        addressCountry: j.address_country,
        mapsUrl: j.maps_url,
        openingHours: j.opening_hours,
        instagramUrl: j.instagram_url,
        facebookUrl: j.facebook_url,
        tiktokUrl: j.tiktok_url,
        websiteUrl: j.website_url,
        currency: j.currency,
        taxNumber: j.tax_number,
        receiptNote: j.receipt_note,
        termsText: j.terms_text,
        refundPolicyText: j.refund_policy_text,
      }),
  );

const businessProfileReader = defineModel('BusinessProfile', businessProfileSchema);

/** The profile that stands in until one is known. */
export const defaultBusinessProfile = new BusinessProfile({
  name: 'Quorvel',
  tagline: '',
  logoUrl: null,
  primaryColorHex: '#3F51B5',
  accentColorHex: '#FF7043',
  phone: null,
  whatsapp: null,
  email: null,
  addressStreet: '',
  addressCity: '',
  addressState: '',
  addressPostalCode: '',
  addressCountry: '',
  mapsUrl: null,
  openingHours: [],
  instagramUrl: null,
  facebookUrl: null,
  tiktokUrl: null,
  websiteUrl: null,
  currency: 'usd',
  taxNumber: '',
  receiptNote: '',
  termsText: '',
  refundPolicyText: '',
});
