/**
 * The brand marks a card shows beside its type: each mark tests the card type on its own, case
 * counting, so "Visa/MasterCard" shows two marks and "visa debit" none. The saved-card lists and
 * the card of a payment all read this one table.
 */

/** Card type names that show the Visa mark although they do not contain "Visa". */
const VISA_NAMES = new Set([
  'VISA',
  'VISA Electron',
  'VISA Debit',
  'VISA Corporate',
  'VISA Credit',
]);

/** Icon name (of the page's icon table) and when a card type shows it, in drawing order. */
export const BRAND_MARKS: ReadonlyArray<readonly [string, (type: string) => boolean]> = [
  ['iconvisa', (type) => type.includes('Visa') || VISA_NAMES.has(type)],
  ['iconmastercard', (type) => type.includes('MasterCard')],
  ['iconmaestro', (type) => type.includes('Maestro')],
  ['iconamex', (type) => type.includes('Amex')],
];

/** The icon names a card type shows; none for an empty or absent type. */
export function brandMarks(cardType: unknown): string[] {
  if (typeof cardType !== 'string' || cardType === '') return [];
  return BRAND_MARKS.filter(([, shows]) => shows(cardType)).map(([icon]) => icon);
}

/** Whether the card type shows the mark of that icon name. */
export function showsMark(cardType: unknown, icon: string): boolean {
  return brandMarks(cardType).includes(icon);
}
