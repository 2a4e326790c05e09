/**
 * The markup of a template whose own markup is not written yet: the kit's standard markup under
 * that name when the kit has one (so the kit's look, its step footer included, stays), else an
 * empty entry marked with its name, which draws nothing.
 */
import { STANDARD_TEMPLATE_MARKUP } from '../../../../kit/src/angular/templates';
import { ownValue } from '../../common/pageKey';

export function placeholderMarkup(name: string): string {
  return ownValue(STANDARD_TEMPLATE_MARKUP, name) ?? `<!-- ${name}: not built yet -->`;
}
