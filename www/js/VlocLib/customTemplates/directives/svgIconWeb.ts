/**
 * `svgIconWeb` (element `svg-icon-web`, or an attribute): fills the element once, when linked,
 * with the icon the literal `icontype` names, from the page's icon table `orvel_svgIcons`. The
 * name is read from the markup as written (never evaluated) and trimmed; the icon goes in as
 * static markup, never compiled. An empty or unknown name, or no icon table, leaves it as it is.
 */
import { ownValue } from '../../../common/pageKey';
import { isRecord } from '../../../common/values';

export interface IconWindow {
  orvel_svgIcons?: unknown;
}

export function iconMarkup(win: IconWindow, name: string | null): string | undefined {
  const key = (name ?? '').trim();
  const table = win.orvel_svgIcons;
  if (key === '' || !isRecord(table)) return undefined;
  const markup = ownValue(table, key);
  return typeof markup === 'string' ? markup : undefined;
}

export function svgIconWeb($window: IconWindow): angular.IDirective {
  return {
    restrict: 'EA',
    compile(templateElement) {
      // Read before any interpolation of the attribute runs: the name is only ever a name.
      const name = (templateElement[0] as Element).getAttribute('icontype');
      return (_scope, element) => {
        const markup = iconMarkup($window, name);
        if (markup !== undefined) (element[0] as Element).innerHTML = markup;
      };
    },
  };
}
svgIconWeb.$inject = ['$window'];
