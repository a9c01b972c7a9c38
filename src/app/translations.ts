import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { canonicalLanguageCode, resolvedLanguageProvider } from './locale';

/**
 * The titles and main labels that exist in both English and Indonesian. Every other text of the app
 * is English only. Both languages list the same keys in the same order.
 */
export const translations = {
  en: {
    home: 'Home',
    bookings: 'Bookings',
    inbox: 'Inbox',
    profile: 'Profile',
    search_services: 'Search services',
    categories: 'Categories',
    all_services: 'All services',
    featured: 'Featured',
    for_you: 'Recommended for you',
    favorites: 'Favourites',
    book_now: 'Book now',
    choose_time: 'Choose a time',
    continue: 'Continue',
    booking_summary: 'Booking summary',
    payment: 'Payment',
    pay: 'Pay',
    my_bookings: 'My bookings',
    upcoming: 'Upcoming',
    past: 'Past',
    reschedule: 'Reschedule',
    cancel_booking: 'Cancel booking',
    notifications: 'Notifications',
    wallet: 'Wallet & rewards',
    store: 'Gift cards & memberships',
    help: 'Help & support',
    about: 'About us & contact',
    settings: 'Settings',
    language: 'Language',
    dark_mode: 'Dark mode',
    sign_out: 'Sign out',
    sign_in: 'Sign in',
    create_account: 'Create account',
    forgot_password: 'Forgot password?',
    security: 'Security & devices',
    privacy: 'Privacy & data',
    payment_history: 'Payment history',
    add_ons: 'Add-ons',
    coupon_code: 'Coupon code',
    apply: 'Apply',
    gift_card_code: 'Gift card code',
    pay_deposit: 'Pay deposit only',
    repeat_booking: 'Repeat this booking',
    join_waitlist: 'Join the waitlist',
    reviews: 'Reviews',
    write_review: 'Rate your visit',
    receipt: 'Receipt',
    add_to_calendar: 'Add to calendar',
    no_times: 'No free times on this day',
    loyalty_points: 'Loyalty points',
    invite_friends: 'Invite friends',
    contact_support: 'Contact support',
    faq: 'Frequently asked questions',
    onboarding_1_title: 'Book in seconds',
    onboarding_1_body: 'Browse services, pick your favourite professional and a time that suits you.',
    onboarding_2_title: 'Always up to date',
    onboarding_2_body: 'Live availability, instant confirmation and reminders before every visit.',
    onboarding_3_title: 'Rewards for you',
    onboarding_3_body: 'Earn points, use gift cards and memberships, and invite friends for discounts.',
    get_started: 'Get started',
    skip: 'Skip',
    next: 'Next',
  },
  id: {
    home: 'Beranda',
    bookings: 'Pesanan',
    inbox: 'Kotak masuk',
    profile: 'Profil',
    search_services: 'Cari layanan',
    categories: 'Kategori',
    all_services: 'Semua layanan',
    featured: 'Unggulan',
    for_you: 'Rekomendasi untuk Anda',
    favorites: 'Favorit',
    book_now: 'Pesan sekarang',
    choose_time: 'Pilih waktu',
    continue: 'Lanjut',
    booking_summary: 'Ringkasan pesanan',
    payment: 'Pembayaran',
    pay: 'Bayar',
    my_bookings: 'Pesanan saya',
    upcoming: 'Mendatang',
    past: 'Selesai',
    reschedule: 'Ubah jadwal',
    cancel_booking: 'Batalkan pesanan',
    notifications: 'Notifikasi',
    wallet: 'Dompet & hadiah',
    store: 'Kartu hadiah & keanggotaan',
    help: 'Bantuan',
    about: 'Tentang kami & kontak',
    settings: 'Pengaturan',
    language: 'Bahasa',
    dark_mode: 'Mode gelap',
    sign_out: 'Keluar',
    sign_in: 'Masuk',
    create_account: 'Buat akun',
    forgot_password: 'Lupa kata sandi?',
    security: 'Keamanan & perangkat',
    privacy: 'Privasi & data',
    payment_history: 'Riwayat pembayaran',
    add_ons: 'Tambahan',
    coupon_code: 'Kode kupon',
    apply: 'Pakai',
    gift_card_code: 'Kode kartu hadiah',
    pay_deposit: 'Bayar uang muka saja',
    repeat_booking: 'Ulangi pesanan ini',
    join_waitlist: 'Masuk daftar tunggu',
    reviews: 'Ulasan',
    write_review: 'Beri penilaian',
    receipt: 'Kuitansi',
    add_to_calendar: 'Tambah ke kalender',
    no_times: 'Tidak ada waktu kosong di hari ini',
    loyalty_points: 'Poin loyalitas',
    invite_friends: 'Ajak teman',
    contact_support: 'Hubungi kami',
    faq: 'Pertanyaan umum',
    onboarding_1_title: 'Pesan dalam hitungan detik',
    onboarding_1_body: 'Lihat layanan, pilih profesional favorit dan waktu yang cocok untuk Anda.',
    onboarding_2_title: 'Selalu terbaru',
    onboarding_2_body: 'Ketersediaan langsung, konfirmasi instan dan pengingat sebelum kunjungan.',
    onboarding_3_title: 'Hadiah untuk Anda',
    onboarding_3_body: 'Kumpulkan poin, pakai kartu hadiah dan keanggotaan, ajak teman untuk diskon.',
    get_started: 'Mulai',
    skip: 'Lewati',
    next: 'Berikutnya',
  },
} as const satisfies Record<string, Record<string, string>>;

/** The languages the app offers, by code, each under its own name (names are not translated). */
export const appLanguages: ReadonlyMap<string, string> = new Map([
  ['en', 'English'],
  ['id', 'Bahasa Indonesia'],
]);

export type TranslationKey = keyof (typeof translations)['en'];

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

/** Own keys only, so "constructor" or "toString" are misses like any other unknown key. */
function lookup(language: string, key: string): string | undefined {
  if (!hasOwn(translations, language)) return undefined;
  const table: Readonly<Record<string, string>> = translations[language as keyof typeof translations];
  return hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text of `key` in `language` (the app's resolved language; none reads as English). A key the
 * language lacks falls back to English, and a key that no table has is shown as it was passed, so a
 * missing text never breaks a screen.
 */
export function tr(language: string | null | undefined, key: string): string {
  const canonical = language ? canonicalLanguageCode(language) : 'en';
  return lookup(canonical, key) ?? lookup('en', key) ?? key;
}

/** `tr` bound to the language the app currently shows; re-renders the caller when it changes. */
export function useTr(): (key: string) => string {
  const language = useAtomValue(resolvedLanguageProvider);
  return useCallback((key) => tr(language, key), [language]);
}
