import { fillDeep } from './mergeFields';
import { isRecord, type Data } from './paths';
import type { Control } from './records';
import type { InvokeConfig } from './actions';

/** The root event the player broadcasts after a product went into the cart. */
export const CART_RELOAD_EVENT = 'vlcCartReload';

/** A record field's value: its `value` when it is a field record ({value, label}), else itself. */
export function fieldValue(field: unknown): unknown {
  return isRecord(field) && 'value' in field ? field.value : field;
}

/**
 * The call that puts a record's product into the cart: the element's authored `remoteClass`
 * and `remoteMethod`, with the input {"cartId", "items": [{"itemId": the record's `Id`}]} and the
 * element's `extraPayload` (merge fields filled) over it. The cart id is the data JSON's
 * `cartId`, else its `CartId`. Undefined when the element names no class or method, or the
 * record has no id.
 */
export function addToCartCall(
  record: unknown,
  control: Control,
  data: Data,
): InvokeConfig | undefined {
  const p = control.propSetMap;
  const itemId = isRecord(record) ? fieldValue(record.Id) : undefined;
  if (typeof p.remoteClass !== 'string' || p.remoteClass === '') return undefined;
  if (typeof p.remoteMethod !== 'string' || p.remoteMethod === '') return undefined;
  if (typeof itemId !== 'string' || itemId === '') return undefined;
  const extra = isRecord(p.extraPayload) ? (fillDeep(p.extraPayload, data) as Data) : {};
  const cartId = data.cartId !== undefined ? data.cartId : data.CartId;
  return {
    sClassName: p.remoteClass,
    sMethodName: p.remoteMethod,
    input: JSON.stringify({ cartId, items: [{ itemId }], ...extra }),
    options: JSON.stringify(isRecord(p.remoteOptions) ? p.remoteOptions : {}),
    label: { label: control.name },
  };
}

/** The separators a locale writes numbers with; en-GB's when the locale is unknown. */
export function separatorsOf(locale: unknown): { group: string; decimal: string } {
  let parts: Intl.NumberFormatPart[];
  try {
    parts = new Intl.NumberFormat(typeof locale === 'string' ? locale : 'en-GB').formatToParts(
      1234.5,
    );
  } catch {
    return { group: ',', decimal: '.' };
  }
  return {
    group: parts.find((part) => part.type === 'group')?.value ?? ',',
    decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
  };
}

/**
 * `vlcNumberFormat`: a formatted number's "," and "." as the user's thousands and decimal
 * separators. In en-GB the text stays as it is; a value that is no text is given back.
 */
export function localiseNumber(text: unknown, locale: unknown): unknown {
  if (typeof text !== 'string') return text;
  const { group, decimal } = separatorsOf(locale);
  return text.replace(/[,.]/g, (mark) => (mark === ',' ? group : decimal));
}
