/*
 * Defines the roles an account can have and decodes a user from JSON, checking the role against
 * that list.
 */
import { z } from 'zod';

import { defineModel, jBool, jEnum, jInt, jOptionalDate, jText, orNull, withDefault } from './json';

/**
 * `as const` keeps the literal texts, so this one list gives both the `UserRole` type and the
 * values the schema accepts.
 */
export const userRoles = ['customer', 'staff', 'manager', 'admin', 'super_admin'] as const;
export type UserRole = (typeof userRoles)[number];

/** Roles that open the administration console. */
export const consoleRoles: readonly UserRole[] = ['manager', 'admin', 'super_admin'];
/** Roles that may use the console's admins-only settings. */
export const adminRoles: readonly UserRole[] = ['admin', 'super_admin'];

/**
 * `id`, `locale`, `referral_code` and `loyalty_points` are checked but not kept: a wrong type in
 * one still fails the user, and a screen that needs one must add it to the transform.
 */
export const appUserSchema = z
  .object({
    id: jInt,
    email: jText,
    full_name: jText,
    phone: orNull(jText),
    role: jEnum(userRoles),
    avatar_url: orNull(jText),
    locale: jText.nullish(),
    two_factor_enabled: withDefault(jBool, false),
    referral_code: jText.nullish(),
    loyalty_points: jInt.nullish(),
    deletion_requested_at: jOptionalDate,
  })
  .transform((j) => ({
    email: j.email,
    fullName: j.full_name,
    phone: j.phone,
    role: j.role,
    avatarUrl: j.avatar_url,
    twoFactorEnabled: j.two_factor_enabled,
    deletionRequestedAt: j.deletion_requested_at,
  }));

/** The signed-in user, or the customer of a booking. */
export type AppUser = Readonly<z.output<typeof appUserSchema>>;
export const AppUser = defineModel('AppUser', appUserSchema);
