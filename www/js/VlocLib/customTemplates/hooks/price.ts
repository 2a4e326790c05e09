/**
 * The price formatter `price` the bundle and add-on cards draw their amounts with: the whole
 * pounds or the pence of a value, after a prefix ("£12", ".50"). Every template that draws with
 * it registers it through `registerPriceFilter`, always with this one behaviour, so whichever
 * registration the page uses first, the cards show the same text.
 */
import type { RegisterModule } from '../../../../../kit/src/angular/globals';

/** The formatter's name in the markup (`{{ amount | price:'£':0 }}`). */
export const PRICE_FILTER = 'price';

/**
 * The prefix followed by one part of the value's text: part 0 is the text before the first
 * ".", part 1 the text between the first and the second "." with a single character given a
 * "0" after it. A text without "." gives itself as part 0 and "00" as part 1. An absent value,
 * null or the empty text gives the empty text.
 */
export function price(value: unknown, prefix?: unknown, part?: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  const lead = typeof prefix === 'string' ? prefix : '';
  const which = Number(part) === 1 ? 1 : 0;
  if (!text.includes('.')) return lead + (which === 1 ? '00' : text);
  const piece = text.split('.')[which] ?? '';
  return lead + (which === 1 && piece.length === 1 ? `${piece}0` : piece);
}

/** Registers `price` on the page; every registration gives the same formatter. */
export function registerPriceFilter(registerModule: RegisterModule): void {
  registerModule.filter(PRICE_FILTER, () => price);
}
