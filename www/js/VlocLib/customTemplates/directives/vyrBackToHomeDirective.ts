/**
 * `vyrBackToHomeDirective` (every element with the class `vyr-back-to-home-directive`): a rule
 * and the link "Back to home". A tap goes to the target "dashboard": on the web site to its
 * address in `orvel_gblURLObj`, in the app by the page message {"name": "dashboard"}, and in
 * the agent console nowhere.
 */
import { postToPage } from '../../../common/relay';
import { directiveHost, siteAddresses, type HostWindow } from './hostMode';

const TARGET = 'dashboard';

export type BackToHomeWindow = Window & HostWindow;

interface BackToHomeScope extends angular.IScope {
  backToHome(): void;
}

export function goBackToHome(win: BackToHomeWindow): void {
  const host = directiveHost(win);
  if (host === 'site') {
    const address = siteAddresses(win)?.[TARGET];
    if (typeof address === 'string' && !/^\s*javascript:/i.test(address))
      win.location.href = address;
  } else if (host === 'app') {
    postToPage({ name: TARGET }, win);
  }
}

export function vyrBackToHomeDirective($window: BackToHomeWindow): angular.IDirective {
  return {
    restrict: 'C',
    scope: true,
    template: '<hr /><a href="" class="vyr-back-to-home" ng-click="backToHome()">Back to home</a>',
    link(scope) {
      (scope as BackToHomeScope).backToHome = () => goBackToHome($window);
    },
  };
}
vyrBackToHomeDirective.$inject = ['$window'];
