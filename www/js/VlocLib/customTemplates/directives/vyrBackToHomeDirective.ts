/**
 * `vyrBackToHomeDirective` (every element with the class `vyr-back-to-home-directive`): a rule
 * and the link "Back to home". A tap goes to the target "dashboard": on the web site to its
 * address in `orvel_gblURLObj`, in the app by the page message {"name": "dashboard"}, and in
 * the agent console nowhere.
 */
import { hostMode, siteAddresses, type HostWindow } from '../../../common/hostMode';
import { ownValue } from '../../../common/pageKey';
import { postToPage } from '../../../common/relay';

const TARGET = 'dashboard';

export type BackToHomeWindow = Window & HostWindow;

interface BackToHomeScope extends angular.IScope {
  backToHome(): void;
}

export function goBackToHome(win: BackToHomeWindow): void {
  const host = hostMode(win);
  if (host === 'AEM') {
    const table = siteAddresses(win);
    const address = table ? ownValue(table, TARGET) : undefined;
    // The table comes from the hosting web site; a script address is never followed.
    if (typeof address === 'string' && !/^\s*javascript:/i.test(address)) {
      win.location.href = address;
    }
  } else if (host === 'APP') {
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
