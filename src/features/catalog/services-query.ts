import type { ServicesQuery } from '@/models/catalog';

/** The services list's filter: its category and search text, never the featured flag. */
export function servicesListQuery(categoryId: number | null, query: string): ServicesQuery {
  return { categoryId, featured: null, query };
}

/** The search text as a submit makes it the query: trimmed of surrounding blanks. */
export function submittedQuery(text: string): string {
  return text.trim();
}
