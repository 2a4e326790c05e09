/**
 * A journey page's own variant of a library template: the library template's text with some of
 * its parameters given other values (the template names them as `[[name]]default[[/name]]`,
 * see scripts/templateLibrary.mjs). A value is the text to stand there, or a function of the
 * default text.
 */
import { ownValue } from '../../common/pageKey';

/** A literal part of a template's text, or a parameter with its default parts. */
export type TemplatePart =
  string | { readonly slot: string; readonly fallback: readonly TemplatePart[] };

/** The library's templates that name parameters, as their parts in order. */
export type TemplatePartsTable = Readonly<Record<string, readonly TemplatePart[]>>;

export type ParameterValue = string | ((fallback: string) => string);

/** A variant of the library template `of`: the parameters it gives other values. */
export interface TemplateVariant {
  readonly of: string;
  readonly values: Readonly<Record<string, ParameterValue>>;
}

/**
 * The text of the library template `name` with `values` for the parameters they name. A name
 * the template has no parameters for, or a value for a parameter it lacks, is an error: a
 * variant never silently falls back to the library's text.
 */
export function variantOf(
  name: string,
  values: Readonly<Record<string, ParameterValue>>,
  table: TemplatePartsTable,
): string {
  const parts = ownValue(table, name);
  if (!parts) throw new Error(`template ${name} has no parameters`);
  const unused = new Set(Object.keys(values));
  const fill = (list: readonly TemplatePart[]): string =>
    list
      .map((part) => {
        if (typeof part === 'string') return part;
        const value = ownValue(values, part.slot);
        if (value === undefined) return fill(part.fallback);
        unused.delete(part.slot);
        return typeof value === 'function' ? value(fill(part.fallback)) : value;
      })
      .join('');
  const text = fill(parts);
  if (unused.size > 0)
    throw new Error(`template ${name} has no parameter ${[...unused].join(', ')}`);
  return text;
}

/** The text of a variant over the library's parts. */
export function variantText(variant: TemplateVariant, table: TemplatePartsTable): string {
  return variantOf(variant.of, variant.values, table);
}
