import { BusinessProfile, OpeningHoursEntry } from '@/models/business-profile';
import { requiredValidator } from '@/ui/feedback';

/** The keys of the profile's text fields, as the form shows them from top to bottom. */
const profileTextKeys = [
  'name',
  'tagline',
  'phone',
  'whatsapp',
  'email',
  'address_street',
  'address_postal_code',
  'address_city',
  'address_state',
  'address_country',
  'maps_url',
  'instagram_url',
  'facebook_url',
  'tiktok_url',
  'website_url',
  'currency',
  'tax_number',
  'receipt_note',
  'refund_policy_text',
  'terms_text',
] as const;

export type ProfileTextKey = (typeof profileTextKeys)[number];

/** The texts of the form's fields, by profile key. */
export type ProfileTexts = Readonly<Record<ProfileTextKey, string>>;

export type Validator = (text: string) => string | null;

/** An example number in international form, for the phone fields' hint and message. */
const examplePhoneNumber = '+62 812 3456 7890';

const phoneSeparators = /[\s\-().+]/g;

/** The number's digits: blanks, "-", "(", ")", "." and "+" taken out. */
function phoneDigits(text: string): string {
  return text.replace(phoneSeparators, '');
}

const isBlank = (text: string) => text.trim() === '';

export const phoneValidator: Validator = (text) =>
  isBlank(text) || /^\d{7,15}$/.test(phoneDigits(text)) ? null : `International format, e.g. ${examplePhoneNumber}`;

export const emailValidator: Validator = (text) => (isBlank(text) || text.includes('@') ? null : 'Invalid e-mail');

/**
 * A link the customer app opens for anyone who taps it: only https, so no page of the business is
 * ever fetched in the clear.
 */
export const linkValidator: Validator = (text) =>
  isBlank(text) || /^https:\/\/\S+$/.test(text.trim()) ? null : 'Start with https://';

export const currencyValidator: Validator = (text) => (/^[A-Za-z]{3}$/.test(text) ? null : '3 letters, e.g. USD');

export const requiredTextValidator: Validator = requiredValidator;

type Keyboard = 'text' | 'multiline' | 'phone' | 'email' | 'url';

export interface ProfileFieldSpec {
  label: string;
  keyboard: Keyboard;
  /** The most lines the field grows to. */
  lines: number;
  validator?: Validator;
  hint?: string;
}

export const profileFields: Readonly<Record<ProfileTextKey, ProfileFieldSpec>> = {
  name: { label: 'Business name', keyboard: 'text', lines: 1, validator: requiredTextValidator },
  tagline: { label: 'Short tagline / description', keyboard: 'multiline', lines: 2 },
  phone: { label: 'Phone', keyboard: 'phone', lines: 1, validator: phoneValidator, hint: examplePhoneNumber },
  whatsapp: { label: 'WhatsApp number', keyboard: 'phone', lines: 1, validator: phoneValidator, hint: examplePhoneNumber },
  email: { label: 'E-mail', keyboard: 'email', lines: 1, validator: emailValidator },
  address_street: { label: 'Street', keyboard: 'text', lines: 1 },
  address_postal_code: { label: 'Postal code', keyboard: 'text', lines: 1 },
  address_city: { label: 'City', keyboard: 'text', lines: 1 },
  address_state: { label: 'Province / state', keyboard: 'text', lines: 1 },
  address_country: { label: 'Country', keyboard: 'text', lines: 1 },
  maps_url: { label: 'Google Maps link (optional)', keyboard: 'url', lines: 1, validator: linkValidator },
  instagram_url: { label: 'Instagram', keyboard: 'url', lines: 1, validator: linkValidator },
  facebook_url: { label: 'Facebook', keyboard: 'url', lines: 1, validator: linkValidator },
  tiktok_url: { label: 'TikTok', keyboard: 'url', lines: 1, validator: linkValidator },
  website_url: { label: 'Website', keyboard: 'url', lines: 1, validator: linkValidator },
  currency: { label: 'Currency (ISO)', keyboard: 'text', lines: 1, validator: currencyValidator },
  tax_number: { label: 'Tax / registration number', keyboard: 'text', lines: 1 },
  receipt_note: { label: 'Receipt footer note', keyboard: 'multiline', lines: 2 },
  refund_policy_text: { label: 'Cancellation & refund policy', keyboard: 'multiline', lines: 4 },
  terms_text: { label: 'Terms & conditions', keyboard: 'multiline', lines: 6 },
};

/** The form's texts for a profile: numbers with a leading "+", the currency in capitals, none as empty. */
function textsFromProfile(profile: BusinessProfile): ProfileTexts {
  const json = profile.toJson();
  const texts = {} as Record<ProfileTextKey, string>;
  for (const key of profileTextKeys) {
    const value = json[key];
    const text = typeof value === 'string' ? value : '';
    // Numbers are stored without "+"; one stored with it already is not given a second.
    if (key === 'phone' || key === 'whatsapp') texts[key] = text === '' || text.startsWith('+') ? text : `+${text}`;
    else if (key === 'currency') texts[key] = text.toUpperCase();
    else texts[key] = text;
  }
  return texts;
}

/**
 * The seven days of the form, Monday first: each day's first entry of the profile, or open
 * 09:00 to 18:00 (Sunday closed) for a day the profile does not list.
 */
function weekFromProfile(profile: BusinessProfile): OpeningHoursEntry[] {
  return Array.from(
    { length: 7 },
    (_, weekday) =>
      profile.openingHours.find((entry) => entry.weekday === weekday) ??
      new OpeningHoursEntry({ weekday, open: '09:00', close: '18:00', closed: weekday === 6 }),
  );
}

/** Everything the editor holds of a profile. */
export interface ProfileDraft {
  texts: ProfileTexts;
  week: readonly OpeningHoursEntry[];
  brandColor: string;
  accentColor: string;
  logoUrl: string | null;
}

export function draftFromProfile(profile: BusinessProfile): ProfileDraft {
  return {
    texts: textsFromProfile(profile),
    week: weekFromProfile(profile),
    brandColor: profile.primaryColorHex,
    accentColor: profile.accentColorHex,
    logoUrl: profile.logoUrl,
  };
}

/** The text trimmed, or none when nothing is left. */
export function optionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The profile the form describes, as typed: the preview and the logo tile are drawn from it. */
export function profileFromDraft(draft: ProfileDraft): BusinessProfile {
  const t = draft.texts;
  return new BusinessProfile({
    name: t.name.trim(),
    tagline: t.tagline.trim(),
    logoUrl: draft.logoUrl,
    primaryColorHex: draft.brandColor,
    accentColorHex: draft.accentColor,
    phone: optionalText(t.phone),
    whatsapp: optionalText(t.whatsapp),
    email: optionalText(t.email),
    addressStreet: t.address_street.trim(),
    addressCity: t.address_city.trim(),
    addressState: t.address_state.trim(),
    addressPostalCode: t.address_postal_code.trim(),
    addressCountry: t.address_country.trim(),
    mapsUrl: optionalText(t.maps_url),
    openingHours: draft.week,
    instagramUrl: optionalText(t.instagram_url),
    facebookUrl: optionalText(t.facebook_url),
    tiktokUrl: optionalText(t.tiktok_url),
    websiteUrl: optionalText(t.website_url),
    currency: t.currency.trim().toLowerCase(),
    taxNumber: t.tax_number.trim(),
    receiptNote: t.receipt_note.trim(),
    termsText: t.terms_text.trim(),
    refundPolicyText: t.refund_policy_text.trim(),
  });
}

/** The profile to send: as the form describes it, the two numbers reduced to their digits. */
export function profileToSave(draft: ProfileDraft): BusinessProfile {
  const profile = profileFromDraft(draft);
  const digits = (number: string | null) => (number === null ? null : phoneDigits(number));
  return new BusinessProfile({ ...profile, phone: digits(profile.phone), whatsapp: digits(profile.whatsapp) });
}

/** The message of every text field whose text fails its check. */
export function textErrors(texts: ProfileTexts): Partial<Record<ProfileTextKey, string>> {
  const errors: Partial<Record<ProfileTextKey, string>> = {};
  for (const key of profileTextKeys) {
    const message = profileFields[key].validator?.(texts[key]) ?? null;
    if (message !== null) errors[key] = message;
  }
  return errors;
}
