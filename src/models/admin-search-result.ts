import { z } from 'zod';

import { defineModel, jText, withDefault } from './json';

export const adminSearchResultSchema = z
  .object({
    type: jText,
    title: jText,
    subtitle: withDefault(jText, ''),
    route: jText,
  })
  .transform((j) => ({ type: j.type, title: j.title, subtitle: j.subtitle, route: j.route }));

/**
 * One hit of the console's search: its kind ("booking", "customer", "service", "staff" or "page"),
 * what the row shows and the in-app location it leads to.
 */
export type AdminSearchResult = Readonly<z.output<typeof adminSearchResultSchema>>;
export const AdminSearchResult = defineModel('AdminSearchResult', adminSearchResultSchema);
