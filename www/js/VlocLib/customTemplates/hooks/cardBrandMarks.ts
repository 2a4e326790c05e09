/**
 * The brand marks a saved card shows beside its type: each mark on its own test, case
 * counting, so "Visa/MasterCard" shows two and "visa debit" none.
 */

/** The exact type names that show the Visa mark without containing "Visa". */
const VISA_NAMES = new Set([
  'VISA',
  'VISA Electron',
  'VISA Debit',
  'VISA Corporate',
  'VISA Credit',
]);

const MARKS: ReadonlyArray<readonly [string, (type: string) => boolean]> = [
  ['iconvisa', (type) => type.includes('Visa') || VISA_NAMES.has(type)],
  ['iconmastercard', (type) => type.includes('MasterCard')],
  ['iconmaestro', (type) => type.includes('Maestro')],
  ['iconamex', (type) => type.includes('Amex')],
];

/** The icon names of a card type's brand marks, in a fixed order; none for an empty type. */
export function brandMarks(cardType: unknown): string[] {
  if (typeof cardType !== 'string' || cardType === '') return [];
  return MARKS.filter(([, shows]) => shows(cardType)).map(([icon]) => icon);
}
