/**
 * The help-article accordion of the find-your-number journey: the article named by the data
 * JSON's `serviceURL`, fetched only from the configured help-article host, its title and
 * headings as text and its descriptions through the page's sanitiser (ng-bind-html), one
 * collapsible panel per solution, the first open.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { isRecord } from '../../../common/values';
import { dataOf, moveOn, type ControlScope } from './journeyControls';

/** The text a solution carries in place of a link, cut once and replaced by the link. */
export const LOGIN_LINK_TEXT = 'Log in by email';

export interface Solution {
  title: string;
  description: string;
  loginLink: boolean;
  open: boolean;
}

export interface Article {
  title: string;
  description: string;
  solutions: Solution[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The article of a help answer ({"Case": …}), or undefined when the answer has none. */
export function articleOf(body: unknown): Article | undefined {
  const found = isRecord(body) ? body.Case : undefined;
  if (!isRecord(found)) return undefined;
  const solutions = Array.isArray(found.Solutions) ? found.Solutions : [];
  return {
    title: text(found.CaseTitle),
    description: text(found.Description),
    solutions: solutions.filter(isRecord).map((solution, index) => {
      const description = text(solution.Description);
      const loginLink = description.includes(LOGIN_LINK_TEXT);
      return {
        title: text(solution.SolutionTitle),
        description: loginLink ? description.replace(LOGIN_LINK_TEXT, '') : description,
        loginLink,
        open: index === 0,
      };
    }),
  };
}

interface ArticleSettings {
  helpArticleHost?: unknown;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an article address may be fetched: on the configured help-article host, over https,
 * or over http when that host is a loopback one (the stand-in's content host).
 */
export function articleAllowed(address: unknown, settings: ArticleSettings | undefined): boolean {
  if (typeof address !== 'string' || typeof settings?.helpArticleHost !== 'string') return false;
  let url: URL;
  let host: URL;
  try {
    url = new URL(address);
    host = new URL(settings.helpArticleHost);
  } catch {
    return false;
  }
  if (url.origin !== host.origin) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

interface AccordionScope extends ControlScope {
  article?: Article;
  toggle?: (solution: Solution) => void;
  logInByEmail?: (event?: Event) => void;
}

export function kanaController(
  this: unknown,
  $scope: AccordionScope,
  $http: angular.IHttpService,
  $window: { SFDC_CONST?: ArticleSettings },
): void {
  $scope.toggle = (solution) => {
    solution.open = !solution.open;
  };
  $scope.logInByEmail = (event) => {
    event?.stopPropagation();
    const index = $scope.activeIndex;
    const record = typeof index === 'number' ? $scope.bpTree?.children?.[index] : undefined;
    if (isRecord(record)) moveOn($scope, record.nextIndex, record.indexInParent);
  };
  const address = dataOf($scope)?.serviceURL;
  if (!articleAllowed(address, $window.SFDC_CONST)) {
    if (address !== undefined)
      console.warn('vyr-Kana-accordion-template: refused the article address');
    return;
  }
  $http.get(address as string).then(
    (answer) => {
      $scope.article = articleOf(answer.data);
    },
    // A failed fetch leaves the accordion empty, as the customer sees it.
    () => undefined,
  );
}
kanaController.$inject = ['$scope', '$http', '$window'];

export const HELP_ARTICLE_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-Kana-accordion-template': ({ registerModule }) =>
    registerModule.controller('kanaController', kanaController as never),
};
