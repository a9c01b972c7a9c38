import { z } from 'zod';

import { defineModel, jInt, jText } from './json';

export const teamAccountSchema = z
  .object({ id: jInt, full_name: jText, email: jText, role: jText })
  .transform((j) => ({ id: j.id, fullName: j.full_name, email: j.email, role: j.role }));

/** An account as the users list shows it; `role` is kept as sent, a role this app may not know included. */
export type TeamAccount = Readonly<z.output<typeof teamAccountSchema>>;
export const TeamAccount = defineModel('TeamAccount', teamAccountSchema);

export const permissionTableSchema = z
  .object({
    permissions: z.record(jText, jText),
    roles: z.record(jText, z.array(jText)),
  })
  .transform((j) => ({
    /** Permission key to description, in the server's order. */
    permissions: Object.entries(j.permissions).map(([key, description]) => ({ key, description })),
    roles: j.roles,
  }));

/** Which permissions exist and which role holds which; a role missing from `roles` holds none. */
export type PermissionTable = Readonly<z.output<typeof permissionTableSchema>>;
export const PermissionTable = defineModel('PermissionTable', permissionTableSchema);
