import { z } from 'zod';

import { defineModel, jInt, jText, withDefault } from './json';

export const faqItemSchema = z
  .object({
    id: jInt,
    question: jText,
    answer: jText,
    category: withDefault(jText, 'General'),
  })
  .transform((j) => ({ question: j.question, answer: j.answer, category: j.category }));

/** One frequently asked question with its answer; entries without a category are "General". */
export type FaqItem = Readonly<z.output<typeof faqItemSchema>>;
export const FaqItem = defineModel('FaqItem', faqItemSchema);
