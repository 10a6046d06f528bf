import { readObjectList, reqInt, reqText, type JsonObject } from '../json/reader';

/** One frequently asked question; the answer is plain text. */
export interface Faq {
  readonly id: number;
  readonly question: string;
  readonly answer: string;
}

/** A named group of questions, in the order sent. */
export interface FaqCategory {
  readonly name: string;
  readonly faqs: readonly Faq[];
}

export function faqFromJson(json: JsonObject): Faq {
  return { id: reqInt(json, 'id'), question: reqText(json, 'question'), answer: reqText(json, 'answer') };
}

export function faqCategoryFromJson(json: JsonObject): FaqCategory {
  return { name: reqText(json, 'name'), faqs: readObjectList(json.faqs, faqFromJson, 'faqs') };
}

/**
 * The categories with the questions that contain the text (case ignored, anywhere, answers not
 * searched); categories left without a question are dropped.
 */
export function filterFaqs(categories: readonly FaqCategory[], text: string): FaqCategory[] {
  const wanted = text.toLowerCase();
  return categories
    .map((c) => ({ name: c.name, faqs: c.faqs.filter((f) => f.question.toLowerCase().includes(wanted)) }))
    .filter((c) => c.faqs.length > 0);
}
